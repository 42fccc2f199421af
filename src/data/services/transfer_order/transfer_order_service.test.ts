import { BRANCH_IDS, TRANSFER_IDS } from '../../../../server/seed/seed_ids';
import { describe, expect, it } from 'vitest';
import { seededUnitId } from '../../../../server/seed/catalogue_products_seed';
import { catalogue, unitById } from '../../../../server/store/catalogue';
import { transferOrders } from '../../../../server/store/transfer_orders';
import { signInAs, useStandIn } from '../../../testing/stand_in_fixture';
import { TransferOrderQuery, type TransferOrderQueryFields } from '../../models/transfer_order/transfer_order_query';
import { TRANSFER_ORDER_TEXTS, TransferOrderService } from './transfer_order_service';

const standIn = useStandIn();
const orders = () => TransferOrderService.instance;
/**
 * Looked up at each call rather than once at load, so the helpers read the store of the server the
 * fixture holds at that moment.
 */
const store = () => standIn.server.store;
/**
 * The `!` only quiets the compiler: an unknown code gives undefined, and the test then fails at
 * the first property read.
 */
const record = (code: string) => transferOrders(store()).orders.find((o) => o.code === code)!;

/**
 * Starts from no filter at all and the first page of 20. The spread comes last, so a field given
 * in `f` replaces its default.
 */
const query = (f: Partial<TransferOrderQueryFields> = {}) =>
  new TransferOrderQuery({
    pageIndex: 1, pageSize: 20, search: null, status: null, datePreset: 'Toàn thời gian', fromDate: null, toDate: null,
    fromBranchId: null, toBranchId: null, branchId: null, categoryId: null, isMissing: null, ...f,
  });

/**
 * The cast lets a plain string stand as the route key, so the compiler will not catch a misspelt
 * route here.
 */
const canned = (route: string, reply: { status: number; body?: unknown; raw?: string }) =>
  transferOrders(store()).cannedReplies.set(route as 'list', reply);

describe('the list', () => {
  it('pages the warehouse orders, either end, with the server total', async () => {
    await signInAs('kho@varnu.vn', standIn.server);
    const first = await orders().getTransferOrders(query({ branchId: BRANCH_IDS.warehouse }));
    const second = await orders().getTransferOrders(query({ branchId: BRANCH_IDS.warehouse, pageIndex: 2 }));
    const total = first.data!.totalCount;
    expect(total).toBeGreaterThan(20);
    expect(first.data!.items).toHaveLength(20);
    // Holds only while the seed gives the warehouse 21 to 40 orders: with 27, the pages have 20
    // and 7 rows. Beyond 40 the second page would be full as well and this line would fail.
    expect(second.data!.items).toHaveLength(total - 20);
    // Also pins the order of the list, since this seeded order has to come first.
    expect(first.data!.items[0]).toMatchObject({ invoiceCode: 'TO-2026-0081', fromBranchName: 'Kho tổng Bình Dương', toBranchName: 'Varnu Nguyễn Trãi', status: 'Submitted' });
  });

  it.each([
    [{ status: 'Cancelled' }, (o: { status: string }) => o.status === 'Cancelled'],
    [{ isMissing: true }, (o: { isMissing: boolean }) => o.isMissing],
    [{ toBranchId: BRANCH_IDS.hbt }, (o: { toBranchName: string | null }) => o.toBranchName === 'Varnu Hai Bà Trưng'],
    [{ search: 'linen' }, (o: { note: string | null }) => /linen/i.test(o.note ?? '')],
  ])('filters by %j', async (f, holds) => {
    // The rows of the table test differently shaped predicates, which is why the call below casts
    // each order to `never`.
    await signInAs('admin@varnu.vn', standIn.server);
    const res = await orders().getTransferOrders(query({ ...f, pageSize: 100 }));
    // Has to accompany the next check, because `every` is true for an empty list and a filter that
    // dropped everything would pass.
    expect(res.data!.items.length).toBeGreaterThan(0);
    expect(res.data!.items.every((o) => holds(o as never))).toBe(true);
  });

  it('shows a store account only the orders of its own branch', async () => {
    await signInAs('thungan.q1@varnu.vn', standIn.server);
    // The query names no branch, so the narrowing can come only from the signed-in account.
    const res = await orders().getTransferOrders(query({ pageSize: 100 }));
    expect(res.data!.items.every((o) => o.fromBranchName === 'Varnu Nguyễn Trãi' || o.toBranchName === 'Varnu Nguyễn Trãi')).toBe(true);
  });

  it.each([
    ['a success without data', { status: 200, body: { 'status-code': 200, message: 'OK', data: null } }],
    ['a row of the wrong kind', { status: 200, body: { 'status-code': 200, data: { dataList: [{ id: 'x', status: 5 }], totalCount: 1 } } }],
  ])('reads %s as an empty page', async (_case, reply) => {
    await signInAs('kho@varnu.vn', standIn.server);
    canned('list', reply);
    // The second reply claims a totalCount of 1, yet 0 is expected: when the row cannot be read,
    // the count goes with it, and the result is still a success.
    expect(await orders().getTransferOrders(query())).toMatchObject({ success: true, data: { items: [], totalCount: 0 } });
  });

  it("passes the server's refusal on", async () => {
    await signInAs('kho@varnu.vn', standIn.server);
    canned('list', { status: 400, body: { 'status-code': 400, message: 'Bộ lọc không hợp lệ', data: null } });
    // The error is the server's own message, not the fixed fallback of the list call.
    expect(await orders().getTransferOrders(query())).toMatchObject({ success: false, statusCode: 400, error: 'Bộ lọc không hợp lệ' });
  });
});

