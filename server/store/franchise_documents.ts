import { seedFranchiseInvoiceDocuments, seedFranchiseOrderDocuments, type SeedFranchiseInvoice, type SeedFranchiseOrder } from '../seed/franchise_seed';
import type { SeedPurchaseOrderLine } from '../seed/purchase_order_seed';
import { catalogue } from './catalogue';
import { catalogueLine, type CatalogueLine } from './document_lines';
import type { Store } from './store';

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
    return seedFranchiseOrderDocuments().map(({ daysAgo, lines, ...o }) => {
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
    return seedFranchiseInvoiceDocuments().map(({ daysAgo, ...i }) => ({ ...i, ...dated(now, daysAgo, i.approvedByName) }));
  });
}

export const franchiseTotalOf = (o: FranchiseOrderRecord) => o.lines.reduce((sum, l) => sum + l.quantity * l.unitPrice, 0);

/** Whether a counted line differs from the order; a line never counted differs. */
export const franchiseLineDiffers = (o: FranchiseOrderRecord) => o.lines.some((l) => l.actualQuantity !== l.quantity);
