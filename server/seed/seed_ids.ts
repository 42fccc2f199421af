/**
 * The ids and codes of everything the seed names, in one place, so no two records share one: the
 * chain's branches and roles, the catalogue's categories and suppliers, and the stock documents.
 */

const numbered = (prefix: string, n: number) => `${prefix}${String(n).padStart(12, '0')}`;
const code = (prefix: string, n: number) => `${prefix}-2026-${String(n).padStart(4, '0')}`;

export const BRANCH_IDS = {
  warehouse: 'b0a1c9d2-0000-4000-8000-000000000001',
  q1: 'b0a1c9d2-0000-4000-8000-000000000002',
  hbt: 'b0a1c9d2-0000-4000-8000-000000000003',
  danang: 'b0a1c9d2-0000-4000-8000-000000000004',
  cantho: 'b0a1c9d2-0000-4000-8000-000000000005',
} as const;

export const ROLE_IDS = {
  admin: 'r-0001',
  staff: 'r-0002',
  manager: 'r-0003',
  warehouse: 'r-0004',
  buyer: 'r-0005',
  supplier: 'r-0006',
} as const;

export const CATEGORY_IDS = {
  tops: 'd3f0b6a2-7c41-4e8a-b100-000000000010',
  shirts: 'd3f0b6a2-7c41-4e8a-b100-000000000011',
  tees: 'd3f0b6a2-7c41-4e8a-b100-000000000012',
  jackets: 'd3f0b6a2-7c41-4e8a-b100-000000000013',
  bottoms: 'd3f0b6a2-7c41-4e8a-b100-000000000020',
  trousers: 'd3f0b6a2-7c41-4e8a-b100-000000000021',
  jeans: 'd3f0b6a2-7c41-4e8a-b100-000000000022',
  dresses: 'd3f0b6a2-7c41-4e8a-b100-000000000030',
  midi: 'd3f0b6a2-7c41-4e8a-b100-000000000031',
  skirts: 'd3f0b6a2-7c41-4e8a-b100-000000000032',
  accessories: 'd3f0b6a2-7c41-4e8a-b100-000000000040',
  bags: 'd3f0b6a2-7c41-4e8a-b100-000000000041',
  belts: 'd3f0b6a2-7c41-4e8a-b100-000000000042',
  wallets: 'd3f0b6a2-7c41-4e8a-b100-000000000043',
  basics: 'd3f0b6a2-7c41-4e8a-b100-000000000044',
} as const;

export const SUPPLIER_IDS = {
  lanHuong: 'f1a2b3c4-0000-4d5e-8f00-000000000001',
  detMayPhuoc: 'f1a2b3c4-0000-4d5e-8f00-000000000002',
  daThuoc: 'f1a2b3c4-0000-4d5e-8f00-000000000003',
} as const;

export const purchaseOrderId = (n: number) => numbered('d1a3f5e0-7c2b-4e8a-b111-', n);
export const purchaseOrderCode = (n: number) => code('PO', n);
export const purchaseInvoiceId = (n: number) => numbered('a7c9e1f3-5b2d-4f6a-8c55-', n);
export const franchiseOrderId = (n: number) => numbered('f4b6c8d0-2e1a-4d3c-a222-', n);
export const franchiseInvoiceId = (n: number) => numbered('b8d0f2a4-6c1e-4a3b-9d66-', n);
export const transferId = (n: number) => numbered('a9e1d3c5-4b6f-4a2e-8333-', n);
export const transferCode = (n: number) => code('TO', n);
export const shareOrderId = (n: number) => numbered('c3f5a7b9-2d4e-4f61-8a0b-', n);
export const countId = (n: number) => numbered('e5c7a9b1-3d2f-4c6e-9444-', n);
export const countCode = (n: number) => code('SA', n);

/** The numbers of the seeded transfers with a part of their own; the chain's everyday transfers take the others of `EVERYDAY_TRANSFER_NUMBERS`. */
export const TRANSFER_NUMBERS = {
  /** Kho tổng → Nguyễn Trãi, submitted: its pleated skirts on their way with their chips, its linen shirts waiting at the warehouse to be shipped by scan. */
  toShip: 77,
  /** Kho tổng → Nguyễn Trãi, shipped: two midi dresses and two shirt dresses travelling with their chips. */
  shipped: 81,
  /** The receipt arrived at Nguyễn Trãi, waiting to be received. */
  receiptOpen: 83,
  /** The receipt received at Nguyễn Trãi last week. */
  receiptReceived: 74,
} as const;

/** The numbers of the everyday transfers, newest first: 24 below every transfer with a part of its own. */
export const EVERYDAY_TRANSFER_NUMBERS: readonly number[] = Array.from({ length: 24 }, (_, i) => 50 + i);

export const TRANSFER_IDS = {
  toShip: transferId(TRANSFER_NUMBERS.toShip),
  shipped: transferId(TRANSFER_NUMBERS.shipped),
  /** The receipts of the receipt scan (their own packing lists and chips). */
  receiptOpen: transferId(TRANSFER_NUMBERS.receiptOpen),
  receiptReceived: transferId(TRANSFER_NUMBERS.receiptReceived),
} as const;

export const RECEIPT_IDS = {
  /** Arrived at Nguyễn Trãi, waiting to be received. */
  open: TRANSFER_IDS.receiptOpen,
  /** Received at Nguyễn Trãi last week. */
  received: TRANSFER_IDS.receiptReceived,
} as const;

export const SHARE_ORDER_IDS = {
  /** Hai Bà Trưng asks Nguyễn Trãi for shirts; waiting for Nguyễn Trãi's approval. */
  waitingAtQ1: shareOrderId(1),
  /** Nguyễn Trãi asks Hai Bà Trưng; waiting for Hai Bà Trưng's approval. */
  waitingAtHbt: shareOrderId(2),
  /** Nguyễn Trãi's request that names no giving branch yet. */
  noGivingBranch: shareOrderId(4),
  /** Given by Nguyễn Trãi already. */
  approved: shareOrderId(5),
} as const;

/** The seeded borrow slips' ids, for tests that open one. */
export const BORROW_SLIP_IDS = {
  pendingQ1: 'bs-0001',
  pendingHbt: 'bs-0002',
  approvedQ1: 'bs-0003',
  approvedWarehouse: 'bs-0004',
  returnedQ1: 'bs-0005',
  rejectedHbt: 'bs-0006',
} as const;

export const PLAN_IDS = {
  linenBidding: '5b8e2f10-7a3c-4d21-9c00-000000000101',
  midiReview: '5b8e2f10-7a3c-4d21-9c00-000000000102',
  trousersQuoting: '5b8e2f10-7a3c-4d21-9c00-000000000103',
  teeApproving: '5b8e2f10-7a3c-4d21-9c00-000000000104',
  skirtOrdering: '5b8e2f10-7a3c-4d21-9c00-000000000105',
  jeansOrdered: '5b8e2f10-7a3c-4d21-9c00-000000000106',
  bagDone: '5b8e2f10-7a3c-4d21-9c00-000000000107',
  jacketCancelled: '5b8e2f10-7a3c-4d21-9c00-000000000108',
  walletRejected: '5b8e2f10-7a3c-4d21-9c00-000000000109',
  vneckExpired: '5b8e2f10-7a3c-4d21-9c00-000000000110',
  tankReview: '5b8e2f10-7a3c-4d21-9c00-000000000111',
} as const;
