import { BRANCH_IDS, SUPPLIER_IDS, PLAN_IDS } from '../../seed/seed_ids';
import { HubConnectionBuilder, LogLevel, type HubConnection } from '@microsoft/signalr';
import { afterEach, describe, expect, it } from 'vitest';
import { chainDay } from '../../common/chain_time';
import { findPlan } from '../../store/product_plans';
import { messageOf, pick, useStandInHttp } from '../../testing/stand_in_http_fixtures';
import { RIGHTS_REFUSALS } from '../../store/account_rights';

const http = useStandInHttp();
const P = PLAN_IDS;
const BUYER = 'muahang@varnu.vn';
const SUPPLIER = 'ncc.lanhuong@varnu.vn';
const MANAGER = 'quanly@varnu.vn';
const CASHIER = 'thungan.q1@varnu.vn';
const ADMIN = 'admin@varnu.vn';

/**
 * Signs in afresh on each call, so one case can read the same plan as several accounts and compare
 * what each is shown.
 */
async function planAs(email: string, id: string) {
  const token = await http.signIn(email);
  return http.request('GET', `/api/product-plan/${id}`, { token });
}

/**
 * Keeps the order of the reply, so comparing the result with toEqual checks the sorting of the
 * list as well as its members.
 */
const ids = (reply: { body: unknown }) => (pick(reply.body, 'data', 'data-list') as unknown[]).map((p) => pick(p, 'id'));

