import { posNum } from '../../../common/pos/pos_money_format';
import { PosIconKind } from '../../../common/pos/pos_icon_kind';
import type { ScreenContext } from '../../../common/ui/screen_context';
import type { PosCheckoutResult } from '../../../data/models/pos/pos_checkout_result';
import type { PosInvoiceInfo } from '../../../data/models/pos/pos_invoice_info';
import { delay } from '../../../platform/clock/clock';
import { PhToast } from './toast';
import type { PhonePosDeps } from './phone_pos_deps';
import type { PhoneSaleHandle } from './phone_pos_handle';

/** The success page stays at least this long after printing began. */
export const PH_SUCCESS_MIN_MS = 1_500;

/** The receipts of a finished sale on the phone's printer, and the new sale after them. */
export class PhonePosPrinting {
  private printing = false;

  constructor(
    private readonly sale: PhoneSaleHandle,
    private readonly deps: PhonePosDeps,
    private readonly newOrder: (toast?: PhToast) => Promise<void>,
  ) {}

  /** Prints the finished sale once and starts the next, with the paid toast when the receipts printed. */
  async printAndFinish(overlay: ScreenContext): Promise<void> {
    const { sale, deps } = this;
    const result = sale.state().result;
    if (result == null || this.printing) return;
    this.printing = true;
    try {
      const began = deps.clock.now();
      const printed = await this.printResult(overlay, result);
      const rest = PH_SUCCESS_MIN_MS - (deps.clock.now() - began);
      if (rest > 0) await delay(deps.timers, rest);
      if (!sale.mounted()) return;
      const s = sale.state();
      const message = s.manual ? 'Xác nhận thủ công' : s.transId !== '' ? `Chuyển khoản · ${s.transId}` : 'Chuyển khoản';
      const toast = new PhToast({ kind: 'dark', icon: PosIconKind.check, title: `Đã thanh toán ${posNum(s.paidAmount)} đ · đã in`, message, id: 0 });
      await this.newOrder(printed ? toast : undefined);
    } finally {
      this.printing = false;
    }
  }

  /** The order's e-invoices asked for, its receipts built and queued on the printer; true when they printed. */
  async printResult(overlay: ScreenContext, result: PosCheckoutResult): Promise<boolean> {
    const { sale, deps } = this;
    const invoices = new Map<string, PosInvoiceInfo>();
    for (const code of result.orderCodes) {
      const res = await deps.server.shifts.issueInvoiceNow(code);
      if (res.success && res.data != null) invoices.set(code, res.data);
    }
    if (!sale.mounted()) return false;
    const receipts = await deps.receipts({ sale: sale.state(), result, invoices, session: deps.session.state });
    const label = result.orderCodes.length > 0 ? result.orderCodes.join(', ') : sale.state().orderCode;
    return deps.printer.printReceipts(overlay, receipts, label);
  }
}
