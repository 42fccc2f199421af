import { useState } from 'react';
import { Navigator } from './common/navigation/navigator';
import { NavigatorState } from './common/navigation/navigator_state';
import { SnackBarHost } from './common/navigation/snack_bar_host';
import { AppThemeProvider } from './common/theme/app_theme_provider';
import { AppScale } from './common/widgets/app_scale';
import { PlatformProvider } from './common/widgets/platform_context';
import { PushNotificationService } from './data/services/push/push_notification_service';
import { SplashScreen } from './features/auth/auth_entry';
import { exitPhonePos, POS_ROUTE, PosHomeScreen, screenRoute } from './features/feature_entries';
import type { PlatformServices } from './platform/platform';

/** The navigator of the whole app: the first screen, and the named terminal route. */
function createRootNavigator(): NavigatorState {
  return new NavigatorState({
    initialRoute: screenRoute(SplashScreen),
    routes: { [POS_ROUTE]: () => screenRoute(PosHomeScreen) },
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
