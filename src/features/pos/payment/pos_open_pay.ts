import { createElement } from 'react';
import type { NavigatorState } from '../../../common/navigation/navigator_state';
import { notBuilt } from '../../not_built/not_built_entry';
import { posPush } from '../pos_navigation';

const PosPayScreen = notBuilt('Thanh toán');

/** Opens the payment screen; the promise settles when its route is gone. */
export function posOpenPay(nav: NavigatorState): Promise<unknown> {
  return posPush(nav, createElement(PosPayScreen));
}
