import { seedPurchaseInvoiceDocuments, type SeedPurchaseInvoice } from '../seed/purchase_invoice_seed';
import { purchaseOrders } from './purchase_orders';
import type { Store } from './store';

const DAY_MS = 24 * 60 * 60 * 1000;

export interface PurchaseInvoiceRecord extends Omit<SeedPurchaseInvoice, 'daysAgo' | 'orders'> {
  orderDate: number;
  /** The ids of its branches' purchase orders, which live with the other purchase orders. */
  orderIds: string[];
}

/** The seeded purchase invoices, dated back from the store's clock when first asked for. */
export function purchaseInvoices(store: Store): PurchaseInvoiceRecord[] {
  return store.slice('purchase-invoices', () => {
    const orders = purchaseOrders(store);
    const now = store.clock.now();
    return seedPurchaseInvoiceDocuments().map(({ daysAgo, orders: refs, ...invoice }) => ({
      ...invoice,
      orderDate: now - daysAgo * DAY_MS,
      orderIds: refs.map((ref) => orders.find((o) => o.code === ref || o.id === ref)!.id),
    }));
  });
}
