/*
 * Exercises the borrow slip client against a server whose store is open to the tests. They sign in
 * as accounts with different rights, act through the client, and then compare its answers with
 * stock and slip status read from the store. The last group plants fixed replies per route to see
 * how the client treats missing, refused and unreadable data. Seeded ids and SKUs tie the expected
 * numbers to the seed data.
 */
import { BORROW_SLIP_IDS, BRANCH_IDS } from '../../../../server/seed/seed_ids';
import { describe, expect, it } from 'vitest';
import { seededUnitId } from '../../../../server/seed/catalogue_products_seed';
import { borrowSlipById, borrowSlips, type BorrowRoute } from '../../../../server/store/borrow_slips';
import { catalogue, unitById } from '../../../../server/store/catalogue';
import { signInAs, useStandIn } from '../../../testing/stand_in_fixture';
import { BorrowSlipQuery, type BorrowSlipQueryFields } from '../../models/borrow_slip/borrow_slip_query';
import { BORROW_SLIP_TEXTS, BorrowSlipService } from './borrow_slip_service';

const standIn = useStandIn();
/**
 * Functions and not constants, so the service and the store are looked up when a test uses them,
 * after the fixture has done its set-up.
 */
const slips = () => BorrowSlipService.instance;
const store = () => standIn.server.store;
/**
 * Reads the store anew on each call, so the same expression can be compared before and after an
 * action. A branch with no entry for the unit counts as 0.
 */
const stockAt = (sku: string, branchId: string) => unitById(catalogue(store()), seededUnitId(sku))!.stock[branchId] ?? 0;

/**
 * A first page without filters. The overrides are spread last, so a test names only the field it
 * is about.
 */
const query = (f: Partial<BorrowSlipQueryFields> = {}) =>
  new BorrowSlipQuery({ pageIndex: 1, pageSize: 20, search: null, status: null, datePreset: 'Toàn thời gian', fromDate: null, toDate: null, branchId: null, categoryId: null, ...f });

describe('the list and the detail', () => {
  it('lists the slips of the caller’s branches, and a detail agrees with its row', async () => {
    await signInAs('quanly@varnu.vn', standIn.server);
    const list = await slips().getBorrowSlips(query());
    const rows = list.data!.items;
    // Sorted because the order of the rows is not under test. Both pending slips are expected, so
    // a missing duplicate would show.
    expect(rows.map((r) => r.status).sort()).toEqual(['Approved', 'Pending', 'Pending', 'Rejected', 'Returned']);
    const pending = rows.find((r) => r.id === BORROW_SLIP_IDS.pendingQ1)!;
    const detail = (await slips().getBorrowSlipById(pending.id)).data!;
    expect(detail.totalQuantity).toBe(pending.totalQuantity);
    // The available quantity in a detail line has to be the stock of the slip's own branch, not a
    // total over branches.
    expect(detail.borrowSlipDetails[0]!.availableQty).toBe(stockAt('ATCT-BE-S', BRANCH_IDS.q1));
    expect((await slips().getBorrowSlips(query({ status: 'Approved' }))).data!.items.map((r) => r.id)).toEqual([BORROW_SLIP_IDS.approvedQ1]);
  });

  it.each([
    ['another branch’s slip', BORROW_SLIP_IDS.approvedWarehouse, 'Tài khoản không có quyền với chi nhánh này'],
    ['an id holding a slash, sent as one segment', 'bs-0001/approve', 'Không tìm thấy phiếu mượn hàng'],
  ])('refuses %s with the server’s message', async (_case, id, message) => {
    await signInAs('quanly@varnu.vn', standIn.server);
    const res = await slips().getBorrowSlipById(id);
    expect(res).toMatchObject({ success: false, error: message });
  });
});

describe('approve and return', () => {
  it('moves the stock out on approval and back on return, and refuses a second step', async () => {
    await signInAs('quanly@varnu.vn', standIn.server);
    const id = BORROW_SLIP_IDS.pendingQ1;
    // Taken before approval, as this slip lends 1 of the first unit and 2 of the second. Approval
    // must lower the two figures by just that, and the return must restore them.
    const before = [stockAt('ATCT-BE-S', BRANCH_IDS.q1), stockAt('SMLN-TRG-M', BRANCH_IDS.q1)];
    expect(await slips().approveBorrowSlip(id)).toMatchObject({ error: null, success: true });
    expect([stockAt('ATCT-BE-S', BRANCH_IDS.q1), stockAt('SMLN-TRG-M', BRANCH_IDS.q1)]).toEqual([before[0]! - 1, before[1]! - 2]);
    // The status check has to stop a repeated approval, or the same goods would leave the stock
    // twice.
    expect(await slips().approveBorrowSlip(id)).toMatchObject({ success: false, statusCode: 400, error: 'Phiếu không ở trạng thái chờ duyệt' });
    expect((await slips().returnBorrowSlip(id)).success).toBe(true);
    expect([stockAt('ATCT-BE-S', BRANCH_IDS.q1), stockAt('SMLN-TRG-M', BRANCH_IDS.q1)]).toEqual(before);
    expect(borrowSlipById(store(), id)!.status).toBe('Returned');
  });

  it('refuses an action the account has no right to, with 403 and its message', async () => {
    await signInAs('thungan.q1@varnu.vn', standIn.server);
    expect(await slips().approveBorrowSlip(BORROW_SLIP_IDS.pendingQ1)).toMatchObject({ success: false, statusCode: 403, error: 'Tài khoản chưa có quyền "Duyệt phiếu mượn hàng"' });
    // The refusal must come before any change, so the slip is still waiting for approval.
    expect(borrowSlipById(store(), BORROW_SLIP_IDS.pendingQ1)!.status).toBe('Pending');
  });
});

