/*
 * Shows the logo and a spinner while it finds out where the app should open, then replaces itself
 * with that screen. The effect first asks whether the user is signed in; only then does it read
 * the phone terminal mode and wait for the devices, so a signed-out user reaches the login screen
 * without either step.
 */
import { Box } from '@mui/material';
import { useEffect } from 'react';
import { useNavigator } from '../../common/navigation/navigator_context';
import { AdaptiveSpinner } from '../../common/widgets/adaptive/adaptive_spinner';
import { ApiService } from '../../data/services/session/api_service';
import { PushNotificationService } from '../../data/services/push/push_notification_service';
import { devicesReady } from '../../platform/devices_ready';
import { screenRoute } from '../../common/navigation/screen_route';
import { PhonePosMode, PhonePosScreen } from '../phone_pos/phone_pos_entry';
import { HomeScreen } from '../home/home_entry';
import { LoginScreen } from './login_screen';
import { APP_LOGO_URL } from '../../common/utils/app_logo';

/** The first screen: decides between the phone terminal, the home screen and the login screen. */
export function SplashScreen() {
  const navigator = useNavigator();
  useEffect(() => {
    // Belongs to one run of the effect. The cleanup clears it, and it is checked again after the
    // waits, so a screen that has gone does not navigate.
    let mounted = true;
    void (async () => {
      const signedIn = await ApiService.instance.isAuthenticated();
      if (!mounted) return;
      const phonePos = signedIn ? await PhonePosMode.enabled() : false;
      // The screens past sign-in use the devices, which start beside this screen.
      if (signedIn) await devicesReady();
      if (!mounted) return;
      void navigator.pushReplacement(screenRoute(signedIn ? (phonePos ? PhonePosScreen : HomeScreen) : LoginScreen));
      // Replacing the screen may already have unmounted this one, so no `mounted` check stands
      // here: both calls belong to the signed-in session, not to the splash screen.
      if (signedIn) {
        PushNotificationService.instance.consumePendingConversation();
        void PushNotificationService.instance.registerToken();
      }
    })();
    return () => {
      mounted = false;
    };
  }, [navigator]);

  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', bgcolor: 'background.paper' }}>
      <Box component="img" src={APP_LOGO_URL} alt="Varnu" sx={{ width: 120, height: 120 }} />
      <Box sx={{ height: 20 }} />
      <AdaptiveSpinner />
    </Box>
  );
}
