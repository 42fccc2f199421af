import { seedPurchaseOrderDocuments, type SeedPurchaseOrder, type SeedPurchaseOrderLine } from '../seed/purchase_order_seed';
import { catalogue, unitById } from './catalogue';
import { debts, newDebtEntry, supplierDebtOf } from './debts';
import { catalogueLine, type CatalogueLine } from './document_lines';
import { bookDebt, bookStock } from './ledger';
import type { Store } from './store';

const DAY_MS = 24 * 60 * 60 * 1000;

/** A purchase order's line; every seeded line names a product of the catalogue, so it has a category. */
export type PurchaseOrderLineRecord = SeedPurchaseOrderLine & Omit<CatalogueLine, 'commissionFee' | 'categoryId'> & { categoryId: string };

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
          const { commissionFee: _, categoryId, ...goods } = catalogueLine(c, l.productId);
          return { ...l, ...goods, categoryId: categoryId ?? '' };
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

/** What a line brings into stock: the quantity counted, else (never counted) the quantity ordered. */
export const receivedQuantityOf = (l: PurchaseOrderLineRecord) => l.actualQuantity ?? l.quantity;

/**
 * Approves an order once: its received goods enter the stock of its branch and their value is
 * booked as a purchase on the supplier's debt, both through the ledger. The caller refuses an
 * order already approved or closed, so nothing is booked twice.
 */
export function approvePurchaseOrder(store: Store, o: PurchaseOrderRecord, approverName: string): void {
  const now = store.clock.now();
  o.status = 'Done';
  o.approvedByName = approverName;
  o.approvedAt = now;
  o.isMissing = anyLineDiffers(o);
  const goods = catalogue(store);
  const document = { type: 'PurchaseOrder', code: o.code ?? o.id, id: o.id };
  bookStock(
    store,
    document,
    o.lines.flatMap((l) => {
      const unit = unitById(goods, l.productId);
      return unit == null ? [] : [{ unit, branchId: o.branchId, delta: receivedQuantityOf(l) }];
    }),
  );
  const value = Math.round(o.lines.reduce((sum, l) => sum + receivedQuantityOf(l) * l.unitPrice, 0));
  if (value <= 0) return;
  const entry = newDebtEntry(debts(store), { type: 'Purchase', cents: value * 100, note: `Nhập hàng ${document.code}`, createdBy: approverName, now });
  bookDebt(store, supplierDebtOf(store, o.supplierId), entry);
}
