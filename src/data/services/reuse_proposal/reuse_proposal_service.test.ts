import { BRANCH_IDS } from '../../../../server/seed/seed_ids';
import { describe, expect, it } from 'vitest';
import { CONTROL_HEADERS } from '../../../../server/http/control_guard';
import { catalogue } from '../../../../server/store/catalogue';
import { reuseProposals } from '../../../../server/store/reuse_proposals';
import { useStandIn } from '../../../testing/stand_in_fixture';
import { signInAs, standInPlatform } from '../../../testing/stand_in_session';
import { RecordingHttp } from '../product_plan/product_plan_fixtures';
import { ApiService } from '../session/api_service';
import { ReuseProposalService } from './reuse_proposal_service';

const standIn = useStandIn();
const store = () => standIn.server.store;

/**
 * The recorder is handed to the platform before the sign-in, and ApiService.instance is read only
 * after both, so the service works with the signed-in session and its requests are recorded.
 */
async function serviceAs(email: string): Promise<{ service: ReuseProposalService; http: RecordingHttp }> {
  const http = new RecordingHttp();
  await standInPlatform(standIn.server, http);
  await signInAs(email, standIn.server);
  return { service: new ReuseProposalService(ApiService.instance), http };
}

/**
 * Keeps only the proposal calls, the grouped one included, so that other traffic such as the
 * sign-in does not shift the indexes the tests use.
 */
const sent = (http: RecordingHttp) => http.sent.filter((r) => r.path.startsWith('/api/reuse-proposal'));
/**
 * Picks a master by its position in the catalogue; the position must exist, since the assertion
 * hides an undefined product.
 */
const masterOf = (i: number) => catalogue(store()).products[i]!.id;

describe('ReuseProposalService.createProposal', () => {
  it('creates one proposal, sending the note only when not empty', async () => {
    const { service, http } = await serviceAs('quanly@varnu.vn');
    const first = await service.createProposal(BRANCH_IDS.hbt, masterOf(20), 'Khách hỏi');
    // A different master is needed here, because a second open proposal for the same master at
    // this branch would be refused with 409.
    const second = await service.createProposal(BRANCH_IDS.hbt, masterOf(21), '');
    expect(sent(http).map((r) => r.body)).toEqual([
      { 'branch-id': BRANCH_IDS.hbt, 'master-product-id': masterOf(20), note: 'Khách hỏi' },
      { 'branch-id': BRANCH_IDS.hbt, 'master-product-id': masterOf(21) },
    ]);
    expect([first.data!.status, first.data!.branchName, first.data!.note, first.data!.createdByName]).toEqual(['Open', 'Varnu Hai Bà Trưng', 'Khách hỏi', 'Phạm Minh Tuấn']);
    // The store puts new proposals at the front, so the later one comes first.
    expect(reuseProposals(store()).proposals.slice(0, 2).map((p) => p.id)).toEqual([second.data!.id, first.data!.id]);
  });

  // Master 0 already has an open proposal at the first branch before the test creates anything.
  // The 409 arrives with a text of its own, so the service passes that on and does not use its
  // fixed duplicate text.
  it.each([
    ['a second open proposal is a 409 with the server text', 'quanly@varnu.vn', BRANCH_IDS.q1, 0, { statusCode: 409, error: 'Mã hàng này đã có đề xuất đang mở tại chi nhánh' }],
    ['a branch the account does not act for is refused', 'quanly@varnu.vn', BRANCH_IDS.danang, 20, { statusCode: 403, error: 'Tài khoản không có quyền với chi nhánh này' }],
  ])('%s', async (_case, email, branchId, master, outcome) => {
    const { service } = await serviceAs(email);
    expect(await service.createProposal(branchId, masterOf(master))).toMatchObject({ success: false, data: null, ...outcome });
  });

  it('answers a success without data and a reply it cannot read as failures', async () => {
    const { service, http } = await serviceAs('quanly@varnu.vn');
    // A success with null data is turned into a failure but keeps its status 200. The numeric id
    // below throws while being read, so that failure has the error prefix and no status.
    http.answer('/api/reuse-proposal', null);
    expect(await service.createProposal(BRANCH_IDS.hbt, masterOf(20))).toMatchObject({ success: false, error: 'Không thể tạo đề xuất hàng tái', statusCode: 200 });
    http.answer('/api/reuse-proposal', { id: 12 });
    const unreadable = await service.createProposal(BRANCH_IDS.hbt, masterOf(20));
    expect([unreadable.success, unreadable.statusCode, unreadable.error!.startsWith('Lỗi tạo đề xuất hàng tái: ')]).toEqual([false, null, true]);
  });
});

