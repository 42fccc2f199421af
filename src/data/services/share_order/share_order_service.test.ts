import { BRANCH_IDS, SHARE_ORDER_IDS } from '../../../../server/seed/seed_ids';
import { describe, expect, it } from 'vitest';
import { seededUnitId } from '../../../../server/seed/catalogue_products_seed';
import { shareOrders } from '../../../../server/store/share_orders';
import { signInAs, useStandIn } from '../../../testing/stand_in_fixture';
import { ShareOrderQuery, type ShareOrderQueryFields } from '../../models/share_order/share_order_query';
import { SHARE_ORDER_TEXTS, ShareOrderService } from './share_order_service';

const standIn = useStandIn();
const orders = () => ShareOrderService.instance;
const store = () => standIn.server.store;
/**
 * Returns the store's own record, so calling it again after a write shows the new state. The `!`
 * only quiets the compiler: an unknown id gives undefined.
 */
const record = (id: string) => shareOrders(store()).orders.find((o) => o.id === id)!;
const canned = (route: 'list' | 'detail' | 'create' | 'approve', reply: { status: number; body?: unknown; raw?: string }) => shareOrders(store()).cannedReplies.set(route, reply);

const query = (f: Partial<ShareOrderQueryFields> = {}) =>
  new ShareOrderQuery({ pageIndex: 1, pageSize: 20, search: null, datePreset: 'Toàn thời gian', fromDate: null, toDate: null, fromBranchId: null, toBranchId: null, categoryId: null, ...f });

/**
 * Pairs quantities with the stored lines by position: [0, 5] gives 0 for the first line and 5 for
 * the second. The line ids come from the store, so the request must exist before this is called.
 */
const approval = (id: string, quantities: number[], note = '') => ({
  note,
  shareOrderDetails: record(id).lines.map((l, i) => ({ id: l.id, quantity: quantities[i] })),
});

describe('the list', () => {
  it("shows a store account what its branch asked for or is asked to give, each row with its status", async () => {
    await signInAs('thungan.q1@varnu.vn', standIn.server);
    const res = await orders().getShareOrders(query());
    const q1 = 'Varnu Nguyễn Trãi';
    // `every` is true for an empty array, so the length is checked first.
    expect(res.data!.items.length).toBeGreaterThan(3);
    expect(res.data!.items.every((o) => o.fromBranchName === q1 || o.toBranchName === q1)).toBe(true);
    expect(res.data!.items.find((o) => o.id === SHARE_ORDER_IDS.waitingAtQ1)).toMatchObject({ status: 'Chờ duyệt', fromBranchName: 'Varnu Hai Bà Trưng', toBranchName: q1 });
  });

  it.each([
    ['a success without data', { status: 200, body: { 'status-code': 200, message: 'OK', data: null } }],
    ['a row whose id is a number', { status: 200, body: { 'status-code': 200, data: { dataList: [{ id: 7 }], totalCount: 1 } } }],
  ])('reads %s as an empty page', async (_case, reply) => {
    await signInAs('admin@varnu.vn', standIn.server);
    canned('list', reply);
    // The second reply claims one row, yet the total is 0: the list gives up the whole page and
    // still reports success, while the detail call fails on unreadable data.
    expect(await orders().getShareOrders(query())).toMatchObject({ success: true, data: { items: [], totalCount: 0 } });
  });
});

describe('one request', () => {
  it('opens by code and by id, with the same figures as its row, and a code is one path segment', async () => {
    await signInAs('thungan.q1@varnu.vn', standIn.server);
    const byCode = await orders().getShareOrderByCode('SO-2026-0001');
    const byId = await orders().getShareOrderByCode(SHARE_ORDER_IDS.waitingAtQ1);
    const row = (await orders().getShareOrders(query())).data!.items.find((o) => o.id === SHARE_ORDER_IDS.waitingAtQ1)!;
    expect(byCode.data).toEqual(byId.data);
    expect(byCode.data).toMatchObject({ toBranchId: BRANCH_IDS.q1, subTotal: row.subTotal });
    expect(byCode.data!.shareOrderDetails.map((l) => [l.sku, l.quantity])).toEqual([['SMLN-TRG-M', 2], ['ATCT-BE-S', 3]]);
    // With a bare slash this would be the path of the approve route. Sent as one segment it is
    // just an unknown code, hence 404.
    expect(await orders().getShareOrderByCode('SO-2026-0001/approve')).toMatchObject({ success: false, statusCode: 404 });
    // Percent-encoding leaves dots alone, and URL resolution would turn '..' into the parent path,
    // so it has to fail.
    expect(await orders().getShareOrderByCode('..')).toMatchObject({ success: false });
  });

  it.each([
    ['a success without data', { status: 200, body: { 'status-code': 200, data: null } }, SHARE_ORDER_TEXTS.detail.fallback],
    ['an unreadable record', { status: 200, body: { 'status-code': 200, data: { id: 'x', shareOrderDetails: [1] } } }, SHARE_ORDER_TEXTS.detail.errorPrefix],
  ])('fails on %s', async (_case, reply, text) => {
    await signInAs('admin@varnu.vn', standIn.server);
    canned('detail', reply);
    const res = await orders().getShareOrderByCode('SO-2026-0001');
    expect(res.success).toBe(false);
    expect(res.error!.startsWith(text)).toBe(true);
  });
});

