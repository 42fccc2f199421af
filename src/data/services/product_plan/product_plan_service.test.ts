import { SUPPLIER_IDS, BRANCH_IDS, PLAN_IDS } from '../../../../server/seed/seed_ids';
import { describe, expect, it } from 'vitest';
import { findPlan } from '../../../../server/store/product_plans';
import { signInAs, useStandIn } from '../../../testing/stand_in_fixture';
import { AgentProposalItemReq } from '../../models/product_plan/agent_proposal_item_req';
import { OrderSlipVariantItemReq } from '../../models/product_plan/order_slip_variant_item_req';
import { ProductPlanQuery } from '../../models/product_plan/product_plan_query';
import { ApiService } from '../session/api_service';
import { planControl, planServiceAs } from './product_plan_fixtures';
import type { ProductPlanService } from './product_plan_service';

const standIn = useStandIn();
/**
 * Reads the server's store at the time of the call, not when the module loads.
 */
const store = () => standIn.server.store;
/**
 * Page 1 of 20 unless `fields` says otherwise; the spread comes last so that a test can override
 * either value.
 */
const query = (fields: Partial<ConstructorParameters<typeof ProductPlanQuery>[0]> = {}) => new ProductPlanQuery({ pageNumber: 1, pageSize: 20, ...fields });

