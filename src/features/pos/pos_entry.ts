import type { NavigatorState } from '../../common/navigation/navigator_state';
import { notBuilt } from '../not_built/not_built_entry';

export { ENV_POS_FALLBACK_CODE, PosCashierCodes } from './logic/pos_cashier_codes';
export { posInitials } from './logic/pos_initials';
export { posCanAccess } from './logic/pos_permission';
export type { PosSessionState } from './logic/pos_session_state';
export { posStoreShortName } from './logic/pos_store_short_name';
export { posSessionProvider, type PosSessionNotifier } from './state/pos_session_provider';

export const POS_ROUTE = '/pos';
export const PosHomeScreen = notBuilt('Thu ngân');
export const openPosHome = (nav: NavigatorState): Promise<unknown> => nav.push(POS_ROUTE);
export const PosReceiptListScreen = notBuilt('Hóa đơn MTT');
