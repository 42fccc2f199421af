import { ImmutableRecord } from '../../../common/utils/immutable_record';
import type { JsonMap } from '../../../common/utils/json_value';
import type { PosCheckoutResult } from '../../../data/models/pos/pos_checkout_result';
import type { PosCustomer } from '../../../data/models/pos/pos_customer';
import { PosLine } from '../../../data/models/pos/pos_line';
import { posItemBodies, posSubtotal } from '../../../data/models/pos/pos_money';
import { PosPromotionResult } from '../../../data/models/pos/pos_promotion_result';
import type { PosVoucherCheck } from '../../../data/models/pos/pos_voucher_check';
import type { PosVoucherOption } from '../../../data/models/pos/pos_voucher_option';
import type { PosWard } from '../../../data/models/pos/pos_ward';
import type { SelfCheckoutQrSession } from '../../../data/models/self_checkout/self_checkout_qr_session';
import { phInitials } from '../text_helpers';
import type { PhChipRow } from './chip_row';
import type { PhStep } from './sale_step';
import type { PhToast } from './toast';

/** A ward of the new-customer form; two wards with the same name are one ward. */
export type PhWard = PosWard;

/** The promotion result of a sale that has not been priced: no discount, no entries. */
export const PH_EMPTY_PROMOTION = new PosPromotionResult({ discountAmount: 0, appliedPromotions: [], gifts: [] });

export interface PhoneStateFields {
  /** Start-up has finished. */
  ready: boolean;
  /** Why this account or phone may not sell; empty when it may. */
  blocked: string;
  step: PhStep;
  /** The signed-in account. */
  staffId: string;
  staffName: string;
  branchId: string;
  branchName: string;
  /** The id the server gave this phone; empty while not registered. */
  phoneId: string;
  phoneName: string;
  /** The province whose wards are offered for new customers. */
  provinceCode: string;
  provinceName: string;
  /** The current sale, a random UUID made for each sale. */
  sessionId: string;
  /** Reserved for the sale, or given to it by the server. */
  orderCode: string;
  /** Phone digits typed in the customer step, at most 10. */
  digits: string;
  /** At most 4 customers found for the digits. */
  suggestions: readonly PosCustomer[];
  /** A customer search is pending or in flight. */
  searching: boolean;
  customer: PosCustomer | null;
  /** The sale is for a walk-in customer. */
  guest: boolean;
  /** The new-customer form is open. */
  newMode: boolean;
  newName: string;
  wardQuery: string;
  ward: PhWard | null;
  /** At most 5 wards offered first. */
  nearWards: readonly PhWard[];
  /** At most 5 wards matching `wardQuery`. */
  wardMatches: readonly PhWard[];
  creatingCustomer: boolean;
  /** The chosen customer's vouchers, highest value first. */
  wallet: readonly PosVoucherOption[];
  /** One row per accepted tag, in the order added. */
  rows: readonly PhChipRow[];
  /** Tag lookups in flight. */
  lookups: number;
  /** Banner about the tag just refused or not looked up; empty when none. */
  chipError: string;
  promotion: PosPromotionResult;
  /** The wallet voucher applied to the sale. */
  voucher: PosVoucherCheck | null;
  /** A price evaluation is pending or in flight. */
  pricing: boolean;
  confirmRescan: boolean;
  /** The last QR request failed without an answer from the server. */
  offline: boolean;
  creatingQr: boolean;
  qr: SelfCheckoutQrSession | null;
  qrAt: Date | null;
  /** The QR has been shown for 60 seconds. */
  overMinute: boolean;
  /** A manual payment confirmation is in flight. */
  confirming: boolean;
  /** Bank named for a transfer that has not arrived. */
  bank: string;
  transferAt: Date | null;
  editCustomer: boolean;
  unpaidName: string;
  unpaidPhone: string;
  /** An unpaid order is being saved. */
  saving: boolean;
  /** The order made for the sale. */
  result: PosCheckoutResult | null;
  /** Amount of the finished sale, đồng. */
  paidAmount: number;
  paidAt: Date | null;
  /** Bank transaction code of the order. */
  transId: string;
  /** The payment was confirmed by staff, not reported by the bank. */
  manual: boolean;
  confirmLogout: boolean;
  toast: PhToast | null;
}

/** What `copyWith` takes: any fields, and flags that clear the nullable ones (a flag wins over a value). */
export type PhoneStateChanges = Partial<PhoneStateFields> & {
  clearCustomer?: boolean;
  clearWard?: boolean;
  clearVoucher?: boolean;
  /** Clears `qr` and `qrAt` together. */
  clearQr?: boolean;
};

/** The fields a new sale keeps: the terminal's identity. */
export type PhoneIdentity = Pick<
  PhoneStateFields,
  'ready' | 'staffId' | 'staffName' | 'branchId' | 'branchName' | 'phoneId' | 'phoneName' | 'provinceCode' | 'provinceName' | 'nearWards'
>;