describe('ProductPlanService reads', () => {
  it('pages the plans with the query in its order, read by the plan reader', async () => {
    const { service, http } = await planServiceAs(standIn.server, 'muahang@varnu.vn');
    const res = await service.getList(query({ status: 'SampleReview', type: 'ReSample', search: 'ba lỗ' }));
    // The whole path is compared as one string, so the order of the parameters is pinned too.
    // `sortDescending=true` goes out although the query did not set it. The search text is
    // form-encoded: the space becomes `+` and `ỗ` its three UTF-8 bytes.
    expect(http.planRequests.map((r) => r.path)).toEqual(['/api/product-plan?pageNumber=1&pageSize=20&sortDescending=true&status=SampleReview&type=ReSample&search=ba+l%E1%BB%97']);
    expect(res.data!.totalCount).toBe(1);
    expect(res.data!.items.map((p) => [p.id, p.status, p.productName, p.isReSample])).toEqual([[PLAN_IDS.tankReview, 'SampleReview', 'Áo ba lỗ cotton', true]]);
  });

  it('reads a plan with its rows, the actions the caller may run and the zone of its send date', async () => {
    const { service } = await planServiceAs(standIn.server, 'muahang@varnu.vn');
    const plan = (await service.getById(PLAN_IDS.skirtOrdering)).data!;
    expect(plan).toMatchObject({ status: 'ReadyToOrder', currentStepLabel: 'Đặt hàng', supplierName: 'Xưởng may Lan Hương', approvedSellingPrice: 450_000, lockReason: null });
    // These actions belong to the signed-in account as much as to the plan: the branch test below
    // reads the same plan under another account and gets a different list.
    expect(plan.allowedActions).toEqual(['place-order', 'edit-note', 'edit-media']);
    expect(plan.details.map((d) => [d.variantSku, d.colorName, d.sizeName, d.quantity])).toEqual([['CVXL-KEM-M', 'Kem', 'M', 30], ['CVXL-KEM-L', 'Kem', 'L', 20]]);
    // The total counts the order rows, 30 + 20. The proposals of the branches add up to 40 and do
    // not enter it.
    expect(plan.totalOrderQuantity).toBe(50);
    expect(plan.agentProposals.map((p) => [p.branchName, p.proposedQuantity])).toEqual([
      ['Varnu Nguyễn Trãi', 12], ['Varnu Nguyễn Trãi', 8], ['Varnu Hai Bà Trưng', 10], ['Varnu Đà Nẵng (nhượng quyền)', 6], ['Varnu Đà Nẵng (nhượng quyền)', 4],
    ]);
    // 420 minutes is UTC+7. The offset is kept for display while the instant still equals the
    // stored `sendAt`, so reading the zone must not shift the time.
    expect([plan.sendDate!.offsetMinutes, plan.sendDate!.toDate().getTime()]).toEqual([420, findPlan(store(), PLAN_IDS.skirtOrdering)!.sendAt]);
    const slip = (await service.getOrderSlip(PLAN_IDS.skirtOrdering)).data!;
    expect(slip.details).toHaveLength(2);
  });

  // A missing list is harmless and reads as no plans, but a missing plan or slip leaves nothing to
  // show, so those calls fail with a text of their own. Each row names the route whose reply is
  // replaced, which must be the one its call requests.
  it.each([
    ['a list without data is an empty page', (s: ProductPlanService) => s.getList(query({ pageNumber: 2 })), 'GET /api/product-plan', { success: true, error: null }],
    ['a plan without data fails with its fallback', (s: ProductPlanService) => s.getById(PLAN_IDS.midiReview), `GET /api/product-plan/${PLAN_IDS.midiReview}`, { success: false, error: 'Không thể tải chi tiết kế hoạch' }],
    ['an order slip without data fails with its fallback', (s: ProductPlanService) => s.getOrderSlip(PLAN_IDS.midiReview), `GET /api/product-plan/${PLAN_IDS.midiReview}/order-slip`, { success: false, error: 'Không thể tải phiếu đặt hàng' }],
  ])('%s', async (_case, call, route, outcome) => {
    const { service } = await planServiceAs(standIn.server, 'muahang@varnu.vn');
    const [method, path] = route.split(' ');
    // The forced reply has to be in place before the call, since the call sends its request at
    // once.
    await planControl(standIn.server, { reply: { method, path, kind: 'empty' } });
    const res = await call(service);
    expect(res).toMatchObject(outcome);
    // Only the list case succeeds. With no data in the reply, its page index of 2 and size of 20
    // match the ones asked for in the query.
    if (res.success) expect(res.data).toMatchObject({ items: [], totalCount: 0, pageIndex: 2, pageSize: 20 });
  });

  // Four failures that must stay distinguishable: the server's refusal keeps its message and
  // status, a malformed reply gets the format error, data of the wrong shape gets the list's own
  // error, and an unknown id gets the server's not-found text.
  it('passes the server refusal, an unreadable reply and a reply it cannot read as a plan on with their own texts', async () => {
    const { service, http } = await planServiceAs(standIn.server, 'muahang@varnu.vn');
    await planControl(standIn.server, { reply: { method: 'GET', path: '/api/product-plan', kind: 'refusal', status: 409, message: 'Bộ lọc không hợp lệ' } });
    expect(await service.getList(query())).toMatchObject({ success: false, error: 'Bộ lọc không hợp lệ', statusCode: 409 });
    await planControl(standIn.server, { reply: { method: 'GET', path: `/api/product-plan/${PLAN_IDS.midiReview}`, kind: 'malformed' } });
    const malformed = await service.getById(PLAN_IDS.midiReview);
    // Only the prefix is compared, because the rest of the message depends on the parser's error.
    expect([malformed.success, malformed.error?.startsWith('Lỗi định dạng phản hồi từ server: ')]).toEqual([false, true]);
    // This reply is a well-formed envelope with status 200 whose data is an array, not a page. The
    // failure therefore arises while the plans are being read, and the result carries no status
    // code.
    http.answer('/api/product-plan', ['not', 'a page']);
    const list = await service.getList(query());
    expect([list.success, list.error?.startsWith('Lỗi tải danh sách kế hoạch: '), list.statusCode]).toEqual([false, true, null]);
    expect((await service.getById('pp-khong-co')).error).toBe('Không tìm thấy kế hoạch');
  });

  // An id containing `/`, `?` or `#` would otherwise change the route or be cut off. `../m` is
  // allowed because its slash is encoded, which leaves one ordinary segment. A bare `.` or `..`
  // has nothing to encode, and URL parsing would resolve it away and reach another route, so it is
  // refused.
  it('puts each id into the path as one encoded segment and refuses a dot segment before sending', async () => {
    const { service, http } = await planServiceAs(standIn.server, 'muahang@varnu.vn');
    await service.getById('a/b?c#d');
    await service.deleteOrderSlipVariant('x/y', 'r#1');
    await service.deleteMedia('p 1', '../m');
    expect(http.planRequests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /api/product-plan/a%2Fb%3Fc%23d',
      'DELETE /api/product-plan/order-slip/x%2Fy/variant/r%231',
      'DELETE /api/product-plan/p%201/media/..%2Fm',
    ]);
    // Counts everything sent so far, so that the two refused calls can be shown to have sent
    // nothing at all.
    const before = http.sent.length;
    expect((await service.getById('..')).success).toBe(false);
    expect((await service.placeOrder('.')).success).toBe(false);
    expect(http.sent.length).toBe(before);
  });
});

