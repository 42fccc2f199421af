import type { NavigatorState } from '../../common/navigation/navigator_state';
import { screenRoute } from '../../common/navigation/screen_route';
import { notBuiltScreen } from '../../common/widgets/feature_not_built_screen';
import { getPlatform } from '../../platform/platform';
import { HomeScreen } from '../home/home_entry';

export const PHONE_POS_MODE_KEY = 'pos_phone_mode';
export const PhonePosMode = {
  enabled: async (): Promise<boolean> => (await getPlatform().preferences.getBool(PHONE_POS_MODE_KEY)) ?? false,
  set: (on: boolean): Promise<void> => getPlatform().preferences.setBool(PHONE_POS_MODE_KEY, on),
};
/** Leaves phone-sale mode; the home screen then stands alone on the root navigator. */
export const exitPhonePos = async (root: NavigatorState): Promise<void> => {
  await PhonePosMode.set(false);
  void root.replaceAll(screenRoute(HomeScreen));
};
// The other not-built entries take their way home from this module, so this one uses the kit's factory.
export const PhonePosScreen = notBuiltScreen('Bán bằng điện thoại', exitPhonePos);
export const openPhonePos = async (root: NavigatorState): Promise<void> => {
  await PhonePosMode.set(true);
  void root.replaceAll(screenRoute(PhonePosScreen));
};
