/*
 * Mounts a navigator for tests inside the platform provider, so that the screens on its stack can
 * read the platform.
 */
import { render } from '@testing-library/react';
import { Navigator } from '../../../common/navigation/navigator';
import { navigatorKey } from '../../../common/navigation/navigator_key';
import type { NavigatorState } from '../../../common/navigation/navigator_state';
import { PlatformProvider } from '../../../common/widgets/platform_context';
import { getPlatform } from '../../../platform/platform';

/** Shows the navigator's stack with the test platform. */
export function renderStack(nav: NavigatorState): void {
  // The render result is not returned, so a test looks up what is shown through the document.
  render(
    <PlatformProvider platform={getPlatform()}>
      <Navigator navigator={nav} navigatorKey={navigatorKey} />
    </PlatformProvider>,
  );
}
