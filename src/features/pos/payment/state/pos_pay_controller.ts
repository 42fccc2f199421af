import type { NavigatorState } from '../../../../common/navigation/navigator_state';
import type { RouteEntry } from '../../../../common/navigation/route_entry';
import type { ScreenContext } from '../../../../common/ui/screen_context';
import { posMoney } from '../../../../common/pos/pos_money_format';
import { errorText } from '../../../../common/utils/json_value';
import type { PosBranchInfo } from '../../../../data/models/pos/pos_branch_info';
import type { PosCheckoutResult } from '../../../../data/models/pos/pos_checkout_result';
import type { PosReceiptData } from '../../../../data/models/pos/receipt/pos_receipt_data';
import type { PrinterStatus } from '../../../../data/services/printer/printer_status';
import { debugLog } from '../../../../platform/logger/logger';
import { posSaleReceipts } from '../../receipt/pos_sale_receipts';
import { posPrintPaidReceipts } from '../paid/pos_paid_print';
import { posToastPrintError } from '../print/pos_print_error_toast';
import { posTransferAmount } from '../transfer/pos_transfer_view';
import { posToast } from '../../../../common/pos/pos_toasts';
import { StateNotifier } from '../../../../common/state/state_notifier';
import type { Dispose } from '../../../../common/utils/dispose';
import type { PosVoucherOption } from '../../../../data/models/pos/pos_voucher_option';
import type { ApiResponse } from '../../../../data/models/response/api_response';
import type { SelfCheckoutQrSession } from '../../../../data/models/self_checkout/self_checkout_qr_session';
import type { Clock, TimerHandle, Timers } from '../../../../platform/clock/clock';
import type { PosCartState } from '../../logic/pos_cart_state';
import type { PosNetworkState } from '../../logic/pos_network_state';
import { PosPayMethod } from '../../logic/pos_pay_method';
import type { PosSessionState } from '../../logic/pos_session_state';
import { popToPosHome } from '../../pos_navigation';
import type { PosCartNotifier } from '../../state/pos_cart_notifier';
import { PosTextField } from '../../state/pos_text_field';
import { PosCashKeys, posCashDigits, posCashGiven } from '../cash/pos_cash_digits';
import type { PosPayLive } from './pos_pay_live_provider';
import { POS_QR_MINUTE_MS, posPayTerms, type PosPayTerms } from './pos_pay_terms';
import { posPayInitialView, type PosPayView } from './pos_pay_view';
import { posSuggestionCacheFresh, posVoucherSuggestionCache } from './pos_voucher_suggestion_cache';

/** The paid panel leaves no sooner than this after the payment was seen. */
export const POS_PAID_LEAVE_MS = 3000;
/** How soon the leave looks again while another route lies above the screen. */
export const POS_LEAVE_RETRY_MS = 500;

const LOG_PREFIX = 'Thu ngân — ';

/** The longest voucher code the entry takes. */
export const POS_VOUCHER_MAX_LENGTH = 30;

/** A yes/no question in a terminal dialog. */
export interface PosPayQuestion {
  caption: string;
  confirmLabel: string;
  detail: string;
  question: string;
}

/** What the payment screen's holder works with; the screen passes the app's, tests their own. */
export interface PosPayDeps {
  cart: PosCartNotifier;
  network: StateNotifier<PosNetworkState>;
  session: StateNotifier<PosSessionState>;
  nav: NavigatorState;
  /** What the payment screens share: this screen's route while it is shown, and the result last printed. */
  live: PosPayLive;
  clock: Clock;
  timers: Timers;
  /** `PosSaleOperations.voucherSuggestions`. */
  voucherSuggestions(branchId: string): Promise<ApiResponse<PosVoucherOption[]>>;
  /** Asks in a terminal dialog; true only when confirmed. */
  confirm(q: PosPayQuestion): Promise<boolean | null>;
  /** The built-in printer and the shop details the sale's receipts are printed with. */
  printer: PosPaidPrinter;
  /** `PosCashierCodes.transferConfirmer`: who confirms transfers ("Quản lý" when none is set). */
  transferConfirmer(): Promise<string>;
  /** Opens the unseen-transfer screen for the amount to collect and when the QR was first shown. */
  openBankSilent(amount: number, transferAt: Date | null): void;
  /** Opens customer identification for the next sale, in place of every route above the terminal home. */
  openNextSale(): void;
}

