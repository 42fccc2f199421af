import { act, render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Navigator } from '../common/navigation/navigator';
import { navigatorKey } from '../common/navigation/navigator_key';
import { NavigatorState, type RouteFactory } from '../common/navigation/navigator_state';
import { pageRoute } from '../common/navigation/route';
import { SnackBarHost } from '../common/navigation/snack_bar_host';
import { AppThemeProvider } from '../common/theme/app_theme_provider';
import { AppScale } from '../common/widgets/app_scale';
import { PlatformProvider } from '../common/widgets/platform_context';
import { getPlatform } from '../platform/platform';

/** `ui` on the test's installed platform pieces, as the application root provides them. */
export function onTestPlatform(ui: ReactNode): ReactNode {
  return <PlatformProvider platform={getPlatform()}>{ui}</PlatformProvider>;
}

/**
 * Renders `ui` as the home page of a root navigator inside the app's theme, scale and snack-bar
 * host, on the test's installed platform pieces, as the application root does; `routes` are the
 * named routes the test's screens open. Needs a DOM environment.
 */
export function renderInApp(ui: ReactNode = null, routes: Readonly<Record<string, RouteFactory>> = {}): RenderResult & { nav: NavigatorState } {
  const nav = new NavigatorState({ initialRoute: pageRoute({ build: () => ui }), routes });
  const result = render(
    onTestPlatform(
      <AppThemeProvider>
        <AppScale>
          <Navigator navigator={nav} navigatorKey={navigatorKey} />
          <SnackBarHost />
        </AppScale>
      </AppThemeProvider>,
    ),
  );
  return { ...result, nav };
}

/** Runs `open` inside `act`, so the route it pushes renders, and gives its result. */
export function openRoute<T>(open: () => Promise<T>): Promise<T> {
  let result!: Promise<T>;
  act(() => {
    result = open();
  });
  return result;
}

/** Lets pending promises and the renders they cause settle. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
    await new Promise((r) => setTimeout(r, 0));
  });
}
