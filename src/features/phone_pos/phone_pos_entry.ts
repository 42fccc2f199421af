/*
 * Opens the phone sale terminal as the sole route and passes on the switch for its mode.
 */
import type { NavigatorState } from '../../common/navigation/navigator_state';
import { screenRoute } from '../../common/navigation/screen_route';
import { lazyScreen } from '../../common/navigation/lazy_screen';
import { PhonePosMode } from '../../providers/phone_pos_mode';

export { exitPhonePos, PhonePosMode } from '../../providers/phone_pos_mode';
/** The phone sale terminal, loaded apart from the start-up bundle. */
export const PhonePosScreen = lazyScreen(() => import('./screen/phone_pos_screen').then((m) => m.PhonePosScreen));
/**
 * The mode is stored first, so a failed write leaves the current screens in place. The promise
 * does not wait for `replaceAll`.
 */
export const openPhonePos = async (root: NavigatorState): Promise<void> => {
  await PhonePosMode.set(true);
  void root.replaceAll(screenRoute(PhonePosScreen));
};
