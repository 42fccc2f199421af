import { LatestRequest } from '../../../common/state/latest_request';
import { StateNotifier } from '../../../common/state/state_notifier';
import { BusinessStatus } from '../../../common/status/business_status';
import type { Dispose } from '../../../common/utils/dispose';
import { errorText } from '../../../common/utils/json_value';
import type { PaymentStatusEvent } from '../../../data/models/pos/payment_status_event';
import type { EpcProduct } from '../../../data/models/self_checkout/epc_product';
import { SelfCheckoutCartItem } from '../../../data/models/self_checkout/self_checkout_cart_item';
import type { SelfCheckoutQrSession } from '../../../data/models/self_checkout/self_checkout_qr_session';
import type { TimerHandle } from '../../../platform/clock/clock';
import { Logger } from '../../../platform/logger/logger';
import { ScLang } from '../logic/language';
import { MemberEntryMode } from './member_entry_mode';
import { PaymentPhase } from './payment_phase';
import type { ScBillPrint } from './bill_print_state';
import type { ScReaderState } from './reader_state';
import type { SelfCheckoutDeps } from './self_checkout_deps';
import { SelfCheckoutState, type SelfCheckoutChanges } from './self_checkout_state';
import { SelfCheckoutStep } from './self_checkout_step';

/** Longest phone number the keypad takes, and longest member code. */
const PHONE_ENTRY_MAX = 11;
const CODE_ENTRY_MAX = 20;

/** The payment hub's words, compared after trimming. */
const HUB_PAID = 'Đã Thanh Toán';
const HUB_FAILED = 'Thanh Toán Thất Bại';
const HUB_CANCELLED_STATUS = 'Hủy';
const HUB_AMOUNT_MISMATCH = 'amount-mismatch';

/** The texts in order, each once, at its first place. */
function distinct(texts: Iterable<string>): string[] {
  return [...new Set(texts)];
}

/** In stock and neither discontinued nor kept in storage. */
function isSellable(p: EpcProduct): boolean {
  return p.inStock && BusinessStatus.isSellable(p.businessStatus);
}

/** A cart line of a tag's product, at its markdown price when it has one (even 0). */
function cartLineOf(p: EpcProduct): SelfCheckoutCartItem {
  return new SelfCheckoutCartItem({
    epc: p.epc,
    sku: p.sku,
    name: p.name,
    unitPrice: p.discountPrice ?? p.sellingPrice,
    quantity: 1,
    color: p.colorName,
    size: p.sizeName,
  });
}

/**
 * The self-checkout kiosk: one app-wide holder of the kiosk's state and of every side effect of a
 * purchase (tray lookups, member lookup, the QR payment with its hub events and expiry, the cash
 * order, the transfer order of a confirmed payment). Views only watch the state and call these
 * intents; nothing here throws to them.
 *
 * Every awaited call publishes only while the holder is alive and the customer's session is the
 * one it began in: `startSession` and `resetToIdle` begin a new session, so a late answer of an
 * earlier customer never lands in the next one's.
 */
export class SelfCheckoutNotifier extends StateNotifier<SelfCheckoutState> {
  private readonly log = new Logger('SelfCheckout');
  private readonly session = new LatestRequest();
  private _expiryTimer: TimerHandle | null = null;
  /** Sent as "cart-session-id" with each QR and as "idempotency-key" with the cash order. */
  private _cartSessionId: string | null = null;
  /** The transfer order of a confirmed payment is being made. */
  private _finishing = false;
  private _retryScans = 0;
  /** Removes `onPaymentEvent` from the payment hub while it is still the hub's listener. */
  private _stopHearing: Dispose;

  constructor(private readonly deps: SelfCheckoutDeps) {
    super(SelfCheckoutState.initial);
    this._stopHearing = deps.realtime.onStatus(this.onPaymentEvent);
  }

  private set(changes: SelfCheckoutChanges): void {
    this.state = this.state.copyWith(changes);
  }

  /** Alive, and still in the customer session numbered `session`. */
  private live(session: number): boolean {
    return this.mounted && this.session.isCurrent(session);
  }

  // ---- session and navigation ----

  /** A new customer: everything cleared but the language; on to the app question. */
  startSession(): void {
    this.newSession();
    this.state = SelfCheckoutState.initial.copyWith({ step: SelfCheckoutStep.hasApp, lang: this.state.lang });
  }

  /** Back to the attract page in Vietnamese, everything cleared. */
  resetToIdle(): void {
    this.newSession();
    this.state = SelfCheckoutState.initial;
  }

  private newSession(): void {
    this.teardownPayment();
    this._cartSessionId = null;
    this.session.begin();
  }

  toggleLanguage(): void {
    this.set({ lang: this.state.lang === ScLang.vi ? ScLang.en : ScLang.vi });
  }

