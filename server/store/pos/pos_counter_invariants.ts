import { ORDER_AWAITING_PAYMENT } from './pos_counter_orders';
import type { PosSaleOrder } from './pos_records';
import { posState, type PosStore } from './pos_state';

/**
 * Where the index of the tags held for the counter disagrees with the orders: it holds exactly the
 * tags of the kiosk orders booked since the reset that still wait for the counter, each under its
 * own order. Empty when they agree.
 */
export function counterIndexInvariants(store: PosStore): string[] {
  const state = posState(store);
  const held = new Map<string, PosSaleOrder>();
  for (const order of state.orders.slice(state.seededOrderCount)) {
    if (order.status !== ORDER_AWAITING_PAYMENT) continue;
    for (const line of order.lines) if (line.chipCode != null) held.set(line.chipCode, order);
  }
  const problems: string[] = [];
  for (const [epc, order] of held) {
    const indexed = state.counterHeld.get(epc);
    if (indexed !== order) problems.push(`chip ${epc} waits in order ${order.code}, the index has ${indexed ? `order ${indexed.code}` : 'nothing'}`);
  }
  for (const [epc, order] of state.counterHeld) {
    if (!held.has(epc)) problems.push(`the index holds chip ${epc} for order ${order.code}, which no waiting order holds`);
  }
  return problems;
}
