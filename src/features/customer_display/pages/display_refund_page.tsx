/*
 * Shows a cash refund: the returned goods, the reason if there is one, and the sum handed back.
 * The lines are split into those shown and a rest that is folded into one summary row. The
 * refunded sum is the document's own amount, not a total of the lines.
 */
import { PosIconKind } from '../../../common/pos/pos_icon_kind';
import type { PosDisplayState } from '../../../data/models/customer_display/pos_display_state';
import { _Card, _CardTitle, _Split, column } from '../kit/display_frame';
import { absSum, _MoreRow } from '../kit/display_more_row';
import { _CheckNote, _DarkAmount, _ItemRow } from '../kit/display_rows';
import { _payAside } from '../kit/display_who';

/** Up to this many lines show in full; a longer list shows one fewer and a summary. */
const REFUND_LINES = 4;

/** The refund page: the returned goods with the reason, and the cash handed back. */
export function _Refund({ doc }: { doc: PosDisplayState }) {
  // A reason of blanks counts as none: the title stays plain and the lines get an empty extra.
  const reason = doc.reason.trim();
  // Four lines show in full; five show three and a summary of two, so a summary never stands for a
  // single line.
  const shown = doc.lines.length > REFUND_LINES ? doc.lines.slice(0, REFUND_LINES - 1) : doc.lines;
  const rest = doc.lines.slice(shown.length);
  const gap = <div style={{ height: '20px', flex: 'none' }} />;
  return (
    <_Split aside={_payAside(doc, 'nhận lại tiền mặt', doc.amount, PosIconKind.banknote)}>
      <_Card width={1120} inset={[56, 38]} style={column(0, { alignItems: 'stretch' })}>
        <_CardTitle icon={PosIconKind.swapArrows} title={reason === '' ? 'Trả hàng' : 'Trả hàng lỗi'} />
        {shown.map((line, i) => (
          <div key={i} style={column(0)}>
            {gap}
            <_ItemRow line={line} extra={reason} gap={24} />
          </div>
        ))}
        {rest.length > 0 && (
          <div style={column(0)}>
            {gap}
            <_MoreRow count={rest.length} amount={absSum(rest)} plain />
          </div>
        )}
        {gap}
        <_DarkAmount label="Hoàn tiền mặt" amount={doc.amount} />
        {gap}
        <_CheckNote text="Quý khách vui lòng kiểm tra và ký nhận trên phiếu chi" />
      </_Card>
    </_Split>
  );
}
