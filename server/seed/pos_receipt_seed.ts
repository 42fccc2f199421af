import { BRANCH_IDS } from './seed_ids';
import { POS_CUSTOMER_IDS } from './pos_seed';

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

/**
 * A cash-register e-invoice of a sale rung up at another counter of the chain (its order is not in
 * this terminal's history), booked when the store is seeded.
 */
export interface PosSeedArchivedReceipt {
  branchId: string;
  /** A customer with a tax code makes it a wholesale receipt. */
  customerId: string | null;
  cashierName: string;
  paymentMethod: 'Tiền Mặt' | 'Chuyển Khoản';
  /** Positions in the till's goods (taken round), one unit each. */
  variantIndexes: number[];
  /** How long before the store is seeded the sale was made; its receipt follows a minute later. */
  agoMs: number;
  status: 'issued' | 'pending' | 'failed' | 'voided';
  error?: string;
  /** Issued again as a replacement this long after the sale; the first receipt is then replaced. */
  replacedAfterMs?: number;
}

const STATUSES: Array<Pick<PosSeedArchivedReceipt, 'status' | 'error'>> = [
  { status: 'issued' },
  { status: 'issued' },
  { status: 'pending' },
  { status: 'issued' },
  { status: 'failed', error: 'Không kết nối được dịch vụ hoá đơn điện tử' },
  { status: 'issued' },
  { status: 'voided' },
  { status: 'pending' },
];
const CUSTOMERS = [null, POS_CUSTOMER_IDS.lan, null, POS_CUSTOMER_IDS.company, POS_CUSTOMER_IDS.minh, null, POS_CUSTOMER_IDS.nhung];
const CASHIERS = ['Lê Thị Mai', 'Nguyễn Văn Hùng', 'Phạm Minh Tuấn'];

/**
 * Forty-two e-invoices of the chain's other counters: twenty-four this morning at Nguyễn Trãi, the rest
 * spread over the last forty days there and at Hai Bà Trưng and Đà Nẵng; every status, wholesale ones
 * (the company customer), and one receipt replaced by a later one.
 */
export function seedPosArchivedReceipts(): PosSeedArchivedReceipt[] {
  return Array.from({ length: 42 }, (_, i) => {
    const today = i < 24;
    return {
      branchId: today ? BRANCH_IDS.q1 : [BRANCH_IDS.q1, BRANCH_IDS.hbt, BRANCH_IDS.danang][i % 3]!,
      customerId: CUSTOMERS[i % CUSTOMERS.length]!,
      cashierName: CASHIERS[i % CASHIERS.length]!,
      paymentMethod: i % 2 === 0 ? 'Tiền Mặt' : 'Chuyển Khoản',
      variantIndexes: Array.from({ length: 1 + (i % 3) }, (_, k) => i * 5 + k * 7),
      agoMs: today ? 20 * MINUTE_MS + i * 12 * MINUTE_MS : (i - 23) * DAY_MS + (i % 5) * HOUR_MS,
      ...STATUSES[i % STATUSES.length]!,
      ...(i === 1 ? { replacedAfterMs: 15 * MINUTE_MS } : {}),
    };
  });
}
