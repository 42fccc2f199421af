import { catalogue, catalogueUnits, type CatalogueState, type CatalogueUnit } from './catalogue';
import { debts, newDebtEntry, supplierDebtOf } from './debts';
import { catalogueLine } from './document_lines';
import { bookDebt, bookStock, type StockBookingLine } from './ledger';
import type { Store } from './store';
import { SeedSlot } from './seed_slot';

export interface SeedPurchaseReturnLine {
  id: string;
  /** The catalogue variant sent back. */
  sku: string;
  quantity: number;
  actualQuantity: number | null;
  returnedQuantity: number;
  isDamaged: boolean;
  note: string | null;
}

export interface SeedPurchaseReturn {
  id: string;
  code: string;
  daysAgo: number;
  branchId: string;
  /** None for goods sent to the central warehouse. */
  supplierId: string | null;
  status: string;
  note: string | null;
  createdByName: string;
  approvedByName: string | null;
  lines: SeedPurchaseReturnLine[];
}

export const PURCHASE_RETURNS_SEED = new SeedSlot<SeedPurchaseReturn[]>('purchase returns');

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
    return store.seed(PURCHASE_RETURNS_SEED).map(({ daysAgo, lines, ...r }) => {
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

/** A return being filed: the document, and the stock each of its lines takes out of its branch. */
export interface NewPurchaseReturn {
  record: PurchaseReturnRecord;
  moves: StockBookingLine[];
}

/**
 * Files new returns, each once: its goods leave its branch at once, and the value of what it sends
 * to a supplier is booked as a return on that supplier's debt, both through the ledger. Goods sent
 * to the central warehouse (no supplier) lower no debt; goods the supplier later sends back after
 * processing come back into stock only.
 */
export function filePurchaseReturns(store: Store, returns: readonly NewPurchaseReturn[], createdBy: string): void {
  const all = purchaseReturns(store);
  const now = store.clock.now();
  for (const { record, moves } of returns) {
    bookStock(store, { type: 'PurchaseReturn', code: record.code, id: record.id }, moves);
    all.push(record);
    const value = returnSubTotal(record);
    if (record.supplierId == null || value <= 0) continue;
    const entry = newDebtEntry(debts(store), { type: 'Return', cents: value * 100, note: `Trả hàng ${record.code}`, createdBy, now });
    bookDebt(store, supplierDebtOf(store, record.supplierId), entry);
  }
}

/** Goods the supplier sent back after processing, by line: they come back into stock, and a document with nothing left to come back is done. */
export function recordGoodsBack(store: Store, r: PurchaseReturnRecord, back: ReadonlyMap<PurchaseReturnLineRecord, number>): void {
  const c = catalogue(store);
  const moves: StockBookingLine[] = [];
  for (const [line, count] of back) {
    line.returnedQuantity += count;
    const p = returnProduct(c, { id: line.productId });
    if (p) moves.push({ unit: p.unit, branchId: r.branchId, delta: count });
  }
  bookStock(store, { type: 'PurchaseReturn', code: r.code, id: r.id }, moves);
  r.updatedAt = store.clock.now();
  if (allReturned(r)) r.status = 'Done';
}