/** What printing a paid sale asks of the device. */
export interface PosPaidPrinter {
  status(): Promise<PrinterStatus>;
  /** Null when there are none or they cannot be had. */
  branchInfo(): Promise<PosBranchInfo | null>;
  /** Draws the receipt for the screen `place` and prints it: null when printed, else the reason. */
  print(place: ScreenContext, receipt: PosReceiptData): Promise<string | null>;
}

/**
 * The payment screen's holder: its own entry state and flags (`PosPayView`), the actions of the
 * screen, its footer and its panels, and the cart listener that sees each cart change as a pair
 * (previous, next). It holds no sale data: the cart, the network and the session are read afresh
 * whenever an action runs, and an action does nothing while the cart is busy or paid.
 *
 * One holder serves one screen. The screen attaches it while mounted (`attach` / `detach`, which
 * may repeat) and starts it once after its first frame (`start`); `active` is the screen's
 * "still shown", checked after every wait.
 */
export class PosPayController extends StateNotifier<PosPayView> {
  /** The voucher code being typed: upper case, at most 30 characters, Telex off. */
  readonly voucherCode = new PosTextField(
    { keyCase: 'upper', maxLength: POS_VOUCHER_MAX_LENGTH, telex: false },
    { publish: (voucherText) => this.set({ voucherText }) },
  );
  /** The screen's own route, known once attached. */
  route: RouteEntry | null = null;
  private attached = false;
  private started = false;
  private stopListening: Dispose | null = null;
  private lastCart: PosCartState | null = null;
  private qrTimer: TimerHandle | null = null;
  /** The automatic leave after payment. */
  protected leaveTimer: TimerHandle | null = null;
  /** Once leaving began: the cart and network the screen keeps showing, so the fresh cart never shows here. */
  frozen: { readonly cart: PosCartState; readonly online: boolean } | null = null;

  constructor(readonly deps: PosPayDeps) {
    const cart = deps.cart.state;
    super(posPayInitialView({ digits: String(cart.cashGiven ?? cart.total), suggestions: posVoucherSuggestionCache.list ?? [] }));
  }

  /** The screen is shown: follows the cart from here on. */
  attach(route: RouteEntry): void {
    if (this.attached) return;
    this.attached = true;
    this.route = route;
    this.deps.cart.scan.openPayment();
    this.lastCart = this.deps.cart.state;
    this.stopListening = this.deps.cart.addListener((next) => {
      const previous = this.lastCart;
      this.lastCart = next;
      this.onCart(previous, next);
    });
  }

  /** The screen is gone: timers stop, and the live route is cleared while it is still this screen's. */
  detach(): void {
    if (!this.attached) return;
    this.attached = false;
    this.stopListening?.();
    this.stopListening = null;
    void this.deps.cart.scan.closePayment();
    this.deps.timers.clearTimeout(this.qrTimer);
    this.qrTimer = null;
    this.deps.timers.clearTimeout(this.leaveTimer);
    this.leaveTimer = null;
    if (this.route != null) this.deps.live.leave(this.route.route);
  }

  /** The screen is still shown. */
  get active(): boolean {
    return this.attached && this.mounted;
  }

  /** After the first frame, once: the live route, entering, and the voucher suggestions. */
  start(): void {
    if (!this.active || this.started) return;
    this.started = true;
    if (this.route != null) this.deps.live.show(this.route.route);
    this.enter();
    void this.loadSuggestions();
  }

