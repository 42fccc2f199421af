import { purchaseOrders } from './purchase_orders';
import type { Store } from './store';
import { SeedSlot } from './seed_slot';

export interface SeedPurchaseInvoice {
  id: string;
  /** Null for an invoice created without a code. */
  code: string | null;
  /** Days before the store's clock. */
  daysAgo: number;
  status: 'Draft' | 'Submitted' | 'Received' | 'Done' | 'Cancelled';
  supplierId: string;
  note: string | null;
  /** Its branches' purchase orders, by their codes (or id when an order has none), in the invoice's order. */
  orders: string[];
}

export const PURCHASE_INVOICES_SEED = new SeedSlot<SeedPurchaseInvoice[]>('purchase invoices');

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
    return store.seed(PURCHASE_INVOICES_SEED).map(({ daysAgo, orders: refs, ...invoice }) => ({
      ...invoice,
      orderDate: now - daysAgo * DAY_MS,
      orderIds: refs.map((ref) => orders.find((o) => o.code === ref || o.id === ref)!.id),
    }));
  });
}
