import { lazyScreen } from '../../common/navigation/lazy_screen';

/** The self-checkout kiosk, full screen; its code loads when the kiosk is first opened. */
export const SelfCheckoutScreen = lazyScreen(() => import('./self_checkout_screen').then((m) => m.SelfCheckoutScreen));