describe('what each account may do with a plan', () => {
  // An empty action list does not by itself mean a lock: the supplier on linenBidding has no plan
  // action and still gets a null lock reason, because its answer is given per supplier row. The
  // order of the actions counts too, since the arrays are compared element by element.
  it.each([
    [BUYER, P.midiReview, ['start-quote', 'edit-note', 'edit-media'], null],
    [SUPPLIER, P.trousersQuoting, ['supplier-quote', 'edit-note', 'edit-media'], null],
    [SUPPLIER, P.linenBidding, [], null],
    [CASHIER, P.midiReview, [], 'NO_PERMISSION_FOR_STEP'],
    [MANAGER, P.skirtOrdering, ['agent-propose'], null],
    [MANAGER, P.jeansOrdered, [], 'AGENT_SCOPE_ONLY'],
    [BUYER, P.jeansOrdered, ['edit-note', 'edit-media'], null],
    [BUYER, P.bagDone, [], 'PLAN_COMPLETED'],
    [BUYER, P.jacketCancelled, [], 'PLAN_CLOSED'],
    [BUYER, P.walletRejected, [], 'PLAN_CLOSED'],
    [ADMIN, P.skirtOrdering, ['place-order', 'agent-propose', 'edit-note', 'edit-media'], null],
    [ADMIN, P.teeApproving, ['staff-approve', 'staff-reject', 'edit-note', 'edit-media'], null],
  ])('%s on %s', async (email, id, actions, lock) => {
    // Actions and lock reason are compared as one pair, so a failing row shows both values at
    // once.
    const reply = await planAs(email, id);
    expect([pick(reply.body, 'data', 'allowed-actions'), pick(reply.body, 'data', 'lock-reason')]).toEqual([actions, lock]);
  });

  // One boolean is expected per supplier row, in row order. On linenBidding the supplier gets
  // [true, false] because only the first row is its own, the buyer may answer for both rows, and
  // the cashier for neither.
  it.each([
    [SUPPLIER, P.linenBidding, [true, false]],
    [BUYER, P.linenBidding, [true, true]],
    [CASHIER, P.linenBidding, [false, false]],
    [SUPPLIER, P.trousersQuoting, [false]],
  ])('tells %s which supplier rows of %s it may answer or quote', async (email, id, mayBid) => {
    const reply = await planAs(email, id);
    expect((pick(reply.body, 'data', 'suppliers') as unknown[]).map((r) => pick(r, 'may-bid'))).toEqual(mayBid);
  });

  // The list leaves out plans the account may not read, while asking for such a plan by its id
  // gives 403 rather than 404, because the plan is found before the right to read it is checked.
  it('shows a supplier only the plans its supplier is invited to', async () => {
    const token = await http.signIn(SUPPLIER);
    // A page size of 50 is larger than the whole seeded list, so a plan missing from the reply was
    // filtered out and not pushed to a later page.
    const list = await http.request('GET', '/api/product-plan?pageNumber=1&pageSize=50', { token });
    expect(ids(list)).toEqual([P.linenBidding, P.midiReview, P.tankReview, P.trousersQuoting, P.skirtOrdering, P.vneckExpired]);
    const other = await http.request('GET', `/api/product-plan/${P.teeApproving}`, { token });
    expect([other.status, messageOf(other)]).toEqual([403, 'Tài khoản không có quyền xem kế hoạch này']);
  });

  // Each row meets the first check that fails, so the expected message also pins the order of the
  // checks. With prices 1, 1 and '2' the first two pass and the refusal names the selling price; a
  // fixed cost of -1 is reached only after all three prices pass. The manager's variants row has
  // an unknown colour but gets 403, since the right to edit the slip is checked before the body is
  // read.
  it.each([
    [CASHIER, 'POST', `/api/product-plan/${P.midiReview}/start-quote`, {}, 403, 'Bạn không có quyền thao tác ở bước này.'],
    [BUYER, 'POST', `/api/product-plan/${P.teeApproving}/start-quote`, {}, 409, 'Không thao tác được ở bước hiện tại của phiếu.'],
    [SUPPLIER, 'POST', '/api/product-plan/supplier-respond', { 'plan-id': P.linenBidding, accept: true, 'supplier-id': 'f1a2b3c4-0000-4d5e-8f00-000000000002' }, 403, 'Đây không phải dòng nhà cung cấp của bạn.'],
    [SUPPLIER, 'POST', '/api/product-plan/mark-sample-sent', { 'plan-id': P.linenBidding, approve: true, 'supplier-id': 'f1a2b3c4-0000-4d5e-8f00-000000000001' }, 403, 'Bạn không có quyền thao tác ở bước này.'],
    [BUYER, 'POST', '/api/product-plan/staff-approve', { 'plan-id': P.teeApproving, 'approved-production-cost': 80_000.5, 'approved-cost-price': 1, 'approved-selling-price': 2 }, 400, 'Giá sản xuất: Số tiền phải là số nguyên từ 0 đến 100.000.000.000 ₫'],
    [BUYER, 'POST', '/api/product-plan/staff-approve', { 'plan-id': P.teeApproving, 'approved-production-cost': 1, 'approved-cost-price': 1, 'approved-selling-price': '2' }, 400, 'Giá bán: Số tiền phải là số nguyên từ 0 đến 100.000.000.000 ₫'],
    [BUYER, 'POST', '/api/product-plan/staff-approve', { 'plan-id': P.teeApproving, 'approved-production-cost': 1, 'approved-cost-price': 1, 'approved-selling-price': 2, 'fixed-cost': -1 }, 400, 'Chi phí cố định: Số tiền phải là số nguyên từ 0 đến 100.000.000.000 ₫'],
    [BUYER, 'POST', '/api/product-plan/cancel', { 'plan-id': P.midiReview, reason: '  ' }, 400, 'Vui lòng nhập lý do'],
    [BUYER, 'POST', '/api/product-plan/cancel', { 'plan-id': P.linenBidding, reason: 'Đổi mẫu' }, 409, 'Không thao tác được ở bước hiện tại của phiếu.'],
    [MANAGER, 'POST', '/api/product-plan/order-slip/variants', { 'plan-id': P.skirtOrdering, variants: [{ 'color-id': 'x', quantity: 1 }] }, 403, 'Bạn không có quyền thao tác ở bước này.'],
    [BUYER, 'POST', '/api/product-plan/order-slip/variants', { 'plan-id': P.skirtOrdering, variants: [{ 'product-variant-id': 'khong-co', quantity: 1 }] }, 400, 'Biến thể không thuộc sản phẩm của kế hoạch'],
    [MANAGER, 'POST', `/api/product-plan/order-slip/${P.skirtOrdering}/place-order`, undefined, 403, 'Bạn không có quyền thao tác ở bước này.'],
    [MANAGER, 'POST', '/api/product-plan/order-slip/agent-proposals', { 'plan-id': P.skirtOrdering, proposals: [{ 'branch-id': BRANCH_IDS.warehouse, 'product-variant-id': 'x', quantity: 1 }] }, 403, RIGHTS_REFUSALS.branch],
    [BUYER, 'POST', '/api/product-plan/order-slip/agent-proposals', { 'plan-id': P.skirtOrdering, proposals: [] }, 403, 'Bạn không có quyền thao tác ở bước này.'],
    [BUYER, 'DELETE', `/api/product-plan/order-slip/${P.skirtOrdering}/variant/khong-co`, undefined, 404, 'Không tìm thấy dòng biến thể'],
    [BUYER, 'POST', '/api/product-plan', { 'product-id': 'khong-co', status: 'SampleReview', type: 'LiveSample' }, 400, 'Không tìm thấy sản phẩm'],
    [CASHIER, 'POST', '/api/product-plan', { 'product-id': 'c7e2a410-5b1d-4c3e-9f20-000000000100', status: 'SampleReview', type: 'LiveSample' }, 403, 'Tài khoản không có quyền tạo kế hoạch'],
  ])('refuses %s: %s %s', async (email, method, path, body, status, message) => {
    const token = await http.signIn(email);
    const reply = await http.request(method, path, { token, body });
    expect([reply.status, messageOf(reply)]).toEqual([status, message]);
  });

  const LAN_HUONG = 'f1a2b3c4-0000-4d5e-8f00-000000000001';
  const DET_MAY_PHUOC = 'f1a2b3c4-0000-4d5e-8f00-000000000002';
  // The answer must be a real boolean: a missing key, 'yes', null and 1 are all refused instead of
  // being read as yes or no. The buyer may answer both rows of this plan, so the 400 comes from
  // the value and not from a missing right.
  it.each([
    ['supplier-respond', {}, DET_MAY_PHUOC, 'accept'],
    ['supplier-respond', { accept: 'yes' }, DET_MAY_PHUOC, 'accept'],
    ['supplier-respond', { accept: null }, DET_MAY_PHUOC, 'accept'],
    ['mark-sample-sent', {}, LAN_HUONG, 'approve'],
    ['mark-sample-sent', { approve: 1 }, LAN_HUONG, 'approve'],
  ])('takes no decision from %s with the answer %j', async (action, answer, supplierId, key) => {
    const token = await http.signIn(BUYER);
    // Reads the store anew on each call and builds a new array, so the copy kept in before does
    // not follow later changes and can prove that no row moved.
    const rows = () => findPlan(http.standIn.store, P.linenBidding)!.suppliers.map((r) => r.status);
    const before = rows();
    // The answer is spread into the body last; an empty object leaves the key out altogether,
    // which is the missing-value case.
    const reply = await http.request('POST', `/api/product-plan/${action}`, { token, body: { 'plan-id': P.linenBidding, 'supplier-id': supplierId, ...answer } });
    expect([reply.status, messageOf(reply), rows()]).toEqual([400, `"${key}" phải là true hoặc false`, before]);
  });

  // Walks one slip through both outcomes: with every quantity at 0 the order is refused with 409,
  // and a single row with a quantity above 0 is enough for it to go through, even though the other
  // two rows stay at 0.
  it('refuses to place an order without quantities, and places it once they are there', async () => {
    const token = await http.signIn(BUYER);
    const rows = findPlan(http.standIn.store, P.skirtOrdering)!.lines;
    // Sets every existing row to 0 by its variant id, so the refusal does not depend on the
    // quantities the seed happens to hold.
    await http.request('POST', '/api/product-plan/order-slip/variants', { token, body: { 'plan-id': P.skirtOrdering, variants: rows.map((r) => ({ 'product-variant-id': r.variantId, quantity: 0 })) } });
    const refused = await http.request('POST', `/api/product-plan/order-slip/${P.skirtOrdering}/place-order`, { token });
    expect([refused.status, messageOf(refused)]).toEqual([409, 'Phiếu đặt hàng chưa có số lượng']);
    // Names the row by colour and size instead of a variant id. No existing row has that pair, so
    // it is added as a third row, and its SKU is null in the check below.
    await http.request('POST', '/api/product-plan/order-slip/variants', { token, body: { 'plan-id': P.skirtOrdering, variants: [{ 'color-id': 'e7b1c3d5-0000-4f20-8a00-000000000002', 'size-id': 'e7b1c3d5-0000-4f10-8a00-000000000001', quantity: 6 }] } });
    // The plan is looked up again after the request, so the check reads the slip as it is stored
    // now.
    const slip = findPlan(http.standIn.store, P.skirtOrdering)!.lines;
    expect(slip.map((l) => [l.colorName, l.sizeName, l.quantity, l.variantSku])).toEqual([['Kem', 'M', 0, 'CVXL-KEM-M'], ['Kem', 'L', 0, 'CVXL-KEM-L'], ['Đen', 'S', 6, null]]);
    expect((await http.request('POST', `/api/product-plan/order-slip/${P.skirtOrdering}/place-order`, { token })).status).toBe(200);
    expect(findPlan(http.standIn.store, P.skirtOrdering)!.status).toBe('Ordered');
  });
});

