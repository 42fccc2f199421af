import { PosIconKind } from '../../../common/pos/pos_icon_kind';
import { LatestRequest } from '../../../common/state/latest_request';
import { roundHalfAwayFromZero } from '../../../common/utils/round_half_away_from_zero';
import { PosCustomer } from '../../../data/models/pos/pos_customer';
import type { PosVoucherOption } from '../../../data/models/pos/pos_voucher_option';
import type { TimerHandle } from '../../../platform/clock/clock';
import { phDigitsOf } from '../text_helpers';
import type { PhonePosDeps } from './phone_pos_deps';
import type { PhoneSaleHandle } from './phone_pos_handle';
import type { PhonePosOrder } from './phone_pos_order';
import type { PhonePosPricing } from './phone_pos_pricing';
import type { PhonePosWards } from './phone_pos_wards';
import type { PhWard } from './phone_state';

/** A phone number has this many digits; typing stops there. */
export const PH_PHONE_DIGITS = 10;
/** Searching starts at this many digits … */
export const PH_SEARCH_MIN_DIGITS = 3;
/** … this long after the last digit. */
export const PH_SEARCH_DEBOUNCE_MS = 250;
/** Customers offered for the digits. */
export const PH_SUGGESTIONS_SHOWN = 4;

/** A voucher's worth for ordering the wallet: its amount off, else its cap, else its percent × 1,000. */
export function phVoucherNominal(v: PosVoucherOption): number {
  if (v.discountAmount > 0) return v.discountAmount;
  if (v.maxDiscountAmount > 0) return v.maxDiscountAmount;
  return roundHalfAwayFromZero(v.discountPercent * 1000);
}

/**
 * The customer step: the typed number searched as it grows, a found customer chosen with their
 * voucher wallet, a new customer created from ten unknown digits, or a walk-in sale.
 */
export class PhonePosCustomer {
  private searchTimer: TimerHandle | null = null;
  private readonly searchNo = new LatestRequest();

  constructor(
    private readonly sale: PhoneSaleHandle,
    private readonly deps: Pick<PhonePosDeps, 'server' | 'timers'>,
    private readonly parts: { wards: PhonePosWards; order: PhonePosOrder; pricing: PhonePosPricing },
  ) {}

  typeDigit(digit: string): void {
    const { digits } = this.sale.state();
    if (digits.length < PH_PHONE_DIGITS) this.setDigits(digits + digit);
  }

  deleteDigit(): void {
    const { digits } = this.sale.state();
    if (digits !== '') this.setDigits(digits.slice(0, -1));
  }

  /** Typing is not saved by itself; the next save takes the digits along. */
  private setDigits(digits: string): void {
    const searchable = digits.length >= PH_SEARCH_MIN_DIGITS;
    this.sale.publish({
      digits,
      clearCustomer: true,
      newMode: false,
      wallet: [],
      suggestions: searchable ? this.sale.state().suggestions : [],
      searching: searchable,
    });
    this.cancelSearch();
    if (searchable) {
      this.searchTimer = this.deps.timers.setTimeout(() => {
        this.searchTimer = null;
        void this.search(digits);
      }, PH_SEARCH_DEBOUNCE_MS);
    }
  }

  /** Only the answer for the digits still typed counts. */
  private async search(digits: string): Promise<void> {
    const n = this.searchNo.begin();
    const res = await this.deps.server.customers.searchCustomers(digits);
    if (!this.sale.mounted() || !this.searchNo.isCurrent(n) || this.sale.state().digits !== digits) return;
    const matching = (res.success ? (res.data ?? []) : []).filter((c) => phDigitsOf(c.phoneNumber).includes(digits));
    const starting = matching.filter((c) => phDigitsOf(c.phoneNumber).startsWith(digits));
    const within = matching.filter((c) => !phDigitsOf(c.phoneNumber).startsWith(digits));
    this.sale.publish({ suggestions: [...starting, ...within].slice(0, PH_SUGGESTIONS_SHOWN), searching: false });
    const exact = matching.some((c) => phDigitsOf(c.phoneNumber) === digits);
    if (digits.length === PH_PHONE_DIGITS && res.success && !exact) this.enterNewMode();
  }

