import { catalogue, unitById, unitBySku } from './catalogue';
import type { StockAdjustmentRecord } from './stock_adjustments';
import type { Store } from './store';
import { StockMoveBatch } from './stock_moves';

/**
 * Approval: each line's applied delta is the counted quantity less the stock frozen when the count
 * began, so sales and receipts booked during the count are not counted twice; it moves the
 * catalogue's stock of the line's unit at the adjustment's branch, the stock every other screen
 * reads. A line names its unit by id, else (older ids) by SKU; a unit gone from the catalogue moves nothing.
 * The moves are announced to the branch's stock listeners.
 */
export function bookStockAdjustment(store: Store, a: StockAdjustmentRecord): void {
  const goods = catalogue(store);
  const moves = new StockMoveBatch();
  for (const l of a.lines) {
    l.appliedDelta = l.actualQty - l.systemQty;
    const unit = unitById(goods, l.productId) ?? unitBySku(goods, l.sku);
    if (unit && l.appliedDelta !== 0) moves.move(unit, a.branchId, l.appliedDelta);
  }
  moves.announce(store, { type: 'StockAdjustment', code: a.code, id: a.id });
}