describe("what a supplier's account reads of the other bids", () => {
  // Reduces each supplier row to the three fields compared here. It expects the shape of a detail
  // reply, with the plan under body.data.
  const bids = (reply: { body: unknown }) =>
    (pick(reply.body, 'data', 'suppliers') as Array<Record<string, unknown>>).map((r) => [r['supplier-id'], r['production-cost'], r['decline-reason']]);

  // Follows one plan through a competing quote and then the choice of a winner. The competitor's
  // price must stay hidden from the supplier in the detail, in the list and, once it has won, in
  // the price snapshot of the plan.
  it("reads its own quote but neither a competitor's quote nor the price another supplier won at; staff read them all", async () => {
    const admin = await http.signIn(ADMIN);
    const plan = P.linenBidding;
    // The admin quotes 199,000 on behalf of the other supplier, so there is a real figure to hide;
    // without it, the null expected below would prove nothing.
    const quoted = await http.request('POST', '/api/product-plan/supplier-quote', { token: admin, body: { 'plan-id': plan, 'supplier-id': SUPPLIER_IDS.detMayPhuoc, 'production-cost': 199_000 } });
    expect(quoted.status).toBe(200);
    expect(bids(await planAs(SUPPLIER, plan))).toEqual([[SUPPLIER_IDS.lanHuong, 235_000, null], [SUPPLIER_IDS.detMayPhuoc, null, null]]);
    // The list builds its rows separately from the detail request, so it is checked for the same
    // hidden figures.
    const list = await http.request('GET', '/api/product-plan?pageIndex=1&pageSize=50', { token: await http.signIn(SUPPLIER) });
    const row = (pick(list.body, 'data', 'data-list') as Array<Record<string, unknown>>).find((p) => p.id === plan)!;
    // Wraps the list row in the shape of a detail reply so that the same reader works for both.
    expect(bids({ body: { data: row } })).toEqual([[SUPPLIER_IDS.lanHuong, 235_000, null], [SUPPLIER_IDS.detMayPhuoc, null, null]]);

    const picked = await http.request('POST', '/api/product-plan/mark-sample-sent', { token: admin, body: { 'plan-id': plan, 'supplier-id': SUPPLIER_IDS.detMayPhuoc, approve: true } });
    expect(picked.status).toBe(200);
    // The supplier that lost sees null where staff read 199,000, so the winning price is not given
    // away through the plan's own field either.
    expect(pick((await planAs(SUPPLIER, plan)).body, 'data', 'production-cost-snapshot')).toBeNull();
    const staff = await planAs(BUYER, plan);
    expect([pick(staff.body, 'data', 'production-cost-snapshot'), bids(staff)]).toEqual([199_000, [[SUPPLIER_IDS.lanHuong, 235_000, null], [SUPPLIER_IDS.detMayPhuoc, 199_000, null]]]);
  });

  // The counterpart of the hidden snapshot: the supplier that won the plan does read its price.
  it("reads the price it won at", async () => {
    expect(pick((await planAs(SUPPLIER, P.skirtOrdering)).body, 'data', 'production-cost-snapshot')).toBe(185_000);
  });
});