describe('one order', () => {
  it('opens by code and by id; a code is one path segment', async () => {
    await signInAs('kho@varnu.vn', standIn.server);
    const byCode = await orders().getTransferOrderByCode('TO-2026-0081');
    // The same method takes the id, and the checks below expect the one order from both ways in.
    const byId = await orders().getTransferOrderByCode(TRANSFER_IDS.shipped);
    expect(byCode.data).toMatchObject({ id: TRANSFER_IDS.shipped, fromBranchId: BRANCH_IDS.warehouse, toBranchId: BRANCH_IDS.q1, createdByName: 'Đỗ Văn Hùng' });
    // A null actual quantity means the line has not been counted yet, which differs from a count
    // of 0.
    expect(byId.data!.transferOrderDetails.map((l) => [l.sku, l.quantity, l.actualQuantity])).toEqual([['DMHN-XNH-S', 2, null], ['VLCS-BE-S', 2, null]]);
    expect(byCode.data!.subTotal).toBe(byId.data!.subTotal);
    // The slash has to stay part of the code. If it split the path, the request would address
    // another route instead of ending as an order that is not found.
    expect(await orders().getTransferOrderByCode('TO-2026-0081/x')).toMatchObject({ success: false, error: 'Không tìm thấy phiếu chuyển kho' });
  });

  it("refuses an order neither end of which is the caller's", async () => {
    await signInAs('thungan.q1@varnu.vn', standIn.server);
    // The order exists, so the answer is 403 and not the "not found" text of an unknown code.
    expect(await orders().getTransferOrderByCode('TO-2026-0051')).toMatchObject({ success: false, statusCode: 403 });
  });

  it('answers the placeholder after writing the counted quantities', async () => {
    await signInAs('thungan.q1@varnu.vn', standIn.server);
    // Quantities are keyed by line id, not by SKU, so the ids are taken from the stored order
    // first.
    const [m, tee] = record('TO-2026-0081').lines;
    const res = await orders().updateActualQuantities(TRANSFER_IDS.shipped, new Map([[m!.id, 2], [tee!.id, 1]]));
    // The placeholder carries nothing but the id. It says isMissing false although the second line
    // was counted as 1 of 2, so the written counts can only be checked in the store.
    expect(res.data).toMatchObject({ id: TRANSFER_IDS.shipped, invoiceCode: '', subTotal: 0, status: 'Updated', isMissing: false, transferOrderDetails: [] });
    expect(record('TO-2026-0081').lines.map((l) => l.actualQuantity)).toEqual([2, 1]);
  });
});

