import { catalogue, stockIn, unitById } from './catalogue';
import { catalogueLine } from './document_lines';
import { bookStock } from './ledger';
import type { CannedReplies } from './canned_replies';
import type { Store } from './store';
import { SeedSlot } from './seed_slot';

/** One line of a seeded share request: the variant and the quantity asked for, and once approved the quantity given. */
export interface SeedShareLine {
  productId: string;
  quantity: number;
  approvedQuantity: number | null;
  note: string | null;
}

export interface SeedShareOrder {
  id: string;
  code: string;
  /** The requesting branch. */
  fromBranchId: string;
  /** The giving branch; null while the request names none. */
  toBranchId: string | null;
  /** The server's own words: a request waits as "Claim" or "Chờ duyệt". */
  status: string;
  daysAgo: number;
  note: string | null;
  createdByName: string;
  approvedByName: string | null;
  lines: SeedShareLine[];
}

export const SHARE_ORDERS_SEED = new SeedSlot<SeedShareOrder[]>('share requests');

const DAY_MS = 24 * 60 * 60 * 1000;

export interface ShareOrderLineRecord {
  id: string;
  productId: string;
  productName: string;
  sku: string;
  categoryId: string | null;
  /** Asked for. */
  quantity: number;
  /** Given by the giving branch; null until approved. */
  approvedQuantity: number | null;
  unitPrice: number;
  commissionFee: number;
  note: string | null;
}

export interface ShareOrderRecord {
  id: string;
  code: string;
  fromBranchId: string;
  toBranchId: string | null;
  status: string;
  orderDate: number;
  createdAt: number;
  note: string | null;
  createdByName: string | null;
  approvedByName: string | null;
  approvedAt: number | null;
  approvalNote: string | null;
  lines: ShareOrderLineRecord[];
}

/** The routes a test can make answer otherwise. */
export const SHARE_ROUTES = ['list', 'detail', 'create', 'approve'] as const;
export type ShareRoute = (typeof SHARE_ROUTES)[number];

export interface ShareOrderState {
  orders: ShareOrderRecord[];
  nextNumber: number;
  /** Answers given in place of a route's own until a test clears them: a JSON body, or a raw one (empty, malformed). */
  cannedReplies: CannedReplies<ShareRoute>;
}

/** The first number of the requests the stand-in creates; the seed stays below it. */
const FIRST_CREATED_NUMBER = 101;

/** The status words of a request still waiting for the giving branch, lower case. */
const WAITING = new Set(['claim', 'chờ duyệt', 'cho duyet']);

export const isWaiting = (o: ShareOrderRecord) => WAITING.has(o.status.normalize('NFC').toLowerCase().trim());

export interface ShareLineInput {
  productId: string;
  quantity: number;
  approvedQuantity: number | null;
  note: string | null;
}

/** A line as the catalogue names and prices it (at cost); a product deleted since keeps its id as its name. */
export function shareLine(store: Store, id: string, l: ShareLineInput): ShareOrderLineRecord {
  const { productName, sku, categoryId, unitPrice } = catalogueLine(catalogue(store), l.productId);
  return { id, ...l, productName, sku, categoryId, unitPrice, commissionFee: 0 };
}

/** The share requests, the seed dated back from the store's clock when first asked for. */
export function shareOrders(store: Store): ShareOrderState {
  return store.slice('share-orders', () => {
    const now = store.clock.now();
    const orders = store.seed(SHARE_ORDERS_SEED).map(({ daysAgo, lines, ...o }): ShareOrderRecord => {
      const orderDate = now - daysAgo * DAY_MS;
      return {
        ...o,
        orderDate,
        createdAt: orderDate,
        approvedAt: o.approvedByName == null ? null : orderDate + DAY_MS / 4,
        approvalNote: null,
        lines: lines.map((l, i) => shareLine(store, `${o.id.slice(-12)}-${i + 1}`, l)),
      };
    });
    return { orders, nextNumber: FIRST_CREATED_NUMBER, cannedReplies: new Map() };
  });
}

/** The value of what was asked for, at cost; the list's row and the detail read the same figure. */
export function shareSubTotalOf(o: ShareOrderRecord): number {
  return o.lines.reduce((sum, l) => sum + l.quantity * l.unitPrice, 0);
}

/** The refusal of approved quantities beyond what the giving branch holds, for the first line that asks more; null when every line fits. */
export function shareOverStock(store: Store, o: ShareOrderRecord, given: ReadonlyMap<string, number>): string | null {
  const goods = catalogue(store);
  for (const l of o.lines) {
    const unit = unitById(goods, l.productId);
    const held = unit == null || o.toBranchId == null ? 0 : stockIn(unit.stock, [o.toBranchId]);
    if ((given.get(l.id) ?? 0) > held) return `Số lượng duyệt "${l.sku}" vượt tồn (${held})`;
  }
  return null;
}

/** The approved goods leave the giving branch's stock and enter the asking branch's. */
export function bookShareApproval(store: Store, o: ShareOrderRecord): void {
  const goods = catalogue(store);
  const giver = o.toBranchId;
  if (giver == null) return;
  bookStock(
    store,
    { type: 'ShareOrder', code: o.code, id: o.id },
    o.lines.flatMap((l) => {
      const unit = unitById(goods, l.productId);
      const q = l.approvedQuantity ?? 0;
      return unit == null || q === 0 ? [] : [{ unit, branchId: giver, delta: -q }, { unit, branchId: o.fromBranchId, delta: q }];
    }),
  );
}
