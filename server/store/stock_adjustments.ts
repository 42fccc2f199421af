import { seedStockAdjustmentDocuments, type SeedStockAdjustmentDocument, type SeedStockAdjustmentLine } from '../seed/stock_adjustment_seed';
import type { Store } from './store';

const DAY_MS = 24 * 60 * 60 * 1000;

export type StockAdjustmentLineRecord = SeedStockAdjustmentLine;

export interface StockAdjustmentRecord extends Omit<SeedStockAdjustmentDocument, 'daysAgo' | 'lines'> {
  adjustmentDate: number;
  createdAt: number;
  updatedAt: number;
  /** When the system quantities were frozen: the start of the count. */
  snapshotAt: number;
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

/** The stock adjustments, seeded and dated back from the store's clock on first use, and dropped with the store's reset. */
export function stockAdjustmentState(store: Store): StockAdjustmentState {
  return store.slice('stock-adjustments', () => {
    const now = store.clock.now();
    const adjustments = seedStockAdjustmentDocuments().map(({ daysAgo, lines, ...a }) => {
      const at = now - daysAgo * DAY_MS;
      return { ...a, adjustmentDate: at, createdAt: at, updatedAt: at, snapshotAt: at, lines: lines.map((l) => ({ ...l })) };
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