describe('the rules of the steps', () => {
  // Having a row on the plan is not enough to quote; the account's supplier must be the chosen
  // one. A null winner counts as not chosen, so it locks the supplier out just as another winner
  // does.
  it.each([
    ['another supplier was chosen', SUPPLIER_IDS.detMayPhuoc],
    ['no supplier was chosen', null],
  ])('lets only the chosen supplier quote: refused when %s', async (_case, winner) => {
    // This is the stored record itself, not a copy: the changes below reach the server, and the
    // last check reads the effect of the request through the same object.
    const plan = findPlan(http.standIn.store, P.trousersQuoting)!;
    // Adds a second approved row so that the winner id of the first case points at a supplier that
    // is really on the plan.
    plan.suppliers.push({ supplierId: SUPPLIER_IDS.detMayPhuoc, supplierName: 'Dệt may Phước', status: 'Approved', productionCost: 210_000, declineReason: null });
    plan.winnerSupplierId = winner;
    const shown = await planAs(SUPPLIER, P.trousersQuoting);
    expect([pick(shown.body, 'data', 'allowed-actions'), pick(shown.body, 'data', 'lock-reason')]).toEqual([[], 'NOT_YOUR_SUPPLIER_ROW']);
    const token = await http.signIn(SUPPLIER);
    const reply = await http.request('POST', '/api/product-plan/supplier-quote', { token, body: { 'plan-id': P.trousersQuoting, 'production-cost': 200_000 } });
    // Besides the 403, the status and the latest cost must be unchanged, which shows that the
    // refused quote left nothing behind.
    expect([reply.status, messageOf(reply), plan.status, plan.latestProductionCost]).toEqual([403, 'Đây không phải dòng nhà cung cấp của bạn.', 'SupplierQuoting', null]);
  });

  it('counts a done or rejected plan as closed, never overdue', async () => {
    // Puts both deadlines just before the store's current time. By date alone the two plans would
    // now be overdue, so only their closed status can keep them out of the filtered list.
    for (const id of [P.bagDone, P.walletRejected]) findPlan(http.standIn.store, id)!.dueAt = http.standIn.store.clock.now() - 1;
    const token = await http.signIn(ADMIN);
    expect(ids(await http.request('GET', '/api/product-plan?pageNumber=1&pageSize=50&overdueOnly=true', { token }))).toEqual([P.tankReview, P.jeansOrdered]);
  });

  // A missing right is reported as 403 when the action belongs to the current step; 409 is kept
  // for an action of another step, as in the refusals table above where the buyer starts a quote
  // on a plan already at approval.
  it.each([
    ['the note, without the right of the step', CASHIER, 'PUT', `/api/product-plan/${P.midiReview}/note`, { note: 'x' }],
    ['the note, for an account that only proposes', MANAGER, 'PUT', `/api/product-plan/${P.skirtOrdering}/note`, { note: 'x' }],
    ['a proposal on a plan that is not a re-sample', MANAGER, 'POST', '/api/product-plan/order-slip/agent-proposals', { 'plan-id': P.jeansOrdered, proposals: [] }],
    ['a cancel, without the right of the step', CASHIER, 'POST', '/api/product-plan/cancel', { 'plan-id': P.midiReview, reason: 'Đổi mẫu' }],
  ])('answers 403, not 409, to an action of the current step refused: %s', async (_case, email, method, path, body) => {
    const token = await http.signIn(email);
    const reply = await http.request(method, path, { token, body });
    expect([reply.status, messageOf(reply)]).toEqual([403, 'Bạn không có quyền thao tác ở bước này.']);
  });

  const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00]);
  // Calls fetch directly because the body is a multipart form. No content type is set by hand:
  // fetch writes it itself, with the boundary that the server needs to split the parts.
  async function postPicture(id: string, target: 'sample-media' | 'fabric-images'): Promise<number> {
    const token = await http.signIn(ADMIN);
    const form = new FormData();
    form.append('files', new Blob([PNG], { type: 'image/png' }), 'mau.png');
    const res = await fetch(`${http.standIn.url}/api/product-plan/${id}/${target}`, { method: 'POST', headers: { Authorization: `Bearer ${token}` }, body: form });
    // Only the status is used, but the body is read to its end so the connection is not left with
    // an unread response.
    await res.arrayBuffer();
    return res.status;
  }

  // In each row exactly one of the two uploads is accepted. Sample media is taken up to
  // StaffApproving and fabric pictures from ReadyToOrder on, so the switch falls between those two
  // steps.
  it.each([
    ['SampleSending', 200, 409, P.linenBidding],
    ['SampleReview', 200, 409, P.midiReview],
    ['SupplierQuoting', 200, 409, P.trousersQuoting],
    ['StaffApproving', 200, 409, P.teeApproving],
    ['ReadyToOrder', 409, 200, P.skirtOrdering],
    ['Ordered', 409, 200, P.jeansOrdered],
  ])('at %s takes sample media with %i and fabric pictures with %i', async (_step, sample, fabric, id) => {
    expect([await postPicture(id, 'sample-media'), await postPicture(id, 'fabric-images')]).toEqual([sample, fabric]);
    const token = await http.signIn(ADMIN);
    // Starting a video upload must follow the same step rule as a sample picture, so it is
    // compared with the same expected status: 200 at SampleReview, 409 at Ordered.
    const video = await http.request('POST', `/api/product-plan/${id}/media/init`, { token, body: { 'file-name': 'mau.mp4', 'content-type': 'video/mp4', size: 10, kind: 'SampleVideo' } });
    expect(video.status).toBe(sample);
  });
});

