import { bookStock, type StockBookingLine } from './ledger';
import { countedUnitOf, interimChangeOf, type StockAdjustmentRecord } from './stock_adjustments';
import type { Store } from './store';

/**
 * Approval books what the count shows: each line moves its unit's stock at the count's branch by
 * the counted quantity less the current one (the stock when the count began with the moves booked
 * since), so the branch holds what was counted, and moves made during the count are not booked
 * twice. Call it while the count is still pending: each line keeps its interim change as it was,
 * and its applied delta as the ledger booked it. A unit gone from the catalogue moves nothing.
 */
export function bookStockAdjustment(store: Store, a: StockAdjustmentRecord): void {
  const counted = a.lines.map((l) => ({ line: l, unit: countedUnitOf(store, l), interim: interimChangeOf(store, a, l) }));
  const moves: StockBookingLine[] = [];
  for (const c of counted) {
    c.line.interimChange = c.interim;
    if (c.unit) moves.push({ unit: c.unit, branchId: a.branchId, delta: c.line.actualQty - (c.line.systemQty + c.interim) });
  }
  const moved = bookStock(store, { type: 'StockAdjustment', code: a.code, id: a.id }, moves);
  let i = 0;
  for (const c of counted) c.line.appliedDelta = c.unit ? moved[i++]! : 0;
}
