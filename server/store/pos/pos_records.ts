import type { ChipRecord } from '../chip_records';
import type { PosCustomerRecord, PosVoucherRecord } from './pos_customer_records';
import type { StoredAnswer } from '../stored_answer';
import type { CatalogueState, CatalogueUnit } from '../catalogue';
import type { SliceStore } from '../slice_store';
import type { PosSeedPromotion, PosSeedProvince } from './pos_seed_records';

/** One line of a sale: a tagged unit (quantity 1) or a number of untagged units of one variant. */
export interface PosOrderLine {
  detailId: string;
  /** The catalogue unit sold; empty for a gift. */
  variantId: string;
  sku: string;
  itemName: string;
  colorName: string;
  sizeName: string;
  quantity: number;
  /** Price of one unit before the order's discounts, đồng. */
  unitPrice: number;
  /** This line's share of the order's promotion discount, đồng. */
  discountAmount: number;
  chipCode: string | null;
  isGift: boolean;
  returnedQuantity: number;
}

export type PosPaymentMethod = 'Tiền Mặt' | 'Chuyển Khoản';

export interface PosSaleOrder {
  id: string;
  code: string;
  /** Milliseconds since the epoch. */
  createdAt: number;
  branchId: string;
  customerId: string | null;
  cashierId: string | null;
  cashierName: string;
  paymentMethod: PosPaymentMethod;
  paymentStatus: string;
  status: string;
  lines: PosOrderLine[];
  subTotal: number;
  discountAmount: number;
  voucherCode: string | null;
  voucherAmount: number;
  shippingFee: number;
  finalAmount: number;
  receivedAmount: number | null;
  transactionCode: string;
  note: string | null;
  /** The order that replaced this one. */
  replacedBy: string | null;
  /** How the order is shipped; absent for goods taken at the counter. */
  delivery?: { method: string; address: string; phone: string };
  /** The exchange order of a return: the code of the order whose goods came back. */
  exchangeOf?: string;
  /** The account that confirmed the transfer by hand, as its token named it; absent otherwise. */
  manualConfirmedBy?: string;
}

export interface PosReceiptLine {
  sku: string;
  name: string;
  quantity: number;
  /** Price with VAT, đồng. */
  amount: number;
}

/** A cash-register e-invoice of an order. */
export interface PosReceipt {
  id: string;
  receiptCode: string;
  orderCode: string;
  orderDate: number;
  branchId: string;
  cashierName: string;
  buyerName: string | null;
  buyerPhone: string | null;
  buyerTaxCode: string | null;
  buyerAddress: string | null;
  paymentMethod: string;
  totalAmount: number;
  status: 'issued' | 'pending' | 'failed' | 'voided';
  invoiceNo: string | null;
  invoiceCode: string | null;
  issuedAt: number | null;
  error: string | null;
  createdAt: number;
  replacedBy: string | null;
  replaces: string | null;
  requestToken: string;
  lines: PosReceiptLine[];
}

/** A unit priced for a sale. */
export interface PosPricedUnit {
  unit: CatalogueUnit;
  epc: string | null;
  quantity: number;
  unitPrice: number;
}

export interface PosQrInfo {
  'bank-code': string;
  'bank-name': string;
  'account-number': string;
  'account-name': string;
  amount: number;
  description: string;
  'qr-image-url': string;
  'qr-content': string;
}

/** A bank-transfer QR payment: of a sale, or of an exchange's difference. */
export interface PosQrSession {
  requestId: string;
  kind: 'sale' | 'return';
  orderCode: string;
  cartSessionId: string | null;
  branchId: string;
  customerId: string | null;
  cashierId: string | null;
  /** The priced cart of a sale's QR, booked as priced once paid; null for an exchange's difference. */
  sale: PosSalePrice | null;
  subTotal: number;
  /** Promotions and voucher together. */
  discountAmount: number;
  amount: number;
  createdAt: number;
  expiresAt: number;
  state: 'open' | 'paid' | 'cancelled';
  qrInfo: PosQrInfo;
  /** The checkout answer of the order made from it: one order per request id. */
  orderResult: Record<string, unknown> | null;
  /** The phone terminal that asked for it, when a phone did. */
  phoneId?: string | null;
}

export interface PosReturnSlip {
  code: string;
  createdAt: number;
  branchId: string;
  originalOrderCode: string;
  exchangeOrderCode: string | null;
  returnTotal: number;
  result: Record<string, unknown>;
  /** The e-invoices issued for it, once asked. */
  issue: Record<string, unknown> | null;
}

/** An exchange whose difference waits for a transfer; the slip is made on confirmation. */
export interface PosReturnGroup {
  groupId: string;
  requestId: string;
  returnCode: string;
  exchangeOrderCode: string | null;
  body: Record<string, unknown>;
  branchId: string;
  preview: Record<string, unknown>;
  result: Record<string, unknown> | null;
}

