import type { CannedReplies } from './canned_replies';
import type { Store } from './store';
import { SeedSlot } from './seed_slot';

export type BorrowStatus = 'Pending' | 'Approved' | 'Returned' | 'Rejected';

export interface SeedBorrowLine {
  productId: string;
  quantity: number;
  note: string | null;
}

export interface SeedBorrowSlip {
  id: string;
  code: string;
  branchId: string;
  borrowerName: string | null;
  status: BorrowStatus;
  /** Days before the store’s clock the slip was written (0: just now, so it is in every current period); its due day counts forward from then. */
  daysAgo: number;
  dueAfterDays: number | null;
  note: string | null;
  lines: SeedBorrowLine[];
}

export const BORROW_SLIPS_SEED = new SeedSlot<SeedBorrowSlip[]>('borrow slips');

const DAY_MS = 24 * 60 * 60 * 1000;

export interface BorrowLineRecord {
  productId: string;
  quantity: number;
  note: string | null;
}

export interface BorrowSlipRecord {
  id: string;
  code: string;
  branchId: string;
  borrowerName: string | null;
  status: BorrowStatus;
  orderDate: number;
  dueDate: number | null;
  note: string | null;
  approvedAt: number | null;
  returnedAt: number | null;
  lines: BorrowLineRecord[];
}

/** The routes a test can make answer otherwise. */
export const BORROW_ROUTES = ['list', 'detail', 'create', 'update', 'approve', 'return'] as const;
export type BorrowRoute = (typeof BORROW_ROUTES)[number];

export interface BorrowSlipState {
  slips: BorrowSlipRecord[];
  /** The number of the next slip created. */
  nextNumber: number;
  /** Answers given in place of a route's own until a test clears them: a JSON body, or a raw one (empty, malformed). */
  cannedReplies: CannedReplies<BorrowRoute>;
}

/** The first number of the slips the stand-in creates; the seed stays below it. */
const FIRST_CREATED_NUMBER = 101;

/**
 * The borrow slips, the seed dated back from the store's clock when first asked for. The seeded
 * stock already reflects the goods of the approved slips being out.
 */
export function borrowSlips(store: Store): BorrowSlipState {
  return store.slice('borrow-slips', () => {
    const now = store.clock.now();
    const slips = store.seed(BORROW_SLIPS_SEED).map(({ daysAgo, dueAfterDays, lines, ...s }): BorrowSlipRecord => {
      const orderDate = now - daysAgo * DAY_MS;
      const approved = s.status === 'Approved' || s.status === 'Returned';
      return {
        ...s,
        orderDate,
        dueDate: dueAfterDays == null ? null : orderDate + dueAfterDays * DAY_MS,
        approvedAt: approved ? orderDate + DAY_MS / 4 : null,
        returnedAt: s.status === 'Returned' ? orderDate + 2 * DAY_MS : null,
        lines: lines.map((l) => ({ ...l })),
      };
    });
    return { slips, nextNumber: FIRST_CREATED_NUMBER, cannedReplies: new Map() };
  });
}

export function borrowSlipById(store: Store, id: string): BorrowSlipRecord | null {
  return borrowSlips(store).slips.find((s) => s.id === id) ?? null;
}
