import { lazyView } from './lazy_view';

/** Shows the messenger's current snack bar (`SnackBarView`); its code loads after the first screen. */
export const SnackBarHost = lazyView(() => import('./snack_bar_view').then((m) => m.SnackBarView));
