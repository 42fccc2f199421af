import { BRANCH_IDS } from './seed_ids';
import { POS_CUSTOMER_IDS } from './pos_seed';
import type { PosSeedArchivedReceipt } from '../store/pos/pos_seed_records';

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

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
