import type { NavigatorState } from '../../../../common/navigation/navigator_state';
import { POS_ROUTE, posOpenAboveHome } from '../../pos_navigation';
import { posPayLive } from '../pos_pay_live';

/**
 * Returns to the paid panel: pops back to the payment screen still open below, or, when there is
 * none, opens a fresh one in place of everything above the terminal home and settles when that
 * screen is gone.
 */
export async function posOpenDone(nav: NavigatorState): Promise<void> {
  const live = posPayLive.route;
  if (live != null && nav.state.some((e) => e.route === live)) {
    nav.popUntil((e) => e.route === live || e.name === POS_ROUTE);
    return;
  }
  await posOpenAboveHome(nav, 'pay');
}