  goToMember(): void {
    this.set({ step: SelfCheckoutStep.member, errorMessage: '', lookupError: '' });
  }

  /** On to the cart as a guest. */
  skipMember(): void {
    this.set({ step: SelfCheckoutStep.cart, clearCustomer: true, entryMode: MemberEntryMode.none, entryValue: '', lookupError: '', errorMessage: '' });
  }

  openEntry(mode: MemberEntryMode): void {
    this.set({ entryMode: mode, entryValue: '', lookupError: '' });
  }

  /** One keypad character; a phone number stops at 11 characters, a member code at 20. */
  entryPush(char: string): void {
    const { entryMode, entryValue } = this.state;
    if (entryValue.length >= (entryMode === MemberEntryMode.phone ? PHONE_ENTRY_MAX : CODE_ENTRY_MAX)) return;
    this.set({ entryValue: entryValue + char, lookupError: '' });
  }

  entryBackspace(): void {
    const { entryValue } = this.state;
    if (entryValue === '') return;
    this.set({ entryValue: entryValue.slice(0, -1), lookupError: '' });
  }

  closeEntry(): void {
    this.set({ entryMode: MemberEntryMode.none, entryValue: '', lookupError: '' });
  }

  /** Opens the quantity check over a non-empty cart. */
  openQtyConfirm(): void {
    if (this.refuseEmptyCart()) return;
    this.set({ showQtyConfirm: true, errorMessage: '' });
  }

  /**
   * How many times the quantity check's Try again emptied the cart; the kiosk screen, which owns
   * the tray reader, has the tray read afresh whenever this grows.
   */
  get retryScans(): number {
    return this._retryScans;
  }

  /** Empties the cart, so the tray reader's fresh report fills it again. */
  retryScan(): void {
    this._retryScans += 1;
    this.set({ showQtyConfirm: false, cartItems: [], notFoundEpcs: [], errorMessage: '' });
  }

  goToMethod(): void {
    if (this.refuseEmptyCart()) return;
    this.set({ step: SelfCheckoutStep.method, showQtyConfirm: false, paymentPhase: PaymentPhase.none, errorMessage: '' });
  }

  /** True, with the empty-cart text as the error, when there is nothing to pay for. */
  private refuseEmptyCart(): boolean {
    if (!this.state.isCartEmpty) return false;
    this.set({ errorMessage: this.state.t.cartEmpty });
    return true;
  }

  goToDone(): void {
    if (this.state.step === SelfCheckoutStep.done) return;
    this.set({ step: SelfCheckoutStep.done });
  }

  /** One page back; never from the done page, a paid QR or a cash order already made. */
  goBack(): void {
    const s = this.state;
    if (s.step === SelfCheckoutStep.done || (s.step === SelfCheckoutStep.cash && s.cashOrder != null) || s.paymentPhase === PaymentPhase.paid) return;
    switch (s.step) {
      case SelfCheckoutStep.member:
        if (s.entryMode !== MemberEntryMode.none) this.closeEntry();
        else this.set({ step: SelfCheckoutStep.hasApp, lookupError: '' });
        return;
      case SelfCheckoutStep.cart:
        this.set({ step: SelfCheckoutStep.hasApp, showQtyConfirm: false });
        return;
      case SelfCheckoutStep.method:
        // The method page's error belongs to it; the cart shows its own (a failed tray lookup).
        this.set({ step: SelfCheckoutStep.cart, errorMessage: '' });
        return;
      case SelfCheckoutStep.qr:
        // The cart session key stays: a new QR of the same cart is the same session to the server.
        this.teardownPayment();
        this.set({ step: SelfCheckoutStep.method, paymentPhase: PaymentPhase.none, clearQr: true, errorMessage: '' });
        return;
      default:
        return;
    }
  }

  /** The receipt printing of the session's order; a report for another order is ignored. */
  setBillPrint(orderCode: string, billPrint: ScBillPrint, o: { error?: string } = {}): void {
    if (this.state.cashOrder?.orderCode !== orderCode) return;
    this.set({ billPrint, billError: o.error ?? '' });
  }

  setReaderState(readerState: ScReaderState): void {
    if (readerState === this.state.readerState) return;
    this.set({ readerState });
  }

  // ---- member lookup ----

