/*
 * Checks over HTTP who may ask for goods in a branch's name, who may approve such a request and
 * who gets to see it. The tables run the same request under different accounts, so only the
 * caller's rights can change the outcome. Approval goes through a helper that first reads the
 * request as administrator, then approves it as the account under test.
 */
import { BRANCH_IDS } from '../../seed/seed_ids';
import { describe, expect, it } from 'vitest';
import { RIGHTS_REFUSALS } from '../../store/account_rights';
import { catalogue, unitBySku } from '../../store/catalogue';
import { messageOf, pick, useStandInHttp } from '../../testing/stand_in_http_fixtures';

const http = useStandInHttp();
const ADMIN = 'admin@varnu.vn';
const SUPPLIER = 'ncc.lanhuong@varnu.vn';
const BUYER = 'muahang@varnu.vn';
const WAREHOUSE = 'kho@varnu.vn';
const Q1_CASHIER = 'thungan.q1@varnu.vn';
/** Waiting for Nguyễn Trãi (q1) to give what Hai Bà Trưng asked for. */
const WAITING_AT_Q1 = 'SO-2026-0001';
/**
 * Written out rather than imported, so a changed wording in the routes makes these tests fail.
 */
const APPROVAL_REFUSAL = 'Chỉ chi nhánh cho hàng mới được duyệt phiếu xin hàng';

/** Nguyễn Trãi asks the warehouse for one bag. */
const askForQ1 = () => ({
  'from-branch-id': BRANCH_IDS.q1,
  'order-date': '2026-05-04T09:00:00',
  note: null,
  destinations: [{ 'to-branch-id': BRANCH_IDS.warehouse, note: null, products: [{ 'product-id': unitBySku(catalogue(http.standIn.store), 'TXDC')!.id, quantity: 1 }] }],
});

/**
 * The administrator reads the line ids because some accounts under test may not see the request.
 * Every line is approved with the full quantity asked for.
 */
async function approve(email: string): Promise<{ status: number; message: unknown }> {
  const detail = await http.request('GET', `/api/share-order/${WAITING_AT_Q1}`, { token: await http.signIn(ADMIN) });
  const lines = pick(detail.body, 'data', 'shareOrderDetails') as Array<{ id: string; quantity: number }>;
  const body = { note: '', shareOrderDetails: lines.map((l) => ({ id: l.id, quantity: l.quantity })) };
  const reply = await http.request('POST', `/api/share-order/${pick(detail.body, 'data', 'id') as string}/approve`, { token: await http.signIn(email), body });
  return { status: reply.status, message: messageOf(reply) };
}

describe('who may ask for goods and give them', () => {
  it.each([
    [SUPPLIER, 403],
    [BUYER, 403],
    [WAREHOUSE, 403],
    [Q1_CASHIER, 201],
    [ADMIN, 201],
  ])('lets %s ask in the name of Nguyễn Trãi: %i', async (email, status) => {
    const reply = await http.request('POST', '/api/share-order/multiple', { token: await http.signIn(email), body: askForQ1() });
    // The message is compared only for refusals; for a 201 both sides are null.
    expect([reply.status, status === 403 ? messageOf(reply) : null]).toEqual([status, status === 403 ? RIGHTS_REFUSALS.branch : null]);
  });

  // The buyer's row differs from the two above it: that account sees the request, so it is told
  // that only the giving branch approves.
  it.each([
    // Those who do not see the request are refused it as not theirs.
    [SUPPLIER, 403, RIGHTS_REFUSALS.branch],
    [WAREHOUSE, 403, RIGHTS_REFUSALS.branch],
    [BUYER, 403, APPROVAL_REFUSAL],
    ['quanly@varnu.vn', 200, 'Đã duyệt phiếu xin hàng'],
    [ADMIN, 200, 'Đã duyệt phiếu xin hàng'],
  ])('lets %s approve for Nguyễn Trãi, the giving branch: %i', async (email, status, message) => {
    expect(await approve(email)).toEqual({ status, message });
  });

  it("shows a supplier's outside account no request, and the head office's buyer every one", async () => {
    // Reads the total rather than counting rows, so the page size does not limit the result.
    const count = async (email: string) => pick((await http.request('GET', '/api/share-order?pageIndex=1&pageSize=100', { token: await http.signIn(email) })).body, 'data', 'total-count');
    // The buyer is compared with the administrator's count, not a fixed number, so added seed
    // requests do not break the test.
    expect([await count(SUPPLIER), await count(BUYER)]).toEqual([0, await count(ADMIN)]);
    const seen = await http.request('GET', `/api/share-order/${WAITING_AT_Q1}`, { token: await http.signIn(SUPPLIER) });
    expect(seen.status).toBe(403);
  });
});
