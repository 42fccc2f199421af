import { PosCheckoutResult } from '../../../data/models/pos/pos_checkout_result';
import { PosOrder } from '../../../data/models/pos/pos_order';
import { PosOrderItem } from '../../../data/models/pos/pos_order_item';
import type { PosCartState } from './pos_cart_state';
import { PosPayMethod, PosPayMethodX } from './pos_pay_method';

/**
 * The sold units of the lines as order items, the way the checkout's item bodies count them: one
 * item per tag among the first `quantity` tags, then one untagged item for the remaining units.
 */
export function posOfflineItems(cart: PosCartState): PosOrderItem[] {
  return cart.lines.flatMap((l) => {
    const p = l.product;
    const item = (epc: string | null, quantity: number) => new PosOrderItem({ epc, name: p.name, sku: p.sku, unitPrice: p.sellingPrice, quantity });
    const tagged = l.epcs.slice(0, l.quantity).map((epc) => item(epc, 1));
    return l.quantity > tagged.length ? [...tagged, item(null, l.quantity - tagged.length)] : tagged;
  });
}

/** What the receipt and the display show for a cash sale queued while offline: one order without a code. */
export function posOfflineResult(cart: PosCartState, now: Date): PosCheckoutResult {
  const cash = PosPayMethodX.apiValue(PosPayMethod.cash);
  const subtotal = cart.subtotal;
  const total = cart.total;
  return new PosCheckoutResult({
    transactionCode: '',
    orders: [new PosOrder({ orderCode: '', items: posOfflineItems(cart), subTotal: subtotal, finalAmount: total, paymentStatus: '' })],
    subTotal: subtotal,
    discountAmount: subtotal - total,
    paymentMethod: cash,
    createdAt: now,
  });
}
