import type { Dispose } from '../../../common/utils/dispose';
import { errorText, type JsonMap } from '../../../common/utils/json_value';
import type { PaymentStatusEvent } from '../../../data/models/pos/payment_status_event';
import type { PosInvoiceInfo } from '../../../data/models/pos/pos_invoice_info';
import { PosQueuedSale } from '../../../data/models/pos/pos_queued_sale';
import { posCheckoutOutcome } from '../../../data/services/pos/pos_checkout_outcome';
import type { TimerHandle } from '../../../platform/clock/clock';
import { debugLog } from '../../../platform/logger/logger';
import { PosAuditAction } from '../audit/pos_audit_service';
import { posRestockSkus, posStockShortfalls } from '../records/pos_cart_lines';
import { posCartAudit, type PosCartDeps } from './pos_cart_deps';
import type { PosCartHandle } from './pos_cart_handle';
import { posNotice } from '../records/pos_cart_state';
import { posOfflineResult } from '../records/pos_offline_result';
import { PosPayMethod, PosPayMethodX } from '../records/pos_pay_method';
import { PosPayPhase } from '../records/pos_pay_phase';

const LOG_PREFIX = 'Thu ngân — ';
const QR_EXPIRED_TEXT = 'Mã QR đã hết hạn. Khách chưa chuyển → huỷ QR để tạo mã mới.';

/** The hub's words, compared after trimming, code point for code point. */
const HUB_PAID = 'Đã Thanh Toán';
const HUB_FAILED = 'Thanh Toán Thất Bại';
const HUB_EXPIRED = 'Hết Hạn';
const HUB_CANCELLED_STATUS = 'Hủy';
const HUB_AMOUNT_MISMATCH = 'amount-mismatch';

/**
 * The cart's payment: the method and cash handed over, the cash checkout under the sale's
 * idempotency key (queued offline when no answer says it was booked), the bank-transfer QR
 * confirmed through the payment hub with its expiry, and the steps after every paid sale.
 */
export class PosCartPayment {
  private _qrExpiryTimer: TimerHandle | null = null;
  private _finishing = false;
  /** Removes `onRealtime` from the payment hub while it is still the hub's listener. */
  private _stopHearing: Dispose = () => {};

  constructor(
    private readonly cart: PosCartHandle,
    private readonly deps: Omit<PosCartDeps, 'preferences'>,
  ) {}

  setMethod(method: PosPayMethod): void {
    const { phase, result, qr } = this.cart.state;
    const inPayment = phase === PosPayPhase.creating || phase === PosPayPhase.waiting || result != null;
    if (inPayment && phase !== PosPayPhase.attention && phase !== PosPayPhase.expired) return;
    if (method !== PosPayMethod.transfer && qr != null) this.cancelQr();
    this.cart.publish({ method, clearCashGiven: method !== PosPayMethod.cash });
  }

  /** Cash handed over, đồng; null clears it. */
  setCashGiven(amount: number | null): void {
    this.cart.publish(amount == null ? { clearCashGiven: true } : { cashGiven: amount });
  }

  /** True (with a notice) when a line asks for more than its stock. */
  blockedByStock(): boolean {
    const shortfalls = posStockShortfalls(this.cart.state.lines);
    if (shortfalls.length === 0) return false;
    this.cart.publish(posNotice('Không bán được – tồn kho không đủ', { sub: shortfalls.join('; '), error: true }));
    return true;
  }

  /** Cash sale, with the cart's idempotency key; queued offline when the server cannot be reached or books no order with a code. */
  async checkoutCash(): Promise<void> {
    const { cart, deps } = this;
    const sale = cart.state;
    if (sale.isEmpty || sale.busy || sale.result != null) return;
    if (this.blockedByStock()) return;
    cart.publish({ busy: true, phase: PosPayPhase.creating, error: '' });
    const body = deps.server.sale.checkoutBody({
      applyPromotions: sale.applyPromotions,
      branchId: deps.session.state.branchId,
      cashierId: sale.cashierId,
      customerId: sale.customer?.id ?? null,
      idempotencyKey: sale.idempotencyKey,
      items: sale.itemBodies,
      paymentMethod: PosPayMethodX.apiValue(PosPayMethod.cash),
      receivedAmount: sale.cashGiven,
      voucherCode: sale.voucher?.voucherCode ?? null,
    });
    if (!deps.network.online) {
      await this.queueOffline(body);
      return;
    }
    const res = await deps.server.sale.checkoutRaw(body);
    if (!cart.mounted) return;
    const outcome = posCheckoutOutcome(res);
    if (outcome.kind === 'unknown') {
      // No answer, or a reply that books no order with a code: the server may or may not have
      // booked it; the queue repeats it under the same key, and the cashier sees it as not yet sent.
      await this.queueOffline(body);
      // A server that answered is reachable: the repeat need not wait for the network to return.
      if (res.success || res.statusCode != null) deps.offlineQueue.startFlush();
      return;
    }
    if (outcome.kind === 'booked') {
      cart.publish({ busy: false, phase: PosPayPhase.paid, result: outcome.result });
      await this.afterPaid();
      return;
    }
    cart.publish({ busy: false, phase: PosPayPhase.none, error: `Checkout lỗi: ${outcome.error || 'không rõ'}` });
  }

