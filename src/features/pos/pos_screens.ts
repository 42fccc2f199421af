import { createElement, type ComponentType } from 'react';
import { lazyScreen } from '../../common/navigation/lazy_screen';
import type { PosShift } from './records/pos_shift';
import type { PosScreen, PosScreenArgs } from './pos_navigation';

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
/** The sale screen; `resumed` when it continues a held or restored cart. */
export const PosScanScreen = lazyScreen<{ resumed: boolean }>(() => import('./scan/pos_scan_screen').then((m) => m.PosScanScreen));
export const PosPayScreen = lazyScreen(() => import('./payment/pos_pay_screen').then((m) => m.PosPayScreen));
export const PosChangeCodeScreen = lazyScreen(() => import('./frame/pos_change_code_screen').then((m) => m.PosChangeCodeScreen));

type PropsOf<S extends PosScreen> = PosScreenArgs[S] extends null ? object : PosScreenArgs[S];

/** Each terminal screen that others open by name, drawn with what it is opened with. */
const SCREENS: { [S in PosScreen]: ComponentType<PropsOf<S>> } = {
  customer: PosCustomerScreen,
  scan: PosScanScreen,
  held: PosHeldScreen,
  pay: PosPayScreen,
  return: PosReturnScreen,
  replace: PosReplaceScreen,
  lookup: PosInvoiceLookupScreen,
  reconcile: PosReconcileScreen,
  shiftClose: PosShiftCloseScreen,
  changeCode: PosChangeCodeScreen,
};

/** The terminal screen of a route name (`POS_SCREEN_ROUTES`), drawn with the arguments it was opened with. */
export function PosNamedScreen({ screen, args }: { screen: PosScreen; args: unknown }) {
  return createElement(SCREENS[screen] as ComponentType<object>, (args ?? {}) as object);
}