describe('ProductPlanService actions', () => {
  // Each row gives a call, its route and its exact body. Absent optional values are left out
  // rather than sent as null: a null supplier, an empty `sku`, an unset size. Values that merely
  // look empty are still sent: an `otherCost` of 0, a proposal of 0, an empty reject reason. A
  // note keeps its outer spaces, and a cost keeps its fraction, as in 185_000.5.
  it.each([
    ['create without suppliers', (s: ProductPlanService) => s.create('p-1', [], 'LiveSample'), 'POST /api/product-plan', { 'product-id': 'p-1', status: 'SampleReview', type: 'LiveSample' }],
    ['create with suppliers', (s: ProductPlanService) => s.create('p-1', ['s-1', 's-2'], 'ReSample'), 'POST /api/product-plan', { 'product-id': 'p-1', status: 'SampleReview', 'supplier-ids': ['s-1', 's-2'], type: 'ReSample' }],
    ['startQuote', (s: ProductPlanService) => s.startQuote('pp-1'), 'POST /api/product-plan/pp-1/start-quote', {}],
    ['supplierRespond', (s: ProductPlanService) => s.supplierRespond('pp-1', 's-1'), 'POST /api/product-plan/supplier-respond', { 'plan-id': 'pp-1', accept: true, 'supplier-id': 's-1' }],
    ['declineSupplier', (s: ProductPlanService) => s.declineSupplier('pp-1', 'Hết vải', 's-1'), 'POST /api/product-plan/decline-supplier', { 'plan-id': 'pp-1', 'supplier-id': 's-1', reason: 'Hết vải' }],
    ['supplierQuote without a supplier', (s: ProductPlanService) => s.supplierQuote('pp-1', null, 185_000.5), 'POST /api/product-plan/supplier-quote', { 'plan-id': 'pp-1', 'production-cost': 185_000.5 }],
    ['supplierQuote for a supplier', (s: ProductPlanService) => s.supplierQuote('pp-1', 's-1', 185_000), 'POST /api/product-plan/supplier-quote', { 'plan-id': 'pp-1', 'production-cost': 185_000, 'supplier-id': 's-1' }],
    ['markSampleSent', (s: ProductPlanService) => s.markSampleSent('pp-1', 's-1'), 'POST /api/product-plan/mark-sample-sent', { 'plan-id': 'pp-1', approve: true, 'supplier-id': 's-1' }],
    ['staffApprove, bare', (s: ProductPlanService) => s.staffApprove('pp-1', { productionCost: 1, costPrice: 2, sellingPrice: 3, sku: '' }), 'POST /api/product-plan/staff-approve',
      { 'plan-id': 'pp-1', 'approved-production-cost': 1, 'approved-cost-price': 2, 'approved-selling-price': 3 }],
    ['staffApprove, with every cost', (s: ProductPlanService) => s.staffApprove('pp-1', { productionCost: 1, costPrice: 2, sellingPrice: 3, sku: 'SMLN26', otherCost: 0, fixedCost: 5, commissionFee: 6 }),
      'POST /api/product-plan/staff-approve', { 'plan-id': 'pp-1', 'approved-production-cost': 1, sku: 'SMLN26', 'approved-cost-price': 2, 'approved-selling-price': 3, 'other-cost': 0, 'fixed-cost': 5, 'commission-fee': 6 }],
    ['staffReject with an empty reason', (s: ProductPlanService) => s.staffReject('pp-1', ''), 'POST /api/product-plan/staff-reject', { 'plan-id': 'pp-1', reason: '' }],
    ['adjustProductionCost', (s: ProductPlanService) => s.adjustProductionCost('pp-1', 'Giá vải tăng', { productionCost: 1, costPrice: 2, sellingPrice: 3 }), 'POST /api/product-plan/adjust-production-cost',
      { 'plan-id': 'pp-1', 'approved-production-cost': 1, reason: 'Giá vải tăng', 'approved-cost-price': 2, 'approved-selling-price': 3 }],
    ['updateCardPrices', (s: ProductPlanService) => s.updateCardPrices('pp-1', { productionCost: 1, costPrice: 2, sellingPrice: 3 }), 'POST /api/product-plan/update-card-prices',
      { 'plan-id': 'pp-1', 'approved-production-cost': 1, 'approved-cost-price': 2, 'approved-selling-price': 3 }],
    ['cancel', (s: ProductPlanService) => s.cancel('pp-1', 'Ngừng mẫu'), 'POST /api/product-plan/cancel', { 'plan-id': 'pp-1', reason: 'Ngừng mẫu' }],
    ['updateNote, as typed', (s: ProductPlanService) => s.updateNote('pp-1', '  Ghi chú '), 'PUT /api/product-plan/pp-1/note', { note: '  Ghi chú ' }],
    ['deleteMedia', (s: ProductPlanService) => s.deleteMedia('pp-1', 'm-1'), 'DELETE /api/product-plan/pp-1/media/m-1', undefined],
    ['addOrderSlipVariants', (s: ProductPlanService) => s.addOrderSlipVariants('pp-1', [new OrderSlipVariantItemReq({ productVariantId: 'v-1', colorId: 'c-1', sizeId: 'z-1', quantity: 3 }), new OrderSlipVariantItemReq({ colorId: 'c-2', quantity: 1 })]),
      'POST /api/product-plan/order-slip/variants', { 'plan-id': 'pp-1', variants: [{ 'product-variant-id': 'v-1', 'color-id': 'c-1', 'size-id': 'z-1', quantity: 3 }, { 'color-id': 'c-2', quantity: 1 }] }],
    ['deleteOrderSlipVariant, by the row id', (s: ProductPlanService) => s.deleteOrderSlipVariant('pp-1', 'row-7'), 'DELETE /api/product-plan/order-slip/pp-1/variant/row-7', undefined],
    ['setAgentProposals', (s: ProductPlanService) => s.setAgentProposals('pp-1', [new AgentProposalItemReq('b-1', 'v-1', 0)]), 'POST /api/product-plan/order-slip/agent-proposals',
      { 'plan-id': 'pp-1', proposals: [{ 'branch-id': 'b-1', 'product-variant-id': 'v-1', quantity: 0 }] }],
    ['placeOrder, without a body', (s: ProductPlanService) => s.placeOrder('pp-1'), 'POST /api/product-plan/order-slip/pp-1/place-order', undefined],
  ])('%s sends its request', async (_case, call, route, body) => {
    const { service, http } = await planServiceAs(standIn.server, 'muahang@varnu.vn');
    // The result is not looked at here; ids such as `pp-1` are made up, and only what left the app
    // matters.
    await call(service);
    const [sent] = http.planRequests;
    expect(`${sent!.method} ${sent!.path}`).toBe(route);
    // `toEqual` on objects ignores the order of keys, so the entries are compared as lists to pin
    // that order as well.
    expect(Object.entries((sent!.body ?? {}) as object)).toEqual(Object.entries(body ?? {}));
    // The line above treats a missing body as an empty one. This one tells them apart:
    // `startQuote` sends `{}`, while `placeOrder` sends no body.
    expect(sent!.body).toEqual(body);
  });

  it('answers true on success and the server message with its status on a refusal', async () => {
    const { service } = await planServiceAs(standIn.server, 'muahang@varnu.vn');
    expect(await service.startQuote(PLAN_IDS.midiReview)).toMatchObject({ success: true, data: true, error: null });
    // The same call again is refused because the first one already moved the plan on, so the order
    // of these two lines matters.
    expect(await service.startQuote(PLAN_IDS.midiReview)).toMatchObject({ success: false, data: null, error: 'Không thao tác được ở bước hiện tại của phiếu.', statusCode: 409 });
    // A 401 is reported as an expired session, with its status passed on like that of any other
    // refusal.
    await planControl(standIn.server, { reply: { method: 'POST', path: '/api/product-plan/cancel', kind: 'unauthorized' } });
    expect(await service.cancel(PLAN_IDS.tankReview, 'x')).toMatchObject({ success: false, error: 'Phiên đăng nhập hết hạn', statusCode: 401 });
  });

  // Here nothing is forced: each step depends on the state the one before it left on the server,
  // so steps cannot be reordered or dropped without changing the expected statuses.
  it('walks a created plan through the whole workflow', async () => {
    const { service } = await planServiceAs(standIn.server, 'muahang@varnu.vn');
    const product = 'c7e2a410-5b1d-4c3e-9f20-000000000300';
    expect((await service.create(product, [SUPPLIER_IDS.lanHuong, SUPPLIER_IDS.detMayPhuoc], 'ReSample')).success).toBe(true);
    // With suppliers invited, the new plan is found under `SampleSending`, although the create
    // request in the table above carries `SampleReview`. The first item is taken as the new plan,
    // and the check below confirms it by product name and its two invited suppliers.
    const created = (await service.getList(query({ status: 'SampleSending', type: 'ReSample' }))).data!.items[0]!;
    const id = created.id;
    // Fetches the plan again each time, so the status compared is the server's and not one
    // remembered from an earlier answer.
    const status = async () => (await service.getById(id)).data!.status;
    expect([created.productName, created.supplierCount, created.suppliers.map((s) => s.status)]).toEqual(['Đầm midi hoa nhí', 2, ['Invited', 'Invited']]);

    const buyer = 'muahang@varnu.vn';
    const supplier = 'ncc.lanhuong@varnu.vn';
    // Each entry holds the account, a name for the step, the call and the status expected after
    // it. The calls are wrapped in functions so that each runs after its own account has signed
    // in. Accepting, declining and quoting a sample leave the status alone; choosing a supplier
    // moves it on. Rejecting the price sends the plan back to `SupplierQuoting`, so a second quote
    // is needed before approval. Once a supplier is chosen, quotes pass null for the supplier.
    const steps: Array<[string, string, () => Promise<{ success: boolean }>, string]> = [
      [supplier, 'accept', () => service.supplierRespond(id, SUPPLIER_IDS.lanHuong), 'SampleSending'],
      [buyer, 'decline', () => service.declineSupplier(id, 'Kín lịch may', SUPPLIER_IDS.detMayPhuoc), 'SampleSending'],
      [supplier, 'quote the sample', () => service.supplierQuote(id, SUPPLIER_IDS.lanHuong, 280_000), 'SampleSending'],
      [buyer, 'choose it', () => service.markSampleSent(id, SUPPLIER_IDS.lanHuong), 'SampleReview'],
      [buyer, 'finish the review', () => service.startQuote(id), 'SupplierQuoting'],
      [supplier, 'quote the goods', () => service.supplierQuote(id, null, 300_000), 'StaffApproving'],
      [buyer, 'reject the price', () => service.staffReject(id, ''), 'SupplierQuoting'],
      [supplier, 'quote again', () => service.supplierQuote(id, null, 295_000), 'StaffApproving'],
      [buyer, 'approve', () => service.staffApprove(id, { productionCost: 295_000, costPrice: 340_000, sellingPrice: 790_000, sku: 'DMHN26' }), 'ReadyToOrder'],
      [buyer, 'order quantities', () => service.addOrderSlipVariants(id, [new OrderSlipVariantItemReq({ productVariantId: 'c7e2a410-5b1d-4c3e-9f20-000000000301', quantity: 15 })]), 'ReadyToOrder'],
      [buyer, 'place the order', () => service.placeOrder(id), 'Ordered'],
      [buyer, 'correct the prices', () => service.adjustProductionCost(id, 'Giá vải tăng', { productionCost: 300_000, costPrice: 345_000, sellingPrice: 790_000 }), 'Ordered'],
    ];
    for (const [who, name, step, after] of steps) {
      // Signing in again switches the account under the same service object, which is why one
      // `service` can play both sides.
      await signInAs(who, standIn.server);
      // The step's name is part of the compared list, so a failure shows which step broke. The
      // status is read after the step, since array elements are evaluated from left to right.
      expect([name, (await step()).success, await status()]).toEqual([name, true, after]);
    }
    const plan = (await service.getById(id)).data!;
    // The later correction changes the approved cost to 300_000, while the snapshot stays at the
    // 295_000 of the approval. The total of 15 comes from the one variant ordered.
    expect(plan).toMatchObject({ sku: 'DMHN26', supplierName: 'Xưởng may Lan Hương', productionCostSnapshot: 295_000, approvedProductionCost: 300_000, approvedByName: 'Vũ Ngọc Anh', totalOrderQuantity: 15 });
    // The declined supplier stays on the plan with its reason; it is not removed when the other
    // one is approved.
    expect(plan.suppliers.map((s) => [s.status, s.declineReason])).toEqual([['Approved', null], ['Declined', 'Kín lịch may']]);
  });

  it('keeps the branch scope of agent proposals', async () => {
    const { service } = await planServiceAs(standIn.server, 'quanly@varnu.vn');
    // Takes a variant from the plan's own first row, so that the two calls differ in branch and
    // quantity but not in variant.
    const variant = findPlan(store(), PLAN_IDS.skirtOrdering)!.lines[0]!.variantId;
    expect((await service.setAgentProposals(PLAN_IDS.skirtOrdering, [new AgentProposalItemReq(BRANCH_IDS.hbt, variant, 14)])).success).toBe(true);
    // The same kind of request for a branch outside this account's scope is refused with 403, and
    // the server's message reaches the caller.
    expect(await service.setAgentProposals(PLAN_IDS.skirtOrdering, [new AgentProposalItemReq(BRANCH_IDS.danang, variant, 3)])).toMatchObject({
      success: false, error: 'Tài khoản không có quyền với chi nhánh này', statusCode: 403,
    });
    const plan = (await service.getById(PLAN_IDS.skirtOrdering)).data!;
    // Reading the plan again shows that the accepted proposal was stored: the branch has exactly
    // one row, with the 14 just sent.
    expect(plan.agentProposals.filter((p) => p.branchId === BRANCH_IDS.hbt).map((p) => p.proposedQuantity)).toEqual([14]);
    expect(plan.allowedActions).toEqual(['agent-propose']);
  });

  it('uses the shared REST client, so a signed-out service reports the session', async () => {
    const { service } = await planServiceAs(standIn.server, 'muahang@varnu.vn');
    // Logs out through the shared instance and not through the service. The service was built on
    // that same instance, so it loses its session too.
    await ApiService.instance.logout();
    // The id belongs to a plan that exists, so the failure comes from the missing session and not
    // from the lookup.
    expect(await service.getById(PLAN_IDS.midiReview)).toMatchObject({ success: false, statusCode: 401, error: 'Phiên đăng nhập hết hạn' });
  });
});
