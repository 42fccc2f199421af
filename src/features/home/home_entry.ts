import { lazyScreen } from '../../common/navigation/lazy_screen';
import type { NavigatorState } from '../../common/navigation/navigator_state';

/** The home screen, loaded apart from the start-up bundle (the login screen does not need it). */
export const HomeScreen = lazyScreen(() => import('./home_screen').then((m) => m.HomeScreen));

/** Signs out to the login screen as the only route (the routine is fetched with its first use). */
export const signOutToLogin = (root: NavigatorState): Promise<void> => import('./sign_out').then((m) => m.signOutToLogin(root));