  private get cart(): PosCartState {
    return this.deps.cart.state;
  }

  private get online(): boolean {
    return this.deps.network.state.online;
  }

  private now(): number {
    return this.deps.clock.now();
  }

  private set(changes: Partial<PosPayView>): void {
    this.state = { ...this.state, ...changes };
  }

  /** The terms as they stand now. */
  terms(): PosPayTerms {
    return posPayTerms(this.cart, this.online, this.state, this.now());
  }

  /** Paid, else transfer without a QR online, else cash offline, else the running QR noted. */
  private enter(): void {
    const cart = this.cart;
    if (cart.result != null) this.onPaid();
    else if (cart.qr == null && this.online) this.deps.cart.payment.setMethod(PosPayMethod.transfer);
    else if (cart.qr == null) this.toCash();
    else this.markQr(cart.qr);
  }

  private onCart(previous: PosCartState | null, next: PosCartState): void {
    if (next.qr != null && next.qr.requestId !== this.state.qrId) this.markQr(next.qr);
    if (previous?.result == null && next.result != null) this.onPaid();
  }

  /** Notes a new QR session: its id and when it was first seen, with a fresh one-minute timer that only rebuilds. */
  private markQr(qr: SelfCheckoutQrSession): void {
    if (qr.requestId === this.state.qrId) return;
    this.deps.timers.clearTimeout(this.qrTimer);
    this.qrTimer = this.deps.timers.setTimeout(() => {
      this.qrTimer = null;
      if (this.active) this.set({ qrTicks: this.state.qrTicks + 1 });
    }, POS_QR_MINUTE_MS);
    this.set({ qrId: qr.requestId, qrShownAt: this.now() });
  }

  /** Whether the screen should switch to cash by itself: offline, transfer, no QR, neither busy nor paid. */
  needsOfflineSwitch(): boolean {
    const cart = this.cart;
    return !this.online && cart.method === PosPayMethod.transfer && cart.qr == null && !cart.busy && cart.result == null;
  }

  /** The footer's "Trở lại" and the system back. */
  async back(): Promise<void> {
    const cart = this.cart;
    if (cart.result != null) return;
    if (this.state.voucherEntry) {
      this.closeVoucher();
      return;
    }
    if (cart.busy) return;
    const terms = this.terms();
    if (terms.waiting && terms.overMinute) {
      const answer = await this.deps.confirm({
        caption: 'HUỶ MÃ QR',
        confirmLabel: 'Huỷ mã QR',
        detail: 'Huỷ mã để quay lại hoá đơn. Khách vẫn chuyển vào mã cũ thì hệ thống tự tạo hoá đơn — kiểm tra lại ở Tra cứu.',
        question: 'Khách chưa chuyển khoản?',
      });
      // A payment reported while the question was open keeps the screen on its paid panel.
      if (answer !== true || !this.active || this.cart.result != null) return;
    }
    if (this.cart.qr != null) this.deps.cart.payment.cancelQr();
    this.deps.cart.payment.setCashGiven(null);
    this.route?.pop();
  }

  /** "Lưu tạm": parks the cart and goes home; a refused hold leaves the screen open (the cart gives the reason). */
  hold(): void {
    const cart = this.cart;
    if (cart.busy || cart.result != null) return;
    if (cart.qr != null) this.deps.cart.payment.cancelQr();
    if (this.deps.cart.held.holdCurrent()) popToPosHome(this.deps.nav);
  }

  /** The header's home button; the cart keeps its lines. */
  home(): void {
    const cart = this.cart;
    if (cart.result != null) {
      this.homePaid();
      return;
    }
    if (cart.busy) return;
    if (cart.qr != null) this.deps.cart.payment.cancelQr();
    this.deps.cart.payment.setCashGiven(null);
    popToPosHome(this.deps.nav);
  }

