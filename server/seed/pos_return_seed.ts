import { BRANCH_IDS } from './seed_ids';
import type { PosSeedSale } from '../store/pos/pos_seed_records';
import { POS_CUSTOMER_IDS, posEpc } from './pos_seed';

const DAY_MS = 86_400_000;

/**
 * Earlier sales at Hai Bà Trưng for the exchange and return rules, by their age in calendar days:
 * 10 (last day of exchange), 11 (defect refund only), 30 (last day of a defect refund), 31 (past
 * both), and one 4 days old whose first line was returned before (once only).
 */
export function seedPosReturnSales(): PosSeedSale[] {
  const tuan = { id: 'a-0003', name: 'Phạm Minh Tuấn' };
  const sale = (epcs: readonly string[], days: number, customerId: string | null, returnedBefore = false): PosSeedSale => ({
    items: epcs.map((epc) => ({ epc })),
    branchId: BRANCH_IDS.hbt,
    customerId,
    cashier: tuan,
    paymentMethod: 'Tiền Mặt',
    receivedAmount: 2_000_000,
    agoMs: days * DAY_MS,
    receipt: { status: 'issued' },
    ...(returnedBefore ? { returnedBefore } : {}),
  });
  return [
    sale([posEpc(3, 6), posEpc(11, 6)], 10, POS_CUSTOMER_IDS.nhung),
    sale([posEpc(5, 6)], 11, POS_CUSTOMER_IDS.nhung),
    sale([posEpc(12, 6)], 30, POS_CUSTOMER_IDS.khoa),
    sale([posEpc(13, 6)], 31, POS_CUSTOMER_IDS.khoa),
    sale([posEpc(7, 6), posEpc(9, 6)], 4, null, true),
  ];
}
