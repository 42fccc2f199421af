import { render } from '@testing-library/react';
import type { StandIn } from '../../../../server/app_server';
import { Navigator } from '../../../common/navigation/navigator';
import { navigatorKey } from '../../../common/navigation/navigator_key';
import type { NavigatorState } from '../../../common/navigation/navigator_state';
import { getAppScope } from '../../../common/state/provider';
import { PlatformProvider } from '../../../common/widgets/platform_context';
import { getPlatform } from '../../../platform/platform';
import { signInAs } from '../../../testing/stand_in_fixture';
import { POS_CASHIER_CODES_KEY } from '../logic/pos_cashier_codes';
import { posSessionProvider } from '../state/pos_session_provider';

/** The Nguyễn Trãi cashier signed in on the stand-in and the terminal unlocked with her code; lock it at the end of the test. */
export async function unlockedCashier(server: StandIn) {
  await signInAs('thungan.q1@varnu.vn', server);
  await getPlatform().secureStore.write(POS_CASHIER_CODES_KEY, JSON.stringify([{ id: 'a-0002', name: 'Lê Thị Mai', code: '1111' }]));
  const session = getAppScope().read(posSessionProvider);
  await session.load();
  await session.unlock('1111');
  return session;
}

/** Shows the navigator's stack with the test platform. */
export function renderStack(nav: NavigatorState): void {
  render(
    <PlatformProvider platform={getPlatform()}>
      <Navigator navigator={nav} navigatorKey={navigatorKey} />
    </PlatformProvider>,
  );
}
