/*
 * Gathers the terminal's session, audit and navigation exports in one module. These are
 * re-exported statically, while the receipt list and the receipt kit sit behind dynamic imports,
 * so their modules are requested when first needed.
 */
import { lazyScreen } from '../../common/navigation/lazy_screen';

export { PosCashierCodes } from './records/pos_cashier_codes';
export { PosAuditAction, PosAuditService } from './audit/pos_audit_service';
export { posInitials } from './records/pos_initials';
export { posCanAccess } from './records/pos_permission';
export type { PosSessionState } from './records/pos_session_state';
export { posStoreShortName } from './records/pos_store_short_name';
export { posSessionProvider, type PosSessionNotifier } from './state/pos_session_provider';

export { openPosHome } from './pos_navigation';
export * from './pos_screens';
export const PosReceiptListScreen = lazyScreen(() => import('./e_invoices/pos_receipt_list_screen').then((m) => m.PosReceiptListScreen));

/** The receipt builders, the built-in printer's direct print path and the Bluetooth capture, loaded on demand. */
export const loadPosReceiptKit = () => import('./receipt/pos_receipt_kit');
/**
 * Derived from the loader's result, so it follows the kit's exports without a second list to
 * maintain.
 */
export type PosReceiptKit = Awaited<ReturnType<typeof loadPosReceiptKit>>;

