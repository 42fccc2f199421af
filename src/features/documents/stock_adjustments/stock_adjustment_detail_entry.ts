import { lazyScreen } from '../../../common/navigation/lazy_screen';

/** One stock count by its code (a list row), or the mention's code, else its id (a chat mention). */
export const StockAdjustmentDetailScreen = lazyScreen(() => import('./stock_adjustment_detail_screen').then((m) => m.StockAdjustmentDetailScreen));
