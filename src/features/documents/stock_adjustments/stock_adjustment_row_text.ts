/*
 * Joins branch, type label and note into the second line of a stock adjustment row.
 */
import type { StockAdjustmentListItem } from '../../../data/models/stock_adjustment/stock_adjustment_list_item';
import { stockAdjustmentTypeLabel } from '../../../data/models/stock_adjustment/stock_adjustment_vocabulary';

/** "branch · type · note", each trimmed, blank ones left out. */
export function stockAdjustmentSecondLine(item: Pick<StockAdjustmentListItem, 'branchName' | 'adjustmentType' | 'note'>): string {
  // Blanks are dropped before the join, so a null branch leaves no leading dot.
  return [item.branchName, stockAdjustmentTypeLabel(item.adjustmentType), item.note]
    .map((t) => t?.trim() ?? '')
    .filter((t) => t !== '')
    .join(' · ');
}

