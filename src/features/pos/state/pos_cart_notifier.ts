import { LatestRequest } from '../../../common/state/latest_request';
import { StateNotifier } from '../../../common/state/state_notifier';
import type { Dispose } from '../../../common/utils/dispose';
import type { JsonMap } from '../../../common/utils/json_value';
import type { PaymentStatusEvent } from '../../../data/models/pos/payment_status_event';
import type { PosCustomer } from '../../../data/models/pos/pos_customer';
import type { PosProduct } from '../../../data/models/pos/pos_product';
import { PosAuditAction } from '../logic/pos_audit_service';
import { posCartAudit, posCashierOf, type PosCartDeps } from './pos_cart_deps';
import { posCartHandle } from './pos_cart_handle';
import { PosCartHeld } from './pos_cart_held';
import { PosCartPayment } from './pos_cart_payment';
import { PosCartPricing } from './pos_cart_pricing';
import { POS_EMPTY_PROMOTION, posNotice, PosCartState, type PosCartChanges, type PosNoticeOptions } from '../logic/pos_cart_state';
import { PosCartScan } from './pos_cart_scan';
import { PosPayMethod } from '../logic/pos_pay_method';
import { PosPayPhase } from '../logic/pos_pay_phase';
import type { PosSessionState } from '../logic/pos_session_state';

/**
 * The tablet terminal's sale: the cart being built from tags and hand-picked products, priced by
 * the server with promotions and a voucher, paid in cash or by a bank-transfer QR, or parked as
 * a held invoice. Every side effect of a sale happens here; the screens only watch the state and
 * call these intents, none of which throws an expected failure (outcomes show in the state).
 *
 * The holder follows the session and replaces the cart; scanning, pricing, payment and the held
 * invoices are parts over one shared handle of its state. After each wait a part checks that the
 * holder is still alive and, where a replaced cart's answer must not land in the next one, that
 * `_cartGeneration` is still the one its work began under.
 */
export class PosCartNotifier extends StateNotifier<PosCartState> {
  private readonly stopFollowingSession: Dispose;
  private _lastActorId: string | null = null;
  /** Begun anew whenever the cart is replaced. */
  private readonly _cartGeneration = new LatestRequest();

  private readonly scan: PosCartScan;
  private readonly pricing: PosCartPricing;
  private readonly payment: PosCartPayment;
  private readonly held: PosCartHeld;

  constructor(private readonly deps: PosCartDeps) {
    super(PosCartState.fresh({ sessionId: crypto.randomUUID(), idempotencyKey: crypto.randomUUID(), cashierId: '', cashierName: '', held: [] }));
    const cart = posCartHandle({ read: () => this.state, publish: (c) => this.publish(c), alive: () => this.mounted, cartGeneration: this._cartGeneration });
    this.scan = new PosCartScan(cart, deps, { onLinesChanged: () => this._onLinesChanged(), saveHeld: () => this._saveHeld() });
    this.pricing = new PosCartPricing(cart, deps);
    this.payment = new PosCartPayment(cart, deps);
    this.held = new PosCartHeld(cart, deps, {
      startNew: () => this.startNew(),
      replaceCart: (next) => this.replaceCart(() => next(this.freshCart())),
      onLinesChanged: () => this._onLinesChanged(),
      applyVoucher: (code) => this.applyVoucher(code),
    });
    this.stopFollowingSession = deps.session.addListener((s) => this.followSession(s));
    // The session as it stands is the first one followed: a cart first read while a cashier is
    // already at work sells in that cashier's name.
    this.followSession(deps.session.state);
  }

  /** The sale passes to whoever starts acting at the terminal. */
  private followSession(s: PosSessionState): void {
    const previous = this._lastActorId;
    this._lastActorId = s.actorId;
    if (!this.mounted || s.actorId === '' || s.actorId === previous) return;
    const cashier = posCashierOf(s);
    this.state = this.state.copyWith({ cashierId: cashier.id, cashierName: cashier.name });
  }

