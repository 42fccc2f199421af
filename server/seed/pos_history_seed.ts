import { BRANCH_IDS } from './seed_ids';
import { POS_CUSTOMER_IDS, posEpc } from './pos_seed';
import type { PosSeedSale } from '../store/pos/pos_seed_records';

const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;

/**
 * Earlier sales, relative to the time the store is seeded: one this morning at Nguyễn Trãi (still
 * replaceable), one three days ago paid by transfer (returnable), one 45 days ago (past the return
 * window) and one yesterday at Hai Bà Trưng, and two transfers the cashier could not confirm, awaiting
 * reconciliation (one this morning, one two days ago), and one five minutes ago at Hai Bà Trưng (within
 * the half hour in which an invoice may still be replaced), and one this morning at Nguyễn Trãi that was
 * cancelled afterwards; with their e-invoices.
 */
export function seedPosSales(): PosSeedSale[] {
  const mai = { id: 'a-0002', name: 'Lê Thị Mai' };
  const tuan = { id: 'a-0003', name: 'Phạm Minh Tuấn' };
  return [
    {
      items: [{ epc: posEpc(13, 5) }],
      branchId: BRANCH_IDS.q1, customerId: POS_CUSTOMER_IDS.thao, cashier: mai, paymentMethod: 'Tiền Mặt', receivedAmount: 400000, agoMs: 45 * DAY_MS,
      receipt: { status: 'failed', error: 'Mã số thuế người mua không hợp lệ' },
    },
    {
      items: [{ epc: posEpc(6, 5) }, { epc: posEpc(8, 5) }],
      branchId: BRANCH_IDS.q1, customerId: POS_CUSTOMER_IDS.minh, cashier: mai, paymentMethod: 'Chuyển Khoản', receivedAmount: null, agoMs: 3 * DAY_MS,
      receipt: { status: 'issued' },
    },
    {
      items: [{ sku: 'TTCV', quantity: 1 }, { epc: posEpc(15, 7) }],
      branchId: BRANCH_IDS.hbt, customerId: null, cashier: tuan, paymentMethod: 'Tiền Mặt', receivedAmount: 1050000, agoMs: DAY_MS,
      receipt: { status: 'pending' },
    },
    {
      items: [{ epc: posEpc(9, 5) }],
      branchId: BRANCH_IDS.q1, customerId: null, cashier: mai, paymentMethod: 'Chuyển Khoản', receivedAmount: null, agoMs: 5 * HOUR_MS,
      receipt: { status: 'pending' },
      unconfirmed: { station: 'Quầy 1', customerName: 'Võ Thị Hạnh', phone: '0977111222', bank: 'Techcombank', amount: 689000, sentBeforeSaleMs: 10 * 60_000 },
    },
    {
      items: [{ epc: posEpc(2, 5) }, { epc: posEpc(10, 4) }, { epc: posEpc(10, 5) }],
      branchId: BRANCH_IDS.q1, customerId: POS_CUSTOMER_IDS.lan, cashier: mai, paymentMethod: 'Tiền Mặt', receivedAmount: 900000, agoMs: 2 * HOUR_MS,
      receipt: { status: 'issued' },
    },
    {
      items: [{ sku: 'TTCV', quantity: 1 }],
      branchId: BRANCH_IDS.q1, customerId: null, cashier: mai, paymentMethod: 'Chuyển Khoản', receivedAmount: null, agoMs: 2 * DAY_MS + 3 * HOUR_MS,
      receipt: { status: 'pending' },
      unconfirmed: { station: 'Quầy 2', customerName: 'Đỗ Quang Vinh', phone: '0903555010', bank: '', amount: 249000, sentBeforeSaleMs: 5 * 60_000 },
    },
    {
      items: [{ epc: posEpc(11, 7) }, { epc: posEpc(12, 7) }, { sku: 'TTCV', quantity: 1 }],
      branchId: BRANCH_IDS.hbt, customerId: POS_CUSTOMER_IDS.lan, cashier: mai, paymentMethod: 'Tiền Mặt', receivedAmount: 2000000, agoMs: 5 * 60_000,
      receipt: { status: 'issued' },
    },
    {
      items: [{ sku: 'TTCV', quantity: 2 }],
      branchId: BRANCH_IDS.q1, customerId: POS_CUSTOMER_IDS.minh, cashier: mai, paymentMethod: 'Tiền Mặt', receivedAmount: 500000, agoMs: 3 * HOUR_MS,
      receipt: { status: 'issued' },
      cancelled: true,
    },
  ];
}
