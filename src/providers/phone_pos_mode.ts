import { HOME_ROUTE } from '../common/navigation/app_routes';
import type { NavigatorState } from '../common/navigation/navigator_state';
import { getPlatform } from '../platform/platform';

export const PHONE_POS_MODE_KEY = 'pos_phone_mode';
/** Phone-sale mode: the app opens into the phone terminal instead of the home screen. */
export const PhonePosMode = {
  enabled: async (): Promise<boolean> => (await getPlatform().preferences.getBool(PHONE_POS_MODE_KEY)) ?? false,
  set: (on: boolean): Promise<void> => getPlatform().preferences.setBool(PHONE_POS_MODE_KEY, on),
};
/** Leaves phone-sale mode; the home screen then stands alone on the root navigator. A failed write leaves the stack as it was. */
export const exitPhonePos = async (root: NavigatorState): Promise<void> => {
  await PhonePosMode.set(false);
  void root.replaceAll(HOME_ROUTE);
};
