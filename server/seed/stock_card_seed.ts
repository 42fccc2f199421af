import type { MasterProductRecord, StockMovementRecord } from '../store/catalogue_records';
import { BRANCH_IDS } from './seed_ids';

const B = BRANCH_IDS;
const DAY_MS = 86_400_000;

/** A local date-time text some days and hours after another. */
function later(at: string, days: number, hour: number): string {
  const d = new Date(`${at.slice(0, 10)}T00:00:00Z`);
  const shifted = new Date(d.getTime() + days * DAY_MS);
  return `${shifted.toISOString().slice(0, 10)}T${String(hour).padStart(2, '0')}:${String((days * 7) % 60).padStart(2, '0')}:00`;
}

interface Step {
  type: string;
  prefix: string;
  day: number;
  hour: number;
  amount: number;
  /** Shared by both branches of one document (a transfer's way out and way in). */
  code?: string;
  /** A counter sale: the invoice code only. */
  invoiceOnly?: boolean;
  costless?: boolean;
}

/**
 * Builds the ledger of every product unit from its stock today, so each branch's movements add up
 * to the stock the catalogue shows: goods bought into the warehouse, sent to the stores and the
 * franchise, sold at the counters, returned, shared between stores, borrowed, counted and sent back
 * to the supplier. A branch whose later movements would dip below zero receives more at first and
 * loses the surplus at its last count.
 */
