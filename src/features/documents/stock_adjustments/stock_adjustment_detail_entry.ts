import { notBuilt } from '../../not_built/not_built_entry';

/** One stock count by its code (a list row), or the mention's code, else its id (a chat mention). */
export const StockAdjustmentDetailScreen = notBuilt<{ code: string }>('Phiếu kiểm kho');
