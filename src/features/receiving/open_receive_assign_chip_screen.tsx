/*
 * Opens the chip assignment screen of a receipt. The screen's module is imported on demand, while
 * its controller is imported up front and made by a factory handed to `pushHeldScreen`.
 */
import { lazyScreen } from '../../common/navigation/lazy_screen';
import type { NavigatorState } from '../../common/navigation/navigator_state';
import type { ReceiveScanSession } from '../../data/models/receive_scan/receive_scan_session';
import { pushHeldScreen } from './push_held_screen';
import { ReceiveAssignChipController } from './state/receive_assign_chip_controller';

/**
 * `then` picks the named export out of the loaded module.
 */
const ReceiveAssignChipScreen = lazyScreen(() => import('./receive_assign_chip_screen').then((m) => m.ReceiveAssignChipScreen));

/** Opens the chip assignment of a receipt; answers the session of its latest assignment, or null. */
export function openReceiveAssignChipScreen(navigator: NavigatorState, orderId: string): Promise<ReceiveScanSession | null> {
  return pushHeldScreen<ReceiveScanSession, ReceiveAssignChipController>(navigator, () => new ReceiveAssignChipController(orderId), ReceiveAssignChipScreen);
}
