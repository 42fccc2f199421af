import { posMinus, posMoney } from '../../../../common/pos/pos_money_format';
import type { PosVoucherOption } from '../../../../data/models/pos/pos_voucher_option';
import type { PosCartState } from '../../records/pos_cart_state';

/** What a suggestion chip is measured against: the subtotal less the promotion, when promotions apply. */
export function posVoucherBase(cart: PosCartState): number {
  return cart.applyPromotions ? cart.subtotal - cart.promotion.discountAmount : cart.subtotal;
}

/** A chip's caption, and whether the cart is short of the voucher's minimum (greyed, not tappable). */
export function posVoucherChipText(option: PosVoucherOption, base: number): { caption: string; short: boolean } {
  const minimum = option.minimumTransaction;
  if (minimum >= 1 && base < minimum) return { caption: `thiếu ${posMoney(minimum - base)}`, short: true };
  if (option.discountPercent > 0) return { caption: `− ${String(option.discountPercent).replace('.', ',')}%`, short: false };
  return { caption: posMinus(option.discountAmount), short: false };
}
