import { useState } from 'react';
import { HOME_ROUTE, LOGIN_ROUTE } from './common/navigation/app_routes';
import { Navigator } from './common/navigation/navigator';
import { NavigatorState } from './common/navigation/navigator_state';
import { SnackBarHost } from './common/navigation/snack_bar_host';
import { AppThemeProvider } from './common/theme/app_theme_provider';
import { AppScale } from './common/widgets/app_scale';
import { PlatformProvider } from './common/widgets/platform_context';
import { PushNotificationService } from './data/services/push/push_notification_service';
import { LoginScreen, SplashScreen } from './features/auth/auth_entry';
// The entries one by one rather than feature_entries, which would bring every feature's entry into the start-up bundle.
import { screenRoute } from './common/navigation/screen_route';
import { exitPhonePos } from './features/phone_pos/phone_pos_entry';
import { POS_ROUTE, POS_SCREEN_ROUTES, PosHomeScreen } from './features/pos/pos_start_up';
import { HomeScreen } from './features/home/home_entry';
import type { PlatformServices } from './platform/platform';

/** The navigator of the whole app: the first screen, and the named home, sign-in and terminal routes (the terminal's screens among them). */
function createRootNavigator(): NavigatorState {
  return new NavigatorState({
    initialRoute: screenRoute(SplashScreen),
    routes: {
      [HOME_ROUTE]: () => screenRoute(HomeScreen),
      [LOGIN_ROUTE]: () => screenRoute(LoginScreen),
      [POS_ROUTE]: () => screenRoute(PosHomeScreen),
      ...POS_SCREEN_ROUTES,
    },
  });
}

/**
 * The application root ("Varnu"): light theme only, vi-VN, every route inside one `AppScale` and
 * on the platform pieces that start-up picked.
 */
export function MainApp({ platform }: { platform: PlatformServices }) {
  const [navigator] = useState(createRootNavigator);
  return (
    <PlatformProvider platform={platform}>
      <AppThemeProvider>
        <AppScale>
          <Navigator navigator={navigator} navigatorKey={PushNotificationService.navigatorKey} handleBrowserBack leaveAlone={exitPhonePos} />
        </AppScale>
        {/* Outside the scaled box: its transform would keep the snack bars under an open sheet. */}
        <SnackBarHost />
      </AppThemeProvider>
    </PlatformProvider>
  );
}
