import { chainFields, chainMidnight, chainShortDay } from '../../common/chain_time';
import { bookOrder, PAID } from './pos_orders';
import { priceSale } from './pos_pricing';
import type { PosState } from './pos_records';
import type { SeedRetailOrder } from './pos_seed_records';

/** Codes of these orders start here: above what the terminal hands out in a day, below the other counters' codes. */
const RETAIL_ORDER_NO = 8001;

/** When an order of `agoMs` ago was made; one of today stays within today, however early the day is. */
function madeAt(seed: SeedRetailOrder, now: number): number {
  if (!seed.today) return now - seed.agoMs;
  const f = chainFields(now);
  const midnight = chainMidnight(f.year, f.month, f.day);
  return now - Math.min(seed.agoMs, Math.floor((now - midnight) / 2));
}

/** The order an exchange took goods back from: the branch's sale whose line was returned before. */
function exchanged(state: PosState, seed: SeedRetailOrder): string {
  const original = state.orders.find((o) => o.branchId === seed.branchId && o.lines.some((l) => l.returnedQuantity > 0));
  if (!original) throw new Error('seed exchange without a returned sale');
  return original.code;
}

/**
 * Books the retail orders beside the terminal's history, relative to `now`: priced as the till
 * prices them, their stock and tags untouched (none of them took goods from the shelf but the
 * exchange and the replaced order, which the seeded stock already counts).
 */
export function bookRetailOrders(state: PosState, orders: readonly SeedRetailOrder[], now: number): void {
  orders.forEach((seed, i) => {
    const at = madeAt(seed, now);
    const priced = priceSale(state, { items: seed.items, applyPromotions: true, voucherCode: null, customerId: seed.customerId, branchId: seed.branchId, now: at, history: true });
    if (!priced.ok) throw new Error(`seed order refused: ${priced.message}`);
    const order = bookOrder(state, priced.value, {
      branchId: seed.branchId,
      customerId: seed.customerId,
      cashier: seed.cashier,
      paymentMethod: seed.paymentMethod,
      paymentStatus: seed.paymentStatus,
      receivedAmount: seed.receivedAmount,
      note: seed.exchange ? `Đổi hàng từ hoá đơn ${exchanged(state, seed)}` : (seed.note ?? null),
      at,
      code: `HD${chainShortDay(at)}${RETAIL_ORDER_NO + i}`,
      history: true,
    });
    order.status = seed.status;
    if (seed.delivery) {
      order.delivery = { method: seed.delivery.method, address: seed.delivery.address, phone: seed.delivery.phone };
      order.shippingFee = seed.delivery.fee;
      order.finalAmount += seed.delivery.fee;
    }
    if (seed.exchange) order.exchangeOf = exchanged(state, seed);
    if (seed.paymentStatus !== PAID) order.receivedAmount = null;
  });
}