  /** The "Tiền mặt" segment and the offline switch: cash with the total as the amount given. */
  toCash(): void {
    const cart = this.cart;
    if (cart.busy || cart.result != null) return;
    if (cart.qr != null) this.deps.cart.payment.cancelQr();
    this.deps.cart.payment.setMethod(PosPayMethod.cash);
    const total = this.cart.total;
    this.set({ voucherEntry: false, digits: String(total), digitsFresh: true });
    this.deps.cart.payment.setCashGiven(total);
  }

  /** The "Chuyển khoản" segment; no QR is asked for here, the transfer panel offers it. */
  tapTransfer(): void {
    const cart = this.cart;
    if (this.state.voucherEntry && cart.method === PosPayMethod.transfer) {
      this.closeVoucher();
      return;
    }
    if (cart.result != null || cart.busy) return;
    this.set({ voucherEntry: false });
    this.deps.cart.payment.setMethod(PosPayMethod.transfer);
  }

  // Cash entry.

  /**
   * Sets the typed amount (a key refused when it would pass 10 digits) and the cart's cash given;
   * `fresh` when it was set whole, so that the next key starts a new amount.
   */
  setDigits(candidate: string, fresh = false): void {
    const next = posCashDigits(candidate);
    if (next == null) return;
    this.set({ digits: next, digitsFresh: fresh });
    this.deps.cart.payment.setCashGiven(next === '' ? null : posCashGiven(next));
  }

  typeDigit(d: string): void {
    this.setDigits(PosCashKeys.digit(this.state.digits, d, this.state.digitsFresh));
  }

  typeThousands(): void {
    this.setDigits(PosCashKeys.thousands(this.state.digits, this.state.digitsFresh));
  }

  deleteDigit(): void {
    this.setDigits(PosCashKeys.delete(this.state.digits));
  }

  clearDigits(): void {
    this.setDigits(PosCashKeys.clear());
  }

  /** "Vừa đủ" and the amount buttons. */
  pickAmount(amount: number): void {
    this.setDigits(String(amount), true);
  }

  /** "Hoàn thành · in hoá đơn": the cash sale; a refusal is toasted, a result moves to the paid panel. */
  async completeCash(): Promise<void> {
    const cart = this.cart;
    const given = posCashGiven(this.state.digits);
    if (cart.busy || cart.result != null || given < cart.total) return;
    this.deps.cart.payment.setCashGiven(given);
    await this.deps.cart.payment.checkoutCash();
    if (!this.active) return;
    const after = this.cart;
    if (after.result == null && after.error !== '') posToast('Chưa thanh toán được', { sub: after.error, error: true });
  }

  // Vouchers.

  /** Opens the voucher entry (cancelling a running QR, since a voucher changes the amount). */
  openVoucher({ scan = false }: { scan?: boolean } = {}): void {
    const cart = this.cart;
    if (cart.busy || cart.result != null) return;
    if (cart.qr != null) this.deps.cart.payment.cancelQr();
    this.voucherCode.setText(this.cart.voucher?.voucherCode ?? '');
    this.set({ voucherEntry: true });
    if (scan) posToast('Đưa mã QR voucher vào máy quét của quầy');
  }

  closeVoucher(): void {
    this.set({ voucherEntry: false });
    this.resume();
  }

  /** After a voucher change: in cash (or offline) the amount given goes back to the new total. */
  private resume(): void {
    const cart = this.cart;
    if (cart.result != null) return;
    if (cart.method === PosPayMethod.transfer && this.online) return;
    const total = cart.total;
    this.set({ digits: String(total), digitsFresh: true });
    this.deps.cart.payment.setCashGiven(total);
  }

  /** Validates the typed code; a valid one closes the entry, a refused one leaves it open with the cart's error. */
  async applyVoucher(): Promise<void> {
    const code = this.voucherCode.text.trim();
    if (code === '' || this.state.applying) return;
    this.set({ applying: true });
    const applied = await this.deps.cart.pricing.applyVoucher(code);
    if (!this.active) return;
    this.set({ applying: false });
    if (!applied) return;
    posToast(`Đã áp dụng voucher ${code}`);
    this.closeVoucher();
  }