describe('ReuseProposalService.getProposals', () => {
  it('pages the proposals of a branch and a status with the query as text', async () => {
    const { service, http } = await serviceAs('admin@varnu.vn');
    const res = await service.getProposals(BRANCH_IDS.q1, 2, 'Open');
    // The expected numbers come from the store and not from fixed figures, so they follow the
    // seeded proposals.
    const open = reuseProposals(store()).proposals.filter((p) => p.branchId === BRANCH_IDS.q1 && p.status === 'Open');
    expect(sent(http).map((r) => r.path)).toEqual([`/api/reuse-proposal?pageNumber=2&pageSize=20&branchId=${BRANCH_IDS.q1}&status=Open`]);
    // Page 1 takes the first 20, so 23 open proposals would leave 3 here and 20 or fewer would
    // leave none. The formula holds up to 40 open proposals, where page 2 is full.
    expect([res.data!.totalCount, res.data!.items.length]).toEqual([open.length, Math.max(0, open.length - 20)]);
    // An empty branch id and a null status are both left out of the query, which then asks for
    // everything.
    await service.getProposals('', 1, null);
    expect(sent(http)[1]!.path).toBe('/api/reuse-proposal?pageNumber=1&pageSize=20');
  });

  // Every row is a success, even when the data is bad. One unreadable item or number empties the
  // whole page, and the good item "a" is dropped with it, so a list is never shown in part. The
  // page number in the reply is checked for its kind, although the result carries the number that
  // was asked for.
  it.each([
    ['"data-list" and "total-count"', { 'data-list': [{ id: 'a' }, { id: 'b' }], 'total-count': 45, 'page-number': 1 }, ['a', 'b'], 45],
    ['no total counts the items', { items: [{ id: 'a' }] }, ['a'], 1],
    ['a total written as text is an empty page', { items: [{ id: 'a' }], total: '45' }, [], 0],
    ['an item that does not read is an empty page', { items: [{ id: 'a' }, { id: 3 }], total: 2 }, [], 0],
    ['a page number that is no integer is an empty page', { items: [{ id: 'a' }], 'page-number': '1' }, [], 0],
    ['no data is an empty page', null, [], 0],
  ])('reads %s', async (_case, data, ids, total) => {
    const { service, http } = await serviceAs('admin@varnu.vn');
    http.answer('/api/reuse-proposal', data);
    const res = await service.getProposals(null, 1, null);
    expect([res.success, res.data!.items.map((p) => p.id), res.data!.totalCount]).toEqual([true, ids, total]);
  });

  it('keeps a store manager to its own branches', async () => {
    const { service } = await serviceAs('quanly@varnu.vn');
    const all = await service.getProposals(null, 1, null);
    // Without a branch the server narrows the list to the manager's own branches silently; naming
    // a foreign branch is refused with 403.
    expect(new Set(all.data!.items.map((p) => p.branchId))).toEqual(new Set([BRANCH_IDS.q1, BRANCH_IDS.hbt]));
    expect(await service.getProposals(BRANCH_IDS.cantho, 1, null)).toMatchObject({ success: false, statusCode: 403 });
  });
});

describe('ReuseProposalService.getGrouped', () => {
  it('groups the proposals of a status by master, with each branch and its kind', async () => {
    const { service, http } = await serviceAs('admin@varnu.vn');
    const res = await service.getGrouped('Cancelled');
    expect(sent(http).map((r) => r.path)).toEqual(['/api/reuse-proposal/grouped?status=Cancelled']);
    const cancelled = reuseProposals(store()).proposals.filter((p) => p.status === 'Cancelled');
    // Both sides are sorted because grouping by master changes the order. Comparing full lists of
    // ids also catches a proposal that is missing or listed twice.
    expect(res.data!.flatMap((m) => m.branches.map((b) => b.proposalId)).sort()).toEqual(cancelled.map((p) => p.id).sort());
    expect(res.data!.every((m) => m.branchCount === m.branches.length && m.masterSku != null)).toBe(true);
    expect(res.data!.flatMap((m) => m.branches).some((b) => b.isFranchise)).toBe(true);
  });

  // Unlike the paged list, a grouping with one bad element fails as a whole and does not turn into
  // an empty success. Only absent data counts as empty.
  it.each([
    ['no data is an empty grouping', null, { success: true, data: [] }],
    ['an element that is no object fails the whole reply', [{ 'master-product-id': 'm1' }, 'x'], { success: false, statusCode: null }],
    ['an element of a wrong kind fails the whole reply', [{ 'branch-count': '2' }], { success: false, statusCode: null }],
  ])('%s', async (_case, data, outcome) => {
    const { service, http } = await serviceAs('admin@varnu.vn');
    http.answer('/api/reuse-proposal/grouped', data);
    const res = await service.getGrouped(null);
    expect(res).toMatchObject(outcome);
    // The pattern asks for at least one character after the prefix, so the reason for the failure
    // must be there too.
    if (!res.success) expect(res.error).toMatch(/^Lỗi tải dữ liệu gộp đề xuất hàng tái: .+/);
  });

  it('a refused status keeps the server text', async () => {
    const { service } = await serviceAs('admin@varnu.vn');
    expect(await service.getGrouped('Later')).toMatchObject({ success: false, statusCode: 400, error: 'Trạng thái không hợp lệ' });
  });
});

describe('the stand-in control', () => {
  it('makes one master fail with 500 until cleared', async () => {
    const { service } = await serviceAs('quanly@varnu.vn');
    // Goes to the server directly with fetch, past the service and its client, and carries the
    // headers of the control guard.
    const control = (body: unknown) => fetch(`${standIn.server.url}/__test/reuse-proposals`, { method: 'POST', headers: { ...CONTROL_HEADERS, 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
    await control({ 'failing-master-id': masterOf(20) });
    expect(await service.createProposal(BRANCH_IDS.hbt, masterOf(20))).toMatchObject({ success: false, statusCode: 500 });
    await control({ 'failing-master-id': null });
    // This success also shows that the failed attempt stored nothing, as an open proposal left
    // behind would have made it a 409.
    expect((await service.createProposal(BRANCH_IDS.hbt, masterOf(20))).success).toBe(true);
  });
});
