import { stockIn, type CatalogueUnit } from './catalogue';
import type { DebtEntryRecord } from './debts';
import type { SliceStore } from './slice_store';

/** The document that booked a move: its type word ("PosOrder", "TransferOrder", …), its code and its id. */
export interface LedgerDocument {
  type: string;
  code: string;
  id: string;
}

/** One unit's stock in a branch after a booking: where it ended and by how much it moved. */
export interface StockMove {
  productId: string;
  newAvailableQty: number;
  deltaQty: number;
}

/** One change of one unit's stock in one branch. */
export interface StockEntry {
  /** Its place in the ledger, from 1: what a count compares its start with. */
  seq: number;
  unitId: string;
  branchId: string;
  delta: number;
  document: LedgerDocument;
  at: number;
}

/** One entry added to a debt since the opening. */
export interface DebtLedgerEntry {
  debtId: string;
  entry: DebtEntryRecord;
}

/**
 * The one record of every change of stock and money since the store was filled. Stock at a branch
 * is its opening (the catalogue's, as filled) plus its entries; a debt is its opening (as the debts
 * were filled) plus its entries.
 */
export interface LedgerState {
  stock: StockEntry[];
  debts: DebtLedgerEntry[];
}

export function ledger(store: SliceStore): LedgerState {
  return store.slice('ledger', () => ({ stock: [], debts: [] }));
}

export type StockMovesListener = (branchId: string, moves: readonly StockMove[], document: LedgerDocument) => void;

// Kept beside the store rather than in a slice: a reset of the data keeps who listens.
const listeners = new WeakMap<object, Set<StockMovesListener>>();

/** Hears every booking that changed a branch's stock (the stock hub announces them). */
export function onStockMoves(store: object, listener: StockMovesListener): () => void {
  let set = listeners.get(store);
  if (!set) listeners.set(store, (set = new Set()));
  set.add(listener);
  return () => set.delete(listener);
}

/** One move a document asks for: `delta` units of `unit` in or out of a branch. */
export interface StockBookingLine {
  unit: CatalogueUnit;
  branchId: string;
  delta: number;
}

/**
 * Books a document's stock moves: each changes its unit's stock at once (never below zero, the
 * entry holding what really moved), and then each branch's listeners hear the booking once, one
 * move per unit with its summed change and its final stock. Gives what each line really moved.
 */
export function bookStock(store: SliceStore, document: LedgerDocument, lines: readonly StockBookingLine[]): number[] {
  const state = ledger(store);
  const at = store.clock.now();
  const byBranch = new Map<string, Map<string, { unit: CatalogueUnit; delta: number }>>();
  const moved = lines.map(({ unit, branchId, delta }) => {
    const before = stockIn(unit.stock, [branchId]);
    const after = Math.max(before + delta, 0);
    if (after === before) return 0;
    unit.stock[branchId] = after;
    state.stock.push({ seq: state.stock.length + 1, unitId: unit.id, branchId, delta: after - before, document, at });
    let units = byBranch.get(branchId);
    if (!units) byBranch.set(branchId, (units = new Map()));
    const sum = units.get(unit.id) ?? { unit, delta: 0 };
    sum.delta += after - before;
    units.set(unit.id, sum);
    return after - before;
  });
  for (const [branchId, units] of byBranch) {
    const moves = [...units.values()]
      .filter((e) => e.delta !== 0)
      .map((e) => ({ productId: e.unit.id, newAvailableQty: stockIn(e.unit.stock, [branchId]), deltaQty: e.delta }));
    if (moves.length === 0) continue;
    for (const listener of listeners.get(store) ?? []) listener(branchId, moves, document);
  }
  return moved;
}

/** The ledger's net move of one unit in one branch after the entry numbered `sinceSeq`. */
export function stockMovedSince(state: LedgerState, unitId: string, branchId: string, sinceSeq: number): number {
  let sum = 0;
  for (let i = sinceSeq; i < state.stock.length; i++) {
    const e = state.stock[i]!;
    if (e.unitId === unitId && e.branchId === branchId) sum += e.delta;
  }
  return sum;
}

/** A debt as the ledger books into it. */
export interface LedgerDebt {
  id: string;
  entries: DebtEntryRecord[];
}

/** Books an entry into a debt: its history gains it and the ledger records it. */
export function bookDebt(store: SliceStore, debt: LedgerDebt, entry: DebtEntryRecord): DebtEntryRecord {
  const state = ledger(store);
  debt.entries.push(entry);
  state.debts.push({ debtId: debt.id, entry });
  return entry;
}

/** What an entry does to the balance: payments and returns lower it, every other entry raises it. */
export const signedCents = (e: DebtEntryRecord) => (e.type === 'Payment' || e.type === 'Return' ? -e.cents : e.cents);
