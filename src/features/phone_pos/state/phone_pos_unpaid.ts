import { PosIconKind } from '../../../common/pos/pos_icon_kind';
import type { ScreenContext } from '../../../common/ui/screen_context';
import { PosReconcileEntry } from '../../../data/models/pos/pos_reconcile_entry';
import type { PosCheckoutResult } from '../../../data/models/pos/pos_checkout_result';
import { jStr } from '../../../data/models/pos/pos_json';
import { PosAuditAction } from '../../pos/pos_entry';
import { phDigitsOf } from '../text_helpers';
import { PhToast } from './toast';
import type { PhonePosDeps } from './phone_pos_deps';
import type { PhoneSaleHandle } from './phone_pos_handle';
import type { PhonePosPayment } from './phone_pos_payment';
import type { PhonePosPrinting } from './phone_pos_printing';
import type { PhonePosSaver } from './phone_pos_saver';
import { phJsonObject } from './phone_session_json';
import { PhoneState } from './phone_state';

/** Preference: a JSON object from customer phone digits to the bank last named for that phone. */
export const PH_BANK_BY_PHONE_KEY = 'pos_phone_bank_by_phone';
/** The banks offered on the unpaid page, in this order. */
export const PH_BANKS = ['Vietcombank', 'Techcombank', 'MB', 'ACB', 'VPBank', 'Khác…'] as const;
const PH_DEFAULT_BANK = PH_BANKS[0];
/** A phone number the shop can call back has at least this many digits. */
const PH_CALLBACK_DIGITS = 10;

export interface PhoneUnpaidParts {
  payment: PhonePosPayment;
  printing: PhonePosPrinting;
  saver: PhonePosSaver;
  newOrder: (toast?: PhToast) => Promise<void>;
}

/**
 * A transfer the bank has not reported yet: the unpaid page's bank, name and phone, and the
 * order saved at the server as pending reconciliation, recorded in the reconciliation store. The
 * QR stays watched on the page until the save begins, so money that arrives finishes the sale.
 */
export class PhonePosUnpaid {
  constructor(
    private readonly sale: PhoneSaleHandle,
    private readonly deps: PhonePosDeps,
    private readonly parts: PhoneUnpaidParts,
  ) {}

  /** Opens the unpaid page with the bank last named for the customer's phone. */
  async notReceived(): Promise<void> {
    const { sale, deps } = this;
    if (sale.state().step !== 'qr') return;
    const customer = sale.state().customer;
    const digits = phDigitsOf(customer?.phoneNumber ?? '');
    const bank = digits === '' ? PH_DEFAULT_BANK : await this.rememberedBank(digits);
    if (!sale.mounted() || sale.state().step !== 'qr') return;
    sale.publish({
      step: 'unpaid',
      bank,
      transferAt: new Date(deps.clock.now()),
      editCustomer: false,
      unpaidName: customer?.name ?? '',
      unpaidPhone: digits,
    });
    sale.save();
  }

  selectBank(bank: string): void {
    this.sale.publish({ bank });
  }
  setUnpaidName(name: string): void {
    this.sale.publish({ unpaidName: name });
  }
  setUnpaidPhone(text: string): void {
    this.sale.publish({ unpaidPhone: phDigitsOf(text) });
  }
  toggleEditCustomer(): void {
    this.sale.publish({ editCustomer: !this.sale.state().editCustomer });
  }

  backToQr(): void {
    const s = this.sale.state();
    if (s.saving || s.step !== 'unpaid') return;
    this.sale.publish({ step: 'qr', editCustomer: false });
    this.sale.save();
  }

