import type { StockAdjustmentDetailResponse } from '../../../data/models/stock_adjustment/stock_adjustment_detail_response';
import type { StockAdjustmentResponse } from '../../../data/models/stock_adjustment/stock_adjustment_response';

/** What a count scan sends back of the adjustment itself. */
export type StockAdjustmentScanTarget = Pick<StockAdjustmentResponse, 'id' | 'adjustmentType' | 'note'>;

/**
 * The stock adjustment screen a count scan runs in. Its members are read when the scan needs
 * them, so they follow the adjustment as it loads. While the scan phase is not idle the host
 * leaves its live stock updates; when the user tries to leave it asks first while chips are
 * counted (`confirmDiscardScan` of the scan kit), then calls `cancelScan` (the screen stays open),
 * and it calls `disposeScan` when the screen is torn down.
 */
export interface StockAdjustmentScanHost {
  /** The loaded adjustment's lines; empty while none is loaded. */
  readonly scanDetails: readonly StockAdjustmentDetailResponse[];
  /** The loaded adjustment; null while none is loaded. */
  readonly scanAdjustment: StockAdjustmentScanTarget | null;
  /** The adjustment's branch as the host resolved it; null or empty refuses a start. */
  readonly scanBranchId: string | null;
  /** Loads the adjustment again after a saved scan. */
  onScanSaveSuccess(): void;
}