describe('the plan list', () => {
  // The totals cover the whole list and not just the page: 11 plans at 4 per page fill two pages
  // and leave 3 for a third, hence [11, 3].
  it('pages the newest plans first, with the total of the whole list', async () => {
    const token = await http.signIn(ADMIN);
    const first = await http.request('GET', '/api/product-plan?pageNumber=1&pageSize=4&sortDescending=true', { token });
    expect(ids(first)).toEqual([P.linenBidding, P.midiReview, P.tankReview, P.trousersQuoting]);
    expect([pick(first.body, 'data', 'total-count'), pick(first.body, 'data', 'total-page')]).toEqual([11, 3]);
  });

  // Each query is added to the same paging parameters, and the expected ids are in newest-first
  // order, the default when no sort is given. The two searches are typed without accents and match
  // a code or a name that may carry them.
  it.each([
    ['several statuses', 'status=Done,Cancelled', [P.jacketCancelled, P.bagDone]],
    ['a type', 'type=ImageSample', [P.vneckExpired]],
    ['a category', 'categoryId=d3f0b6a2-7c41-4e8a-b100-000000000031', [P.midiReview]],
    ['a code without its accents', 'search=qjsl', [P.jeansOrdered]],
    ['a name without its accents', 'search=ao%20thun', [P.teeApproving, P.vneckExpired]],
    ['the open plans past their deadline', 'overdueOnly=true', [P.tankReview, P.jeansOrdered]],
  ])('filters by %s', async (_case, query, expected) => {
    const token = await http.signIn(ADMIN);
    expect(ids(await http.request('GET', `/api/product-plan?pageNumber=1&pageSize=50&${query}`, { token }))).toEqual(expected);
  });

  // The two limits are the send days of two seeded plans, so each of them lies exactly on an edge
  // and would drop out if the comparison were strict.
  it('filters by the send days, both days included', async () => {
    const token = await http.signIn(ADMIN);
    const day = (id: string) => chainDay(findPlan(http.standIn.store, id)!.sendAt);
    // The times are there because a caller may send full timestamps; the route keeps just the
    // first ten characters, the day.
    const query = `fromSendDate=${day(P.teeApproving)}T00:00:00.000&toSendDate=${day(P.trousersQuoting)}T23:59:59.999`;
    expect(ids(await http.request('GET', `/api/product-plan?pageNumber=1&pageSize=50&${query}`, { token }))).toEqual([P.trousersQuoting, P.teeApproving]);
  });
});