  /**
   * Saves the sale as an order pending reconciliation and starts the next. A refusal leaves the
   * page with the QR watched again. An order the server made after the screen was left is still
   * recorded and its tags released, and the phone keeps a fresh sale instead of this one.
   */
  async saveUnpaid(overlay: ScreenContext): Promise<void> {
    const { sale, deps, parts } = this;
    const s = sale.state();
    const qr = s.qr;
    if (qr == null || s.saving) return;
    const digits = phDigitsOf(s.unpaidPhone);
    if (digits.length < PH_CALLBACK_DIGITS) {
      sale.publish({ editCustomer: true });
      sale.toast('error', PosIconKind.phone, 'Chưa có số điện thoại khách', 'Nhập SĐT để gọi lại khi chưa thấy tiền');
      return;
    }
    sale.publish({ saving: true });
    parts.payment.teardown();
    const note = s.phoneName === '' ? `Chờ đối soát · ${s.bank}` : `Chờ đối soát · ${s.bank} · ${s.phoneName}`;
    const res = await deps.server.qr.createTransferOrder(qr.requestId, { customerId: s.customer?.id, note, reconcilePending: true });
    const result = res.success ? res.data : null;
    if (result == null) {
      if (!sale.mounted()) return;
      sale.publish({ saving: false });
      void parts.payment.watchQr();
      sale.toast('error', PosIconKind.alert, 'Chưa lưu được hoá đơn', res.error ?? '');
      return;
    }
    const codes = result.orderCodes.join(', ');
    const recorded = deps.reconcile.add(this.entryOf(sale.state(), result, digits));
    if (sale.mounted()) await recorded;
    void this.rememberBank(digits, s.bank);
    parts.payment.audit(PosAuditAction.keepForReconciliation, { 'order-codes': result.orderCodes, bank: s.bank, total: result.finalAmount });
    parts.payment.afterOrder(result);
    if (!sale.mounted()) {
      parts.saver.writeNow(PhoneState.newSale(s.identity, { sessionId: deps.newUuid(), toast: null }));
      return;
    }
    sale.publish({ result, paidAmount: result.finalAmount, ...(result.orderCodes.length > 0 && { orderCode: result.orderCodes[0] }) });
    await parts.printing.printResult(overlay, result);
    if (!sale.mounted()) return;
    const toast = new PhToast({ kind: 'light', icon: PosIconKind.pause, title: 'Đã lưu chờ đối soát · đã in hoá đơn', message: `${codes} · tiền về máy tự chuyển Đã nhận`, id: 0 });
    await parts.newOrder(toast);
  }

  private entryOf(s: PhoneState, result: PosCheckoutResult, digits: string): PosReconcileEntry {
    const now = new Date(this.deps.clock.now());
    return new PosReconcileEntry({
      id: this.deps.newUuid(),
      orderCode: result.orderCodes.join(', '),
      createdAt: now,
      cashierName: s.staffName,
      customerName: s.unpaidName.trim() || 'Khách lẻ',
      phone: digits,
      bank: s.bank,
      transferAt: s.transferAt ?? now,
      amount: result.finalAmount >= 1 ? result.finalAmount : (s.qr?.amount ?? 0),
      callResult: '',
      callAt: null,
      resolvedAt: null,
      serverId: '',
      station: s.phoneName,
      requestId: s.qr?.requestId ?? '',
    });
  }

  /** The bank last named for these digits when it is one offered; else the first bank. */
  private async rememberedBank(digits: string): Promise<string> {
    const memory = phJsonObject(await this.deps.preferences.getString(PH_BANK_BY_PHONE_KEY).catch(() => null));
    const bank = memory == null ? '' : jStr(memory, digits);
    return (PH_BANKS as readonly string[]).includes(bank) ? bank : PH_DEFAULT_BANK;
  }

  /** Names `bank` for the digits; an unreadable memory starts again as a new object. */
  private async rememberBank(digits: string, bank: string): Promise<void> {
    const prefs = this.deps.preferences;
    const memory = phJsonObject(await prefs.getString(PH_BANK_BY_PHONE_KEY).catch(() => null)) ?? {};
    await prefs.setString(PH_BANK_BY_PHONE_KEY, JSON.stringify({ ...memory, [digits]: bank })).catch(() => undefined);
  }
}
