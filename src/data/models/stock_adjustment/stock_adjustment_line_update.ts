import type { JsonMap } from '../../../common/utils/json_value';
import type { StockAdjustmentDetailResponse } from './stock_adjustment_detail_response';

/**
 * One line of a stock adjustment update, keys in the server's order: "id", "system-qty",
 * "actual-qty", "unit-cost" and "note" only when the line has one. Every update sends every line.
 */
export function stockAdjustmentLineUpdate(line: StockAdjustmentDetailResponse, o: { systemQty: number; actualQty: number }): JsonMap {
  const entry: JsonMap = { id: line.id, 'system-qty': o.systemQty, 'actual-qty': o.actualQty, 'unit-cost': line.unitCost };
  if (line.note != null) entry.note = line.note;
  return entry;
}