  /** The new-customer form opens only from a search of ten digits that matched nobody. */
  private enterNewMode(): void {
    this.sale.publish({ newMode: true, newName: '', wardQuery: '', clearWard: true, wardMatches: [], suggestions: [] });
    void this.parts.wards.loadAll();
  }

  selectCustomer(customer: PosCustomer): void {
    this.sale.publish({ customer, guest: false, newMode: false, suggestions: [], wallet: [], digits: phDigitsOf(customer.phoneNumber) });
    this.sale.save();
    void this.loadWallet(customer);
  }

  /** The customer's vouchers, highest value first; an answer counts only while that customer is chosen. */
  async loadWallet(customer: PosCustomer): Promise<void> {
    const res = await this.deps.server.sale.customerVouchers(customer.id, this.sale.state().branchId);
    if (!this.sale.mounted() || this.sale.state().customer?.id !== customer.id || !res.success) return;
    const wallet = [...(res.data ?? [])].sort((a, b) => phVoucherNominal(b) - phVoucherNominal(a));
    this.sale.publish({ wallet });
    if (this.sale.state().rows.length > 0) this.parts.pricing.onRowsChanged();
  }

  walletBest(): PosVoucherOption | null {
    return this.sale.state().wallet[0] ?? null;
  }

  changeCustomer(): void {
    this.sale.publish({ clearCustomer: true, newMode: false, clearVoucher: true, digits: '', suggestions: [], wallet: [] });
    this.sale.save();
  }

  /** Drops the customer and lets staff correct the number: ten digits become nine and are searched again. */
  editPhone(): void {
    this.sale.publish({ clearCustomer: true, newMode: false, clearVoucher: true, wallet: [] });
    const { digits } = this.sale.state();
    this.setDigits(digits.length >= PH_PHONE_DIGITS ? digits.slice(0, PH_PHONE_DIGITS - 1) : digits);
  }

  setNewName(name: string): void {
    this.sale.publish({ newName: name });
  }

  selectWard(ward: PhWard): void {
    this.sale.publish({ ward });
  }

  /** On with the chosen customer, or creates the new one; nothing without either. */
  async continueNext(): Promise<void> {
    const s = this.sale.state();
    if (s.customer != null) {
      this.sale.publish({ guest: false });
      await this.parts.order.enterOrder();
    } else if (s.newMode && s.newName.trim() !== '') {
      await this.createCustomer();
    }
  }

  /** A walk-in sale: the typed digits stay, a chosen customer and voucher go. */
  async guest(): Promise<void> {
    this.sale.publish({ clearCustomer: true, newMode: false, clearVoucher: true, guest: true, wallet: [], suggestions: [] });
    await this.parts.order.enterOrder();
  }

  private async createCustomer(): Promise<void> {
    const s = this.sale.state();
    if (s.creatingCustomer) return;
    this.sale.publish({ creatingCustomer: true });
    const ward = s.ward;
    const fields: Record<string, string> = { name: s.newName.trim(), 'phone-number': s.digits };
    if (ward != null) Object.assign(fields, { ward: ward.name, province: s.provinceName, address: `${ward.name}, ${s.provinceName}` });
    const res = await this.deps.server.customers.createCustomer(fields);
    if (!this.sale.mounted()) return;
    if (!res.success || res.data == null) {
      this.sale.publish({ creatingCustomer: false });
      this.sale.toast('error', PosIconKind.user, 'Chưa tạo được khách', res.error ?? '');
      return;
    }
    let customer = res.data;
    if (ward != null) {
      void this.parts.wards.remember(ward);
      if (customer.ward === '') customer = PosCustomer.fromJson({ ...customer.toJson(), ward: ward.name });
    }
    this.sale.publish({ customer, newMode: false, creatingCustomer: false, guest: false });
    await this.parts.order.enterOrder();
  }

  cancelSearch(): void {
    this.deps.timers.clearTimeout(this.searchTimer);
    this.searchTimer = null;
  }
}
