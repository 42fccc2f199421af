import { posToast } from '../../../../common/pos/pos_toasts';
import { PosPayMethod } from '../../records/pos_pay_method';
import { PosCashKeys, posCashDigits, posCashGiven } from '../cash/pos_cash_digits';
import { PosPayBase } from './pos_pay_base';

/** The payment holder's cash entry: the "Tiền mặt" segment, the typed amount given and the cash sale. */
export class PosPayCash extends PosPayBase {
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

  /** After a voucher change: in cash (or offline) the amount given goes back to the new total. */
  protected resume(): void {
    const cart = this.cart;
    if (cart.result != null) return;
    if (cart.method === PosPayMethod.transfer && this.online) return;
    const total = cart.total;
    this.set({ digits: String(total), digitsFresh: true });
    this.deps.cart.payment.setCashGiven(total);
  }
}