export function seedStockMovements(products: readonly MasterProductRecord[]): StockMovementRecord[] {
  const out: StockMovementRecord[] = [];
  let docNo = 0;
  const nextCode = (prefix: string) => `${prefix}${String(++docNo).padStart(6, '0')}`;

  const book = (productId: string, branchId: string, createdAt: string, costPrice: number, stock: number, first: Step, rest: Step[]) => {
    const steps = [first, ...rest];
    let running = 0;
    let lowest = 0;
    for (const s of rest) {
      running += s.amount;
      lowest = Math.min(lowest, running);
    }
    const needed = Math.max(1, -lowest);
    const inbound = stock - running;
    if (inbound < needed) {
      steps.push({ type: 'StockAdjustment', prefix: 'KK', day: 60, hour: 18, amount: inbound - needed });
      first.amount = needed;
    } else {
      first.amount = inbound;
    }
    for (const s of steps) {
      if (s.amount === 0) continue;
      const code = s.code ?? nextCode(s.prefix);
      out.push({
        id: `e5c0d1f2-0000-4a00-9000-${String(out.length + 1).padStart(12, '0')}`,
        productId,
        branchId,
        type: s.type,
        code: s.invoiceOnly ? null : code,
        invoiceCode: s.invoiceOnly || s.type.endsWith('Invoice') || s.type === 'SalesReturn' ? code : null,
        stockDate: later(createdAt, s.day, s.hour),
        amount: s.amount,
        value: s.costless ? null : Math.abs(s.amount) * costPrice,
      });
    }
    return first.amount;
  };

  products.forEach((p, pi) => {
    const units = p.variants.length === 0 ? [{ id: p.id, stock: p.stock }] : p.variants;
    units.forEach((u, ui) => {
      const seed = pi * 7 + ui;
      const stockAt = (branchId: string) => (Object.hasOwn(u.stock, branchId) ? u.stock[branchId]! : 0);
      const ship = (type: string, prefix: string) => ({ type, prefix, day: 3, hour: 9, amount: 0, code: nextCode(prefix) });
      const q1In = ship('TransferOrder', 'CK');
      const hbtIn = ship('TransferOrder', 'CK');
      const franchiseIn = ship('FranchiseInvoice', 'NQ');
      const share = nextCode('CH');

      const q1 = book(u.id, B.q1, p.createdAt, p.costPrice, stockAt(B.q1), { ...q1In, hour: 15 }, [
        { type: 'PosOrder', prefix: 'HD', day: 6, hour: 11, amount: -(1 + (seed % 3)), invoiceOnly: true },
        { type: 'SalesReturn', prefix: 'TH', day: 9, hour: 17, amount: seed % 2 },
        { type: 'ShareOrder', prefix: 'CH', day: 12, hour: 10, amount: -1, code: share },
        { type: 'PosOrder', prefix: 'HD', day: 20, hour: 19, amount: -(1 + (seed % 2)), invoiceOnly: true },
      ]);
      const hbt = book(u.id, B.hbt, p.createdAt, p.costPrice, stockAt(B.hbt), { ...hbtIn, hour: 16 }, [
        { type: 'ShareOrder', prefix: 'CH', day: 12, hour: 16, amount: 1, code: share },
        { type: 'PosOrder', prefix: 'HD', day: 14, hour: 20, amount: -(1 + ((seed * 5) % 2)), invoiceOnly: true },
        { type: 'BorrowSlip', prefix: 'MH', day: 16, hour: 9, amount: -1, costless: true },
        { type: 'BorrowSlip', prefix: 'MH', day: 19, hour: 17, amount: 1, costless: true },
        { type: 'StockAdjustment', prefix: 'KK', day: 30, hour: 21, amount: (seed % 3) - 1 },
      ]);
      const franchise = book(u.id, B.danang, p.createdAt, p.costPrice, stockAt(B.danang), { ...franchiseIn, day: 5, hour: 14 }, [
        { type: 'PosOrder', prefix: 'HD', day: 18, hour: 15, amount: -(seed % 2), invoiceOnly: true },
      ]);
      book(u.id, B.warehouse, p.createdAt, p.costPrice, stockAt(B.warehouse), { type: 'PurchaseInvoice', prefix: 'PN', day: 1, hour: 8, amount: 0 }, [
        { ...q1In, amount: -q1 },
        { ...hbtIn, amount: -hbt, hour: 10 },
        { ...franchiseIn, amount: -franchise, hour: 11 },
        { type: 'PurchaseReturn', prefix: 'TN', day: 7, hour: 14, amount: -(seed % 2) },
        { type: 'StockAdjustment', prefix: 'KK', day: 30, hour: 18, amount: ((seed * 3) % 3) - 1 },
      ]);
    });
  });

  // The tote bag sells at the Nguyễn Trãi counter nearly every day, restocked by one larger
  // purchase sent on from the warehouse: a ledger longer than one page. Booked after the rest, so
  // no other code moves, and adding up to nothing, so every branch keeps its stock.
  const tote = products.find((p) => p.sku === TOTE_SKU && p.variants.length === 0);
  if (tote) {
    const push = (branchId: string, type: string, code: string, day: number, hour: number, amount: number) =>
      out.push({
        id: `e5c0d1f2-0000-4a00-9000-${String(out.length + 1).padStart(12, '0')}`,
        productId: tote.id,
        branchId,
        type,
        code: type === 'PosOrder' ? null : code,
        invoiceCode: type === 'PosOrder' || type.endsWith('Invoice') ? code : null,
        stockDate: later(tote.createdAt, day, hour),
        amount,
        value: Math.abs(amount) * tote.costPrice,
      });
    push(B.warehouse, 'PurchaseInvoice', nextCode('PN'), 20, 8, TOTE_DAILY_SALES);
    const restock = nextCode('CK');
    push(B.warehouse, 'TransferOrder', restock, 21, 9, -TOTE_DAILY_SALES);
    push(B.q1, 'TransferOrder', restock, 21, 15, TOTE_DAILY_SALES);
    for (let i = 0; i < TOTE_DAILY_SALES; i++) push(B.q1, 'PosOrder', nextCode('HD'), 22 + i, 11 + (i % 8), -1);
  }
  return out;
}

/** The tote bag, whose Nguyễn Trãi ledger runs over more than one page of the stock card. */
export const TOTE_SKU = 'TTCV';
const TOTE_DAILY_SALES = 24;
