import type { Account } from './accounts';
import { catalogue } from './catalogue';
import { bookStock, type StockBookingLine } from './ledger';
import { returnProduct } from './purchase_returns';
import type { Store } from './store';
import { SeedSlot } from './seed_slot';

export interface SeedProvincialReturnLine {
  id: string;
  /** The catalogue variant sent back. */
  sku: string;
  quantity: number;
  note: string | null;
}

export interface SeedProvincialReturn {
  id: string;
  code: string;
  daysAgo: number;
  /** The agent (franchise branch) that sends the goods back. */
  agentBranchId: string;
  /** The chain's branch that takes them in and marks them received. */
  receivingBranchId: string;
  status: string;
  note: string | null;
  createdByName: string;
  approvedByName: string | null;
  lines: SeedProvincialReturnLine[];
}

export const PROVINCIAL_RETURNS_SEED = new SeedSlot<SeedProvincialReturn[]>('provincial returns');

const DAY_MS = 24 * 60 * 60 * 1000;

export interface ProvincialReturnLineRecord extends SeedProvincialReturnLine {
  productName: string;
  /** The product's category, for the list's category filter. */
  categoryId: string;
  unitPrice: number;
}

export interface ProvincialReturnRecord extends Omit<SeedProvincialReturn, 'daysAgo' | 'lines'> {
  orderDate: number;
  createdAt: number;
  updatedAt: number;
  /** The account that marked it received. */
  approvedBy: string | null;
  approvedAt: number | null;
  lines: ProvincialReturnLineRecord[];
}

export interface ProvincialReturnState {
  returns: ProvincialReturnRecord[];
  /** Set by the test control: the list answers this status (404 or 500) instead of its page. */
  listStatus: number | null;
}

/** The seeded provincial returns, dated back from the store's clock when first asked for. */
export function provincialReturns(store: Store): ProvincialReturnState {
  return store.slice('provincial-returns', () => {
    const c = catalogue(store);
    const now = store.clock.now();
    const returns = store.seed(PROVINCIAL_RETURNS_SEED).map(({ daysAgo, lines, ...r }): ProvincialReturnRecord => {
      const orderDate = now - daysAgo * DAY_MS;
      const approved = r.approvedByName != null;
      return {
        ...r,
        orderDate,
        createdAt: orderDate,
        updatedAt: approved ? orderDate + DAY_MS : orderDate,
        approvedBy: approved ? (store.accounts.find((a) => a.userName === r.approvedByName)?.id ?? null) : null,
        approvedAt: approved ? orderDate + DAY_MS : null,
        lines: lines.map((l) => {
          const p = returnProduct(c, { sku: l.sku })!;
          const categoryId = c.products.find((m) => m.id === p.id || m.variants.some((v) => v.id === p.id))!.categoryId;
          return { ...l, productName: p.name, categoryId, unitPrice: p.unitPrice };
        }),
      };
    });
    return { returns, listStatus: null };
  });
}

export function provincialSubTotal(r: ProvincialReturnRecord): number {
  return r.lines.reduce((sum, l) => sum + l.quantity * l.unitPrice, 0);
}

/**
 * Marks a return received by an account of its receiving branch: it is done, and the goods the
 * agent sent back come into that branch's stock through the ledger.
 */
export function receiveProvincialReturn(store: Store, r: ProvincialReturnRecord, account: Account): void {
  const c = catalogue(store);
  const moves = r.lines.flatMap((l): StockBookingLine[] => {
    const p = returnProduct(c, { sku: l.sku });
    return p ? [{ unit: p.unit, branchId: r.receivingBranchId, delta: l.quantity }] : [];
  });
  const now = store.clock.now();
  Object.assign(r, { status: 'Done', approvedBy: account.id, approvedByName: account.userName, approvedAt: now, updatedAt: now });
  bookStock(store, { type: 'ProvincialReturn', code: r.code, id: r.id }, moves);
}
