import type { Dispose } from '../../../common/utils/dispose';
import { errorText } from '../../../common/utils/json_value';
import type { PaymentStatusEvent } from '../../../data/models/pos/payment_status_event';
import type { SelfCheckoutQrSession } from '../../../data/models/self_checkout/self_checkout_qr_session';
import type { TimerHandle } from '../../../platform/clock/clock';
import { Logger } from '../../../platform/logger/logger';
import { PaymentPhase } from './payment_phase';
import type { SelfCheckoutHandle } from './self_checkout_handle';
import { SelfCheckoutStep } from './self_checkout_step';

/** The payment hub's words, compared after trimming. */
const HUB_PAID = 'Đã Thanh Toán';
const HUB_FAILED = 'Thanh Toán Thất Bại';
const HUB_CANCELLED_STATUS = 'Hủy';
const HUB_AMOUNT_MISMATCH = 'amount-mismatch';

/**
 * The kiosk's payment: the bank-transfer QR with its hub events and expiry, the cash order, and
 * the transfer order of a confirmed payment. It listens to the payment hub from the start, and
 * again at each QR.
 */
export class SelfCheckoutPayment {
  private readonly log = new Logger('SelfCheckout');
  private _expiryTimer: TimerHandle | null = null;
  /** Sent as "cart-session-id" with each QR and as "idempotency-key" with the cash order. */
  private _cartSessionId: string | null = null;
  /** The transfer order of a confirmed payment is being made. */
  private _finishing = false;
  /** Removes `onPaymentEvent` from the payment hub while it is still the hub's listener. */
  private _stopHearing: Dispose;

  constructor(private readonly kiosk: SelfCheckoutHandle) {
    this._stopHearing = kiosk.deps.realtime.onStatus(this.onPaymentEvent);
  }

  /** A new customer session: no payment running, and a new cart key at its first attempt. */
  newSession(): void {
    this.teardown();
    this._cartSessionId = null;
  }

  /** The branch the kiosk sells for: its saved branch, else the user's first selected one, else none. */
  async kioskBranchId(): Promise<string | null> {
    const deps = this.kiosk.deps;
    return (await deps.settings.getBranchId()) ?? (await deps.branches.getPrimaryBranchId());
  }

  /** The session's cart key, made at its first payment attempt. */
  private cartSessionKey(): string {
    return (this._cartSessionId ??= this.kiosk.deps.newSessionKey());
  }

  /** The customer left the QR page (or asked for a new code) while this QR was being made. */
  private qrAbandoned(): boolean {
    const s = this.kiosk.state();
    return s.step !== SelfCheckoutStep.qr || s.paymentPhase !== PaymentPhase.creating;
  }

  /** Asks the server for a bank-transfer QR of the cart, follows it on the payment hub and expires it on time. */
  async payByQr(): Promise<void> {
    const kiosk = this.kiosk;
    const s = kiosk.state();
    if (s.isCartEmpty || s.isBusy || s.paymentPhase === PaymentPhase.creating || s.paymentPhase === PaymentPhase.waiting) return;
    const session = kiosk.session();
    const cartSessionId = this.cartSessionKey();
    const branchId = await this.kioskBranchId();
    if (!kiosk.live(session)) return;
    kiosk.publish({ step: SelfCheckoutStep.qr, paymentPhase: PaymentPhase.creating, isBusy: true, errorMessage: '', clearQr: true });
    // The terminals may have taken the hub's one listener since.
    const realtime = kiosk.deps.realtime;
    this._stopHearing = realtime.onStatus(this.onPaymentEvent);
    await realtime.start();
    if (!kiosk.live(session)) return;
    if (this.qrAbandoned()) {
      kiosk.publish({ isBusy: false });
      return;
    }
    const current = kiosk.state();
    const res = await kiosk.deps.server.previewQr({ branchId, customerId: current.customer?.id ?? null, items: current.cartItems, cartSessionId });
    if (!kiosk.live(session)) return;
    if (this.qrAbandoned()) {
      kiosk.publish({ isBusy: false });
      return;
    }
    const qr = res.data;
    if (!res.success || qr == null) {
      kiosk.publish({ paymentPhase: PaymentPhase.none, isBusy: false, errorMessage: res.error || kiosk.state().t.cannotCreateQr });
      return;
    }
    kiosk.publish({ qr, paymentPhase: PaymentPhase.waiting, isBusy: false, errorMessage: '' });
    // Joining the session's group runs on; the QR is shown and expires on time whether or not it succeeds.
    realtime.watch(qr.requestId).catch((e: unknown) => this.log.warning(`Không theo dõi được thanh toán QR ${qr.requestId}: ${errorText(e)}`));
    this.scheduleExpiry(qr);
  }

  /** A new code for the same cart, under a new cart session key. */
  async regenerateQr(): Promise<void> {
    this.teardown();
    this._cartSessionId = this.kiosk.deps.newSessionKey();
    this.kiosk.publish({ paymentPhase: PaymentPhase.none, clearQr: true, errorMessage: '' });
    await this.payByQr();
  }

