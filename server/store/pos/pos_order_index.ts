/*
 * Keeps the till's lookups by order code and by tag in step with `orders`; whoever adds or removes
 * an order there must call the matching function here.
 */
import type { PosOrderIndex, PosSaleOrder, PosState } from './pos_records';

export const emptyOrderIndex = (): PosOrderIndex => ({ byCode: new Map(), byChip: new Map() });

/** The tags an order's lines name, each once. */
export const chipsOfOrder = (order: PosSaleOrder): Set<string> => new Set(order.lines.flatMap((l) => (l.chipCode == null ? [] : [l.chipCode])));

/** An order joined the end of `orders`. */
export function indexOrder(state: PosState, order: PosSaleOrder): void {
  const index = state.orderIndex;
  index.byCode.set(order.code.toUpperCase(), order);
  for (const epc of chipsOfOrder(order)) {
    const orders = index.byChip.get(epc);
    // Appending keeps the newest order last, where orderLineOfChip starts looking.
    if (orders) orders.push(order);
    else index.byChip.set(epc, [order]);
  }
}

/** An order left `orders`. */
export function unindexOrder(state: PosState, order: PosSaleOrder): void {
  const index = state.orderIndex;
  const code = order.code.toUpperCase();
  // An entry that by now points to another order under the same code stays.
  if (index.byCode.get(code) === order) index.byCode.delete(code);
  for (const epc of chipsOfOrder(order)) {
    const rest = (index.byChip.get(epc) ?? []).filter((o) => o !== order);
    // A tag without orders loses its key, so no empty lists remain.
    if (rest.length > 0) index.byChip.set(epc, rest);
    else index.byChip.delete(epc);
  }
}
