import { catalogue } from './catalogue';
import { catalogueLine, type CatalogueLine } from './document_lines';
import type { Store } from './store';
import { SeedSlot } from './seed_slot';
import type { SeedPurchaseOrderLine } from './purchase_orders';

export type FranchiseStatus = 'Draft' | 'Submitted' | 'Received' | 'Done' | 'Cancelled';

export interface SeedFranchiseOrder {
  id: string;
  /** Null for an order created without a code. */
  code: string | null;
  /** Days before the store's clock. */
  daysAgo: number;
  status: FranchiseStatus;
  /** The agent branch the goods go to. */
  branchId: string;
  supplierId: string | null;
  note: string | null;
  /** The server's shortage flag as it was last set. */
  isMissing: boolean;
  createdByName: string;
  approvedByName: string | null;
  lines: SeedPurchaseOrderLine[];
}

export const FRANCHISE_ORDERS_SEED = new SeedSlot<SeedFranchiseOrder[]>('franchise orders');

export interface SeedFranchiseInvoice {
  id: string;
  code: string;
  daysAgo: number;
  status: FranchiseStatus;
  note: string | null;
  createdByName: string;
  approvedByName: string | null;
  /** The ids of its franchise orders, in the invoice's order. */
  orderIds: string[];
}

export const FRANCHISE_INVOICES_SEED = new SeedSlot<SeedFranchiseInvoice[]>('franchise invoices');

const DAY_MS = 24 * 60 * 60 * 1000;

/** A franchise order's line: a purchase order's line with the agent's commission. */
export type FranchiseOrderLineRecord = SeedPurchaseOrderLine & Omit<CatalogueLine, 'categoryId'> & { categoryId: string };

export interface FranchiseOrderRecord extends Omit<SeedFranchiseOrder, 'daysAgo' | 'lines'> {
  orderDate: number;
  createdAt: number;
  updatedAt: number;
  approvedAt: number | null;
  lines: FranchiseOrderLineRecord[];
}

export interface FranchiseInvoiceRecord extends Omit<SeedFranchiseInvoice, 'daysAgo'> {
  orderDate: number;
  approvedAt: number | null;
}

const dated = (now: number, daysAgo: number, approvedByName: string | null) => {
  const orderDate = now - daysAgo * DAY_MS;
  return { orderDate, approvedAt: approvedByName == null ? null : orderDate + DAY_MS / 4 };
};

/** The seeded franchise orders, dated back from the store's clock when first asked for. */
export function franchiseOrders(store: Store): FranchiseOrderRecord[] {
  return store.slice('franchise-orders', () => {
    const c = catalogue(store);
    const now = store.clock.now();
    return store.seed(FRANCHISE_ORDERS_SEED).map(({ daysAgo, lines, ...o }) => {
      const { orderDate, approvedAt } = dated(now, daysAgo, o.approvedByName);
      return {
        ...o,
        orderDate,
        createdAt: orderDate,
        updatedAt: orderDate,
        approvedAt,
        lines: lines.map((l) => {
          const { categoryId, ...goods } = catalogueLine(c, l.productId);
          return { ...l, ...goods, categoryId: categoryId ?? '' };
        }),
      };
    });
  });
}

export function franchiseInvoices(store: Store): FranchiseInvoiceRecord[] {
  return store.slice('franchise-invoices', () => {
    const now = store.clock.now();
    return store.seed(FRANCHISE_INVOICES_SEED).map(({ daysAgo, ...i }) => ({ ...i, ...dated(now, daysAgo, i.approvedByName) }));
  });
}

export const franchiseTotalOf = (o: FranchiseOrderRecord) => o.lines.reduce((sum, l) => sum + l.quantity * l.unitPrice, 0);

/** Whether a counted line differs from the order; a line never counted differs. */
export const franchiseLineDiffers = (o: FranchiseOrderRecord) => o.lines.some((l) => l.actualQuantity !== l.quantity);