/** One shift's figures: its takings, its returns and the cash its drawer should hold. */
export interface PosShiftFigures {
  /** The cashier of the shift's first sale; null without sales. */
  firstCashier: string | null;
  revenue: number;
  invoiceCount: number;
  returns: number;
  returnCount: number;
  netRevenue: number;
  cash: number;
  transfer: number;
  /** Transfers the bank has reported paid. */
  pay2sTotal: number;
  transferRows: Array<{ orderCode: string; amount: number; status: string }>;
  cashIn: number;
  cashOut: number;
  cashRefund: number;
  expected: number;
}

export interface PosShiftClose {
  counted: number;
  note: string | null;
  closedAt: number;
  staffName: string;
  /** The figures the shift was closed with; the day lists it so from then on. */
  figures: Readonly<PosShiftFigures>;
}

export interface PosReconcileEntry {
  id: string;
  branchId: string | null;
  orderCode: string;
  pay2sRequestId: string | null;
  createdAt: number;
  cashierName: string;
  station: string | null;
  customerName: string;
  phone: string;
  bank: string;
  transferAt: string;
  amount: number;
  callResult: string | null;
  callAt: number | null;
  resolvedAt: number | null;
}

export interface PosPhoneTerminal {
  id: string;
  deviceId: string;
  deviceModel: string;
  branchId: string;
  name: string;
  /** Why the phone may not sell; null when it may. */
  blockedReason: string | null;
  /** The open sale the phone saved last, as its JSON text. */
  sessionJson: string | null;
  /** When it was saved, milliseconds since the epoch. */
  sessionUpdatedAt: number | null;
}

/** A test's instruction for the next request to a route. */
export type PosFault = { kind: 'hang' } | { kind: 'reply'; answer: StoredAnswer } | { kind: 'delay'; ms: number };

/**
 * The till's orders by their upper-case code, and by each tag their lines name, in the order of
 * `orders`: what a return, an exchange, a replacement or an invoice looks an order up by. Kept by
 * every booking into `orders` and every taking out of it.
 */
export interface PosOrderIndex {
  byCode: Map<string, PosSaleOrder>;
  byChip: Map<string, PosSaleOrder[]>;
}

export interface PosState {
  /** The store whose ledger books every stock move of the till. */
  store: SliceStore;
  /** The chain's one catalogue: the till's goods, prices and stock are its own. */
  goods: CatalogueState;
  /** The chain's one tag registry, by upper-case EPC. */
  tags: Map<string, ChipRecord>;
  /** Tags freed at the anti-theft gate after their sale. */
  gateReleased: Set<string>;
  vouchers: Map<string, PosVoucherRecord>;
  promotions: PosSeedPromotion[];
  customers: PosCustomerRecord[];
  provinces: PosSeedProvince[];
  /** The province code each branch's phone terminal fills the customer form with. */
  branchProvinces: Readonly<Record<string, string>>;
  orders: PosSaleOrder[];
  /** How many of `orders` are the seeded history; the rest were booked since the reset. */
  seededOrderCount: number;
  /**
   * The kiosk's cash orders waiting for the counter, by each tag they hold: what a checkout asks
   * of every tag it prices. Kept by the booking of such an order and by its taking at the counter.
   */
  counterHeld: Map<string, PosSaleOrder>;
  orderIndex: PosOrderIndex;
  receipts: PosReceipt[];
  /** By request id. */
  qrSessions: Map<string, PosQrSession>;
  reservedOrderCodes: Set<string>;
  returns: PosReturnSlip[];
  returnGroups: Map<string, PosReturnGroup>;
  /** By shift id. */
  shiftCloses: Map<string, PosShiftClose>;
  reconcile: PosReconcileEntry[];
  phones: Map<string, PosPhoneTerminal>;
  restockNotices: Array<{ orderCodes: string[]; skus: string[]; branchId: string | null }>;
  /** Running numbers of the codes the server hands out. */
  seq: { order: number; receipt: number; invoiceNo: number; returnSlip: number; qr: number; customer: number; reconcile: number; phone: number };
  /** Test controls, by "METHOD /route/:pattern": what the next requests get, and how many arrived. */
  faults: Map<string, PosFault[]>;
  calls: Map<string, number>;
}

export interface PosPromotionOutcome {
  discountAmount: number;
  applied: Array<{ promotion: PosSeedPromotion; amount: number }>;
  gifts: PosSeedPromotion[];
}

export interface PosSalePrice {
  units: PosPricedUnit[];
  subTotal: number;
  promotion: PosPromotionOutcome;
  voucher: PosVoucherRecord | null;
  voucherAmount: number;
  finalAmount: number;
}
