import { lazyScreen } from '../../../common/navigation/lazy_screen';

/** The composite purchase-invoice create screen; it closes with true after a create. */
export const SalesOrderCreateScreen = lazyScreen(() => import('./sales_order_create_screen').then((m) => m.SalesOrderCreateScreen));
