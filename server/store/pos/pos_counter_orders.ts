import { normalizeEpc } from '../../common/epc';
import { member } from '../../common/json_members';
import type { PosSaleOrder, PosState } from './pos_records';

/** A cash order the kiosk made, waiting for the counter to take its money. */
export const ORDER_AWAITING_PAYMENT = 'Chờ Thanh Toán';

const waitingOrders = (state: PosState) => state.orders.slice(state.seededOrderCount).filter((o) => o.status === ORDER_AWAITING_PAYMENT);

/** The kiosk's cash order, waiting for the counter, that holds a tag. */
export function counterHolding(state: PosState, epc: string): PosSaleOrder | null {
  return waitingOrders(state).find((o) => o.lines.some((l) => l.chipCode === epc)) ?? null;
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
  const touched = waitingOrders(state).filter((o) => o.lines.some((l) => l.chipCode != null && epcs.has(l.chipCode)));
  if (touched.length > 1) return { ok: false, status: 400, message: `Giỏ hàng có hàng của ${touched.length} đơn chờ thanh toán tại quầy, thu tiền từng đơn một` };
  const order = touched[0];
  if (!order) return { ok: true, value: null };
  const missing = order.lines.find((l) => l.chipCode != null && !epcs.has(l.chipCode));
  if (missing) return { ok: false, status: 400, message: `Đơn ${order.code} chờ thanh toán tại quầy còn chip ${missing.chipCode} chưa quét` };
  return { ok: true, value: order };
}
