import { lazyScreen } from '../../common/navigation/lazy_screen';
import type { PosShift } from './logic/pos_shift';

/** The terminal's screens opened from its home and lock view. */
export const PosCustomerScreen = lazyScreen(() => import('./customer/pos_customer_screen').then((m) => m.PosCustomerScreen));
export const PosHeldScreen = lazyScreen(() => import('./held/pos_held_screen').then((m) => m.PosHeldScreen));
/** The exchange and return screen; `code` opens that invoice at once. */
export const PosReturnScreen = lazyScreen(() => import('./returns/pos_return_screen').then((m) => m.PosReturnScreen));
/** The invoice lookup and reprint. */
export const PosInvoiceLookupScreen = lazyScreen(() => import('./lookup/pos_invoice_lookup_screen').then((m) => m.PosInvoiceLookupScreen));
/** The invoice replacement screen; `code` opens that invoice at once. */
export const PosReplaceScreen = lazyScreen<{ code?: string | null }>(() => import('./replace/pos_replace_screen').then((m) => m.PosReplaceScreen));
export const PosReconcileScreen = lazyScreen(() => import('./reconcile/pos_reconcile_screen').then((m) => m.PosReconcileScreen));
export const PosShiftCloseScreen = lazyScreen<{ shift: PosShift }>(() => import('./shift_close/pos_shift_close_screen').then((m) => m.PosShiftCloseScreen));

