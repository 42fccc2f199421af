import type { NavigatorState } from '../../common/navigation/navigator_state';
import { screenRoute } from '../../common/navigation/screen_route';
import { lazyScreen } from '../../common/navigation/lazy_screen';
import { getPlatform } from '../../platform/platform';
import { HomeScreen } from '../home/home_entry';

export const PHONE_POS_MODE_KEY = 'pos_phone_mode';
export const PhonePosMode = {
  enabled: async (): Promise<boolean> => (await getPlatform().preferences.getBool(PHONE_POS_MODE_KEY)) ?? false,
  set: (on: boolean): Promise<void> => getPlatform().preferences.setBool(PHONE_POS_MODE_KEY, on),
};
/** Leaves phone-sale mode; the home screen then stands alone on the root navigator. A failed write leaves the stack as it was. */
export const exitPhonePos = async (root: NavigatorState): Promise<void> => {
  await PhonePosMode.set(false);
  void root.replaceAll(screenRoute(HomeScreen));
};
/** The phone sale terminal, loaded apart from the start-up bundle. */
export const PhonePosScreen = lazyScreen(() => import('./screen/phone_pos_screen').then((m) => m.PhonePosScreen));
export const openPhonePos = async (root: NavigatorState): Promise<void> => {
  await PhonePosMode.set(true);
  void root.replaceAll(screenRoute(PhonePosScreen));
};
