import { catalogue, unitById } from './catalogue';
import { debts, newDebtEntry, supplierDebtOf } from './debts';
import { catalogueLine, type CatalogueLine } from './document_lines';
import { bookDebt, bookStock } from './ledger';
import type { Store } from './store';
import { SeedSlot } from './seed_slot';

/** A line of a seeded stock order: the goods and how many; the store names and prices them from the catalogue. */
export interface SeedPurchaseOrderLine {
  id: string;
  productId: string;
  quantity: number;
  /** Null until the goods were counted. */
  actualQuantity: number | null;
  note: string | null;
  /** The chips the goods of the line were tagged with before delivery; none for goods tagged on arrival. */
  chipCodes: string[];
}

export interface SeedPurchaseOrder {
  id: string;
  /** Null for an order created without a code. */
  code: string | null;
  /** Days before the store's clock. */
  daysAgo: number;
  status: 'Draft' | 'Submitted' | 'Received' | 'Done' | 'Cancelled';
  branchId: string;
  supplierId: string;
  note: string | null;
  vatRate: number | null;
  /** The server's shortage flag as it was last set. */
  isMissing: boolean;
  createdByName: string;
  approvedByName: string | null;
  lines: SeedPurchaseOrderLine[];
}

export const PURCHASE_ORDERS_SEED = new SeedSlot<SeedPurchaseOrder[]>('purchase orders');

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
    return store.seed(PURCHASE_ORDERS_SEED).map(({ daysAgo, lines, ...o }) => {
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
