import { catalogue, moveStock, unitById, unitBySku } from './catalogue';
import type { StockAdjustmentRecord } from './stock_adjustments';
import type { Store } from './store';

/**
 * Approval: each line's applied delta is the counted quantity less the stock frozen when the count
 * began, so sales and receipts booked during the count are not counted twice; it moves the
 * catalogue's stock of the line's unit at the adjustment's branch, the stock every other screen
 * reads. A line names its unit by id, else (older ids) by SKU; a unit gone from the catalogue moves nothing.
 */
export function bookStockAdjustment(store: Store, a: StockAdjustmentRecord): void {
  const goods = catalogue(store);
  for (const l of a.lines) {
    l.appliedDelta = l.actualQty - l.systemQty;
    const unit = unitById(goods, l.productId) ?? unitBySku(goods, l.sku);
    if (unit && l.appliedDelta !== 0) moveStock(unit.stock, a.branchId, l.appliedDelta);
  }
}
