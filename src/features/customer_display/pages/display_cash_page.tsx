/*
 * Shows the customer a cash payment: what is due, what was handed over and what comes back, with a
 * glimpse of the goods beside the title. Everything is read from the one document passed in and
 * nothing is kept between renders. Only the change is computed here; the other two amounts are
 * shown as they come.
 */
import { PosIconKind } from '../../../common/pos/pos_icon_kind';
import type { PosDisplayState } from '../../../data/models/customer_display/pos_display_state';
import { _Card, _CardTitle, _Split, column, row } from '../kit/display_frame';
import { DisplayPalette } from '../kit/display_palette';
import { _CashRow, _CheckNote, _DarkAmount, DisplayThumb } from '../kit/display_rows';
import { _t } from '../kit/display_text';
import { _payAside } from '../kit/display_who';

/** The change to hand back; never below 0. */
export function cashChange(doc: PosDisplayState): number {
  // With 500.000 given for 300.000 due this is 200.000; an exact or short payment gives 0.
  return doc.given > doc.amount ? doc.given - doc.amount : 0;
}

/**
 * Pictures stop at the third line but the count does not: five lines of 1, 2, 1, 1 and 3 pieces
 * show three pictures and "8 món".
 */
function Goods({ doc }: { doc: PosDisplayState }) {
  return (
    <div style={row(0)}>
      <div style={row(10)}>
        {doc.lines.slice(0, 3).map((line, i) => (
          <DisplayThumb key={i} line={line} width={52} height={62} glyphSize={36} />
        ))}
      </div>
      <span style={{ ..._t(24, { color: DisplayPalette.brown }), marginLeft: '16px', whiteSpace: 'pre' }}>{`${doc.itemCount} món`}</span>
    </div>
  );
}

/** The cash page: the amount due, the cash handed over and the change. */
export function _Cash({ doc }: { doc: PosDisplayState }) {
  // Without lines the title gets no trailing part at all, so it never stands beside an empty goods
  // strip.
  return (
    <_Split aside={_payAside(doc, 'vui lòng thanh toán', doc.amount, PosIconKind.bag)}>
      <_Card width={1120} inset={[56, 38]} style={column(0, { alignItems: 'stretch' })}>
        <_CardTitle icon={PosIconKind.banknote} title="Thanh toán tiền mặt" trailing={doc.lines.length > 0 ? <Goods doc={doc} /> : undefined} />
        <div style={{ height: '20px' }} />
        <_CashRow label="Cần thanh toán" amount={doc.amount} />
        <_CashRow label="Quý khách đưa" amount={doc.given} />
        <div style={{ height: '20px' }} />
        <_DarkAmount label="Tiền thừa" amount={cashChange(doc)} />
        <div style={{ height: '20px' }} />
        <_CheckNote text="Quý khách vui lòng kiểm tra tiền thừa" />
      </_Card>
    </_Split>
  );
}