  /** Hands the sale to the offline queue under its key and shows it paid with a local result. */
  async queueOffline(body: JsonMap): Promise<void> {
    const { cart, deps } = this;
    const sale = cart.state;
    const now = new Date(deps.clock.now());
    await deps.offlineQueue.add(
      new PosQueuedSale({ idempotencyKey: sale.idempotencyKey, body, createdAt: now, total: sale.total, itemCount: sale.itemCount, lastError: '' }),
    );
    if (!cart.mounted) return;
    const result = posOfflineResult(sale, now);
    void posCartAudit(deps, PosAuditAction.offlineSale, { 'idempotency-key': sale.idempotencyKey, total: sale.total, items: sale.itemCount });
    cart.publish({ busy: false, phase: PosPayPhase.paid, result, offlineQueued: true, error: '' });
    deps.reader().ignore(result.soldEpcs);
  }

  /** Asks the server for a bank-transfer QR of the cart and waits for the hub's word on it. */
  async startTransferQr(): Promise<void> {
    const { cart, deps } = this;
    const sale = cart.state;
    if (sale.isEmpty || sale.busy || sale.result != null) return;
    if (this.blockedByStock()) return;
    if (!deps.network.online) {
      cart.publish({ error: 'Mất kết nối — chỉ nhận tiền mặt' });
      return;
    }
    // A QR left from an earlier attempt goes, with its expiry timer.
    this.stopExpiry();
    cart.publish({ busy: true, phase: PosPayPhase.creating, error: '', clearQr: true });
    const realtime = deps.realtime;
    this._stopHearing = realtime.onStatus(this.onRealtime);
    await realtime.start();
    const current = cart.state;
    const res = await deps.server.qr.previewQr({
      applyPromotions: current.applyPromotions,
      branchId: deps.session.state.branchId,
      cartSessionId: current.sessionId,
      cashierId: current.cashierId,
      customerId: current.customer?.id ?? null,
      items: current.itemBodies,
      voucherCode: current.voucher?.voucherCode ?? null,
    });
    if (!cart.mounted) return;
    const qr = res.data;
    if (!res.success || qr == null) {
      cart.publish({ busy: false, phase: PosPayPhase.none, error: res.error || 'Lỗi sinh QR – bấm để thử lại' });
      return;
    }
    cart.publish({ busy: false, phase: PosPayPhase.waiting, qr });
    try {
      await realtime.watch(qr.requestId);
    } catch (e) {
      // The QR is valid and stays `waiting`: the client joins the group on its next start or
      // reconnect, and "Thử lại" or a confirmation by hand still completes the sale.
      debugLog(`${LOG_PREFIX}không theo dõi được thanh toán QR ${qr.requestId}: ${errorText(e)}`);
    }
    if (!cart.mounted || cart.state.qr !== qr) return;
    this.stopExpiry();
    if (qr.expiresAt != null) {
      const ms = Math.max(0, qr.expiresAt.getTime() - deps.clock.now());
      this._qrExpiryTimer = deps.timers.setTimeout(() => {
        this._qrExpiryTimer = null;
        if (cart.mounted && cart.state.phase === PosPayPhase.waiting) cart.publish({ phase: PosPayPhase.expired, error: QR_EXPIRED_TEXT });
      }, ms);
    }
  }

