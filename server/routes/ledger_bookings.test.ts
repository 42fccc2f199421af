/*
 * Checks that stock and debt changes made through the HTTP routes end up in one shared ledger.
 * Before each test a listener is attached to the stock hub and collects the moves it announces. A
 * test then sends a request and compares three views: the moves heard, the entries in the ledger,
 * and the list of broken invariants, which must be empty. Further tests follow debt entries, a
 * unit's stock card, and a refused approval that must leave no trace.
 */
import { BORROW_SLIP_IDS, BRANCH_IDS, SHARE_ORDER_IDS, SUPPLIER_IDS } from '../seed/seed_ids';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { posEpc } from '../seed/pos_seed';
import { catalogue, stockIn, unitById, unitBySku } from '../store/catalogue';
import { debts } from '../store/debts';
import { ledger, onStockMoves } from '../store/ledger';
import { ledgerInvariants } from '../store/ledger_invariants';
import { posState } from '../store/pos/pos_state';
import { shareOrders } from '../store/share_orders';
import { CASHIER, MANAGER, cashSale, returnOf, seededOrders } from '../testing/pos_request_fixtures';
import { messageOf, pick, useStandInHttp, type Reply } from '../testing/stand_in_http_fixtures';

const http = useStandInHttp();
const B = BRANCH_IDS;
const ADMIN = 'admin@varnu.vn';
const TEE = posEpc(10, 1);

/** One move as the stock hub heard it: [document type, branch, SKU, change]. */
type Heard = [string, string, string, number];

let heard: Heard[] = [];
/**
 * Starts as a function that does nothing, so afterEach can call it even if subscribing failed.
 */
let stop: () => void = () => {};
beforeEach(() => {
  heard = [];
  // Subscribes before the test acts, so no move of its request is missed. The function it returns
  // ends the subscription in afterEach.
  stop = onStockMoves(http.standIn.store, (branchId, moves, doc) => {
    // One announcement can hold several moves. They are flattened in the order heard, with the
    // product id turned into a SKU so that expectations stay readable.
    for (const m of moves) heard.push([doc.type, branchId, unitById(catalogue(http.standIn.store), m.productId)!.sku, m.deltaQty]);
  });
});
afterEach(() => stop());

const send = async (email: string, method: string, path: string, body?: unknown): Promise<Reply> => http.request(method, path, { token: await http.signIn(email), body });
const skuOfChip = (epc: string) => unitById(catalogue(http.standIn.store), posState(http.standIn.store).tags.get(epc)!.productId)!.sku;
/** The seeded sale of two hours ago at Nguyễn Trãi: a linen shirt and two tees. */
const recentSale = () => seededOrders(http.standIn.store)[4]!;

/** The giving branch gives as many of each line of the share request. */
async function approveShare(quantity = 1): Promise<Reply> {
  // The approval needs the ids of the request's lines, so they are read from the store, and the
  // same quantity is given to every line.
  const lines = shareOrders(http.standIn.store).orders.find((o) => o.id === SHARE_ORDER_IDS.waitingAtQ1)!.lines;
  return send(MANAGER, 'POST', `/api/share-order/${SHARE_ORDER_IDS.waitingAtQ1}/approve`, { shareOrderDetails: lines.map((l) => ({ id: l.id, quantity })), note: '' });
}