  /** A cash order under the session's key, paid at the counter; a retry sends the same key. */
  async payByCash(): Promise<void> {
    const kiosk = this.kiosk;
    const s = kiosk.state();
    if (s.isCartEmpty || s.isBusy || s.cashOrder != null) return;
    const session = kiosk.session();
    const idempotencyKey = this.cartSessionKey();
    const branchId = await this.kioskBranchId();
    if (!kiosk.live(session)) return;
    kiosk.publish({ step: SelfCheckoutStep.cash, paymentPhase: PaymentPhase.creating, isBusy: true, errorMessage: '' });
    const current = kiosk.state();
    const res = await kiosk.deps.server.checkoutCash({ branchId, customerId: current.customer?.id ?? null, items: current.cartItems, idempotencyKey });
    if (!kiosk.live(session)) return;
    const order = res.data;
    if (res.success && order != null) {
      kiosk.publish({ cashOrder: order, paymentPhase: PaymentPhase.waiting, isBusy: false, errorMessage: '' });
    } else {
      kiosk.publish({ step: SelfCheckoutStep.method, paymentPhase: PaymentPhase.none, isBusy: false, errorMessage: res.error || kiosk.state().t.cannotCreateOrder });
    }
  }

  /** Without an expiry time the QR never expires here; one already past expires at once. */
  private scheduleExpiry(qr: SelfCheckoutQrSession): void {
    this.cancelExpiry();
    if (qr.expiresAt == null) return;
    const deps = this.kiosk.deps;
    const ms = Math.trunc(qr.expiresAt.getTime() - deps.clock.now());
    if (ms <= 0) {
      this.expire();
      return;
    }
    this._expiryTimer = deps.timers.setTimeout(() => {
      this._expiryTimer = null;
      this.expire();
    }, ms);
  }

  private expire(): void {
    if (this.kiosk.state().paymentPhase === PaymentPhase.paid) return;
    this.teardown();
    this.kiosk.publish({ paymentPhase: PaymentPhase.expired });
  }

  private cancelExpiry(): void {
    this.kiosk.deps.timers.clearTimeout(this._expiryTimer);
    this._expiryTimer = null;
  }

  /** Stops the expiry and leaves the QR session's hub group; the state is not touched. */
  teardown(): void {
    this.cancelExpiry();
    void this.kiosk.deps.realtime.unwatch();
  }

  /** The hub's listener: only events of the QR held (or naming none) count. */
  private readonly onPaymentEvent = (event: PaymentStatusEvent): void => {
    const kiosk = this.kiosk;
    const qr = kiosk.state().qr;
    if (!kiosk.mounted() || qr == null) return;
    if (event.requestId !== '' && event.requestId !== qr.requestId) return;
    const t = kiosk.state().t;
    if (event.reason === HUB_AMOUNT_MISMATCH) {
      this.teardown();
      kiosk.publish({ paymentPhase: PaymentPhase.attention, errorMessage: t.amountMismatch });
      return;
    }
    const paymentStatus = event.paymentStatus.trim();
    if (paymentStatus === HUB_PAID) {
      this.finishPaidOrder().catch((e: unknown) => this.log.warning(`Lập đơn chuyển khoản lỗi: ${errorText(e)}`));
    } else if (paymentStatus === HUB_FAILED || event.status.trim() === HUB_CANCELLED_STATUS) {
      // The code stays live and watched, and its expiry runs on: the customer may still pay it.
      kiosk.publish({ paymentPhase: PaymentPhase.attention, errorMessage: t.paymentFailedRetry });
    }
  };

  /** Makes the order of the confirmed transfer; once, however many confirmations arrive. */
  private async finishPaidOrder(): Promise<void> {
    const kiosk = this.kiosk;
    const qr = kiosk.state().qr;
    if (this._finishing || kiosk.state().paymentPhase === PaymentPhase.paid || qr == null) return;
    const session = kiosk.session();
    this._finishing = true;
    try {
      const res = await kiosk.deps.server.createTransferOrder(qr.requestId, kiosk.state().customer?.id ?? null);
      if (!kiosk.live(session)) return;
      this.teardown();
      const order = res.data;
      if (res.success && order != null) {
        kiosk.publish({ cashOrder: order, paymentPhase: PaymentPhase.paid, errorMessage: '' });
      } else {
        kiosk.publish({ paymentPhase: PaymentPhase.attention, errorMessage: res.error || kiosk.state().t.cannotCreateOrder });
      }
    } finally {
      this._finishing = false;
    }
  }

  /** The holder is gone: no expiry, no hub listener, no hub group. */
  dispose(): void {
    this.cancelExpiry();
    this._stopHearing();
    void this.kiosk.deps.realtime.unwatch();
  }
}
