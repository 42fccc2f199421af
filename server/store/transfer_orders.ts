import { actsForBranch, readsBranch } from './account_rights';
import type { Account } from './accounts';
import { catalogue, unitById } from './catalogue';
import { catalogueLine } from './document_lines';
import { newReceiptSession, receiptScans, type ReceiptRecord } from './receipt_scans';
import { rfidChips } from './rfid_chips';
import type { CannedReplies } from './canned_replies';
import type { Store } from './store';
import { bookStock, type StockBookingLine } from './ledger';
import { seededAt, type SeedMoment } from './seed_moment';
import { SeedSlot } from './seed_slot';

export type TransferStatus = 'Draft' | 'Submitted' | 'Received' | 'Done' | 'Cancelled';

/** One line of a seeded transfer: the variant, the quantity sent and, once counted, the quantity received. */
export interface SeedTransferLine {
  productId: string;
  quantity: number;
  actualQuantity: number | null;
  note?: string | null;
}

export interface SeedTransferOrder {
  id: string;
  code: string;
  fromBranchId: string;
  toBranchId: string;
  status: TransferStatus;
  dated: SeedMoment;
  note: string | null;
  createdByName: string;
  approvedByName: string | null;
  isMissing: boolean;
  lines: SeedTransferLine[];
  /** Chips already on their way to the destination with this transfer, upper-case EPCs. */
  shipped: string[];
}

export const TRANSFER_ORDERS_SEED = new SeedSlot<SeedTransferOrder[]>('transfer orders');

const DAY_MS = 24 * 60 * 60 * 1000;

export interface TransferOrderLineRecord {
  id: string;
  productId: string;
  productName: string;
  sku: string;
  categoryId: string | null;
  quantity: number;
  unitPrice: number;
  commissionFee: number;
  /** Counted at the destination; null until counted. */
  actualQuantity: number | null;
  note: string | null;
}

export interface TransferOrderRecord {
  id: string;
  code: string;
  fromBranchId: string;
  toBranchId: string;
  status: TransferStatus;
  orderDate: number;
  createdAt: number;
  updatedAt: number;
  approvedAt: number | null;
  note: string | null;
  createdByName: string | null;
  approvedByName: string | null;
  isMissing: boolean;
  lines: TransferOrderLineRecord[];
  /** EPCs shipped with the order (the goods on their way to the destination), upper case. */
  shipped: Set<string>;
}

/** Whether an account acts for either end of a transfer: the branch that sends it or the one that receives it. */
export const actsForTransfer = (account: Account, o: TransferOrderRecord): boolean => actsForBranch(account, o.fromBranchId) || actsForBranch(account, o.toBranchId);

/** Whether an account reads a transfer: it reads the branch that sends it or the one that receives it. */
export const readsTransfer = (account: Account, o: TransferOrderRecord): boolean => readsBranch(account, o.fromBranchId) || readsBranch(account, o.toBranchId);

/** The routes a test can make answer otherwise. */
export const TRANSFER_ROUTES = ['list', 'detail', 'create', 'update'] as const;
export type TransferRoute = (typeof TRANSFER_ROUTES)[number];

export interface TransferOrderState {
  orders: TransferOrderRecord[];
  /** The number of the next order created. */
  nextNumber: number;
  /** Answers given in place of a route's own until a test clears them: a JSON body, or a raw one (empty, malformed). */
  cannedReplies: CannedReplies<TransferRoute>;
}

/** The first number of the orders the stand-in creates; the seed stays below it. */
const FIRST_CREATED_NUMBER = 101;

export interface TransferLineInput {
  productId: string;
  quantity: number;
  unitPrice: number;
  commissionFee: number;
  actualQuantity: number | null;
  note: string | null;
}

/** A line as the catalogue names it, at the price it was written with. */
export function transferLine(store: Store, id: string, l: TransferLineInput): TransferOrderLineRecord {
  const { productName, sku, categoryId } = catalogueLine(catalogue(store), l.productId);
  return { id, ...l, productName, sku, categoryId };
}

/** The transfer orders, the seed dated back from the store's clock when first asked for. */
export function transferOrders(store: Store): TransferOrderState {
  return store.slice('transfer-orders', () => {
    const now = store.clock.now();
    const c = catalogue(store);
    const orders = store.seed(TRANSFER_ORDERS_SEED).map(({ dated, lines, shipped, ...o }): TransferOrderRecord => {
      const orderDate = seededAt(now, dated);
      return {
        ...o,
        orderDate,
        createdAt: orderDate,
        updatedAt: orderDate,
        approvedAt: o.approvedByName == null ? null : Math.min(now, orderDate + DAY_MS / 2),
        shipped: new Set(shipped),
        lines: lines.map((l, i) => {
          const { unitPrice } = catalogueLine(c, l.productId);
          return transferLine(store, `${o.id.slice(-12)}-${i + 1}`, { productId: l.productId, quantity: l.quantity, unitPrice, commissionFee: 0, actualQuantity: l.actualQuantity, note: l.note ?? null });
        }),
      };
    });
    return { orders, nextNumber: FIRST_CREATED_NUMBER, cannedReplies: new Map() };
  });
}

