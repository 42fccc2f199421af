import { lazyScreen } from '../../common/navigation/lazy_screen';

/** "Cài đặt" of the home drawer: this device's reader, kiosk and counter settings, loaded apart from the start-up bundle. */
export const RfidSettingsScreen = lazyScreen(() => import('./rfid_settings_screen').then((m) => m.RfidSettingsScreen));