  private publish(changes: PosCartChanges): void {
    this.state = this.state.copyWith(changes);
  }

  /** A fresh cart with the session's cashier and the current held invoices. */
  private freshCart(): PosCartState {
    const cashier = posCashierOf(this.deps.session.state);
    return PosCartState.fresh({ sessionId: crypto.randomUUID(), idempotencyKey: crypto.randomUUID(), cashierId: cashier.id, cashierName: cashier.name, held: this.state.held });
  }

  /**
   * Replaces the cart by `next`: the payment is torn down and the replaced cart's pending
   * lookups, retries and dismissals are dropped, then the reader reports the counter's tags again.
   */
  private replaceCart(next: (current: PosCartState) => PosCartState): void {
    this._teardownPayment();
    this._cancelRetries();
    this.scan.forgetDismissed();
    this._cartGeneration.begin();
    this.state = next(this.state);
    this.deps.reader().newSession();
  }

  /** New tags from the counter reader: looked up in one request and added within stock. */
  onEpcs(codes: readonly string[]): Promise<void> {
    return this.scan.onEpcs(codes);
  }

  /** The payment screen opened: tags read from now on wait until it closes and leave the lines as they are. */
  openPayment(): void {
    this.scan.openPayment();
  }

  /** The payment screen closed: the tags read meanwhile join the cart, unless it was paid (the next sale reads them). */
  closePayment(): Promise<void> {
    return this.scan.closePayment();
  }

  /** One more unit of a product picked by hand or by barcode, within the branch's stock. */
  addProduct(product: PosProduct): void {
    this.scan.addProduct(product);
  }

  /** Sets a line's quantity, cut to its stock; tags beyond it leave the line for this cart. */
  setQuantity(productId: string, quantity: number): void {
    this.scan.setQuantity(productId, quantity);
  }

  /** Removes the product's lines; their tags are not taken again by this cart. */
  removeLine(productId: string): void {
    this.scan.removeLine(productId);
  }

  /** Flips the restock mark of the product's lines; allowed during payment, prices unchanged. */
  toggleRestock(productId: string): void {
    this.scan.toggleRestock(productId);
  }

  setRestockAll(restock: boolean): void {
    this.scan.setRestockAll(restock);
  }

  /** Stops showing and retrying an unknown tag. */
  dismissUnknownChip(code: string): void {
    this.scan.dismissUnknownChip(code);
  }

  /** Moves a tag out of the held invoice that holds it into this cart; ignored during a payment. */
  takeHeldChip(code: string): Promise<void> {
    return this.scan.takeHeldChip(code);
  }

  /** Leaves a held tag in its invoice and stops reporting it. */
  dismissHeldChip(code: string): void {
    this.scan.dismissHeldChip(code);
  }

  /** Discards the invoice being built; the customer stays. */
  clearScan(): void {
    const cart = this.state;
    if (cart.paymentLocked) return;
    if (!cart.isEmpty) {
      void posCartAudit(this.deps, PosAuditAction.discardDraft, {
        items: cart.itemCount,
        total: cart.total,
        skus: cart.lines.map((l) => `${l.product.sku}×${l.quantity}`),
      });
    }
    this.pricing.cancelDebounces();
    this.replaceCart((current) =>
      current.copyWith({
        sessionId: crypto.randomUUID(),
        idempotencyKey: crypto.randomUUID(),
        lines: [],
        unknownEpcs: [],
        lookingUp: false,
        heldChips: new Map(),
        promotion: POS_EMPTY_PROMOTION,
        promotionLoading: false,
        clearVoucher: true,
        voucherError: '',
        method: PosPayMethod.cash,
        clearCashGiven: true,
        note: '',
        error: '',
        paymentOpen: false,
        heldEpcs: [],
      }),
    );
  }