describe('creating', () => {
  // `from-branch-id` is the asking branch and `to-branch-id` the giving one. The table below calls
  // this while tests are being collected, before any sign-in, so it may use seed ids but nothing
  // from the store.
  const body = (products: unknown[], to: string = BRANCH_IDS.hbt) => ({
    'from-branch-id': BRANCH_IDS.q1, 'order-date': '2026-03-14T09:05:12.345', note: 'Gấp',
    destinations: [{ 'to-branch-id': to, note: 'Gấp', products }],
  });

  it('makes one request waiting for the giving branch', async () => {
    await signInAs('thungan.q1@varnu.vn', standIn.server);
    const res = await orders().createMultipleShareOrders(body([{ 'product-id': seededUnitId('SMLN-TRG-M'), quantity: 2 }]));
    expect(res.success).toBe(true);
    // The exact code relies on the seeded numbering and on this being the first request made.
    expect(shareOrders(store()).orders.at(-1)).toMatchObject({ code: 'SO-2026-0101', status: 'Claim', fromBranchId: BRANCH_IDS.q1, toBranchId: BRANCH_IDS.hbt, note: 'Gấp' });
  });

  it.each([
    ['more than the giving branch holds', body([{ 'product-id': seededUnitId('SMLN-XDT-M'), quantity: 2 }]), 'Số lượng "SMLN-XDT-M" vượt tồn (1)'],
    ['the requesting branch as giver', body([{ 'product-id': seededUnitId('SMLN-TRG-M'), quantity: 1 }], BRANCH_IDS.q1), 'Chi nhánh cho phải khác chi nhánh xin'],
  ])('refuses %s and makes nothing', async (_case, sent, message) => {
    await signInAs('thungan.q1@varnu.vn', standIn.server);
    // Kept as a number because the array is live and would otherwise be compared with itself.
    const before = shareOrders(store()).orders.length;
    expect(await orders().createMultipleShareOrders(sent)).toMatchObject({ success: false, statusCode: 400, error: message });
    expect(shareOrders(store()).orders).toHaveLength(before);
  });
});

describe('approving', () => {
  it.each([
    ['an account of the giving branch', 'thungan.q1@varnu.vn'],
    ['an administrator', 'admin@varnu.vn'],
  ])('books what %s gives, 0 and more than asked included', async (_case, email) => {
    await signInAs(email, standIn.server);
    // The lines ask for 2 and 3, so this gives nothing on one and two more than asked on the
    // other. Both cases approve the same request, which works only if each starts from the seeded
    // state, as a second approval is refused with 400.
    const res = await orders().approveShareOrder(SHARE_ORDER_IDS.waitingAtQ1, approval(SHARE_ORDER_IDS.waitingAtQ1, [0, 5], ' Đã soạn '));
    expect(res.success).toBe(true);
    expect(record(SHARE_ORDER_IDS.waitingAtQ1)).toMatchObject({ status: 'Approved', approvalNote: 'Đã soạn' });
    expect(record(SHARE_ORDER_IDS.waitingAtQ1).lines.map((l) => l.approvedQuantity)).toEqual([0, 5]);
  });

  it.each([
    ['the requesting branch alone', 'thungan.q1@varnu.vn', SHARE_ORDER_IDS.waitingAtHbt, 403],
    ['an account bound to no branch', 'muahang@varnu.vn', SHARE_ORDER_IDS.waitingAtQ1, 403],
    ['a request naming no giving branch', 'thungan.q1@varnu.vn', SHARE_ORDER_IDS.noGivingBranch, 403],
    ['a request given already', 'thungan.q1@varnu.vn', SHARE_ORDER_IDS.approved, 400],
  ])('refuses %s with a message and books nothing', async (_case, email, id, status) => {
    await signInAs(email, standIn.server);
    const res = await orders().approveShareOrder(id, approval(id, [1, 1]));
    expect(res).toMatchObject({ success: false, statusCode: status });
    // The fallback stands in when the server sends no text, so a different error shows that the
    // server's own reason came through.
    expect(res.error).not.toBe(SHARE_ORDER_TEXTS.approve.fallback);
    // An unapproved line holds null. The request approved earlier already has quantities, so the
    // null check bears on the other three cases.
    expect(record(id).lines.every((l) => l.approvedQuantity === null || id === SHARE_ORDER_IDS.approved)).toBe(true);
  });
});
