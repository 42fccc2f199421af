import { catalogue, stockIn, unitById, unitBySku, type CatalogueState, type CatalogueUnit } from './catalogue';
import { catalogueLineBySku } from './document_lines';
import { ledger, stockMovedSince } from './ledger';
import type { Store } from './store';
import { SeedSlot } from './seed_slot';

/**
 * A counted line: the goods by SKU (the id it carries may be an older one) and what was counted;
 * the store names and values it from the catalogue, and takes the branch's stock when the count
 * began as its system quantity.
 */
export interface SeedStockAdjustmentLine {
  id: string;
  productId: string;
  sku: string;
  actualQty: number;
  note: string | null;
  /** Net stock movement of the product at the branch since the count began. */
  interimChange?: number;
  /** What approval applied to stock; only on approved counts. */
  appliedDelta?: number;
}

export interface SeedStockAdjustmentDocument {
  id: string;
  code: string;
  branchId: string;
  /** "Pending", "Approved" or "Cancelled". */
  status: string;
  adjustmentType: string;
  note: string | null;
  employeeName: string;
  approveName: string | null;
  daysAgo: number;
  /** Whether the server keeps a chip map of the count: the chips of its products that the branch holds, by the products' current ids. */
  chipMap: boolean;
  lines: SeedStockAdjustmentLine[];
}

export const STOCK_ADJUSTMENTS_SEED = new SeedSlot<SeedStockAdjustmentDocument[]>('stock adjustments');

const DAY_MS = 24 * 60 * 60 * 1000;

export interface StockAdjustmentLineRecord extends SeedStockAdjustmentLine {
  productName: string;
  /** The branch's stock of the product when the count began ("Lúc kiểm"). */
  systemQty: number;
  unitCost: number;
}

export interface StockAdjustmentRecord extends Omit<SeedStockAdjustmentDocument, 'daysAgo' | 'lines'> {
  adjustmentDate: number;
  createdAt: number;
  updatedAt: number;
  /** When the system quantities were frozen: the start of the count. */
  snapshotAt: number;
  /** How many stock entries the ledger held when the count began: the moves after them are its interim change. */
  ledgerMark: number;
  lines: StockAdjustmentLineRecord[];
}

/** How many accepted writes are kept for tests of the client: the latest ones. */
export const RECORDED_ADJUSTMENT_WRITES = 20;

/** One accepted line write as it arrived, for tests of the client. */
export interface StockAdjustmentWrite {
  contentType: string | null;
  body: unknown;
}

export interface StockAdjustmentState {
  adjustments: StockAdjustmentRecord[];
  /** The latest `RECORDED_ADJUSTMENT_WRITES` accepted writes, oldest first; nothing of a refused one. */
  writes: StockAdjustmentWrite[];
  /** The number of the next adjustment created. */
  nextNumber: number;
}

/**
 * A seeded count's line named and valued by the catalogue. The stock held now is what the count
 * began with, moved since by the interim change and, once approved, by what approval applied.
 */
function seededLine(c: CatalogueState, branchId: string, l: SeedStockAdjustmentLine): StockAdjustmentLineRecord {
  const goods = catalogueLineBySku(c, l.sku)!;
  const held = stockIn(unitBySku(c, l.sku)!.stock, [branchId]);
  return { ...l, productName: goods.productName, unitCost: goods.unitPrice, systemQty: held - (l.interimChange ?? 0) - (l.appliedDelta ?? 0) };
}

/** The stock adjustments, seeded and dated back from the store's clock on first use, and dropped with the store's reset. */
export function stockAdjustmentState(store: Store): StockAdjustmentState {
  return store.slice('stock-adjustments', () => {
    const now = store.clock.now();
    const c = catalogue(store);
    const adjustments = store.seed(STOCK_ADJUSTMENTS_SEED).map(({ daysAgo, lines, ...a }) => {
      const at = now - daysAgo * DAY_MS;
      return { ...a, adjustmentDate: at, createdAt: at, updatedAt: at, snapshotAt: at, ledgerMark: 0, lines: lines.map((l) => seededLine(c, a.branchId, l)) };
    });
    return { adjustments, writes: [], nextNumber: 22 };
  });
}

export function stockAdjustments(store: Store): StockAdjustmentRecord[] {
  return stockAdjustmentState(store).adjustments;
}

/** The value of all differences at unit cost. */
export function totalValueChangeOf(a: StockAdjustmentRecord): number {
  return a.lines.reduce((sum, l) => sum + (l.actualQty - l.systemQty) * l.unitCost, 0);
}

/** The unit a line counts: by its id, else (older ids) by its SKU; null for a unit gone from the catalogue. */
export function countedUnitOf(store: Store, l: StockAdjustmentLineRecord): CatalogueUnit | null {
  const goods = catalogue(store);
  return unitById(goods, l.productId) ?? unitBySku(goods, l.sku);
}

/**
 * The net move of a line's unit at the count's branch since the count began: what it carried when
 * filled, and every ledger entry booked after its start. A count no longer pending keeps the change
 * it had when it was approved.
 */
export function interimChangeOf(store: Store, a: StockAdjustmentRecord, l: StockAdjustmentLineRecord): number {
  const kept = l.interimChange ?? 0;
  if (a.status !== 'Pending') return kept;
  const unit = countedUnitOf(store, l);
  return unit == null ? kept : kept + stockMovedSince(ledger(store), unit.id, a.branchId, a.ledgerMark);
}
