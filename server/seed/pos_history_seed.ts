import { randomUUID } from 'node:crypto';
import { AWAITING_RECONCILE, bookOrder, PAID, type PosOrderContext } from '../store/pos/pos_orders';
import { priceSale } from '../store/pos/pos_pricing';
import { makeReceipt } from '../store/pos/pos_receipts';
import type { PosReceipt, PosState } from '../store/pos/pos_state';
import { BRANCH_IDS } from './chain_seed';
import { POS_CUSTOMER_IDS, posEpc } from './pos_seed';

const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;

/**
 * Earlier sales, relative to the time the store is seeded: one this morning at Nguyễn Trãi (still
 * replaceable), one three days ago paid by transfer (returnable), one 45 days ago (past the return
 * window) and one yesterday at Hai Bà Trưng, and a transfer the cashier could not confirm, awaiting
 * reconciliation; with their e-invoices.
 */
export function seedPosHistory(state: PosState, now: number): void {
  const mai = { id: 'a-0002', name: 'Lê Thị Mai' };
  const tuan = { id: 'a-0003', name: 'Phạm Minh Tuấn' };
  const sell = (
    items: unknown[],
    c: Omit<PosOrderContext, 'paymentStatus' | 'note'>,
    receipt: { status: PosReceipt['status']; error?: string },
    paymentStatus = PAID,
  ) => {
    const priced = priceSale(state, { items, applyPromotions: true, voucherCode: null, customerId: c.customerId, branchId: c.branchId, now: c.at });
    if (!priced.ok) throw new Error(`seed sale refused: ${priced.message}`);
    const order = bookOrder(state, priced.value, { ...c, paymentStatus, note: null });
    makeReceipt(state, order, { status: receipt.status, error: receipt.error, at: c.at + 60_000 });
    return order;
  };

  sell(
    [{ epc: posEpc(13, 5) }],
    { branchId: BRANCH_IDS.q1, customerId: POS_CUSTOMER_IDS.thao, cashier: mai, paymentMethod: 'Tiền Mặt', receivedAmount: 400000, at: now - 45 * DAY_MS },
    { status: 'failed', error: 'Mã số thuế người mua không hợp lệ' },
  );
  sell(
    [{ epc: posEpc(6, 5) }, { epc: posEpc(8, 5) }],
    { branchId: BRANCH_IDS.q1, customerId: POS_CUSTOMER_IDS.minh, cashier: mai, paymentMethod: 'Chuyển Khoản', receivedAmount: null, at: now - 3 * DAY_MS },
    { status: 'issued' },
  );
  sell(
    [{ sku: 'TTCV', quantity: 1 }, { epc: posEpc(15, 7) }],
    { branchId: BRANCH_IDS.hbt, customerId: null, cashier: tuan, paymentMethod: 'Tiền Mặt', receivedAmount: 1050000, at: now - DAY_MS },
    { status: 'pending' },
  );
  const unconfirmed = sell(
    [{ epc: posEpc(9, 5) }],
    { branchId: BRANCH_IDS.q1, customerId: null, cashier: mai, paymentMethod: 'Chuyển Khoản', receivedAmount: null, at: now - 5 * HOUR_MS },
    { status: 'pending' },
    AWAITING_RECONCILE,
  );
  sell(
    [{ epc: posEpc(2, 5) }, { epc: posEpc(10, 4) }, { epc: posEpc(10, 5) }],
    { branchId: BRANCH_IDS.q1, customerId: POS_CUSTOMER_IDS.lan, cashier: mai, paymentMethod: 'Tiền Mặt', receivedAmount: 900000, at: now - 2 * HOUR_MS },
    { status: 'issued' },
  );

  state.seq.reconcile += 1;
  state.reconcile.push({
    id: randomUUID(),
    branchId: BRANCH_IDS.q1,
    orderCode: unconfirmed.code,
    pay2sRequestId: null,
    createdAt: now - 5 * HOUR_MS,
    cashierName: mai.name,
    station: 'Quầy 1',
    customerName: 'Võ Thị Hạnh',
    phone: '0977111222',
    bank: 'Techcombank',
    transferAt: new Date(now - 5 * HOUR_MS - 10 * 60_000).toISOString(),
    amount: 689000,
    callResult: null,
    callAt: null,
    resolvedAt: null,
  });
}
