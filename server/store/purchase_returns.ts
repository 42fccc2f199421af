import { seedPurchaseReturns, type SeedPurchaseReturn, type SeedPurchaseReturnLine } from '../seed/purchase_return_seed';
import { catalogue, catalogueUnits, type CatalogueState, type CatalogueUnit } from './catalogue';
import { catalogueLine } from './document_lines';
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
 * The catalogue variant of a SKU or id with its name and cost, as every stock document values it;
 * a product sold without variants is itself the item returned.
 */
export function returnProduct(c: CatalogueState, by: { sku?: string; id?: string }): { id: string; name: string; sku: string; unitPrice: number; unit: CatalogueUnit } | null {
  const unit = catalogueUnits(c).find((u) => u.sku === by.sku || u.id === by.id);
  if (!unit) return null;
  const { productName, unitPrice } = catalogueLine(c, unit.id);
  return { id: unit.id, name: productName, sku: unit.sku, unitPrice, unit };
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
