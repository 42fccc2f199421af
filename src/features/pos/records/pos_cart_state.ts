import { ImmutableRecord } from '../../../common/utils/immutable_record';
import type { JsonMap } from '../../../common/utils/json_value';
import type { PosCheckoutResult } from '../../../data/models/pos/pos_checkout_result';
import type { PosCustomer } from '../../../data/models/pos/pos_customer';
import type { PosInvoiceInfo } from '../../../data/models/pos/pos_invoice_info';
import type { PosLine } from '../../../data/models/pos/pos_line';
import { posItemBodies, posSubtotal } from '../../../data/models/pos/pos_money';
import { PosPromotionResult } from '../../../data/models/pos/pos_promotion_result';
import type { PosVoucherCheck } from '../../../data/models/pos/pos_voucher_check';
import type { SelfCheckoutQrSession } from '../../../data/models/self_checkout/self_checkout_qr_session';
import type { PosHeldInvoice } from './pos_held_invoice';
import { PosPayMethod } from './pos_pay_method';
import { PosPayPhase } from './pos_pay_phase';

export interface PosCartFields {
  /** Tag code (upper case) to the id of the held invoice that holds it. */
  heldChips: ReadonlyMap<string, string>;
  /** Random UUID of this cart; the cart session of a QR preview. */
  sessionId: string;
  /** Random UUID of this sale; sent with every cash checkout of it and kept by the offline queue. */
  idempotencyKey: string;
  lines: readonly PosLine[];
  /** Tags the server did not know or could not look up, oldest first, at most 200. */
  unknownEpcs: readonly string[];
  lookingUp: boolean;
  /** Null for a walk-in buyer. */
  customer: PosCustomer | null;
  /** The customer step is done (a customer set, or a walk-in buyer chosen). */
  customerChosen: boolean;
  /** Order note, sent with a transfer order. */
  note: string;
  /** True in every cart the terminal makes; `copyWith` never changes it. */
  applyPromotions: boolean;
  promotion: PosPromotionResult;
  promotionLoading: boolean;
  /** Only a check the server called valid is ever stored. */
  voucher: PosVoucherCheck | null;
  voucherError: string;
  voucherLoading: boolean;
  method: PosPayMethod;
  /** Đồng handed over by the customer; null when none was entered. */
  cashGiven: number | null;
  /** Who sells: the session's acting person. */
  cashierId: string;
  cashierName: string;
  phase: PosPayPhase;
  /** The live bank-transfer QR. */
  qr: SelfCheckoutQrSession | null;
  /** The sale once paid. */
  result: PosCheckoutResult | null;
  /** E-invoice information by order code, requested after payment. */
  invoices: ReadonlyMap<string, PosInvoiceInfo>;
  /** Error line of the lookup and payment steps. */
  error: string;
  notice: string;
  noticeSub: string;
  noticeError: boolean;
  noticeWarn: boolean;
  /** Raised by one with every new notice; screens show a toast whenever it changes. */
  noticeSeq: number;
  /** A payment request is running. */
  busy: boolean;
  /** Today's held invoices; carried into every later fresh cart. */
  held: readonly PosHeldInvoice[];
  /** E-invoice requests run after payment. */
  issuing: boolean;
  /** The sale was queued while offline. */
  offlineQueued: boolean;
  /** The payment screen is open: tags read now wait in `heldEpcs` and leave the lines as they are. */
  paymentOpen: boolean;
  /** Tags read while the payment screen was open, upper case, first read first. */
  heldEpcs: readonly string[];
}

/**
 * What `copyWith` may change: every field but `applyPromotions` and `noticeSeq` (which follows
 * `notice`). Absent means keep; the clearing flags win over a value given with them.
 */
export type PosCartChanges = Partial<Omit<PosCartFields, 'applyPromotions' | 'noticeSeq' | 'customer' | 'voucher' | 'cashGiven' | 'qr' | 'result'>> & {
  customer?: PosCustomer;
  voucher?: PosVoucherCheck;
  cashGiven?: number;
  qr?: SelfCheckoutQrSession;
  result?: PosCheckoutResult;
  clearCustomer?: boolean;
  clearVoucher?: boolean;
  clearQr?: boolean;
  clearCashGiven?: boolean;
};

/** The second line of a notice, and whether it reports an error or warns; none by default. */
export interface PosNoticeOptions {
  sub?: string;
  error?: boolean;
  warn?: boolean;
}

