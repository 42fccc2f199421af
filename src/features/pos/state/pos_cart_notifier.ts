import { LatestRequest } from '../../../common/state/latest_request';
import { StateNotifier } from '../../../common/state/state_notifier';
import type { Dispose } from '../../../common/utils/dispose';
import { PosAuditAction } from '../audit/pos_audit_service';
import { posCartAudit, posCashierOf, type PosCartDeps } from './pos_cart_deps';
import { posCartHandle } from './pos_cart_handle';
import { PosCartHeld } from './pos_cart_held';
import { PosCartPayment } from './pos_cart_payment';
import { PosCartPricing } from './pos_cart_pricing';
import { POS_EMPTY_PROMOTION, PosCartState, type PosCartChanges } from '../records/pos_cart_state';
import { PosCartScan } from './pos_cart_scan';
import { PosPayMethod } from '../records/pos_pay_method';
import { PosPayPhase } from '../records/pos_pay_phase';
import type { PosSessionState } from '../records/pos_session_state';

/**
 * The tablet terminal's sale: the cart being built from tags and hand-picked products, priced by
 * the server with promotions and a voucher, paid in cash or by a bank-transfer QR, or parked as
 * a held invoice. Every side effect of a sale happens here; the screens only watch the state and
 * call the intents, none of which throws an expected failure (outcomes show in the state).
 *
 * The holder follows the session and replaces the cart (`clearScan`, `startNew`); scanning,
 * pricing, payment and the held invoices are its parts over one shared handle of its state, and
 * the screens call each intent on its part (`cart.scan.addProduct`, `cart.payment.checkoutCash`). After each wait a part checks that the
 * holder is still alive and, where a replaced cart's answer must not land in the next one, that
 * `_cartGeneration` is still the one its work began under.
 */
export class PosCartNotifier extends StateNotifier<PosCartState> {
  private readonly stopFollowingSession: Dispose;
  private _lastActorId: string | null = null;
  /** Begun anew whenever the cart is replaced. */
  private readonly _cartGeneration = new LatestRequest();

  /** Tags and lines: the counter reader's tags, hand-picked products, quantities, restock marks, held tags. */
  readonly scan: PosCartScan;
  /** The buyer, the voucher and the server's promotions. */
  readonly pricing: PosCartPricing;
  /** The method, cash and bank-transfer QR payment, and the steps after a sale. */
  readonly payment: PosCartPayment;
  /** The held (parked) invoices. */
  readonly held: PosCartHeld;

  constructor(private readonly deps: PosCartDeps) {
    super(PosCartState.fresh({ sessionId: crypto.randomUUID(), idempotencyKey: crypto.randomUUID(), cashierId: '', cashierName: '', held: [] }));
    const cart = posCartHandle({ read: () => this.state, publish: (c) => this.publish(c), alive: () => this.mounted, cartGeneration: this._cartGeneration });
    this.scan = new PosCartScan(cart, deps, { onLinesChanged: () => this._onLinesChanged(), saveHeld: () => this.held.save() });
    this.pricing = new PosCartPricing(cart, deps);
    this.payment = new PosCartPayment(cart, deps);
    this.held = new PosCartHeld(cart, deps, {
      startNew: () => this.startNew(),
      replaceCart: (next) => this.replaceCart(() => next(this.freshCart())),
      onLinesChanged: () => this._onLinesChanged(),
      applyVoucher: (code) => this.pricing.applyVoucher(code),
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
    this.payment.teardown();
    this.scan.cancelRetries();
    this.scan.forgetDismissed();
    this._cartGeneration.begin();
    this.state = next(this.state);
    this.deps.reader().newSession();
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

  /** After every change of lines: a shown QR no longer matches the amount, and the cart is priced again. */
  private _onLinesChanged(): void {
    if (this.state.qr != null && this.state.phase !== PosPayPhase.paid) this.payment.cancelQr();
    this.pricing.reprice();
  }

  protected override onDispose(): void {
    this.stopFollowingSession();
    this.pricing.cancelDebounces();
    this.scan.cancelRetries();
    this.payment.teardown();
  }
}
