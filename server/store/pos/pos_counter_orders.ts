import { normalizeEpc } from '../../common/epc';
import { member } from '../../common/json_members';
import type { PosSaleOrder, PosState } from './pos_records';
import { chipsOfOrder } from './pos_order_index';

/** A cash order the kiosk made, waiting for the counter to take its money. */
export const ORDER_AWAITING_PAYMENT = 'Chờ Thanh Toán';

/** A kiosk order now waits for the counter: its tags are held by it. */
export function holdAtCounter(state: PosState, order: PosSaleOrder): void {
  for (const epc of chipsOfOrder(order)) state.counterHeld.set(epc, order);
}

/** The counter took a waiting kiosk order: its tags are no longer held by it. */
export function releaseFromCounter(state: PosState, order: PosSaleOrder): void {
  for (const epc of chipsOfOrder(order)) if (state.counterHeld.get(epc) === order) state.counterHeld.delete(epc);
}

/** The kiosk's cash order, waiting for the counter, that holds a tag. */
export function counterHolding(state: PosState, epc: string): PosSaleOrder | null {
  return state.counterHeld.get(epc) ?? null;
}

/**
 * The waiting order a counter's cart takes: the one whose goods the cart holds, all of them, with
 * whatever else the customer adds at the counter; null when the cart holds none of a waiting
 * order's tags. A cart that holds part of one, or goods of two, is refused: an order is taken whole
 * and alone.
 */
export function orderTakenBy(state: PosState, items: unknown): { ok: true; value: PosSaleOrder | null } | { ok: false; status: number; message: string } {
  const epcs = new Set(
    (Array.isArray(items) ? items : [])
      .map((item) => member(item, 'epc'))
      .filter((epc): epc is string => typeof epc === 'string' && epc.trim() !== '')
      .map(normalizeEpc),
  );
  const touched = new Set([...epcs].flatMap((epc) => state.counterHeld.get(epc) ?? []));
  if (touched.size > 1) return { ok: false, status: 400, message: `Giỏ hàng có hàng của ${touched.size} đơn chờ thanh toán tại quầy, thu tiền từng đơn một` };
  const [order] = touched;
  if (!order) return { ok: true, value: null };
  const missing = order.lines.find((l) => l.chipCode != null && !epcs.has(l.chipCode));
  if (missing) return { ok: false, status: 400, message: `Đơn ${order.code} chờ thanh toán tại quầy còn chip ${missing.chipCode} chưa quét` };
  return { ok: true, value: order };
}
