/*
 * Tells the customer that only cash is accepted for now, with the amount due at the side. It
 * checks no terminal state itself: whoever renders it has already chosen this page.
 */
import { PosIconKind } from '../../../common/pos/pos_icon_kind';
import type { PosDisplayState } from '../../../data/models/customer_display/pos_display_state';
import { _Card, _Split, column, IconCircle } from '../kit/display_frame';
import { _serif } from '../kit/display_text';
import { _payAside } from '../kit/display_who';

/** The cash-only page, shown while the terminal cannot take transfers. */
export function _Offline({ doc }: { doc: PosDisplayState }) {
  // Unlike the cash page, the card has a set height, and its icon and text are centred in it.
  return (
    <_Split aside={_payAside(doc, 'vui lòng thanh toán', doc.amount, PosIconKind.bag)}>
      <_Card width={1120} height={360} inset={[56, 38]} style={column(28, { alignItems: 'center', justifyContent: 'center' })}>
        <IconCircle icon={PosIconKind.banknote} size={160} iconSize={80} stroke={1.6} />
        <div style={{ ..._serif(64), textAlign: 'center' }}>Tạm thời chỉ nhận tiền mặt</div>
      </_Card>
    </_Split>
  );
}
