import { PosIconKind } from '../../../common/pos/pos_icon_kind';
import { LatestRequest } from '../../../common/state/latest_request';
import type { Dispose } from '../../../common/utils/dispose';
import type { JsonMap } from '../../../common/utils/json_value';
import type { PaymentStatusEvent } from '../../../data/models/pos/payment_status_event';
import type { PosCheckoutResult } from '../../../data/models/pos/pos_checkout_result';
import type { TimerHandle } from '../../../platform/clock/clock';
import { PosAuditAction } from '../../pos/pos_entry';
import type { PhonePosDeps } from './phone_pos_deps';
import type { PhoneSaleHandle } from './phone_pos_handle';
import type { PhonePosOrder } from './phone_pos_order';
import type { PhonePosPricing } from './phone_pos_pricing';
import type { PhonePosSaver } from './phone_pos_saver';
import type { PhoneStateChanges } from './phone_state';

/** A shown QR offers the manual confirmation and "not received" this long after it was made. */
export const PH_QR_MINUTE_MS = 60_000;
/** The payment status of the sale's order is asked this often while its QR is shown. */
export const PH_PAYMENT_POLL_MS = 5_000;
/** The hub's word for a transfer that arrived, compared after trimming. */
const HUB_PAID = 'Đã Thanh Toán';
const HUB_AMOUNT_MISMATCH = 'amount-mismatch';

/**
 * The sale's transfer QR: asking for it, watching it through the payment hub, a 5-second status
 * poll and the one-minute timer, with the screen held bright meanwhile; and finishing the sale
 * once the money is known, one finishing at a time.
 */
export class PhonePosPayment {
  private minuteTimer: TimerHandle | null = null;
  private pollTimer: TimerHandle | null = null;
  /** Raised by every watch and teardown; a watch that resumes after a newer one does nothing more. */
  private readonly watchNo = new LatestRequest();
  private finishing = false;
  /** Removes `onRealtime` from the payment hub while it is still the hub's listener. */
  private _stopHearing: Dispose = () => {};

  constructor(
    private readonly sale: PhoneSaleHandle,
    private readonly deps: PhonePosDeps,
    private readonly parts: { pricing: PhonePosPricing; order: PhonePosOrder; saver: PhonePosSaver },
  ) {}

  /** Asks the server for the sale's transfer QR; without an answer the sale shows itself offline. */
  async createQr(): Promise<void> {
    const { sale, deps } = this;
    const s = sale.state();
    if (s.rows.length === 0 || s.creatingQr || s.lookups > 0) return;
    const pricing = this.parts.pricing.settle();
    sale.publish({ creatingQr: true, offline: false });
    if (pricing != null) await pricing;
    if (!sale.mounted()) return;
    if (!deps.network.online) {
      await deps.server.phone.ping();
      if (!sale.mounted()) return;
    }
    this._stopHearing = deps.realtime.onStatus(this.onRealtime);
    await deps.realtime.start();
    if (!sale.mounted()) return;
    const cur = sale.state();
    const res = await deps.server.qr.previewQr({
      cartSessionId: cur.sessionId,
      items: cur.itemBodies,
      applyPromotions: true,
      branchId: cur.branchId,
      customerId: cur.customer?.id,
      cashierId: cur.staffId,
      voucherCode: cur.voucher?.voucherCode,
      posPhoneId: cur.phoneId,
      reservedOrderCode: cur.orderCode,
    });
    if (!sale.mounted()) return;
    const qr = res.success ? res.data : null;
    if (qr == null) {
      sale.publish({ offline: res.statusCode == null, creatingQr: false });
      if (res.statusCode != null) sale.toast('error', PosIconKind.qr, 'Chưa tạo được mã QR', res.error ?? '');
      return;
    }
    await deps.reader.stop();
    if (!sale.mounted()) return;
    sale.publish({
      creatingQr: false,
      offline: false,
      step: 'qr',
      qr,
      qrAt: new Date(deps.clock.now()),
      overMinute: false,
      ...(qr.orderCode !== '' && { orderCode: qr.orderCode }),
    });
    sale.save();
    await this.watchQr();
  }

  /**
   * Follows the shown QR: the hub (a failure to reach it only leaves the poll), QR mode on, the
   * minute timer for what is left of the first minute since `qrAt`, and the 5-second poll.
   */
  async watchQr(): Promise<void> {
    const { sale, deps } = this;
    const qr = sale.state().qr;
    if (qr == null) return;
    const n = this.watchNo.begin();
    try {
      this._stopHearing = deps.realtime.onStatus(this.onRealtime);
      await deps.realtime.start();
      await deps.realtime.watch(qr.requestId);
    } catch {
      // The poll still finds the payment.
    }
    if (!sale.mounted() || !this.watchNo.isCurrent(n)) return;
    void deps.screen.qrMode(true);
    this.stopTimers();
    const qrAt = sale.state().qrAt;
    const shown = qrAt == null ? 0 : deps.clock.now() - qrAt.getTime();
    if (shown < PH_QR_MINUTE_MS) {
      this.minuteTimer = deps.timers.setTimeout(() => {
        this.minuteTimer = null;
        if (sale.mounted() && sale.state().step === 'qr') sale.publish({ overMinute: true });
      }, PH_QR_MINUTE_MS - shown);
    } else sale.publish({ overMinute: true });
    this.pollTimer = deps.timers.setInterval(() => void this.poll(), PH_PAYMENT_POLL_MS);
  }

