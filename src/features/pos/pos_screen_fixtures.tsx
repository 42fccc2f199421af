import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Navigator } from '../../common/navigation/navigator';
import { navigatorKey } from '../../common/navigation/navigator_key';
import { NavigatorState } from '../../common/navigation/navigator_state';
import { pageRoute } from '../../common/navigation/route';
import { onPosCanvas } from '../../common/pos/pos_canvas_fixtures';
import { getAppScope } from '../../common/state/provider';
import type { useStandIn } from '../../testing/stand_in_fixture';
import { onTestPlatform } from '../../testing/widget_harness';
import { POS_SCREEN_ROUTES } from './pos_start_up';
import { posCartProvider } from './state/pos_cart_provider';
import { unlockedCashier } from './state/pos_stand_in_fixtures';

/** Signs the seeded Nguyễn Trãi cashier in and unlocks the terminal, so guarded screens show. */
export async function unlockedTerminal(standIn: ReturnType<typeof useStandIn>): Promise<void> {
  await unlockedCashier(standIn.server);
}

/** The app-wide cart the terminal screens use. */
export const terminalCart = () => getAppScope().read(posCartProvider);

/**
 * A navigator whose first page is a plain base, with `screen` pushed above it, rendered on a
 * landscape canvas; the terminal's screens open one another by name, as on the app's root.
 */
export function renderOnTerminal(screen: ReactNode): NavigatorState {
  const nav = new NavigatorState({ initialRoute: pageRoute({ build: () => <div>Màn dưới</div> }), routes: POS_SCREEN_ROUTES });
  void nav.push(pageRoute({ build: () => screen }));
  render(onTestPlatform(onPosCanvas(<Navigator navigator={nav} navigatorKey={navigatorKey} />)));
  return nav;
}
