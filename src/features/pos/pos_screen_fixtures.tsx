import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Navigator } from '../../common/navigation/navigator';
import { navigatorKey } from '../../common/navigation/navigator_key';
import { NavigatorState } from '../../common/navigation/navigator_state';
import { pageRoute } from '../../common/navigation/route';
import { onPosCanvas } from '../../common/pos/pos_canvas_fixtures';
import { getAppScope } from '../../common/state/provider';
import { getPlatform } from '../../platform/platform';
import { signInAs, type useStandIn } from '../../testing/stand_in_fixture';
import { onTestPlatform } from '../../testing/widget_harness';
import { POS_CASHIER_CODES_KEY } from './logic/pos_cashier_codes';
import { posCartProvider } from './state/pos_cart_provider';
import { posSessionProvider } from './state/pos_session_provider';

/** Signs the seeded Nguyễn Trãi cashier in and unlocks the terminal, so guarded screens show. */
export async function unlockedTerminal(standIn: ReturnType<typeof useStandIn>): Promise<void> {
  await signInAs('thungan.q1@varnu.vn', standIn.server);
  await getPlatform().secureStore.write(POS_CASHIER_CODES_KEY, JSON.stringify([{ id: 'a-0002', name: 'Lê Thị Mai', code: '1111' }]));
  const session = getAppScope().read(posSessionProvider);
  await session.load();
  await session.unlock('1111');
}

/** The app-wide cart the terminal screens use. */
export const terminalCart = () => getAppScope().read(posCartProvider);

/** A navigator whose first page is a plain base, with `screen` pushed above it, rendered on a landscape canvas. */
export function renderOnTerminal(screen: ReactNode): NavigatorState {
  const nav = new NavigatorState({ initialRoute: pageRoute({ build: () => <div>Màn dưới</div> }) });
  void nav.push(pageRoute({ build: () => screen }));
  render(onTestPlatform(onPosCanvas(<Navigator navigator={nav} navigatorKey={navigatorKey} />)));
  return nav;
}
