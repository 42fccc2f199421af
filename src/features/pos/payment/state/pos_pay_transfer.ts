import { posMoney } from '../../../../common/pos/pos_money_format';
import { posToast } from '../../../../common/pos/pos_toasts';
import type { SelfCheckoutQrSession } from '../../../../data/models/self_checkout/self_checkout_qr_session';
import type { TimerHandle } from '../../../../platform/clock/clock';
import { PosPayMethod } from '../../records/pos_pay_method';
import { posTransferAmount } from '../transfer/pos_transfer_view';
import { POS_QR_MINUTE_MS } from './pos_pay_terms';
import { PosPayVoucher } from './pos_pay_voucher';

/**
 * The payment holder's transfer: the "Chuyển khoản" segment, the QR it notes with its one-minute
 * timer, creating and renewing the QR, and the cashier's ways out after a minute.
 */
export class PosPayTransfer extends PosPayVoucher {
  /** The one-minute timer of the QR shown now. */
  protected qrTimer: TimerHandle | null = null;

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

  /** Whether the screen should switch to cash by itself: offline, transfer, no QR, neither busy nor paid. */
  needsOfflineSwitch(): boolean {
    const cart = this.cart;
    return !this.online && cart.method === PosPayMethod.transfer && cart.qr == null && !cart.busy && cart.result == null;
  }

  /** Notes a new QR session: its id and when it was first seen, with a fresh one-minute timer that only rebuilds. */
  protected markQr(qr: SelfCheckoutQrSession): void {
    if (qr.requestId === this.state.qrId) return;
    this.deps.timers.clearTimeout(this.qrTimer);
    this.qrTimer = this.deps.timers.setTimeout(() => {
      this.qrTimer = null;
      if (this.active) this.set({ qrTicks: this.state.qrTicks + 1 });
    }, POS_QR_MINUTE_MS);
    this.set({ qrId: qr.requestId, qrShownAt: this.now() });
  }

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
}
