import { lazyScreen } from '../../common/navigation/lazy_screen';
import type { NavigatorState } from '../../common/navigation/navigator_state';
import { Adaptive } from '../../common/widgets/adaptive/adaptive';
import { openReceiveAssignChipScreen } from './open_receive_assign_chip_screen';
import { openReceiveProbeScreen } from './open_receive_probe_screen';
import { pushHeldScreen } from './push_held_screen';
import { ReceiveScanController } from './state/receive_scan_controller';

const ReceiveScanScreen = lazyScreen(() => import('./receive_scan_screen').then((m) => m.ReceiveScanScreen));

/** The transfer to receive: its id, which is the receipt id of the scan session, and its code. */
export interface ReceiptToScan {
  receiptId: string;
  receiptCode: string;
}

/**
 * Opens the receipt scan screen of a transfer and answers what it closed with: true once the
 * receipt was accepted, false after its session was cancelled, null after a plain back. Its
 * holder lives exactly as long as the screen.
 */
export function openReceiveScanScreen(navigator: NavigatorState, receipt: ReceiptToScan): Promise<boolean | null> {
  const { receiptId, receiptCode } = receipt;
  return pushHeldScreen<boolean, ReceiveScanController>(
    navigator,
    (close) => {
      const scan = new ReceiveScanController(receiptId, receiptCode, {
        confirm: (o) => Adaptive.confirm(navigator, o),
        openProbe: (session) => openReceiveProbeScreen(navigator, { orderId: receiptId, orderCode: receiptCode, session }),
        openAssign: () => openReceiveAssignChipScreen(navigator, receiptId),
        close,
      });
      void scan.load();
      return scan;
    },
    ({ holder }) => <ReceiveScanScreen scan={holder} />,
  );
}
