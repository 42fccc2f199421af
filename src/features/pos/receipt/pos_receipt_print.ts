import type { ScreenContext } from '../../../common/ui/screen_context';
import type { PosReceiptData } from '../../../data/models/pos/receipt/pos_receipt_data';
import { ReceiptPrinterService } from '../../../data/services/printer/receipt_printer_service';
import { captureForPrint, captureMono, type PosMonoCapture } from './pos_receipt_capture';
import { drawReceiptOffScreen } from './pos_receipt_offscreen';

/**
 * Prints one receipt on the built-in printer: null when printed, else the reason in Vietnamese.
 * A printer that is not ready answers its status before anything is drawn. Never throws.
 */
export async function printPosReceiptDirect(place: ScreenContext, receipt: PosReceiptData): Promise<string | null> {
  const printer = ReceiptPrinterService.instance;
  const status = await printer.status();
  if (!status.ready) return status.label;
  const printed = await drawReceiptOffScreen(place, receipt, async (boundary) => printer.printPng(await captureForPrint(boundary)));
  return 'error' in printed ? printed.error : printed.value;
}

/**
 * The receipt drawn off screen and captured `dots` pixels wide for a Bluetooth printer
 * (`BtPrinterService.printMono`), or the reason in Vietnamese. Never throws.
 */
export async function capturePosReceiptMono(place: ScreenContext, receipt: PosReceiptData, dots: number): Promise<PosMonoCapture | string> {
  const captured = await drawReceiptOffScreen(place, receipt, (boundary) => captureMono(boundary, dots));
  return 'error' in captured ? captured.error : captured.value;
}