  /** Looks the typed phone number or member code up; a found member goes on to the cart. */
  async submitEntry(): Promise<void> {
    const { entryMode, entryValue, isLookingUp } = this.state;
    const value = entryValue.trim();
    if (value === '' || entryMode === MemberEntryMode.none || isLookingUp) return;
    const session = this.session.current;
    this.set({ isLookingUp: true, lookupError: '' });
    const server = this.deps.server;
    const res = entryMode === MemberEntryMode.phone ? await server.findCustomerByPhone(value) : await server.findCustomerByCode(value);
    if (!this.live(session)) return;
    const t = this.state.t;
    if (!res.success) {
      // The entry stays open with its digits, to try again.
      this.set({ isLookingUp: false, lookupError: res.error || t.callStaff });
    } else if (res.data == null) {
      this.set({ isLookingUp: false, lookupError: t.memberNotFound });
    } else {
      this.set({ isLookingUp: false, customer: res.data, entryMode: MemberEntryMode.none, entryValue: '', lookupError: '', step: SelfCheckoutStep.cart });
    }
  }

  // ---- tray ----

  /**
   * Tray tags (or staff-typed ones) into the cart: tags not yet in it are looked up in one batch;
   * sellable products become lines, the rest join the unknown tags. Lookups may overlap, so the
   * answer is merged into the cart as it is when the answer arrives, and a tag never makes two lines.
   */
  async addEpcs(epcs: readonly string[]): Promise<void> {
    const before = new Set(this.state.cartItems.map((i) => i.epc));
    const asked = distinct(epcs.map((e) => e.trim()).filter((e) => e !== '' && !before.has(e)));
    if (asked.length === 0) return;
    const session = this.session.current;
    this.set({ isBusy: true, errorMessage: '' });
    const res = await this.deps.server.lookupByEpcs(asked);
    if (!this.live(session)) return;
    const lookup = res.data;
    if (!res.success || lookup == null) {
      this.set({ isBusy: false, errorMessage: res.error || this.state.t.callStaff });
      return;
    }
    const now = this.state;
    const taken = new Set([...before, ...now.cartItems.map((i) => i.epc)]);
    const lines: SelfCheckoutCartItem[] = [];
    const refused: string[] = [];
    for (const product of lookup.found) {
      if (taken.has(product.epc)) continue;
      if (!isSellable(product)) {
        refused.push(product.epc);
        continue;
      }
      taken.add(product.epc);
      lines.push(cartLineOf(product));
    }
    this.set({
      cartItems: [...now.cartItems, ...lines],
      notFoundEpcs: distinct([...now.notFoundEpcs, ...lookup.notFound, ...refused]),
      isBusy: false,
    });
  }

  // ---- payment ----

  /** The branch the kiosk sells for: its saved branch, else the user's first selected one, else none. */
  async kioskBranchId(): Promise<string | null> {
    return (await this.deps.settings.getBranchId()) ?? (await this.deps.branches.getPrimaryBranchId());
  }

  /** The session's cart key, made at its first payment attempt. */
  private cartSessionKey(): string {
    return (this._cartSessionId ??= this.deps.newSessionKey());
  }

  /** The customer left the QR page (or asked for a new code) while this QR was being made. */
  private qrAbandoned(): boolean {
    return this.state.step !== SelfCheckoutStep.qr || this.state.paymentPhase !== PaymentPhase.creating;
  }

  /** Asks the server for a bank-transfer QR of the cart, follows it on the payment hub and expires it on time. */
  async payByQr(): Promise<void> {
    const s = this.state;
    if (s.isCartEmpty || s.isBusy || s.paymentPhase === PaymentPhase.creating || s.paymentPhase === PaymentPhase.waiting) return;
    const session = this.session.current;
    const cartSessionId = this.cartSessionKey();
    const branchId = await this.kioskBranchId();
    if (!this.live(session)) return;
    this.set({ step: SelfCheckoutStep.qr, paymentPhase: PaymentPhase.creating, isBusy: true, errorMessage: '', clearQr: true });
    // The terminals may have taken the hub's one listener since.
    const realtime = this.deps.realtime;
    this._stopHearing = realtime.onStatus(this.onPaymentEvent);
    await realtime.start();
    if (!this.live(session)) return;
    if (this.qrAbandoned()) {
      this.set({ isBusy: false });
      return;
    }
    const current = this.state;
    const res = await this.deps.server.previewQr({ branchId, customerId: current.customer?.id ?? null, items: current.cartItems, cartSessionId });
    if (!this.live(session)) return;
    if (this.qrAbandoned()) {
      this.set({ isBusy: false });
      return;
    }
    const qr = res.data;
    if (!res.success || qr == null) {
      this.set({ paymentPhase: PaymentPhase.none, isBusy: false, errorMessage: res.error || this.state.t.cannotCreateQr });
      return;
    }
    this.set({ qr, paymentPhase: PaymentPhase.waiting, isBusy: false, errorMessage: '' });
    // Joining the session's group runs on; the QR is shown and expires on time whether or not it succeeds.
    realtime.watch(qr.requestId).catch((e: unknown) => this.log.warning(`Không theo dõi được thanh toán QR ${qr.requestId}: ${errorText(e)}`));
    this.scheduleExpiry(qr);
  }

