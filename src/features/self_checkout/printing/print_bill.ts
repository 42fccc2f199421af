import type { ScreenContext } from '../../../common/ui/screen_context';
import { errorText } from '../../../common/utils/json_value';
import type { ApiResponse } from '../../../data/models/response/api_response';
import { PosReceiptLine } from '../../../data/models/pos/receipt/pos_receipt_line';
import type { PosReceiptData } from '../../../data/models/pos/receipt/pos_receipt_data';
import type { PosCustomerOperations } from '../../../data/services/pos/pos_customer_operations';
import type { PosReplaceOperations } from '../../../data/services/pos/pos_replace_operations';
import { PosService } from '../../../data/services/pos/pos_service';
import type { PosShiftOperations } from '../../../data/services/pos/pos_shift_operations';
import type { PosTagOperations } from '../../../data/services/pos/pos_tag_operations';
import { loadPosReceiptKit, type PosReceiptKit } from '../../pos/pos_entry';
import { ScBillPrint } from '../state/bill_print_state';
import type { SelfCheckoutNotifier } from '../state/self_checkout_notifier';
import type { SelfCheckoutState } from '../state/self_checkout_state';

/** The seller kiosk receipts name: the builders print the cashier, else the user name. */
export const SC_RECEIPT_USER_NAME = 'Máy tự thanh toán';
/** Printed under a cash order's totals. */
export const SC_CASH_NOTE = 'Mời quý khách mang hoá đơn này ra quầy thu ngân để thanh toán tiền mặt.';
const CASH_WORD = 'tiền mặt';
/** The print was given up because the kiosk page closed meanwhile. */
const PAGE_CLOSED = 'Màn hình đã đóng';
const DETAIL_SEPARATOR = ' · ';

/** What the kiosk's receipt uses of the terminal's server client. */
export interface ScPrintServer {
  shifts: Pick<PosShiftOperations, 'issueInvoiceNow'>;
  replacements: Pick<PosReplaceOperations, 'replaceableByCode'>;
  customers: Pick<PosCustomerOperations, 'branchInfo'>;
  tags: Pick<PosTagOperations, 'releaseSoldChips'>;
}

export type ScReceiptKit = Pick<PosReceiptKit, 'posLocalSaleReceipt' | 'posReprintReceipt' | 'printPosReceiptDirect' | 'PosSessionState' | 'PosLockState'>;

export interface ScPrintDeps {
  server: ScPrintServer;
  loadKit: () => Promise<ScReceiptKit>;
}

const appDeps = (): ScPrintDeps => ({ server: PosService.instance, loadKit: loadPosReceiptKit });

/** The data of a successful reply; none for a failed one. */
function dataOf<T>(res: ApiResponse<T>): T | null {
  return res.success ? (res.data ?? null) : null;
}

/** The receipt's note: the way to the cashier for a cash order, else none. */
export function scReceiptNote(paymentMethod: string): string {
  return paymentMethod.toLowerCase().includes(CASH_WORD) ? SC_CASH_NOTE : '';
}

/** The kiosk's terminal session on its receipts: unlocked, counter 1, no cashier, the kiosk as the user. */
function kioskSession(kit: ScReceiptKit, branchId: string | null) {
  return new kit.PosSessionState({
    ...kit.PosSessionState.placeholder,
    loading: false,
    lock: kit.PosLockState.unlocked,
    counterNo: 1,
    cashierId: '',
    cashierName: '',
    userName: SC_RECEIPT_USER_NAME,
    branchId,
  });
}

/** One receipt line per cart line: colour, size and SKU as the detail, one unit at the line's price. */
function localLines(state: SelfCheckoutState): PosReceiptLine[] {
  return state.cartItems.map(
    (i) =>
      new PosReceiptLine({
        name: i.name,
        detail: [i.color, i.size, i.sku].filter((t) => t.trim() !== '').join(DETAIL_SEPARATOR),
        quantity: 1,
        unitPrice: i.unitPrice,
        lineTotal: i.unitPrice,
      }),
  );
}

/**
 * Prints the receipt of the kiosk's current order on the built-in printer and then releases its
 * tags from the door gate; one print at a time. The receipt is the server's own order when it
 * can be had, so what it shows as paid is the server's figure; else it is built from what the
 * kiosk holds. The e-invoice, the order and the branch are asked one after another, and a failed
 * call only leaves its part out. Every outcome is reported for this order code alone, so a print
 * ending after a new order appeared leaves that order's state alone. Never throws.
 */
export async function scPrintBill(place: ScreenContext, kiosk: SelfCheckoutNotifier, deps: ScPrintDeps = appDeps()): Promise<void> {
  const state = kiosk.state;
  const order = state.cashOrder;
  if (order == null || order.orderCode === '' || state.billPrint === ScBillPrint.printing) return;
  const code = order.orderCode;
  kiosk.setBillPrint(code, ScBillPrint.printing);
  try {
    const branchId = await kiosk.kioskBranchId();
    const { server } = deps;
    const invoiceInfo = dataOf(await server.shifts.issueInvoiceNow(code));
    const invoice = dataOf(await server.replacements.replaceableByCode(code));
    const branch = branchId == null ? null : dataOf(await server.customers.branchInfo(branchId));
    if (!place.mounted) {
      kiosk.setBillPrint(code, ScBillPrint.failed, { error: PAGE_CLOSED });
      return;
    }
    const kit = await deps.loadKit();
    const session = kioskSession(kit, branchId);
    const note = scReceiptNote(order.paymentMethod);
    const receipt: PosReceiptData =
      invoice != null
        ? kit.posReprintReceipt({ branch, invoiceInfo, invoice, session, note })
        : kit.posLocalSaleReceipt({
            branch,
            code,
            customerName: state.customer?.name ?? '',
            customerPhone: state.customer?.phone ?? '',
            discount: order.discountAmount,
            invoice: invoiceInfo,
            lines: localLines(state),
            note,
            payment: order.paymentMethod,
            session,
            subtotal: order.subTotal < 1 ? state.subTotal : order.subTotal,
            total: order.finalAmount,
          });
    const error = await kit.printPosReceiptDirect(place, receipt);
    if (error != null) {
      kiosk.setBillPrint(code, ScBillPrint.failed, { error });
      return;
    }
    kiosk.setBillPrint(code, ScBillPrint.printed);
    const epcs = state.cartItems.map((i) => i.epc).filter((e) => e.trim() !== '');
    if (epcs.length > 0) await server.tags.releaseSoldChips(epcs);
  } catch (e) {
    // A fault of ours (the builders or the code's loading); the kiosk must not wait on "printing".
    kiosk.setBillPrint(code, ScBillPrint.failed, { error: errorText(e) });
  }
}
