import { createElement } from 'react';
import { lazyScreen } from '../../../common/navigation/lazy_screen';
import type { NavigatorState } from '../../../common/navigation/navigator_state';
import { pageRoute } from '../../../common/navigation/route';
import { posPush } from '../pos_navigation';

/** The payment screen, loaded with its first opening. */
export const PosPayScreen = lazyScreen(() => import('./pos_pay_screen').then((m) => m.PosPayScreen));

/** Opens the payment screen for the cart; the promise settles when the screen is left. */
export function posOpenPay(nav: NavigatorState): Promise<unknown> {
  return posPush(nav, createElement(PosPayScreen));
}

/** Opens the payment screen in place of the current route; the promise settles when it is left. */
export function posReplaceWithPay(nav: NavigatorState): Promise<unknown> {
  return nav.pushReplacement(pageRoute({ build: () => createElement(PosPayScreen) }));
}
