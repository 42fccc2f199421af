import type { NavigatorState } from '../../../../common/navigation/navigator_state';
import { POS_ROUTE, posOpenAboveHome } from '../../pos_navigation';
import type { PosPayLive } from '../state/pos_pay_live_provider';

/**
 * Returns to the paid panel: pops back to the payment screen `live` names while it is still open
 * below, or, when there is none, opens a fresh one in place of everything above the terminal home
 * and settles when that screen is gone.
 */
export async function posOpenDone(nav: NavigatorState, live: PosPayLive): Promise<void> {
  const route = live.state.route;
  if (route != null && nav.state.some((e) => e.route === route)) {
    nav.popUntil((e) => e.route === route || e.name === POS_ROUTE);
    return;
  }
  await posOpenAboveHome(nav, 'pay');
}
