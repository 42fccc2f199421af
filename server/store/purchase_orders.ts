import { seedPurchaseOrderDocuments, type SeedPurchaseOrder, type SeedPurchaseOrderLine } from '../seed/purchase_order_seed';
import { catalogue, unitById, unitName } from './catalogue';
import type { Store } from './store';

const DAY_MS = 24 * 60 * 60 * 1000;

export interface PurchaseOrderLineRecord extends SeedPurchaseOrderLine {
  productName: string;
  sku: string;
}

export interface PurchaseOrderRecord extends Omit<SeedPurchaseOrder, 'daysAgo' | 'lines'> {
  orderDate: number;
  createdAt: number;
  updatedAt: number;
  approvedAt: number | null;
  lines: PurchaseOrderLineRecord[];
}

/** The seeded purchase orders, dated back from the store's clock when first asked for. */
export function purchaseOrders(store: Store): PurchaseOrderRecord[] {
  return store.slice('purchase-orders', () => {
    const c = catalogue(store);
    const now = store.clock.now();
    return seedPurchaseOrderDocuments().map(({ daysAgo, lines, ...o }) => {
      const orderDate = now - daysAgo * DAY_MS;
      return {
        ...o,
        orderDate,
        createdAt: orderDate,
        updatedAt: orderDate,
        approvedAt: o.approvedByName == null ? null : orderDate + DAY_MS / 4,
        lines: lines.map((l) => {
          // A product deleted from the catalogue since keeps its id on the line.
          const unit = unitById(c, l.productId);
          return { ...l, productName: unit ? unitName(unit) : l.productId, sku: unit?.sku ?? '' };
        }),
      };
    });
  });
}

export function subTotalOf(o: PurchaseOrderRecord): number {
  return o.lines.reduce((sum, l) => sum + l.quantity * l.unitPrice, 0);
}

/** Whether a counted line differs from the order; a line never counted differs. */
export function anyLineDiffers(o: PurchaseOrderRecord): boolean {
  return o.lines.some((l) => l.actualQuantity !== l.quantity);
}
