import { BRANCH_IDS } from '../../seed/seed_ids';
import { describe, expect, it } from 'vitest';
import { posEpc } from '../../seed/pos_seed';
import { posState } from '../../store/pos/pos_state';
import { CASHIER, cashSale, MANAGER, qrPreview, replaceableOrder, replacementOf, returnOf } from '../../testing/pos_request_fixtures';
import { pick, useStandInHttp, type Reply } from '../../testing/stand_in_http_fixtures';

/**
 * Shared by the helpers and tests below; the probes in LOOKUPS are functions, so they reach it
 * when a test runs and not while the table is built.
 */
const http = useStandInHttp();
const store = () => http.standIn.store;
/** A seeded sale of Hai Bà Trưng ten days ago, to Võ Thị Hồng Nhung, who bought there twice. */
const hbtSale = () => posState(store()).orders.find((o) => o.lines.some((l) => l.chipCode === posEpc(3, 6)))!;
/**
 * Keyword of the invoice search; the manager's expected count of 2 in LOOKUPS rests on both
 * purchases of this customer being found.
 */
const NHUNG_PHONE = '0905246135';

/**
 * Signs in anew for each call, so no token is carried from one account or test to the next.
 */
const get = async (email: string, path: string) => http.request('GET', path, { token: await http.signIn(email) });
const post = async (email: string, path: string, body: unknown) => http.request('POST', path, { token: await http.signIn(email), body });
/**
 * A body with nothing at the path gives an empty list, so a count comes out as 0 there instead of
 * throwing.
 */
const codes = (reply: Reply, ...path: Array<string | number>) => ((pick(reply.body, ...path) as Array<Record<string, unknown>> | undefined) ?? []).map((o) => o['order-code']);
/**
 * Has no fallback for a missing list: a reply without one throws and fails the test.
 */
const names = (reply: Reply) => (pick(reply.body, 'data', 'data-list') as Array<Record<string, unknown>>).map((a) => a.name);

// What a request shows of Hai Bà Trưng's sales: a cashier of Nguyễn Trãi sees none, the manager of both sees them.
const LOOKUPS: Array<[string, (email: string) => Promise<unknown>, unknown, unknown]> = [
  ['the invoice search of a return', async (e) => codes(await get(e, `/api/sales-return/invoice-search?keyword=${NHUNG_PHONE}`), 'data', 'data-list').length, 0, 2],
  ['the returnable invoice by its code', async (e) => (await get(e, `/api/sales-return/returnable-invoice/by-code/${hbtSale().code}`)).status, 404, 200],
  ['the returnable invoice by a tag it sold', async (e) => (await get(e, `/api/sales-return/returnable-invoice/by-chip/${posEpc(3, 6)}`)).status, 404, 200],
  ['the replaceable invoice by its code', async (e) => (await get(e, `/api/sales-order/replaceable/by-code/${replaceableOrder(store()).code}`)).status, 404, 200],
  ['the replaceable invoice by a tag it sold', async (e) => (await get(e, `/api/sales-order/replaceable/by-chip/${posEpc(11, 7)}`)).status, 404, 200],
  ['the replacement suggestions', async (e) => codes(await get(e, `/api/sales-order/replaceable/suggestions?branch-id=${BRANCH_IDS.hbt}`), 'data', 'data-list').includes(replaceableOrder(store()).code), false, true],
  ['a return of the sale at Nguyễn Trãi', async (e) => (await post(e, '/api/sales-return', returnOf(hbtSale(), [{ line: 0 }], { 'refund-fund-type': 'TienMat', 'branch-id': BRANCH_IDS.q1 }))).status, 404, 200],
  ['a return booked at Hai Bà Trưng', async (e) => (await post(e, '/api/sales-return', returnOf(hbtSale(), [{ line: 0 }], { 'refund-fund-type': 'TienMat' }))).status, 403, 200],
  ['a replacement of the sale', async (e) => (await post(e, `/api/sales-order/${replaceableOrder(store()).id}/replace`, replacementOf(replaceableOrder(store()), [{ line: 1 }]))).status, 404, 200],
  ['its e-invoice issued at once', async (e) => (await post(e, `/api/pos-receipts/by-order/${hbtSale().code}/issue-now`, {})).status, 404, 200],
  ['an order code held for a QR at Hai Bà Trưng', async (e) => (await post(e, '/api/pos/reserve-order-code', { 'branch-id': BRANCH_IDS.hbt })).status, 403, 200],
  ['a restock notice for Hai Bà Trưng', async (e) => (await post(e, '/api/sales-order/restock-notice', { 'order-codes': [hbtSale().code], skus: ['ATCT-TRG-M'], 'branch-id': BRANCH_IDS.hbt })).status, 403, 200],
];