  pickSuggestion(option: PosVoucherOption): void {
    if (this.state.applying) return;
    this.voucherCode.setText(option.code.toUpperCase());
    void this.applyVoucher();
  }

  /** The pill's "Bỏ". */
  removeVoucher(): void {
    const cart = this.cart;
    if (cart.busy || cart.result != null) return;
    if (cart.qr != null) this.deps.cart.payment.cancelQr();
    this.deps.cart.pricing.clearVoucher();
    this.resume();
  }

  /** A code from the wedge scanner: every code scanned here is taken as a voucher code. */
  onScan(code: string): void {
    const cart = this.cart;
    const trimmed = code.trim();
    if (cart.result != null || cart.busy || trimmed === '') return;
    if (!this.state.voucherEntry) this.openVoucher();
    this.voucherCode.setText(trimmed.toUpperCase());
    void this.applyVoucher();
  }

  /** Once after the first frame: the shared cache serves a list of this branch under 10 minutes old; failures are silent. */
  private async loadSuggestions(): Promise<void> {
    const branch = this.deps.session.state.branchId ?? '';
    if (posSuggestionCacheFresh(branch, this.now())) return;
    const res = await this.deps.voucherSuggestions(branch);
    if (!res.success || res.data == null) return;
    Object.assign(posVoucherSuggestionCache, { list: res.data, at: this.now(), branch });
    if (this.active) this.set({ suggestions: res.data });
  }

  // The paid panel: seeing the payment, printing its receipts once and leaving.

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

  // The transfer panel: creating and renewing the QR, and the cashier's ways out after a minute.

  /** "Tạo mã QR". */
  async startTransfer(): Promise<void> {
    const cart = this.cart;
    if (cart.result != null || cart.busy) return;
    this.set({ voucherEntry: false });
    this.deps.cart.payment.setMethod(PosPayMethod.transfer);
    if (cart.qr == null) await this.deps.cart.payment.startTransferQr();
  }

  /** "Tạo mã mới": the old code is only forgotten here, not cancelled at the server. */
  async newQr(): Promise<void> {
    const cart = this.cart;
    if (cart.busy || cart.result != null) return;
    if (cart.qr != null) this.deps.cart.payment.cancelQr();
    await this.startTransfer();
  }

  /** The footer's "Đã nhận tiền · in hoá đơn": the cashier vouches that the money arrived. */
  async confirmReceived(): Promise<void> {
    const cart = this.cart;
    if (cart.busy || this.state.confirming || cart.result != null) return;
    const who = await this.deps.transferConfirmer();
    if (!this.active) return;
    const answer = await this.deps.confirm({
      caption: 'XÁC NHẬN TIỀN ĐÃ VÀO',
      confirmLabel: 'Đã nhận tiền',
      detail: `Chỉ bấm khi đã thấy ${posMoney(posTransferAmount(this.cart))} vào tài khoản cửa hàng.`,
      question: `${who} đã báo tiền vào tài khoản?`,
    });
    if (answer !== true || !this.active) return;
    this.set({ confirming: true });
    await this.deps.cart.payment.retryTransferOrder();
    if (!this.active) return;
    this.set({ confirming: false });
    const after = this.cart;
    if (after.result == null && after.error !== '') posToast('Chưa chốt được hoá đơn', { sub: after.error, error: true });
  }

  /** The footer's "Chưa nhận tiền": hands the sale to the unseen-transfer screen. */
  notReceived(): void {
    const cart = this.cart;
    if (cart.busy || cart.result != null) return;
    const shownAt = this.state.qrShownAt;
    this.deps.openBankSilent(posTransferAmount(cart), shownAt == null ? null : new Date(shownAt));
  }

  protected override onDispose(): void {
    this.detach();
  }
}
