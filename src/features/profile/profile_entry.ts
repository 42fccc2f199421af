import { lazyScreen } from '../../common/navigation/lazy_screen';

/** "Thông tin cá nhân" of the home drawer, loaded apart from the start-up bundle. */
export const ProfileScreen = lazyScreen(() => import('./profile_screen').then((m) => m.ProfileScreen));
