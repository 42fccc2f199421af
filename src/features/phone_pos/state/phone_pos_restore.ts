import type { PosCustomer } from '../../../data/models/pos/pos_customer';
import { debugLog } from '../../../platform/logger/logger';
import type { PhonePosDeps } from './phone_pos_deps';
import type { PhoneSaleHandle } from './phone_pos_handle';
import type { PhonePosOrder } from './phone_pos_order';
import type { PhonePosPricing } from './phone_pos_pricing';
import { PHONE_SESSION_KEY, phChooseCopy, phJsonObject, readPhoneSession, type PhoneSessionCopy } from './phone_session_json';

/** What taking a sale up again does besides setting the state. */
export interface PhoneRestoreHooks {
  order: PhonePosOrder;
  pricing: PhonePosPricing;
  loadWallet: (customer: PosCustomer) => Promise<void>;
  reserveCode: () => Promise<void>;
  /** Finishes the payment of the restored QR; true when the sale was finished. */
  finishPaid: () => Promise<boolean>;
  watchQr: () => Promise<void>;
}

const untouched = (c: PhoneSessionCopy) => c.step === 'customer' && c.rows.length === 0 && c.customer == null && c.digits === '';

/**
 * Takes up the open sale saved on this phone or on the server, whichever is newer by "saved-at"
 * (Algorithms 3 of the sale's state). An unreadable copy counts as absent.
 */
export class PhonePosRestore {
  constructor(
    private readonly sale: PhoneSaleHandle,
    private readonly deps: Pick<PhonePosDeps, 'preferences' | 'reader' | 'clock' | 'server'>,
    private readonly hooks: PhoneRestoreHooks,
  ) {}

  /** True when a sale was taken up; `serverText` is the server's copy from the registration. */
  async restore(serverText: string | null): Promise<boolean> {
    const local = phJsonObject(await this.deps.preferences.getString(PHONE_SESSION_KEY));
    if (!this.sale.mounted()) return false;
    const chosen = phChooseCopy(local, phJsonObject(serverText));
    const copy = chosen == null ? null : readPhoneSession(chosen);
    if (copy == null || copy.sessionId === '') return false;
    debugLog(`POS điện thoại — tiếp tục đơn ${copy.orderCode || copy.sessionId} (bản ${chosen === local ? 'trên máy' : 'trên máy chủ'})`);

    if (untouched(copy)) {
      this.sale.publish({ step: 'customer', sessionId: copy.sessionId, orderCode: copy.orderCode });
      if (copy.orderCode === '') void this.hooks.reserveCode();
      return true;
    }
    this.sale.publish({
      step: copy.step,
      sessionId: copy.sessionId,
      orderCode: copy.orderCode,
      digits: copy.digits,
      customer: copy.customer,
      guest: copy.guest,
      rows: copy.rows,
      qr: copy.qr,
      qrAt: copy.qrAt,
      bank: copy.bank,
      transferAt: copy.transferAt,
      unpaidName: copy.unpaidName,
      unpaidPhone: copy.unpaidPhone,
    });
    this.deps.reader.markDelivered(copy.rows.map((r) => r.epc));
    if (copy.customer != null) void this.hooks.loadWallet(copy.customer);

    const qr = copy.qr;
    if ((copy.step === 'qr' || copy.step === 'unpaid') && qr != null) {
      if (copy.orderCode !== '') {
        const paid = await this.deps.server.qr.paymentStatus(copy.orderCode);
        if (!this.sale.mounted()) return true;
        if (paid.success && paid.data != null && (await this.hooks.finishPaid())) return true;
        if (!this.sale.mounted()) return true;
      }
      if (qr.expiresAt == null || qr.expiresAt.getTime() > this.deps.clock.now()) {
        await this.hooks.watchQr();
        return true;
      }
      this.sale.publish({ step: 'order', clearQr: true, overMinute: false });
    }
    if (this.sale.state().step === 'order') {
      this.hooks.pricing.onRowsChanged();
      await this.hooks.order.startReading();
      if (!this.sale.mounted()) return true;
    }
    this.sale.save();
    return true;
  }
}