describe('creating', () => {
  // Keys are in the server's hyphenated form because the service posts the body as it receives it.
  // Destinations are `unknown`, which lets a test send incomplete ones.
  const body = (destinations: unknown[], status = 'Submitted') => ({ 'from-branch-id': BRANCH_IDS.warehouse, 'order-date': '2026-03-14T09:05:12.345', note: 'Chung', status, destinations });
  const product = (sku: string, quantity: number) => ({ 'product-id': seededUnitId(sku), quantity, 'unit-price': 185000.0, 'commission-fee': 0.0, note: '' });

  it('makes one order per destination with fresh codes', async () => {
    await signInAs('kho@varnu.vn', standIn.server);
    const res = await orders().createMultipleTransferOrders(
      body([
        { 'to-branch-id': BRANCH_IDS.q1, 'sub-total': 370000.0, note: 'Chung', products: [product('SMLN-TRG-M', 2)] },
        { 'to-branch-id': BRANCH_IDS.hbt, 'sub-total': 185000.0, note: 'Riêng HBT', products: [product('SMLN-TRG-M', 1)] },
      ]),
    );
    // Answers come in the order of the destinations, each with its own note and sub-total: 2 ×
    // 185000 = 370000, then 1 × 185000. The exact codes hold only if no other order was created in
    // this store before.
    expect(res.data!.map((o) => [o.invoiceCode, o.toBranchName, o.note, o.status, o.subTotal])).toEqual([
      ['TO-2026-0101', 'Varnu Nguyễn Trãi', 'Chung', 'Submitted', 370_000],
      ['TO-2026-0102', 'Varnu Hai Bà Trưng', 'Riêng HBT', 'Submitted', 185_000],
    ]);
  });

  it.each([
    ['a source the account does not hold', 'thungan.q1@varnu.vn', body([{ 'to-branch-id': BRANCH_IDS.hbt, products: [product('SMLN-TRG-M', 1)] }]), 'Tài khoản không có quyền với chi nhánh này'],
    ['no destination', 'kho@varnu.vn', body([]), 'Không có chi nhánh nào có sản phẩm'],
    ['the source as destination', 'kho@varnu.vn', body([{ 'to-branch-id': BRANCH_IDS.warehouse, products: [product('SMLN-TRG-M', 1)] }]), 'Chi nhánh nhận phải khác chi nhánh chuyển'],
  ])('refuses %s and makes nothing', async (_case, email, sent, message) => {
    await signInAs(email, standIn.server);
    // The store already holds seeded orders, so "makes nothing" is shown by an unchanged count,
    // not by an empty list.
    const before = transferOrders(store()).orders.length;
    expect(await orders().createMultipleTransferOrders(sent)).toMatchObject({ success: false, error: message });
    expect(transferOrders(store()).orders).toHaveLength(before);
  });

  it('counts a success without data as a failure', async () => {
    await signInAs('kho@varnu.vn', standIn.server);
    // The canned reply answers in place of the route's own checks; otherwise the empty destination
    // list would be refused with its own message. Unlike the list call, this one cannot treat
    // missing data as an empty result.
    canned('create', { status: 200, body: { 'status-code': 200, message: '', data: null } });
    expect(await orders().createMultipleTransferOrders(body([]))).toMatchObject({ success: false, error: TRANSFER_ORDER_TEXTS.create.fallback });
  });
});

describe('what a shipment and its receipt book', () => {
  it('takes the shipped units from the source and lists the chips on the order', async () => {
    const unit = () => unitById(catalogue(store()), seededUnitId('SMLN-TRG-L'))!.stock;
    // Copies the stock figures, so the comparison still has the old numbers if the store changes
    // its object in place.
    const before = { ...unit() };
    await signInAs('kho@varnu.vn', standIn.server);
    const { OrderScanService } = await import('../order_scan/order_scan_service');
    const { seedEpc } = await import('../../../../server/seed/rfid_seed');
    await OrderScanService.instance.shipChips([8, 9].map(seedEpc), TRANSFER_IDS.toShip);
    // Two chips, 8 and 9, are shipped, so the warehouse loses exactly 2 units of this product.
    expect(unit()[BRANCH_IDS.warehouse]).toBe(before[BRANCH_IDS.warehouse]! - 2);
    // Chips 25, 26 and 27 were not sent in this call, so shipping has to add to the chips already
    // on the order and not replace them. Comparing sets leaves their order out of it.
    expect(record('TO-2026-0077').shipped).toEqual(new Set([25, 26, 27, 8, 9].map(seedEpc)));
  });

  it('books a receipt: the destination gains what was received, the order is done with its counts, short when one differs', async () => {
    // A branch without a stock entry for the unit counts as 0, so the later sums still work.
    const q1Stock = (sku: string) => unitById(catalogue(store()), seededUnitId(sku))!.stock[BRANCH_IDS.q1] ?? 0;
    const before = [q1Stock('DMHN-XNH-S'), q1Stock('VLCS-BE-S')];
    await signInAs('thungan.q1@varnu.vn', standIn.server);
    const { ReceiveScanService } = await import('../receive_scan/receive_scan_service');
    const { transferEpc } = await import('../../../../server/seed/transfer_order_seed');
    const sessions = ReceiveScanService.instance;
    // The three calls build on each other: scan, reconcile, accept. Asserting each success shows
    // which step failed, rather than a wrong stock figure at the end.
    expect((await sessions.scanBatch(TRANSFER_IDS.shipped, [1, 2, 3].map(transferEpc))).success).toBe(true);
    expect((await sessions.reconcile(TRANSFER_IDS.shipped, true)).success).toBe(true);
    expect((await sessions.accept(TRANSFER_IDS.shipped)).success).toBe(true);
    // Three chips arrive for an order of 2 + 2, so stock grows by the 2 and 1 received, not by the
    // quantities ordered.
    expect([q1Stock('DMHN-XNH-S'), q1Stock('VLCS-BE-S')]).toEqual([before[0]! + 2, before[1]! + 1]);
    // The second line has 1 of 2, and that single difference marks the whole order as missing
    // goods while it still becomes Done.
    expect(record('TO-2026-0081')).toMatchObject({ status: 'Done', isMissing: true, approvedByName: 'Lê Thị Mai' });
    expect(record('TO-2026-0081').lines.map((l) => l.actualQuantity)).toEqual([2, 1]);
    const shown = await orders().getTransferOrderByCode('TO-2026-0081');
    expect(shown.data!.isShort).toBe(true);
  });
});
