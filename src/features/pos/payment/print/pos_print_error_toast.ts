import type { NavigatorState } from '../../../../common/navigation/navigator_state';
import { PosIconKind } from '../../../../common/pos/pos_icon_kind';
import { posToast } from '../../../../common/pos/pos_toasts';
import type { PosReceiptData } from '../../../../data/models/pos/receipt/pos_receipt_data';
import { POS_PAPER_OUT_TAG, PosPaperOutReprint } from './pos_paper_out_reprint';

/** How long the toast of a receipt that did not print stays. */
export const PRINT_ERROR_TOAST_MS = 6000;

const NO_PRINTER = 'Máy này không có máy in';

/** A failure text that means the paper ran out (also the cutter-jam label, which names "giấy"). */
export function posIsPaperOut(text: string): boolean {
  const lower = text.toLowerCase();
  return lower.includes('giấy') || lower.includes('paper');
}

export interface PosPrintErrorOptions {
  /** Where queued receipts are drawn; without it nothing is queued. */
  nav?: NavigatorState | null;
  orderCode?: string;
  /** The receipt that failed and every one after it; queued for the reprint when the paper ran out. */
  receipts?: readonly PosReceiptData[];
}

/**
 * Tells the cashier that a receipt did not print: no printer, paper out (queuing the receipts for
 * the automatic reprint when they and a navigator are given), or any other fault.
 */
export function posToastPrintError(text: string, { nav = null, orderCode = '', receipts = [] }: PosPrintErrorOptions = {}): void {
  const icon = PosIconKind.printer;
  if (text === NO_PRINTER) {
    posToast(NO_PRINTER, { sub: 'Hoá đơn đã lưu', warn: true, icon });
  } else if (posIsPaperOut(text)) {
    if (receipts.length > 0 && nav != null) {
      PosPaperOutReprint.instance.add(nav, receipts, [orderCode]);
    } else {
      const which = orderCode === '' ? 'Máy in hết giấy · hoá đơn chưa in' : `Máy in hết giấy · hoá đơn ${orderCode} chưa in`;
      posToast(which, { sub: 'Thay giấy rồi bấm in lại', error: true, icon, tag: POS_PAPER_OUT_TAG, duration: PRINT_ERROR_TOAST_MS });
    }
  } else {
    posToast('Chưa in được hoá đơn', { sub: `Hoá đơn đã lưu · ${text}`, error: true, icon, duration: PRINT_ERROR_TOAST_MS });
  }
}