/** The changes that show a new notice (which raises `noticeSeq`, so a repeated text shows again). */
export function posNotice(text: string, o: PosNoticeOptions = {}): PosCartChanges {
  return { notice: text, noticeSub: o.sub ?? '', noticeError: o.error ?? false, noticeWarn: o.warn ?? false };
}

/** The promotion result of a cart nobody has priced: no discount, no promotions, no gifts. */
export const POS_EMPTY_PROMOTION = new PosPromotionResult({ discountAmount: 0, appliedPromotions: [], gifts: [] });

const NO_CHIPS: ReadonlyMap<string, string> = new Map();
const NO_INVOICES: ReadonlyMap<string, PosInvoiceInfo> = new Map();

/** The tablet terminal's cart and payment, replaced as a whole on every change. Money is whole đồng. */
export class PosCartState extends ImmutableRecord<PosCartFields>() {
  /** A fresh cart with its own ids, the given cashier and the held invoices carried over. */
  static fresh(a: { sessionId: string; idempotencyKey: string; cashierId: string; cashierName: string; held: readonly PosHeldInvoice[] }): PosCartState {
    return new PosCartState({
      heldChips: NO_CHIPS,
      sessionId: a.sessionId,
      idempotencyKey: a.idempotencyKey,
      lines: [],
      unknownEpcs: [],
      lookingUp: false,
      customer: null,
      customerChosen: false,
      note: '',
      applyPromotions: true,
      promotion: POS_EMPTY_PROMOTION,
      promotionLoading: false,
      voucher: null,
      voucherError: '',
      voucherLoading: false,
      method: PosPayMethod.cash,
      cashGiven: null,
      cashierId: a.cashierId,
      cashierName: a.cashierName,
      phase: PosPayPhase.none,
      qr: null,
      result: null,
      invoices: NO_INVOICES,
      error: '',
      notice: '',
      noticeSub: '',
      noticeError: false,
      noticeWarn: false,
      noticeSeq: 0,
      busy: false,
      held: a.held,
      issuing: false,
      offlineQueued: false,
      paymentOpen: false,
      heldEpcs: [],
    });
  }

  /**
   * A copy with the changes. A new `notice` resets `noticeSub`, `noticeError` and `noticeWarn`
   * to what is given with it (else empty and no) and raises `noticeSeq`; without a `notice` the
   * notice fields are kept whatever else is given.
   */
  copyWith(c: PosCartChanges): PosCartState {
    const { clearCustomer, clearVoucher, clearQr, clearCashGiven, notice, noticeSub, noticeError, noticeWarn, ...rest } = c;
    const next: PosCartFields = { ...this };
    // An optional value passed as undefined means "keep", like one left out.
    for (const [key, value] of Object.entries(rest)) if (value !== undefined) Object.assign(next, { [key]: value });
    if (clearCustomer) next.customer = null;
    if (clearVoucher) next.voucher = null;
    if (clearQr) next.qr = null;
    if (clearCashGiven) next.cashGiven = null;
    if (notice != null) {
      next.notice = notice;
      next.noticeSub = noticeSub ?? '';
      next.noticeError = noticeError ?? false;
      next.noticeWarn = noticeWarn ?? false;
      next.noticeSeq = this.noticeSeq + 1;
    }
    return new PosCartState(next);
  }

  get subtotal(): number {
    return posSubtotal(this.lines.map((l) => [l.product.sellingPrice, l.quantity] as const));
  }

  /** The subtotal less the promotion (when applied) and a valid voucher's discount; never below 0. */
  get total(): number {
    let total = this.subtotal;
    if (this.applyPromotions) total -= this.promotion.discountAmount;
    if (this.voucher?.valid) total -= this.voucher.discountAmount;
    return Math.max(total, 0);
  }

  get itemCount(): number {
    return this.lines.reduce((sum, l) => sum + l.quantity, 0);
  }

  get isEmpty(): boolean {
    return this.lines.length === 0;
  }

  /** A payment is being made or is done: lines can no longer change (restock marks still can). */
  get paymentLocked(): boolean {
    return this.phase === PosPayPhase.creating || this.phase === PosPayPhase.waiting || this.result != null;
  }

  /** The "items" the server prices and sells: one {"epc"} per tagged unit, {"sku", "quantity"} for the rest. */
  get itemBodies(): JsonMap[] {
    return posItemBodies(this.lines.map((l) => ({ epcs: l.epcs, quantity: l.quantity, sku: l.product.sku })));
  }
}
