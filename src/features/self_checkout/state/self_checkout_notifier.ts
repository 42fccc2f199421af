import { LatestRequest } from '../../../common/state/latest_request';
import { StateNotifier } from '../../../common/state/state_notifier';
import { ScLang } from '../logic/language';
import type { ScBillPrint } from './bill_print_state';
import { MemberEntryMode } from './member_entry_mode';
import { PaymentPhase } from './payment_phase';
import type { ScReaderState } from './reader_state';
import type { SelfCheckoutDeps } from './self_checkout_deps';
import type { SelfCheckoutHandle } from './self_checkout_handle';
import { SelfCheckoutPayment } from './self_checkout_payment';
import { SelfCheckoutState, type SelfCheckoutChanges } from './self_checkout_state';
import { SelfCheckoutStep } from './self_checkout_step';
import { SelfCheckoutTray } from './self_checkout_tray';

/** Longest phone number the keypad takes, and longest member code. */
const PHONE_ENTRY_MAX = 11;
const CODE_ENTRY_MAX = 20;

/**
 * The self-checkout kiosk: one app-wide holder of the kiosk's state and of every side effect of a
 * purchase (tray lookups, member lookup, the QR payment with its hub events and expiry, the cash
 * order, the transfer order of a confirmed payment). Views only watch the state and call these
 * intents; nothing here throws to them. The tray lookups are `SelfCheckoutTray` and the payment
 * `SelfCheckoutPayment`, plain classes over one `SelfCheckoutHandle` that this holder makes.
 *
 * Every awaited call publishes only while the holder is alive and the customer's session is the
 * one it began in: `startSession` and `resetToIdle` begin a new session, so a late answer of an
 * earlier customer never lands in the next one's.
 */
export class SelfCheckoutNotifier extends StateNotifier<SelfCheckoutState> {
  private readonly session = new LatestRequest();
  private _retryScans = 0;
  private readonly payment: SelfCheckoutPayment;
  private readonly tray: SelfCheckoutTray;

  constructor(private readonly deps: SelfCheckoutDeps) {
    super(SelfCheckoutState.initial);
    const kiosk: SelfCheckoutHandle = {
      deps,
      state: () => this.state,
      publish: (changes) => this.set(changes),
      mounted: () => this.mounted,
      session: () => this.session.current,
      live: (session) => this.live(session),
    };
    this.payment = new SelfCheckoutPayment(kiosk);
    this.tray = new SelfCheckoutTray(kiosk);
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
    this.payment.newSession();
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
        this.payment.teardown();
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
   * sellable products become lines, the rest join the unknown tags, and a tag never makes two lines.
   */
  addEpcs(epcs: readonly string[]): Promise<void> {
    return this.tray.addEpcs(epcs);
  }

  // ---- payment ----

  /** The branch the kiosk sells for: its saved branch, else the user's first selected one, else none. */
  kioskBranchId(): Promise<string | null> {
    return this.payment.kioskBranchId();
  }

  /** Asks the server for a bank-transfer QR of the cart, follows it on the payment hub and expires it on time. */
  payByQr(): Promise<void> {
    return this.payment.payByQr();
  }

  /** A new code for the same cart, under a new cart session key. */
  regenerateQr(): Promise<void> {
    return this.payment.regenerateQr();
  }

  /** A cash order under the session's key, paid at the counter; a retry sends the same key. */
  payByCash(): Promise<void> {
    return this.payment.payByCash();
  }

  protected override onDispose(): void {
    this.payment.dispose();
  }
}
