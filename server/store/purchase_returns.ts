import { seedPurchaseReturns, type SeedPurchaseReturn, type SeedPurchaseReturnLine } from '../seed/purchase_return_seed';
import { catalogue, type CatalogueState } from './catalogue';
import type { Store } from './store';

const DAY_MS = 24 * 60 * 60 * 1000;

export interface PurchaseReturnLineRecord extends Omit<SeedPurchaseReturnLine, 'sku'> {
  productId: string;
  productName: string;
  sku: string;
  unitPrice: number;
}

export interface PurchaseReturnRecord extends Omit<SeedPurchaseReturn, 'daysAgo' | 'lines'> {
  orderDate: number;
  createdAt: number;
  updatedAt: number;
  approvedAt: number | null;
  lines: PurchaseReturnLineRecord[];
}

/**
 * The catalogue variant of a SKU or id with its master's name and production cost (the cost a
 * return is valued at); a product sold without variants is itself the item returned.
 */
export function returnProduct(c: CatalogueState, by: { sku?: string; id?: string }): { id: string; name: string; sku: string; unitPrice: number; stock: Record<string, number> } | null {
  const matches = (x: { sku: string; id: string }) => x.sku === by.sku || x.id === by.id;
  for (const m of c.products) {
    const unitPrice = m.productionCost ?? m.costPrice;
    if (m.variants.length === 0 && m.stock != null && matches(m)) return { id: m.id, name: m.name, sku: m.sku, unitPrice, stock: m.stock };
    const v = m.variants.find(matches);
    if (v) return { id: v.id, name: `${m.name} - ${v.colorName} - ${v.sizeName}`, sku: v.sku, unitPrice, stock: v.stock };
  }
  return null;
}

/** The seeded purchase returns, dated back from the store's clock when first asked for. */
export function purchaseReturns(store: Store): PurchaseReturnRecord[] {
  return store.slice('purchase-returns', () => {
    const c = catalogue(store);
    const now = store.clock.now();
    return seedPurchaseReturns().map(({ daysAgo, lines, ...r }) => {
      const orderDate = now - daysAgo * DAY_MS;
      return {
        ...r,
        orderDate,
        createdAt: orderDate,
        updatedAt: orderDate,
        approvedAt: r.approvedByName == null ? null : orderDate + DAY_MS / 4,
        lines: lines.map(({ sku, ...l }) => {
          const p = returnProduct(c, { sku })!;
          return { ...l, productId: p.id, productName: p.name, sku: p.sku, unitPrice: p.unitPrice };
        }),
      };
    });
  });
}

export function returnSubTotal(r: PurchaseReturnRecord): number {
  return r.lines.reduce((sum, l) => sum + l.quantity * l.unitPrice, 0);
}

/** Nothing more can come back: every line damaged or fully returned. */
export function allReturned(r: PurchaseReturnRecord): boolean {
  return r.lines.every((l) => l.isDamaged || l.returnedQuantity >= l.quantity);
}
