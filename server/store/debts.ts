import { chainFields, chainMidnight } from '../common/chain_time';
import type { SliceStore } from './slice_store';
import { SeedSlot } from './seed_slot';

/**
 * "Purchase" (goods delivered on credit) and "Adjustment" add to a debt; "Payment" and "Return"
 * take from it.
 */
export type SeedDebtType = 'Purchase' | 'Payment' | 'Return' | 'Adjustment';

export interface SeedDebtEntry {
  type: SeedDebtType;
  /** "Goods" or "Commission" (the authorisation fee of a franchise); null for neither. */
  category: 'Goods' | 'Commission' | null;
  /** Đồng, at most two decimals. */
  amount: number;
  /** Chain days before the store's clock. */
  daysAgo: number;
  /** "HH:mm" of that chain day. */
  time: string;
  note: string | null;
  createdBy: string;
}

export interface SeedBranchDebt {
  id: string;
  branchId: string;
  /** Null for a branch of the chain's branch list, whose name is read there. */
  name: string | null;
  email: string | null;
  phone: string | null;
  entries: SeedDebtEntry[];
}

export interface SeedSupplierDebt {
  id: string;
  supplierId: string;
  /** Null for a supplier of the catalogue, whose name, phone and e-mail are read there. */
  name: string | null;
  /** As the server keeps it: may be empty or blank; null for none. */
  phone: string | null;
  email: string | null;
  entries: SeedDebtEntry[];
}

export const DEBTS_SEED = new SeedSlot<{ branch: SeedBranchDebt[]; supplier: SeedSupplierDebt[] }>('debts');

/**
 * Money of the debts is kept in hundredths of a đồng, whole numbers, so the sums a balance is made
 * of are exact; a balance never exceeds this (a safe integer with room to spare).
 */
export const MAX_DEBT_CENTS = 1_000_000_000_000_000;

export interface DebtEntryRecord {
  id: string;
  type: DebtEntryType;
  category: string | null;
  cents: number;
  note: string | null;
  /** Always "Confirmed": the stand-in books every entry at once. */
  status: string;
  createdBy: string;
  /** The business time of the entry. */
  transactionAt: number;
  /** When it was recorded: a few minutes after its business time. */
  createdAt: number;
}

export interface BranchDebtRecord {
  id: string;
  branchId: string;
  /** Null for a branch of the chain's branch list. */
  name: string | null;
  email: string | null;
  phone: string | null;
  /** Oldest first. */
  entries: DebtEntryRecord[];
}

export interface SupplierDebtRecord {
  id: string;
  supplierId: string;
  name: string | null;
  phone: string | null;
  email: string | null;
  entries: DebtEntryRecord[];
}

export interface DebtState {
  branch: BranchDebtRecord[];
  supplier: SupplierDebtRecord[];
  /** How many entries were made, seeded and booked: the number of the last entry id. */
  entryCount: number;
  /** Debt id → hundredths of a đồng owed when the debts were filled: the ledger's opening. */
  openingCents: ReadonlyMap<string, number>;
}

const RECORDED_AFTER_MS = 5 * 60_000;

const entryId = (n: number) => `e4a1c0de-0b5e-4c11-9d00-${String(n).padStart(12, '0')}`;

function entryRecords(state: DebtState, entries: readonly SeedDebtEntry[], now: number): DebtEntryRecord[] {
  const today = chainFields(now);
  return entries.map((e) => {
    const [h, m] = e.time.split(':').map(Number);
    const transactionAt = chainMidnight(today.year, today.month, today.day - e.daysAgo) + (h! * 60 + m!) * 60_000;
    return {
      id: entryId(++state.entryCount),
      type: e.type,
      category: e.category,
      cents: Math.round(e.amount * 100),
      note: e.note,
      status: 'Confirmed',
      createdBy: e.createdBy,
      transactionAt,
      createdAt: transactionAt + RECORDED_AFTER_MS,
    };
  });
}

