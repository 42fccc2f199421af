import type { ScreenContext } from '../../../../common/ui/screen_context';
import { errorText } from '../../../../common/utils/json_value';
import type { PosCheckoutResult } from '../../../../data/models/pos/pos_checkout_result';
import type { TimerHandle } from '../../../../platform/clock/clock';
import { debugLog } from '../../../../platform/logger/logger';
import type { PosCartState } from '../../records/pos_cart_state';
import { popToPosHome } from '../../pos_navigation';
import { posSaleReceipts } from '../../receipt/pos_sale_receipts';
import { posPrintPaidReceipts } from '../paid/pos_paid_print';
import { posToastPrintError } from '../print/pos_print_error_toast';
import { PosPayTransfer } from './pos_pay_transfer';

/** The paid panel leaves no sooner than this after the payment was seen. */
export const POS_PAID_LEAVE_MS = 3000;
/** How soon the leave looks again while another route lies above the screen. */
export const POS_LEAVE_RETRY_MS = 500;

const LOG_PREFIX = 'Thu ngân — ';

/** The payment holder's paid panel: seeing the payment, printing its receipts once and leaving. */
export class PosPayPaid extends PosPayTransfer {
  /** The automatic leave after payment. */
  protected leaveTimer: TimerHandle | null = null;
  /** Once leaving began: the cart and network the screen keeps showing, so the fresh cart never shows here. */
  frozen: { readonly cart: PosCartState; readonly online: boolean } | null = null;

  /** Leaving begins: the screen keeps showing its last view from here on. */
  protected beginLeaving(): void {
    this.frozen = { cart: this.cart, online: this.online };
    this.set({ leaving: true });
  }

  /** The screen sees a result (entering, or from the cart listener): prints it once and plans the leave. */
  onPaid(): void {
    if (this.state.leaving) return;
    const result = this.cart.result;
    if (result == null) return;
    if (this.state.paidAt == null) this.set({ paidAt: this.now() });
    if (this.state.voucherEntry) this.set({ voucherEntry: false });
    if (this.deps.live.claimPrint(result)) void this.print(result);
    else this.scheduleLeave();
  }

  /** Prints the sale's receipts; whatever happens, the printing ends and the leave is planned. */
  private async print(result: PosCheckoutResult): Promise<void> {
    this.set({ printing: true });
    const printer = this.deps.printer;
    try {
      await posPrintPaidReceipts({
        mounted: () => this.active,
        status: () => printer.status(),
        noPrinter: () => this.set({ noPrinter: true }),
        issuing: () => this.cart.issuing,
        branchInfo: () => printer.branchInfo(),
        receipts: (branch) => posSaleReceipts({ branch, cart: this.cart, result, session: this.deps.session.state }),
        print: (receipt) => printer.print(this.place, receipt),
        failed: (text, unprinted) => posToastPrintError(text, { nav: this.deps.nav, orderCode: result.orderCodes.join(', '), receipts: unprinted }),
        clock: this.deps.clock,
        timers: this.deps.timers,
      });
    } catch (e) {
      // A failure here would otherwise go unseen: the cashier is told the receipt did not print.
      debugLog(`${LOG_PREFIX}in hoá đơn lỗi: ${errorText(e)}`);
      posToastPrintError(errorText(e), { nav: this.deps.nav });
    } finally {
      if (this.active) {
        this.set({ printing: false });
        this.scheduleLeave();
      }
    }
  }

  /** The screen as the receipt drawing sees it: shown while this holder is active. */
  private get place(): ScreenContext {
    const active = () => this.active;
    return {
      get mounted() {
        return active();
      },
    };
  }

  /** Plans the leave no sooner than 3 s after the payment was seen; the end of printing plans it again. */
  private scheduleLeave(): void {
    this.deps.timers.clearTimeout(this.leaveTimer);
    this.leaveTimer = null;
    if (this.state.printing || this.state.leaving) return;
    const elapsed = this.now() - (this.state.paidAt ?? this.now());
    this.leaveTimer = this.deps.timers.setTimeout(() => this.leave(), Math.max(POS_PAID_LEAVE_MS - elapsed, 0));
  }

  /** Starts the next sale at customer identification, once this screen is on top again. */
  private leave(): void {
    this.leaveTimer = null;
    if (!this.active || this.state.leaving) return;
    if (this.route != null && !this.route.isCurrent) {
      this.leaveTimer = this.deps.timers.setTimeout(() => this.leave(), POS_LEAVE_RETRY_MS);
      return;
    }
    this.beginLeaving();
    this.deps.cart.startNew();
    this.deps.openNextSale();
  }

  /** The home button on the paid panel. */
  protected homePaid(): void {
    if (this.state.printing || this.state.leaving) return;
    this.beginLeaving();
    this.deps.cart.startNew();
    popToPosHome(this.deps.nav);
  }
}
