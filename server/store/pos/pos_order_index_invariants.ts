import { ORDER_AWAITING_PAYMENT } from './pos_counter_orders';
import { chipsOfOrder, emptyOrderIndex } from './pos_order_index';
import type { PosSaleOrder } from './pos_records';
import { posState, type PosStore } from './pos_state';

const named = (order: PosSaleOrder | undefined) => (order ? `order ${order.code}` : 'nothing');
const namedAll = (orders: readonly PosSaleOrder[] | undefined) => (orders?.length ? orders.map((o) => o.code).join(', ') : 'nothing');

/**
 * Where the till's indexes disagree with its orders, each recomputed here from `orders`: every
 * order under its code, every tag under the orders whose lines name it in their order, and the
 * tags held for the counter exactly those of the kiosk orders booked since the reset that still
 * wait for it, each under its own order. Empty when they agree.
 */
export function orderIndexInvariants(store: PosStore): string[] {
  const state = posState(store);
  const problems: string[] = [];
  const want = emptyOrderIndex();
  for (const order of state.orders) {
    want.byCode.set(order.code.toUpperCase(), order);
    for (const epc of chipsOfOrder(order)) want.byChip.set(epc, [...(want.byChip.get(epc) ?? []), order]);
  }
  const index = state.orderIndex;
  for (const code of new Set([...want.byCode.keys(), ...index.byCode.keys()])) {
    if (want.byCode.get(code) !== index.byCode.get(code)) problems.push(`code ${code} is ${named(want.byCode.get(code))}, the index has ${named(index.byCode.get(code))}`);
  }
  for (const epc of new Set([...want.byChip.keys(), ...index.byChip.keys()])) {
    const orders = want.byChip.get(epc) ?? [];
    const indexed = index.byChip.get(epc) ?? [];
    if (orders.length !== indexed.length || orders.some((o, i) => indexed[i] !== o)) problems.push(`chip ${epc} is on ${namedAll(orders)}, the index has ${namedAll(indexed)}`);
  }
  const held = new Map<string, PosSaleOrder>();
  for (const order of state.orders.slice(state.seededOrderCount)) {
    if (order.status === ORDER_AWAITING_PAYMENT) for (const epc of chipsOfOrder(order)) held.set(epc, order);
  }
  for (const epc of new Set([...held.keys(), ...state.counterHeld.keys()])) {
    if (held.get(epc) !== state.counterHeld.get(epc)) problems.push(`chip ${epc} waits for the counter in ${named(held.get(epc))}, the index has ${named(state.counterHeld.get(epc))}`);
  }
  return problems;
}