describe('the product-plan hub', () => {
  const clients: HubConnection[] = [];
  afterEach(async () => {
    // splice(0) empties the shared list while handing over its connections, so the next test
    // starts with none and no connection is stopped twice.
    await Promise.all(clients.splice(0).map((c) => c.stop()));
  });

  // Returns the live array that the handlers keep filling, which is why callers poll it instead of
  // reading it once. Handlers are attached before the connection starts, and RefreshGroups is
  // awaited before returning, so a change made afterwards is not missed for lack of a listener.
  async function listen(email: string): Promise<string[]> {
    const token = await http.signIn(email);
    const connection = new HubConnectionBuilder()
      .withUrl(`${http.standIn.url}/hubs/product-plan`, { accessTokenFactory: () => token })
      .configureLogging(LogLevel.None)
      .build();
    clients.push(connection);
    const heard: string[] = [];
    for (const name of ['productplan:status-changed', 'productplan:detail-changed', 'productplan:created', 'productplan:permissions-changed']) {
      // slice(12) cuts the "productplan:" prefix, which is 12 characters long, so
      // "productplan:created" is recorded as "created" followed by its payload.
      connection.on(name, (payload: Record<string, unknown>) => heard.push(`${name.slice(12)} ${JSON.stringify(payload)}`));
    }
    await connection.start();
    await connection.invoke('RefreshGroups');
    return heard;
  }

  // Two changes are made: a note on teeApproving, which this supplier may not read, and a step on
  // midiReview, which it may. Staff hear both in order, while the supplier hears the second alone.
  it('tells staff about every plan and a supplier only about the plans of its supplier', async () => {
    const staff = await listen(BUYER);
    const supplier = await listen(SUPPLIER);
    const token = await http.signIn(BUYER);
    await http.request('PUT', `/api/product-plan/${P.teeApproving}/note`, { token, body: { note: 'Đổi cổ bo' } });
    await http.request('POST', `/api/product-plan/${P.midiReview}/start-quote`, { token, body: {} });
    await expect.poll(() => staff).toEqual([`detail-changed {"planId":"${P.teeApproving}","version":2}`, `status-changed {"planId":"${P.midiReview}","version":2}`]);
    await expect.poll(() => supplier).toEqual([`status-changed {"planId":"${P.midiReview}","version":2}`]);
  });

  it('lets the test control change an account\'s rights and tell its connections', async () => {
    const heard = await listen(MANAGER);
    // One control call does both things: it sets the account's rights and announces the change to
    // its connections.
    await http.control('POST', '/__test/product-plan', { permissions: { 'account-id': 'a-0003', names: ['Kế hoạch: Đặt hàng'] }, 'permissions-changed': 'a-0003' });
    await expect.poll(() => heard).toEqual(['permissions-changed {"accountId":"a-0003"}']);
    const reply = await planAs(MANAGER, P.skirtOrdering);
    // The new rights replace the old ones instead of adding to them: agent-propose, which the
    // manager had on this plan before, is gone from the list.
    expect(pick(reply.body, 'data', 'allowed-actions')).toEqual(['place-order', 'edit-note', 'edit-media']);
  });
});