describe('the one ledger', () => {
  // Each row holds a name, the request to send and the moves expected from it. The last two are
  // functions because they read the store, which must wait until the test runs, whereas the table
  // is built while the tests are being collected.
  it.each<[string, () => Promise<Reply>, () => Heard[]]>([
    ['a cash sale', () => send(CASHIER, 'POST', '/api/pos/checkout', cashSale([{ epc: TEE }])), () => [['PosOrder', B.q1, skuOfChip(TEE), -1]]],
    ['a return refunded in cash', () => send(CASHIER, 'POST', '/api/sales-return', returnOf(recentSale(), [{ line: 1 }], { 'refund-fund-type': 'TienMat' })), () => [['SalesReturn', B.q1, recentSale().lines[1]!.sku, 1]]],
    [
      'an exchange',
      () => send(CASHIER, 'POST', '/api/sales-return', returnOf(recentSale(), [{ line: 1 }], { 'exchange-items': [{ epc: posEpc(1, 1) }], 'received-amount': 300_000 })),
      () => [['SalesReturn', B.q1, recentSale().lines[1]!.sku, 1], ['PosOrder', B.q1, skuOfChip(posEpc(1, 1)), -1]],
    ],
    ['a share request approved', () => approveShare(), () => [['ShareOrder', B.q1, 'SMLN-TRG-M', -1], ['ShareOrder', B.q1, 'ATCT-BE-S', -1], ['ShareOrder', B.hbt, 'SMLN-TRG-M', 1], ['ShareOrder', B.hbt, 'ATCT-BE-S', 1]]],
    ['a borrow slip approved', () => send(MANAGER, 'POST', `/api/borrow-slip/${BORROW_SLIP_IDS.pendingQ1}/approve`, { note: '' }), () => [['BorrowSlip', B.q1, 'ATCT-BE-S', -1], ['BorrowSlip', B.q1, 'SMLN-TRG-M', -2]]],
    ['a borrow slip returned', () => send(MANAGER, 'POST', `/api/borrow-slip/${BORROW_SLIP_IDS.approvedQ1}/return`, { note: '' }), () => [['BorrowSlip', B.q1, 'ATCT-BE-S', 1], ['BorrowSlip', B.q1, 'SMLN-TRG-L', 1]]],
    ['a purchase order approved', () => send(ADMIN, 'POST', '/api/purchase-order/PO-2026-0148/approve', { note: null }), () => [['PurchaseOrder', B.warehouse, 'SMLN-TRG-M', 4], ['PurchaseOrder', B.warehouse, 'SMLN-TRG-L', 3]]],
  ])('books %s into the ledger under its document, announces it, and the stock stays its opening plus its ledger', async (_case, act, moves) => {
    const reply = await act();
    expect(reply.status).toBe(200);
    // Evaluated after the request, so the seeded sale and the chip's tag must still be found once
    // the booking is done.
    const expected = moves();
    // An exact match, order included. For the share approval, both −1 moves of the giving branch
    // must come before the two +1 moves of the receiving branch.
    expect(heard).toEqual(expected);
    const booked = ledger(http.standIn.store).stock.map((e): Heard => [e.document.type, e.branchId, unitById(catalogue(http.standIn.store), e.unitId)!.sku, e.delta]);
    // Looser than the check on the hub: the expected entries must be present, but their order is
    // not compared.
    expect(booked).toEqual(expect.arrayContaining(expected));
    expect(ledgerInvariants(http.standIn.store)).toEqual([]);
  });

  it('books a debt transaction into the ledger, and the debt stays its opening plus its entries', async () => {
    const id = debts(http.standIn.store).branch.find((d) => d.branchId === B.q1)!.id;
    const reply = await send(ADMIN, 'POST', `/api/branch-debt?branchDebtId=${id}`, { transactionType: 'debt', amount: 150_000 });
    expect(reply.status).toBe(200);
    // The ledger keeps cents, so an amount of 150,000 is stored as 15,000,000. The exact list also
    // shows that one request makes one entry.
    expect(ledger(http.standIn.store).debts.map((e) => [e.debtId, e.entry.type, e.entry.cents])).toEqual([[id, 'Ghi nợ', 15_000_000]]);
    expect(ledgerInvariants(http.standIn.store)).toEqual([]);
  });

  it("books a return to a supplier once, as a return on the supplier's debt; goods sent back after processing and goods to the central warehouse book none", async () => {
    const unit = unitBySku(catalogue(http.standIn.store), 'SMLN-TRG-M')!;
    // Without a supplier id the document stands for goods going to the central warehouse, which
    // owe no supplier anything.
    const doc = (supplierId: string | null, quantity: number) => ({ 'branch-id': B.q1, 'supplier-id': supplierId, 'purchase-order-details': [{ 'product-id': unit.id, quantity, 'unit-price': 150_000 }] });
    // The bundle makes two documents: two pieces for a supplier and one piece without a supplier.
    const made = await send(ADMIN, 'POST', '/api/purchase-return/bundle', { items: [doc(SUPPLIER_IDS.lanHuong, 2), doc(null, 1)] });
    expect(made.status).toBe(200);
    const debt = debts(http.standIn.store).supplier.find((d) => d.supplierId === SUPPLIER_IDS.lanHuong)!;
    const booked = () => ledger(http.standIn.store).debts.map((e) => [e.debtId, e.entry.type, e.entry.cents, e.entry.note]);
    const code = pick(made.body, 'data', 0, 'invoice-code') as string;
    // Two pieces at 150,000 make 300,000, or 30,000,000 cents. Being the whole list, it also
    // proves that the second document booked no debt.
    expect(booked()).toEqual([[debt.id, 'Return', 30_000_000, `Trả hàng ${code}`]]);

    // Sends one of the two pieces back. The debt was already booked when the return was made, so
    // the count below must stay at one.
    const back = await send(ADMIN, 'POST', `/api/purchase-return/${pick(made.body, 'data', 0, 'id') as string}/return`, {
      'purchase-return-details': [{ id: pick(made.body, 'data', 0, 'purchase-return-details', 0, 'id'), 'returned-quantity': 1 }],
    });
    expect(back.status).toBe(200);
    expect(booked()).toHaveLength(1);
    const detail = await send(ADMIN, 'GET', `/api/supplier-debt/${debt.id}`);
    // The route shows the amount converted back from cents: 30,000,000 becomes 300,000.
    expect(pick(detail.body, 'data', 'supplier-debt-histories', 0)).toMatchObject({ 'transaction-type': 'Return', amount: 300_000 });
    expect(ledgerInvariants(http.standIn.store)).toEqual([]);
  });

  it("shows a sale on the unit's stock card as its newest movement, the running stock ending at the branch's stock", async () => {
    const sold = await send(CASHIER, 'POST', '/api/pos/checkout', cashSale([{ epc: TEE }]));
    // Fetched after the sale, so the stock compared below is what the branch holds once the piece
    // is gone.
    const unit = unitById(catalogue(http.standIn.store), posState(http.standIn.store).tags.get(TEE)!.productId)!;
    const card = await send(CASHIER, 'GET', `/api/product/${unit.id}/stock-card?branchIds=${B.q1}&pageNumber=1&pageSize=5`);
    const [newest] = pick(card.body, 'data', 'data-list') as Array<Record<string, unknown>>;
    // The first row must be this very sale, matched by order code, and its running stock must
    // equal the branch's present stock.
    expect(newest).toMatchObject({ type: 'PosOrder', 'invoice-code': pick(sold.body, 'data', 'orders', 0, 'order-code'), amount: -1, 'final-stock': unit.stock[B.q1] });
  });

  it('refuses a share approval beyond what the giving branch holds, and books nothing', async () => {
    // Read before the request, because the refusal message quotes this figure and asking for one
    // more is the smallest excess.
    const held = stockIn(unitBySku(catalogue(http.standIn.store), 'SMLN-TRG-M')!.stock, [B.q1]);
    const reply = await approveShare(held + 1);
    expect([reply.status, messageOf(reply)]).toEqual([400, `Số lượng duyệt "SMLN-TRG-M" vượt tồn (${held})`]);
    // Both lists must be empty: a refused approval may not book or announce even those lines that
    // could have been given.
    expect([heard, ledger(http.standIn.store).stock]).toEqual([[], []]);
  });
});