  /** The hub's listener while this cart's QR is live. */
  readonly onRealtime = (event: PaymentStatusEvent): void => {
    const qr = this.cart.state.qr;
    if (qr == null) return;
    if (event.requestId !== '' && event.requestId !== qr.requestId) return;
    const paymentStatus = event.paymentStatus.trim();
    if (paymentStatus === HUB_PAID) {
      this.retryTransferOrder().catch((e: unknown) => debugLog(`${LOG_PREFIX}lập đơn chuyển khoản lỗi: ${errorText(e)}`));
    } else if (paymentStatus === HUB_FAILED || event.status.trim() === HUB_CANCELLED_STATUS) {
      const error = event.reason === HUB_AMOUNT_MISMATCH ? 'Khách chuyển SAI số tiền — kiểm tra lại với khách.' : 'Thanh toán thất bại — mời khách chuyển lại.';
      this.cart.publish({ phase: PosPayPhase.attention, error });
    } else if (paymentStatus === HUB_EXPIRED) {
      this.cart.publish({ phase: PosPayPhase.expired, error: QR_EXPIRED_TEXT });
    }
  };

  /**
   * Books the transfer order of the live QR: on the hub's word that it was paid, on "Thử lại", or
   * on the cashier's word that the money arrived. One at a time, and never after a result.
   */
  async retryTransferOrder(): Promise<void> {
    const cart = this.cart;
    const qr = cart.state.qr;
    if (qr == null || this._finishing || cart.state.result != null) return;
    this._finishing = true;
    try {
      const note = cart.state.note.trim();
      const res = await this.deps.server.qr.createTransferOrder(qr.requestId, { customerId: cart.state.customer?.id ?? null, note: note === '' ? null : note });
      if (!cart.mounted) return;
      if (res.success && res.data != null) {
        this.teardown();
        cart.publish({ phase: PosPayPhase.paid, result: res.data, error: '' });
        await this.afterPaid();
        return;
      }
      cart.publish({ phase: PosPayPhase.attention, error: `Tiền đã về nhưng chưa lập được đơn: ${res.error ?? ''}. Bấm "Thử lại" hoặc báo quản lý.` });
    } finally {
      this._finishing = false;
    }
  }

  /** Drops the QR (the server's session is left to expire) and has the counter's tags reported again. */
  cancelQr(): void {
    this.teardown();
    this.cart.publish({ clearQr: true, phase: PosPayPhase.none, busy: false });
    this.deps.reader().rescan();
  }

  /** Stops the QR's expiry and leaves the hub: the cart no longer listens to it. */
  teardown(): void {
    this.stopExpiry();
    const realtime = this.deps.realtime;
    void realtime.unwatch();
    this._stopHearing();
  }

  private stopExpiry(): void {
    this.deps.timers.clearTimeout(this._qrExpiryTimer);
    this._qrExpiryTimer = null;
  }

  /** After an online sale: sold tags ignored, e-invoices, restock notice and the gate's release. */
  async afterPaid(): Promise<void> {
    const { cart, deps } = this;
    const result = cart.state.result;
    if (result == null) return;
    const generation = cart.cartGeneration.current;
    const paidLines = cart.state.lines;
    const sold = result.soldEpcs;
    const orderCodes = result.orderCodes;
    deps.reader().ignore(sold);
    cart.publish({ issuing: true });
    const invoices = new Map<string, PosInvoiceInfo>();
    const failures: string[] = [];
    for (const code of orderCodes) {
      const res = await deps.server.shifts.issueInvoiceNow(code);
      if (res.success && res.data != null) invoices.set(code, res.data);
      else failures.push(`Bill ${code} in ra KHÔNG có mã QR xuất hoá đơn: ${res.error ?? ''}`);
    }
    if (!cart.mounted) return;
    // The screens may have started the next cart meanwhile: the paid sale's figures stay out of it.
    const sameCart = cart.cartGeneration.isCurrent(generation);
    if (sameCart) cart.publish({ invoices, issuing: false });
    if (failures.length > 0) cart.publish(posNotice('Bill in ra không có mã QR lấy hoá đơn VAT', { sub: failures.join(' · '), error: true }));

    // Restock marks may still change while the e-invoices are asked for; a replaced cart's may not.
    const skus = posRestockSkus(sameCart ? cart.state.lines : paidLines);
    const branchId = deps.session.state.branchId;
    if (skus.length > 0 && orderCodes.length > 0) {
      void deps.server.tags.restockNotice({ branchId, orderCodes, skus }).then((res) => {
        if (!res.success && cart.mounted) cart.publish(posNotice('Không gửi được thông báo châm hàng', { warn: true }));
      });
    }
    if (sold.length > 0) {
      void deps.server.tags.releaseSoldChips(sold).then((res) => {
        if (!res.success && cart.mounted) cart.publish(posNotice('Đã thanh toán nhưng không gỡ được chip khỏi cổng từ', { sub: 'Báo quản lý kiểm tra cổng từ', error: true }));
      });
    }
  }
}