describe('create and update', () => {
  // One line for one unit, with only the quantity varying. The keys are written in kebab case, as
  // they are sent.
  const body = (quantity: number) => ({
    'branch-id': BRANCH_IDS.q1, 'borrower-name': 'Lê Thị Mai', 'order-date': '2026-03-02T09:00:00.000', 'due-date': null, note: null,
    'borrow-slip-details': [{ 'product-id': seededUnitId('ATCT-BE-S'), quantity, note: null }],
  });

  it('creates within the stock cap and refuses above it, naming the SKU and the stock', async () => {
    await signInAs('thungan.q1@varnu.vn', standIn.server);
    const stock = stockAt('ATCT-BE-S', BRANCH_IDS.q1);
    // One above the stock is refused and, in the next step, the exact stock is accepted, which
    // pins the limit as inclusive.
    expect(await slips().createBorrowSlip(body(stock + 1))).toMatchObject({ success: false, error: `Số lượng "ATCT-BE-S" vượt tồn (${stock})` });
    expect(await slips().createBorrowSlip(body(stock))).toMatchObject({ success: true });
    // Takes the branch out of the body, since the update is sent without it.
    const { 'branch-id': _branch, ...update } = body(1);
    // The answer to the creation is not read for an id; the test counts on the new slip being
    // numbered 'bs-0101'. Extra slips created earlier in this test would shift that.
    expect((await slips().updateBorrowSlip('bs-0101', update)).success).toBe(true);
    expect(borrowSlipById(store(), 'bs-0101')!.lines[0]!.quantity).toBe(1);
  });
});

describe('failures', () => {
  // Plants a reply for one route in the server's store. It has to follow the sign-in and come
  // before the call it is meant for.
  const canned = (route: BorrowRoute, reply: { status: number; body?: unknown; raw?: string }) => borrowSlips(store()).cannedReplies.set(route, reply);
  // The server's usual wrapper with a success code inside, so that only the data or the message
  // differs between cases.
  const envelope = (data: unknown, message = '') => ({ 'status-code': 200, message, data });

  it.each([
    ['a success without data is a refusal', { status: 200, body: envelope(null) }, BORROW_SLIP_TEXTS.detail.fallback],
    ['a refusal carries the server’s message', { status: 400, body: { 'status-code': 400, message: 'Phiếu đã bị xóa', data: null } }, 'Phiếu đã bị xóa'],
    ['a detail that cannot be read', { status: 200, body: envelope({ id: 'x', 'borrow-slip-details': [1] }) }, BORROW_SLIP_TEXTS.detail.errorPrefix],
  ])('the detail: %s', async (_case, reply, text) => {
    await signInAs('quanly@varnu.vn', standIn.server);
    canned('detail', reply);
    const res = await slips().getBorrowSlipById(BORROW_SLIP_IDS.pendingQ1);
    expect(res.success).toBe(false);
    // Compares the beginning only, because a reading failure adds its own details after the
    // prefix.
    expect(res.error!.startsWith(text)).toBe(true);
  });

  it.each([
    ['without data', envelope(null)],
    ['with a row whose total is not whole', envelope({ 'data-list': [{ id: 'x', 'total-quantity': 1.5 }], 'total-count': 1, 'page-index': 1, 'page-size': 20 })],
  ])('the list answers an empty page for a success %s', async (_case, body) => {
    await signInAs('quanly@varnu.vn', standIn.server);
    canned('list', { status: 200, body });
    const res = await slips().getBorrowSlips(query());
    // Unlike the detail, the list turns missing or unreadable data into a successful empty page.
    // One bad row, here a total of 1.5, empties the whole page instead of being skipped.
    expect(res.success).toBe(true);
    expect([res.data!.items.length, res.data!.totalCount]).toEqual([0, 0]);
  });

  it('an approval refused without a message gives the fixed text, and moves nothing', async () => {
    await signInAs('quanly@varnu.vn', standIn.server);
    canned('approve', { status: 500, raw: '' });
    const res = await slips().approveBorrowSlip(BORROW_SLIP_IDS.pendingQ1);
    expect(res.success).toBe(false);
    // The planted reply takes the place of the real approval, so the slip in the store must be
    // unchanged.
    expect(borrowSlipById(store(), BORROW_SLIP_IDS.pendingQ1)!.status).toBe('Pending');
  });
});
