import { PosPalette } from '../../../common/pos/pos_palette';
import { posText } from '../../../common/pos/pos_text';
import { PosText } from '../../../common/pos/pos_text_roles';
import { PosTypeScale, PosWeight } from '../../../common/pos/pos_type_scale';

/** What a payment screen says while tags read during the payment wait for it to end. */
export function posHeldReadsText(count: number): string {
  return `Đã đọc thêm ${count} chip · hàng sẽ được thêm sau khi thanh toán xong hoặc huỷ`;
}

/**
 * The one line of a payment screen (the sale's payment, the exchange's cash and transfer
 * screens) about tags read while it is open; nothing while none waits.
 */
export function PosHeldReadsLine({ count }: { count: number }) {
  if (count === 0) return null;
  return <PosText text={posHeldReadsText(count)} style={posText(PosTypeScale.label, { weight: PosWeight.strong, color: PosPalette.amberInk })} maxLines={1} />;
}
