import { PosIconKind } from '../../../common/pos/pos_icon_kind';
import type { PosDisplayLine } from '../../../data/models/customer_display/pos_display_line';
import type { PosDisplayState } from '../../../data/models/customer_display/pos_display_state';
import { _Card, _CardFoot, _CardHead, _Split } from '../kit/display_frame';
import { absSum, _MoreRow } from '../kit/display_more_row';
import { _CashRow, _ItemRow, _TotalRow } from '../kit/display_rows';
import { _payAside } from '../kit/display_who';

/** The card shows at most this many rows of goods, both sections together. */
const EXCHANGE_ROWS = 3;

/**
 * The rows each section may use, for `c` returned and `d` new lines: all of them within three;
 * else three between the two, a non-empty section keeping at least one.
 */
export function exchangeBudget(c: number, d: number): readonly [number, number] {
  if (c + d <= EXCHANGE_ROWS) return [c, d];
  if (d === 0) return [EXCHANGE_ROWS, 0];
  if (c === 0) return [0, EXCHANGE_ROWS];
  const returned = Math.min(c, Math.max(EXCHANGE_ROWS - d, 1));
  return [returned, Math.max(EXCHANGE_ROWS - returned, 1)];
}

/** A section's rows: every line within the budget, else the first (budget − 1) and a summary of the rest. */
function block(lines: readonly PosDisplayLine[], budget: number, prefix: string) {
  const item = (line: PosDisplayLine, i: number) => <_ItemRow key={i} line={line} prefix={prefix} divider inset={[40, 20]} gap={28} />;
  if (budget >= lines.length) return lines.map(item);
  const shown = Math.max(budget - 1, 0);
  const rest = lines.slice(shown);
  return [...lines.slice(0, shown).map(item), <_MoreRow key="more" count={rest.length} amount={absSum(rest)} prefix={prefix} />];
}

/** The exchange page: what the customer gives back and takes new, at most three rows, and the extra to pay. */
export function _Exchange({ doc }: { doc: PosDisplayState }) {
  const taking = doc.newLines.length > 0;
  const [c, d] = exchangeBudget(doc.lines.length, doc.newLines.length);
  const pay = doc.amount > 0 ? doc.amount : 0;
  const subtitle = !taking ? 'đổi / trả hàng' : pay === 0 ? 'không phải thanh toán thêm' : 'vui lòng thanh toán thêm';
  return (
    <_Split aside={_payAside(doc, subtitle, pay, PosIconKind.swapArrows, { showAmount: taking })}>
      <_Card style={{ width: '100%', height: '100%', display: 'flex', flexDirection: 'column' }}>
        <div data-sections style={{ flex: 1, minHeight: 0, overflow: 'hidden', display: 'flex', flexDirection: 'column' }}>
          <_CardHead text="← Quý khách trả lại" />
          {block(doc.lines, c, '− ')}
          {taking && <_CardHead text="→ Quý khách lấy mới" />}
          {taking && block(doc.newLines, d, '+ ')}
        </div>
        <_CardFoot>
          {taking && <_CashRow label="Hàng mới" amount={absSum(doc.newLines)} />}
          <_CashRow label="Hàng trả lại" amount={absSum(doc.lines)} prefix="− " />
          <_TotalRow label="Thanh toán thêm" amount={pay} />
        </_CardFoot>
      </_Card>
    </_Split>
  );
}
