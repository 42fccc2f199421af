import { lazyScreen } from '../../common/navigation/lazy_screen';
import type { NavigatorState } from '../../common/navigation/navigator_state';
import { pageRoute } from '../../common/navigation/route';
import { ReceiveScanController } from './state/receive_scan_controller';

const ReceiveScanScreen = lazyScreen(() => import('./receive_scan_screen').then((m) => m.ReceiveScanScreen));

/** The transfer to receive: its id, which is the receipt id of the scan session, and its code. */
export interface ReceiptToScan {
  receiptId: string;
  receiptCode: string;
}

/**
 * Opens the receipt scan screen of a transfer and answers what it closed with: true once the
 * receipt was accepted, null after a plain back. Its holder lives exactly as long as the screen.
 */
export async function openReceiveScanScreen(navigator: NavigatorState, receipt: ReceiptToScan): Promise<boolean | null> {
  const scan = new ReceiveScanController(receipt.receiptId, receipt.receiptCode);
  void scan.load();
  try {
    return await navigator.push(pageRoute<boolean>({ build: () => <ReceiveScanScreen scan={scan} /> }));
  } finally {
    scan.dispose();
  }
}