  /** A fresh cart with the session's cashier; the held invoices are carried over. */
  startNew(): void {
    this.replaceCart(() => this.freshCart());
  }

  setCustomer(customer: PosCustomer): void {
    this.pricing.setCustomer(customer);
  }

  continueAsGuest(): void {
    this.pricing.continueAsGuest();
  }

  /** Validates the code against this cart, branch and buyer; true when the voucher was applied. */
  applyVoucher(code: string): Promise<boolean> {
    return this.pricing.applyVoucher(code);
  }

  clearVoucher(): void {
    this.pricing.clearVoucher();
  }

  setMethod(method: PosPayMethod): void {
    this.payment.setMethod(method);
  }

  /** Cash handed over, đồng; null clears it. */
  setCashGiven(amount: number | null): void {
    this.payment.setCashGiven(amount);
  }

  /** Cash sale, with the cart's idempotency key; queued offline when the server cannot be reached or books no order. */
  checkoutCash(): Promise<void> {
    return this.payment.checkoutCash();
  }

  /** Asks the server for a bank-transfer QR of the cart and waits for the hub's word on it. */
  startTransferQr(): Promise<void> {
    return this.payment.startTransferQr();
  }

  /** Creates the transfer order again: "Thử lại", or the cashier's word that the money arrived. */
  retryTransferOrder(): Promise<void> {
    return this._finishTransfer();
  }

  /** Drops the QR (the server's session is left to expire) and has the counter's tags reported again. */
  cancelQr(): void {
    this.payment.cancelQr();
  }

  /** Parks the cart and starts a fresh one; true when parked. */
  holdCurrent(): boolean {
    return this.held.holdCurrent();
  }

  /** Reopens a held invoice with its ids, parking a non-empty current cart in exchange; true when reopened. */
  resumeHeld(id: string): boolean {
    return this.held.resumeHeld(id);
  }

  /** Deletes a held invoice, with an audit entry. */
  deleteHeld(id: string): Promise<void> {
    return this.held.deleteHeld(id);
  }

  /** Loads today's held invoices at the terminal's start; those of other days are dropped for good. */
  restoreDraft(): Promise<void> {
    return this.held.restoreDraft();
  }

  /** After every change of lines: a shown QR no longer matches the amount, and the cart is priced again. */
  private _onLinesChanged(): void {
    if (this.state.qr != null && this.state.phase !== PosPayPhase.paid) this.cancelQr();
    this.pricing.reprice();
  }

  // The sale's inner steps, each carried out by the part that owns it.
  private _notify(text: string, o: PosNoticeOptions = {}): void {
    this.publish(posNotice(text, o));
  }
  private _addUnknown(codes: readonly string[]): void {
    this.scan.addUnknown(codes);
  }
  private _cancelRetries(): void {
    this.scan.cancelRetries();
  }
  private _schedulePromotions(): void {
    this.pricing.schedulePromotions();
  }
  private _evaluatePromotions(): Promise<void> {
    return this.pricing.evaluatePromotions();
  }
  private _scheduleVoucherRevalidate(): void {
    this.pricing.scheduleVoucherRevalidate();
  }
  private _blockedByStock(): boolean {
    return this.payment.blockedByStock();
  }
  private _queueOffline(body: JsonMap): Promise<void> {
    return this.payment.queueOffline(body);
  }
  private _onRealtime(event: PaymentStatusEvent): void {
    this.payment.onRealtime(event);
  }
  private _finishTransfer(): Promise<void> {
    return this.payment.finishTransfer();
  }
  private _teardownPayment(): void {
    this.payment.teardown();
  }
  private _afterPaid(): Promise<void> {
    return this.payment.afterPaid();
  }
  private _saveHeld(): void {
    this.held.save();
  }

  protected override onDispose(): void {
    this.stopFollowingSession();
    this.pricing.cancelDebounces();
    this._cancelRetries();
    this._teardownPayment();
  }
}