/** The seeded debts, dated back from the store's clock when first asked for. */
export function debts(store: SliceStore): DebtState {
  return store.slice('debts', () => {
    const now = store.clock.now();
    const state: DebtState = { branch: [], supplier: [], entryCount: 0, openingCents: new Map() };
    state.branch = store.seed(DEBTS_SEED).branch.map(({ entries, ...d }) => ({ ...d, entries: entryRecords(state, entries, now) }));
    state.supplier = store.seed(DEBTS_SEED).supplier.map(({ entries, ...d }) => ({ ...d, entries: entryRecords(state, entries, now) }));
    state.openingCents = new Map([...state.branch, ...state.supplier].map((d) => [d.id, balanceOf(d.entries, now).remainingCents]));
    return state;
  });
}

/** The supplier's debt, opened empty for a supplier that has none yet. */
export function supplierDebtOf(store: SliceStore, supplierId: string): SupplierDebtRecord {
  const state = debts(store);
  let debt = state.supplier.find((d) => d.supplierId === supplierId);
  if (debt == null) {
    debt = { id: `7d2e4a90-5c00-4f31-9c0d-${String(state.supplier.length + 1).padStart(12, '0')}`, supplierId, name: null, phone: null, email: null, entries: [] };
    state.supplier.push(debt);
  }
  return debt;
}

/** A debt's figures, each the sum of its entries (hundredths of a đồng). */
export interface DebtBalance {
  totalCents: number;
  paidCents: number;
  returnCents: number;
  remainingCents: number;
  /** What was owed when the chain month of `now` began, and the month's own sums. */
  openingCents: number;
  periodDebtCents: number;
  periodPaidCents: number;
  periodReturnCents: number;
  lastTransactionAt: number | null;
  /** When the last entry was recorded; null for a debt without entries. */
  lastUpdated: number | null;
}

type Sums = { debt: number; paid: number; returned: number };

function sums(entries: readonly DebtEntryRecord[]): Sums {
  const s: Sums = { debt: 0, paid: 0, returned: 0 };
  for (const e of entries) {
    if (e.type === 'Payment') s.paid += e.cents;
    else if (e.type === 'Return') s.returned += e.cents;
    else s.debt += e.cents;
  }
  return s;
}

export function balanceOf(entries: readonly DebtEntryRecord[], now: number): DebtBalance {
  const { year, month } = chainFields(now);
  const monthStart = chainMidnight(year, month, 1);
  const all = sums(entries);
  const before = sums(entries.filter((e) => e.transactionAt < monthStart));
  const period = sums(entries.filter((e) => e.transactionAt >= monthStart));
  const latest = (pick: (e: DebtEntryRecord) => number) => (entries.length === 0 ? null : Math.max(...entries.map(pick)));
  return {
    totalCents: all.debt,
    paidCents: all.paid,
    returnCents: all.returned,
    remainingCents: all.debt - all.paid - all.returned,
    openingCents: before.debt - before.paid - before.returned,
    periodDebtCents: period.debt,
    periodPaidCents: period.paid,
    periodReturnCents: period.returned,
    lastTransactionAt: latest((e) => e.transactionAt),
    lastUpdated: latest((e) => e.createdAt),
  };
}

/**
 * The type word of a debt entry added by hand. The app labels the seeded words and shows any other
 * as written, so the entry reads as what was chosen in the dialog.
 */
export const ADDED_DEBT_TYPE = 'Ghi nợ';

/** The type words of the entries: the seeded ones, and the one of a debt entry added by hand. */
export type DebtEntryType = SeedDebtType | typeof ADDED_DEBT_TYPE;

/** A new entry at `now`, numbered on from the last; the ledger books it into its debt. */
export function newDebtEntry(state: DebtState, o: { type: DebtEntryType; category?: string | null; cents: number; note: string | null; createdBy: string; now: number }): DebtEntryRecord {
  return {
    id: entryId(++state.entryCount),
    type: o.type,
    category: o.category ?? null,
    cents: o.cents,
    note: o.note,
    status: 'Confirmed',
    createdBy: o.createdBy,
    transactionAt: o.now,
    createdAt: o.now,
  };
}
