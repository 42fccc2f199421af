import type { PosCustomerRecord, PosVoucherRecord } from './pos_customer_records';

/** What a seed gives the sale terminal, in the terminal's own terms. */
export interface PosSeed {
  /** Dated from the store's clock. */
  vouchers: (now: number) => PosVoucherRecord[];
  promotions: PosSeedPromotion[];
  customers: PosCustomerRecord[];
  provinces: PosSeedProvince[];
  /** The province code each branch's phone terminal fills the customer form with. */
  branchProvinces: Readonly<Record<string, string>>;
  phones: PosSeedPhone[];
  /** The terminal's earlier sales, returned ones last. */
  sales: PosSeedSale[];
  /** The SKUs of the till's goods, which the archived receipts name by position. */
  tillGoods: readonly string[];
  archivedReceipts: PosSeedArchivedReceipt[];
  retailOrders: SeedRetailOrder[];
}

/**
 * A cash-register e-invoice of a sale rung up at another counter of the chain (its order is not in
 * this terminal's history), booked when the store is seeded.
 */
export interface PosSeedArchivedReceipt {
  branchId: string;
  /** A customer with a tax code makes it a wholesale receipt. */
  customerId: string | null;
  cashierName: string;
  paymentMethod: 'Tiền Mặt' | 'Chuyển Khoản';
  /** Positions in the till's goods (taken round), one unit each. */
  variantIndexes: number[];
  /** How long before the store is seeded the sale was made; its receipt follows a minute later. */
  agoMs: number;
  status: 'issued' | 'pending' | 'failed' | 'voided';
  error?: string;
  /** Issued again as a replacement this long after the sale; the first receipt is then replaced. */
  replacedAfterMs?: number;
}

/** A delivery the order is to be shipped with. */
export interface SeedRetailDelivery {
  method: string;
  address: string;
  phone: string;
  fee: number;
}

/**
 * A retail order the terminal's history does not make: one still open (a draft, a pre-order, one
 * awaiting payment), one whose payment failed or ran out, an exchange, a replaced one.
 */
export interface SeedRetailOrder {
  items: Array<{ sku: string; quantity: number }>;
  branchId: string;
  customerId: string | null;
  cashier: { id: string; name: string };
  paymentMethod: 'Tiền Mặt' | 'Chuyển Khoản';
  status: string;
  paymentStatus: string;
  receivedAmount: number | null;
  /** How long before the store is seeded; with `today`, never earlier than the day's midnight. */
  agoMs: number;
  today?: boolean;
  delivery?: SeedRetailDelivery;
  note?: string;
  /** The exchange order of a return (of the branch's sale returned before): the goods given for those brought back. */
  exchange?: boolean;
}

/** A transfer the cashier could not confirm, waiting in the reconciliation list. */
export interface PosSeedUnconfirmedTransfer {
  station: string;
  customerName: string;
  phone: string;
  bank: string;
  amount: number;
  /** How long before the sale the customer says the money was sent. */
  sentBeforeSaleMs: number;
}

/** An earlier sale of the terminal, booked when the store is seeded. */
export interface PosSeedSale {
  items: Array<{ epc: string } | { sku: string; quantity: number }>;
  branchId: string;
  customerId: string | null;
  cashier: { id: string; name: string };
  paymentMethod: 'Tiền Mặt' | 'Chuyển Khoản';
  receivedAmount: number | null;
  /** How long before the store is seeded the sale was made. */
  agoMs: number;
  /** Its e-invoice, made a minute after the sale. */
  receipt: { status: 'issued' | 'pending' | 'failed'; error?: string };
  /** Set when the sale's transfer awaits reconciliation. */
  unconfirmed?: PosSeedUnconfirmedTransfer;
  /** Its first line was returned afterwards. */
  returnedBefore?: boolean;
  /** The order was cancelled afterwards. */
  cancelled?: boolean;
}

/** A phone the chain already knows as a sale terminal. */
export interface PosSeedPhone {
  id: string;
  deviceId: string;
  deviceModel: string;
  branchId: string;
  name: string;
  /** Why the phone may not sell; null when it may. */
  blockedReason: string | null;
}

/**
 * What the sale terminal keeps beside the chain's one catalogue: its customers, vouchers and
 * promotions, the provinces of its customer form, and the encoding of its shelves' tags.
 */

export interface PosSeedWard {
  code: string;
  name: string;
}

export interface PosSeedProvince {
  code: string;
  name: string;
  wards: PosSeedWard[];
}

/** Every promotion takes whole thousands off, so a cash total can be counted in notes. */
export type PosPromotionRule =
  | { kind: 'category-amount'; categoryName: string; minimumUnits: number; amountPerUnit: number }
  | { kind: 'order-amount'; minimumSubTotal: number; amount: number }
  | { kind: 'gift'; minimumSubTotal: number };

export interface PosSeedPromotion {
  code: string;
  name: string;
  description: string;
  rule: PosPromotionRule;
}
