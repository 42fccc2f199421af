import type { NavigatorState } from '../../../common/navigation/navigator_state';
import { posOpen, posOpenInPlace } from '../pos_navigation';

/** Opens the payment screen for the cart; the promise settles when the screen is left. */
export function posOpenPay(nav: NavigatorState): Promise<unknown> {
  return posOpen(nav, 'pay');
}

/** Opens the payment screen in place of the current route; the promise settles when it is left. */
export function posReplaceWithPay(nav: NavigatorState): Promise<unknown> {
  return posOpenInPlace(nav, 'pay');
}
