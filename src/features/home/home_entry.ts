import { lazyScreen } from '../../common/navigation/lazy_screen';

/** The home screen, loaded apart from the start-up bundle (the login screen does not need it). */
export const HomeScreen = lazyScreen(() => import('./home_screen').then((m) => m.HomeScreen));
