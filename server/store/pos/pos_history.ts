/*
 * Fills the till's state with its past: each seeded sale is priced and booked through the same
 * functions as a live one, but with the history flag, so bookOrder leaves tags and stock alone.
 * Receipts, returns, cancellations and reconciliation entries are then laid over the booked order,
 * and the archived receipts and retail orders follow the sales.
 */
import { randomUUID } from 'node:crypto';
import { iso } from '../../common/chain_time';
import { AWAITING_RECONCILE, bookOrder, ORDER_CANCELLED, PAID } from './pos_orders';
import { priceSale } from './pos_pricing';
import { bookArchivedReceipts } from './pos_receipt_archive';
import { makeReceipt } from './pos_receipts';
import { bookRetailOrders } from './pos_retail_orders';
import type { PosState } from './pos_records';
import type { PosSeed, PosSeedSale } from './pos_seed_records';

/**
 * Books one earlier sale as the terminal would have, with its e-invoice and, if unconfirmed, its
 * reconciliation entry. The seeded tags and stock already show it sold.
 */
function bookSeedSale(state: PosState, sale: PosSeedSale, now: number): void {
  // Every time of the sale derives from this moment, not from the filling.
  const at = now - sale.agoMs;
  const priced = priceSale(state, { items: sale.items, applyPromotions: true, voucherCode: null, customerId: sale.customerId, branchId: sale.branchId, now: at, history: true });
  // A refused sale stops the filling, rather than leaving a gap in the history.
  if (!priced.ok) throw new Error(`seed sale refused: ${priced.message}`);
  const order = bookOrder(state, priced.value, {
    branchId: sale.branchId,
    customerId: sale.customerId,
    cashier: sale.cashier,
    paymentMethod: sale.paymentMethod,
    paymentStatus: sale.unconfirmed ? AWAITING_RECONCILE : PAID,
    receivedAmount: sale.receivedAmount,
    note: null,
    at,
    history: true,
  });
  makeReceipt(state, order, { status: sale.receipt.status, error: sale.receipt.error, at: at + 60_000 });
  if (sale.returnedBefore && order.lines[0]) order.lines[0].returnedQuantity = 1;
  // bookOrder gives a history sale the done status, so a cancellation can only be written
  // afterwards.
  if (sale.cancelled) order.status = ORDER_CANCELLED;
  // The unconfirmed transfer is both the flag and the data of the entry.
  const transfer = sale.unconfirmed;
  if (!transfer) return;
  state.seq.reconcile += 1;
  state.reconcile.push({
    id: randomUUID(),
    branchId: sale.branchId,
    orderCode: order.code,
    pay2sRequestId: null,
    createdAt: at,
    cashierName: sale.cashier.name,
    station: transfer.station,
    customerName: transfer.customerName,
    phone: transfer.phone,
    bank: transfer.bank,
    transferAt: iso(at - transfer.sentBeforeSaleMs),
    amount: transfer.amount,
    callResult: null,
    callAt: null,
    resolvedAt: null,
  });
}

/** Books the seeded earlier sales, relative to `now`. */
export function bookPosHistory(state: PosState, seed: PosSeed, now: number): void {
  // No code is passed, so the seed's order decides the sales' running numbers.
  for (const sale of seed.sales) bookSeedSale(state, sale, now);
  bookArchivedReceipts(state, seed, now);
  bookRetailOrders(state, seed.retailOrders, now);
}