export function transferOrderById(store: Store, id: string): TransferOrderRecord | null {
  return transferOrders(store).orders.find((o) => o.id === id) ?? null;
}

export function subTotalOf(o: TransferOrderRecord): number {
  return o.lines.reduce((sum, l) => sum + l.quantity * l.unitPrice, 0);
}

/** A done order whose counts differ from what was sent (a line never counted differs), or the server's flag. */
export function isShort(o: TransferOrderRecord): boolean {
  return o.status === 'Done' && (o.isMissing || o.lines.some((l) => l.actualQuantity !== l.quantity));
}

/**
 * The receipt scan of a transfer the store keeps, made on first use: its lines are the order's
 * products with the quantities sent, and its shipment the chips shipped with it so far.
 */
export function transferReceipt(store: Store, id: string): ReceiptRecord | null {
  const receipts = receiptScans(store).receipts;
  const known = receipts.get(id);
  if (known != null) return known;
  const o = transferOrderById(store, id);
  if (o == null) return null;
  const ordered = new Map<string, number>();
  for (const l of o.lines) ordered.set(l.productId, (ordered.get(l.productId) ?? 0) + l.quantity);
  const chips = receiptChipsOf(store, o);
  const base = {
    id: o.id,
    code: o.code,
    fromBranchId: o.fromBranchId,
    toBranchId: o.toBranchId,
    lines: [...ordered].map(([productId, n]) => ({ productId, ordered: n })),
    shipped: chips,
    received: o.status === 'Done' || o.status === 'Received',
    corrections: [],
    sessions: 0,
  };
  const receipt: ReceiptRecord = { ...base, session: newReceiptSession(base), sessions: 1 };
  receipts.set(id, receipt);
  return receipt;
}

/** The refusal of a count or a scan on an order that is finished or cancelled. */
export const TRANSFER_CLOSED = 'Phiếu chuyển hàng đã hoàn thành hoặc đã hủy';

/** Whether an order is finished or cancelled, and takes no more counts, scans or moves. */
export const isClosedTransfer = (o: TransferOrderRecord) => o.status === 'Done' || o.status === 'Cancelled';

/** The order's shipped chips by the product their records name. */
function receiptChipsOf(store: Store, o: TransferOrderRecord): Map<string, string> {
  const registry = rfidChips(store).chips;
  const chips = new Map<string, string>();
  for (const epc of o.shipped) {
    const productId = registry.get(epc)?.productId;
    if (productId != null) chips.set(epc, productId);
  }
  return chips;
}

/**
 * Chips just shipped with the order: they travel with it, its receipt expects them, and each
 * leaves the source branch's stock.
 */
export function recordShipment(store: Store, o: TransferOrderRecord, shipped: ReadonlyArray<{ epc: string; productId: string }>): void {
  const units = catalogue(store);
  const receipt = receiptScans(store).receipts.get(o.id);
  const moves: StockBookingLine[] = [];
  for (const chip of shipped) {
    o.shipped.add(chip.epc);
    receipt?.shipped.set(chip.epc, chip.productId);
    const unit = unitById(units, chip.productId);
    if (unit) moves.push({ unit, branchId: o.fromBranchId, delta: -1 });
  }
  bookStock(store, { type: 'TransferOrder', code: o.code, id: o.id }, moves);
  o.updatedAt = store.clock.now();
}

/**
 * The destination accepted the receipt: each received chip's unit enters its stock, each line
 * counts the chips of its product (the first line of a product takes them all), and the order is
 * done, short when a count differs from what was sent.
 */
export function recordReceipt(store: Store, id: string, received: ReadonlyArray<{ productId: string }>, approverName: string): void {
  const o = transferOrderById(store, id);
  if (o == null) return;
  const units = catalogue(store);
  const counts = new Map<string, number>();
  const moves: StockBookingLine[] = [];
  for (const chip of received) {
    counts.set(chip.productId, (counts.get(chip.productId) ?? 0) + 1);
    const unit = unitById(units, chip.productId);
    if (unit) moves.push({ unit, branchId: o.toBranchId, delta: 1 });
  }
  bookStock(store, { type: 'TransferOrder', code: o.code, id: o.id }, moves);
  const counted = new Set<string>();
  for (const l of o.lines) {
    l.actualQuantity = counted.has(l.productId) ? 0 : (counts.get(l.productId) ?? 0);
    counted.add(l.productId);
  }
  const now = store.clock.now();
  o.status = 'Done';
  o.updatedAt = now;
  o.approvedAt = now;
  o.approvedByName = approverName;
  o.isMissing = o.lines.some((l) => l.actualQuantity !== l.quantity);
}
