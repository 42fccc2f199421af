import { moveStock, stockIn, type CatalogueUnit } from './catalogue';
import type { Store } from './store';

/** One unit's stock in a branch after a booking: where it ended and by how much it moved. */
export interface StockMove {
  productId: string;
  newAvailableQty: number;
  deltaQty: number;
}

/** The document that booked the moves. */
export interface StockMoveSource {
  type: string;
  code: string;
  id: string;
}

export type StockMovesListener = (branchId: string, moves: readonly StockMove[], source: StockMoveSource) => void;

// Kept beside the store rather than in a slice: a reset of the data keeps who listens.
const listeners = new WeakMap<Store, Set<StockMovesListener>>();

/** Hears every booking that changed a branch's stock (the stock hub announces them). */
export function onStockMoves(store: Store, listener: StockMovesListener): () => void {
  let set = listeners.get(store);
  if (!set) listeners.set(store, (set = new Set()));
  set.add(listener);
  return () => set.delete(listener);
}

/** Tells the listeners of one branch's moves; nothing when there are none. */
export function announceStockMoves(store: Store, branchId: string, moves: readonly StockMove[], source: StockMoveSource): void {
  if (moves.length === 0) return;
  for (const listener of listeners.get(store) ?? []) listener(branchId, moves, source);
}

/**
 * The stock moves of one booking: `move` changes a unit's stock at once, and `announce` then tells
 * the listeners once per branch, one entry per unit with its summed delta and its final stock.
 */
export class StockMoveBatch {
  private readonly byBranch = new Map<string, Map<string, { unit: CatalogueUnit; delta: number }>>();

  move(unit: CatalogueUnit, branchId: string, delta: number): void {
    const before = stockIn(unit.stock, [branchId]);
    moveStock(unit.stock, branchId, delta);
    const moved = stockIn(unit.stock, [branchId]) - before;
    let units = this.byBranch.get(branchId);
    if (!units) this.byBranch.set(branchId, (units = new Map()));
    const entry = units.get(unit.id) ?? { unit, delta: 0 };
    entry.delta += moved;
    units.set(unit.id, entry);
  }

  announce(store: Store, source: StockMoveSource): void {
    for (const [branchId, units] of this.byBranch) {
      const moves = [...units.values()]
        .filter((e) => e.delta !== 0)
        .map((e) => ({ productId: e.unit.id, newAvailableQty: stockIn(e.unit.stock, [branchId]), deltaQty: e.delta }));
      announceStockMoves(store, branchId, moves, source);
    }
    this.byBranch.clear();
  }
}