// In the table a 404 goes with a sale the cashier may not see, as if it did not exist; a 403 goes
// with a request for a branch the cashier may not act for.
describe("a cashier sees the sales of the account's branches only", () => {
  it.each(LOOKUPS)('%s', async (_case, probe, cashierSees, managerSees) => {
    // The cashier must go first. The manager then sends the same request and has to succeed, which
    // also shows that the refused return or replacement left the sale as it was.
    expect(await probe(CASHIER)).toEqual(cashierSees);
    expect(await probe(MANAGER)).toEqual(managerSees);
  });

  it('lists and changes only the transfers awaiting reconciliation of its branches', async () => {
    // The same body serves the manager's booking and the cashier's refused one, so the account is
    // all that differs between them.
    const entry = { 'order-code': 'HD-HBT-1', amount: 500_000, 'transfer-at': '2026-05-04T09:00:00+07:00', 'branch-id': BRANCH_IDS.hbt };
    const created = await post(MANAGER, '/api/pos/reconcile', entry);
    const id = pick(created.body, 'data', 'id') as string;
    const listed = async (email: string) => codes(await get(email, '/api/pos/reconcile'), 'data', 'data-list');
    // The results stand in the order cashier, manager: the entry is hidden from the first and
    // shown to the second.
    expect([await listed(CASHIER), await listed(MANAGER)].map((list) => list.includes('HD-HBT-1'))).toEqual([false, true]);
    // The id is real, yet the cashier gets 404, the answer for an entry that does not exist;
    // booking a new one for that branch is a 403 instead.
    expect((await post(CASHIER, `/api/pos/reconcile/${id}/resolve`, {})).status).toBe(404);
    expect((await post(CASHIER, '/api/pos/reconcile', entry)).status).toBe(403);
  });

  it("offers the cashier screen a branch's active staff, whoever's branch it is; an administrator every account", async () => {
    // The accounts listed after the first two. Their order matters, because the comparison below
    // is of whole arrays.
    const nguyenTraiStaff = ['Trần Văn An', 'Huỳnh Thị Lan', 'Bùi Đức Long', 'Lý Minh Thư', 'Tạ Quang Vinh', 'Lương Thị Vân', 'Hoàng Gia Bảo', 'Trương Thị Uyên'];
    expect(names(await get(MANAGER, `/api/account/list?pageSize=200&isActive=true&branchId=${BRANCH_IDS.q1}`))).toEqual(['Lê Thị Mai', 'Phạm Minh Tuấn', ...nguyenTraiStaff]);
    // The cashier asks for a branch other than the own one and still gets its staff: this list is
    // not cut down to the account's branches as the sales are.
    const haiBaTrung = names(await get(CASHIER, `/api/account/list?pageSize=200&isActive=true&branchId=${BRANCH_IDS.hbt}`));
    // Bùi Thanh Tâm of Hai Bà Trưng is inactive.
    expect([haiBaTrung.includes('Phạm Minh Tuấn'), haiBaTrung.includes('Bùi Thanh Tâm'), haiBaTrung.includes('Lê Thị Mai')]).toEqual([true, false, false]);
    // Without a branch in the query the administrator's count must equal the number of accounts in
    // the store. The total is compared, not the rows, which the page size may cut.
    expect((await get('admin@varnu.vn', '/api/account/list?pageSize=50')).body).toMatchObject({ data: { 'total-count': store().accounts.length } });
  });
});

describe('the cashier a sale names', () => {
  // Each body builder spreads the cashier fields last, so one cart can be sent with different
  // values of "cashier-id".
  const SALES: Array<[string, string, (cashier: Record<string, string>) => Record<string, unknown>]> = [
    ['a cash sale', '/api/pos/checkout', (cashier) => cashSale([{ sku: 'TTCV', quantity: 1 }], { 'branch-id': BRANCH_IDS.hbt, ...cashier })],
    ['a transfer QR', '/api/pos/preview-qr', (cashier) => qrPreview('cart-named-cashier', [{ sku: 'TTCV', quantity: 1 }], { 'branch-id': BRANCH_IDS.hbt, ...cashier })],
  ];
  // Three different reasons to be refused, all expected to end in the same status and message.
  const NAMED: Array<[string, string]> = [
    ['a cashier of another branch', 'a-0002'],
    ['a colleague who has left', 'a-0007'],
    ["a supplier's account", 'a-0006'],
  ];

  // Crosses the two kinds of sale with the three accounts, which makes six cases.
  it.each(SALES.flatMap(([sale, path, body]) => NAMED.map(([who, id]) => [sale, who, path, body, id] as const)))(
    'refuses %s at Hai Bà Trưng naming %s, and books nothing',
    async (_sale, _who, path, body, id) => {
      const pos = posState(store());
      // Orders and QR sessions are both counted, since a cash sale would add to the first and a QR
      // to the second.
      const before = [pos.orders.length, pos.qrSessions.size];
      const reply = await post(MANAGER, path, body({ 'cashier-id': id }));
      // The sizes are read again after the reply, so a refusal that had still booked something
      // would show as a difference from the earlier pair.
      expect([reply.status, pick(reply.body, 'message'), [pos.orders.length, pos.qrSessions.size]]).toEqual([403, 'Thu ngân không bán hàng tại chi nhánh này', before]);
      // Control case: the same sale naming an account that may sell there goes through, so the
      // refusal above came from the cashier and not from the goods or the branch.
      const own = await post(MANAGER, path, body({ 'cashier-id': 'a-0003' }));
      expect(own.status).toBe(200);
    },
  );
});