const INITIAL: PhoneStateFields = {
  ready: false,
  blocked: '',
  step: 'customer',
  staffId: '',
  staffName: '',
  branchId: '',
  branchName: '',
  phoneId: '',
  phoneName: '',
  provinceCode: '79',
  provinceName: 'Thành phố Hồ Chí Minh',
  sessionId: '',
  orderCode: '',
  digits: '',
  suggestions: [],
  searching: false,
  customer: null,
  guest: false,
  newMode: false,
  newName: '',
  wardQuery: '',
  ward: null,
  nearWards: [],
  wardMatches: [],
  creatingCustomer: false,
  wallet: [],
  rows: [],
  lookups: 0,
  chipError: '',
  promotion: PH_EMPTY_PROMOTION,
  voucher: null,
  pricing: false,
  confirmRescan: false,
  offline: false,
  creatingQr: false,
  qr: null,
  qrAt: null,
  overMinute: false,
  confirming: false,
  bank: '',
  transferAt: null,
  editCustomer: false,
  unpaidName: '',
  unpaidPhone: '',
  saving: false,
  result: null,
  paidAmount: 0,
  paidAt: null,
  transId: '',
  manual: false,
  confirmLogout: false,
  toast: null,
};

const FEMALE = ['nữ', 'nu', 'female'];
const MALE = ['nam', 'male'];

/**
 * The customer's name with the title their gender gives ("Chị" for women, "Anh" for men),
 * lower-cased when `lower` is set; the trimmed name alone when the gender gives none.
 */
export function phHonorific(customer: PosCustomer, o: { lower?: boolean } = {}): string {
  const gender = customer.gender.trim().toLowerCase();
  const title = FEMALE.includes(gender) ? 'Chị' : MALE.includes(gender) ? 'Anh' : '';
  const name = customer.name.trim();
  if (title === '') return name;
  return `${o.lower ? title.toLowerCase() : title} ${name}`;
}

/** The phone sale as the screen draws it; every change makes a new value. */
export class PhoneState extends ImmutableRecord<PhoneStateFields>() {
  static readonly initial = new PhoneState(INITIAL);

  /** A new sale of the terminal: its identity kept, every other field at its initial value. */
  static newSale(identity: PhoneIdentity, o: { sessionId: string; toast: PhToast | null }): PhoneState {
    return new PhoneState({ ...INITIAL, ...identity, sessionId: o.sessionId, toast: o.toast });
  }

  copyWith(c: PhoneStateChanges): PhoneState {
    const { clearCustomer, clearWard, clearVoucher, clearQr, ...fields } = c;
    const next: PhoneStateFields = { ...this, ...fields };
    if (clearCustomer) next.customer = null;
    if (clearWard) next.ward = null;
    if (clearVoucher) next.voucher = null;
    if (clearQr) {
      next.qr = null;
      next.qrAt = null;
    }
    return new PhoneState(next);
  }

  get identity(): PhoneIdentity {
    const { ready, staffId, staffName, branchId, branchName, phoneId, phoneName, provinceCode, provinceName, nearWards } = this;
    return { ready, staffId, staffName, branchId, branchName, phoneId, phoneName, provinceCode, provinceName, nearWards };
  }

  /** The rows grouped by product id in order of first appearance, one line per product. */
  get lines(): PosLine[] {
    const byProduct = new Map<string, { row: PhChipRow; epcs: string[] }>();
    for (const row of this.rows) {
      const group = byProduct.get(row.product.productId);
      if (group) group.epcs.push(row.epc);
      else byProduct.set(row.product.productId, { row, epcs: [row.epc] });
    }
    return [...byProduct.values()].map(({ row, epcs }) => new PosLine({ product: row.product, quantity: epcs.length, epcs, restock: false }));
  }

  /** The "items" of every pricing and QR request: one {"epc"} per row, products in the order of `lines`. */
  get itemBodies(): JsonMap[] {
    return posItemBodies(this.lines.map((l) => ({ epcs: l.epcs, quantity: l.quantity, sku: l.product.sku })));
  }

  /** The rows' selling prices, đồng. */
  get subtotal(): number {
    return posSubtotal(this.rows.map((r) => [r.product.sellingPrice, 1] as const));
  }

  /** The subtotal less the promotion and the applied voucher (when valid), never below 0. */
  get total(): number {
    const voucher = this.voucher?.valid ? this.voucher.discountAmount : 0;
    return Math.max(0, this.subtotal - this.promotion.discountAmount - voucher);
  }

  get itemCount(): number {
    return this.rows.length;
  }

  get initials(): string {
    return phInitials(this.staffName);
  }

  /** A customer is chosen, or the new-customer form holds a name and no creation is in flight. */
  get canContinue(): boolean {
    return this.customer != null || (this.newMode && this.newName.trim() !== '' && !this.creatingCustomer);
  }

  /** Rows, no lookup or QR request in flight, and no pricing pending. */
  get canCreateQr(): boolean {
    return this.rows.length > 0 && this.lookups === 0 && !this.creatingQr && !this.pricing;
  }

  /** "Khách lẻ" without a customer, else the customer with a lower-case title ("chị Lan"). */
  get customerLabel(): string {
    return this.customer == null ? 'Khách lẻ' : phHonorific(this.customer, { lower: true });
  }
}
