import { lazyScreen } from '../../common/navigation/lazy_screen';

/**
 * What start-up and the app's root take from the terminal, apart from its entry: the entry also
 * carries the sale session and the audit log, which the sign-in screen never needs, so those load
 * with the first screen past sign-in.
 */
export { ENV_POS_FALLBACK_CODE, provisionPosFallbackCode } from './logic/pos_fallback_code';
export { POS_ROUTE } from './pos_navigation';
export { POS_SCREEN_ROUTES } from './pos_screens';
export const PosHomeScreen = lazyScreen(() => import('./home/pos_home_screen').then((m) => m.PosHomeScreen));