  /** Asks whether the order has been paid; ticks do not wait for each other. */
  private async poll(): Promise<void> {
    const { sale } = this;
    const s = sale.state();
    if (!sale.mounted() || s.orderCode === '' || !this.watching() || s.saving) return;
    const res = await this.deps.server.qr.paymentStatus(s.orderCode);
    if (!sale.mounted() || !res.success || res.data == null || !this.watching()) return;
    await this.finishPaid();
  }

  /** The step is one where a payment finishes the sale: the QR, or the unpaid page while it is not being saved. */
  private watching(): boolean {
    const s = this.sale.state();
    return s.step === 'qr' || (s.step === 'unpaid' && !s.saving);
  }

  /** The hub's listener while the sale's QR is shown. */
  readonly onRealtime = (event: PaymentStatusEvent): void => {
    const qr = this.sale.state().qr;
    if (!this.sale.mounted() || qr == null) return;
    if (event.requestId !== '' && event.requestId !== qr.requestId) return;
    if (event.paymentStatus.trim() === HUB_PAID) {
      if (this.watching()) void this.finishPaid();
    } else if (event.reason === HUB_AMOUNT_MISMATCH) {
      this.sale.toast('error', PosIconKind.alert, 'Khách chuyển SAI số tiền', 'Kiểm tra lại với khách');
    }
  };

  /** Staff confirm the transfer by hand; repeated taps wait for the first. */
  async confirmManual(): Promise<void> {
    if (this.sale.state().confirming) return;
    await this.finishPaid(true);
  }

  /**
   * Makes the order of the paid QR; true when the sale was finished. An order the server made
   * after the screen was left still releases its tags and is saved as finished, so the next
   * start-up finishes it again (the server answers the same order for the same payment).
   */
  async finishPaid(manual = false): Promise<boolean> {
    const { sale, deps } = this;
    const s = sale.state();
    const qr = s.qr;
    if (this.finishing || s.step === 'success' || qr == null) return false;
    this.finishing = true;
    try {
      if (manual) sale.publish({ confirming: true });
      const res = await deps.server.qr.createTransferOrder(qr.requestId, { customerId: sale.state().customer?.id, manualConfirm: manual });
      const result = res.success ? res.data : null;
      if (result == null) {
        if (!sale.mounted()) return false;
        sale.publish({ confirming: false });
        sale.toast('error', PosIconKind.alert, 'Chưa lập được hoá đơn', res.error || 'Thử lại hoặc báo quản lý');
        return false;
      }
      if (sale.mounted()) this.teardown();
      if (manual) this.audit(PosAuditAction.confirmByHand, { 'order-codes': result.orderCodes, total: result.finalAmount, 'pay2s-request-id': qr.requestId });
      this.afterOrder(result);
      const finished: PhoneStateChanges = {
        step: 'success',
        result,
        paidAmount: result.finalAmount >= 1 ? result.finalAmount : qr.amount,
        paidAt: new Date(deps.clock.now()),
        manual,
        transId: result.transactionCode,
        confirming: false,
        ...(result.orderCodes.length > 0 && { orderCode: result.orderCodes[0] }),
      };
      if (!sale.mounted()) {
        this.parts.saver.writeNow(sale.state().copyWith(finished));
        return false;
      }
      sale.publish(finished);
      sale.save();
      return true;
    } finally {
      this.finishing = false;
    }
  }

  /** Leaves the QR to change the order; a QR the server reports paid finishes the sale instead. */
  async editOrder(): Promise<void> {
    const { sale, deps } = this;
    const qr = sale.state().qr;
    if (qr != null) {
      const res = await deps.server.qr.cancelPreviewQr(qr.requestId);
      if (!sale.mounted() || sale.state().step === 'success') return;
      if (res.success && res.data?.paid === true) {
        await this.finishPaid();
        return;
      }
    }
    this.teardown();
    sale.publish({ step: 'order', clearQr: true, overMinute: false });
    sale.save();
    if (sale.state().rows.length > 0) this.parts.pricing.onRowsChanged();
    await this.parts.order.startReading();
  }

  /** The sold tags are never read into a sale again, and the gate lets them pass. */
  afterOrder(result: PosCheckoutResult): void {
    const sold = result.soldEpcs;
    this.deps.reader.ignore(sold);
    if (sold.length > 0) void this.deps.server.tags.releaseSoldChips(sold);
  }

  /** An entry of the terminal's audit trail, naming the phone when it has a name. */
  audit(action: PosAuditAction, detail: JsonMap): void {
    const s = this.sale.state();
    const session = this.deps.session.state;
    const withPhone = s.phoneName === '' ? detail : { ...detail, phone: s.phoneName };
    void this.deps.audit.log(action, s.branchId, withPhone, session.deviceId, s.staffId, s.staffName);
  }

  /** Stops following the QR: timers, the hub session and our handler, QR mode. The QR stays in the state. */
  teardown(): void {
    const { realtime, screen } = this.deps;
    this.watchNo.begin();
    this.stopTimers();
    realtime.unwatch().catch(() => undefined);
    this._stopHearing();
    void screen.qrMode(false);
  }

  private stopTimers(): void {
    this.deps.timers.clearTimeout(this.minuteTimer);
    this.deps.timers.clearInterval(this.pollTimer);
    this.minuteTimer = null;
    this.pollTimer = null;
  }
}