  /** A new code for the same cart, under a new cart session key. */
  async regenerateQr(): Promise<void> {
    this.teardownPayment();
    this._cartSessionId = this.deps.newSessionKey();
    this.set({ paymentPhase: PaymentPhase.none, clearQr: true, errorMessage: '' });
    await this.payByQr();
  }

  /** A cash order under the session's key, paid at the counter; a retry sends the same key. */
  async payByCash(): Promise<void> {
    const s = this.state;
    if (s.isCartEmpty || s.isBusy || s.cashOrder != null) return;
    const session = this.session.current;
    const idempotencyKey = this.cartSessionKey();
    const branchId = await this.kioskBranchId();
    if (!this.live(session)) return;
    this.set({ step: SelfCheckoutStep.cash, paymentPhase: PaymentPhase.creating, isBusy: true, errorMessage: '' });
    const current = this.state;
    const res = await this.deps.server.checkoutCash({ branchId, customerId: current.customer?.id ?? null, items: current.cartItems, idempotencyKey });
    if (!this.live(session)) return;
    const order = res.data;
    if (res.success && order != null) {
      this.set({ cashOrder: order, paymentPhase: PaymentPhase.waiting, isBusy: false, errorMessage: '' });
    } else {
      this.set({ step: SelfCheckoutStep.method, paymentPhase: PaymentPhase.none, isBusy: false, errorMessage: res.error || this.state.t.cannotCreateOrder });
    }
  }

  /** Without an expiry time the QR never expires here; one already past expires at once. */
  private scheduleExpiry(qr: SelfCheckoutQrSession): void {
    this.cancelExpiry();
    if (qr.expiresAt == null) return;
    const ms = Math.trunc(qr.expiresAt.getTime() - this.deps.clock.now());
    if (ms <= 0) {
      this.expire();
      return;
    }
    this._expiryTimer = this.deps.timers.setTimeout(() => {
      this._expiryTimer = null;
      this.expire();
    }, ms);
  }

  private expire(): void {
    if (this.state.paymentPhase === PaymentPhase.paid) return;
    this.teardownPayment();
    this.set({ paymentPhase: PaymentPhase.expired });
  }

  private cancelExpiry(): void {
    this.deps.timers.clearTimeout(this._expiryTimer);
    this._expiryTimer = null;
  }

  /** Stops the expiry and leaves the QR session's hub group; the state is not touched. */
  private teardownPayment(): void {
    this.cancelExpiry();
    void this.deps.realtime.unwatch();
  }

  /** The hub's listener: only events of the QR held (or naming none) count. */
  private readonly onPaymentEvent = (event: PaymentStatusEvent): void => {
    const qr = this.state.qr;
    if (!this.mounted || qr == null) return;
    if (event.requestId !== '' && event.requestId !== qr.requestId) return;
    const t = this.state.t;
    if (event.reason === HUB_AMOUNT_MISMATCH) {
      this.teardownPayment();
      this.set({ paymentPhase: PaymentPhase.attention, errorMessage: t.amountMismatch });
      return;
    }
    const paymentStatus = event.paymentStatus.trim();
    if (paymentStatus === HUB_PAID) {
      this.finishPaidOrder().catch((e: unknown) => this.log.warning(`Lập đơn chuyển khoản lỗi: ${errorText(e)}`));
    } else if (paymentStatus === HUB_FAILED || event.status.trim() === HUB_CANCELLED_STATUS) {
      // The code stays live and watched, and its expiry runs on: the customer may still pay it.
      this.set({ paymentPhase: PaymentPhase.attention, errorMessage: t.paymentFailedRetry });
    }
  };

  /** Makes the order of the confirmed transfer; once, however many confirmations arrive. */
  private async finishPaidOrder(): Promise<void> {
    const qr = this.state.qr;
    if (this._finishing || this.state.paymentPhase === PaymentPhase.paid || qr == null) return;
    const session = this.session.current;
    this._finishing = true;
    try {
      const res = await this.deps.server.createTransferOrder(qr.requestId, this.state.customer?.id ?? null);
      if (!this.live(session)) return;
      this.teardownPayment();
      const order = res.data;
      if (res.success && order != null) {
        this.set({ cashOrder: order, paymentPhase: PaymentPhase.paid, errorMessage: '' });
      } else {
        this.set({ paymentPhase: PaymentPhase.attention, errorMessage: res.error || this.state.t.cannotCreateOrder });
      }
    } finally {
      this._finishing = false;
    }
  }

  protected override onDispose(): void {
    this.cancelExpiry();
    this._stopHearing();
    void this.deps.realtime.unwatch();
  }
}
