/*
 * Runs the three notifiers against hand-made services, without a screen or a network. The list and
 * search tests use calls that stay pending until the test answers them, so it decides which load
 * is still running and which answer arrives first. The creation tests answer at once, since there
 * the order of sending and what stays selected matter. Assertions read the notifier's state and
 * the recorded call arguments.
 */
import { describe, expect, it } from 'vitest';
import { MasterProductResponse } from '../../../../data/models/product/master_product_response';
import { ReuseProposal } from '../../../../data/models/reuse_proposal/reuse_proposal';
import { ApiResponse } from '../../../../data/models/response/api_response';
import { BranchResponse } from '../../../../data/models/response/branch_response';
import { PagedResult } from '../../../../data/models/response/paged_result';
import { ReuseMasterSearchNotifier } from './reuse_master_search_notifier';
import { ReuseProposalCreateNotifier, reuseSubmitOutcome } from './reuse_proposal_create_notifier';
import { ReuseProposalListNotifier } from './reuse_proposal_list_notifier';

/** A call whose answer the test gives when it wants. */
function held<T>() {
  // Calls are recorded in the order made, each with its own resolver, so a test can answer the
  // second before the first.
  const calls: Array<{ args: unknown[]; answer: (v: T) => void }> = [];
  const fn = (...args: unknown[]) => new Promise<T>((answer) => calls.push({ args, answer }));
  return { fn, calls };
}

const branch = (id: string, name = id) => new BranchResponse(id, id.toUpperCase(), name, null, null, false, null, 'Active', 0, 0, 0);
const master = (id: string, sku: string | null = id.toUpperCase()) => MasterProductResponse.fromJson({ id, name: `Mẫu ${id}`, ...(sku == null ? {} : { sku }) });
/**
 * The last two arguments stay 1 and 20 whatever page was asked for; the list notifier reads only
 * the items and the total, and counts pages itself.
 */
const page = (ids: string[], total: number) => ApiResponse.success(new PagedResult(ids.map((id) => ReuseProposal.fromJson({ id })), total, 1, 20));
/**
 * With null as the allowed ids the user is offered every branch; with a list, only those in it.
 */
const users = (allowed: string[] | null) => ({ getUserInfo: () => Promise.resolve({ isAdmin: false, allowedBranchIds: allowed } as never) });
const branches = (list: BranchResponse[]) => ({ getAllBranches: () => Promise.resolve(ApiResponse.success(list)) });

describe('ReuseProposalListNotifier', () => {
  // The trace with a total of 45: 20 rows, a failure, 20 more rows, then 5. After the last page 45
  // < 45 is false, so hasMore turns off.
  it('pages to the total and then asks for no more; a failed page keeps the rows and is asked again', async () => {
    const proposals = held<ApiResponse<PagedResult<ReuseProposal>>>();
    const list = new ReuseProposalListNotifier({ users: users(null), branches: branches([]), proposals: { getProposals: proposals.fn as never } });
    const started = list.start();
    // The branches are awaited before page 1 is requested, so the first call appears only some
    // microtasks after start().
    await expect.poll(() => proposals.calls.length).toBe(1);
    proposals.calls[0]!.answer(page(Array.from({ length: 20 }, (_, i) => `a${i}`), 45));
    await started;
    // An offset of 900 is past 1000 - 200 = 800, so it counts as near the end. The loading flag is
    // set before the first await, which is why the second movement sends nothing.
    list.onScroll(900, 1000);
    list.onScroll(900, 1000); // one load at a time
    expect(proposals.calls.map((c) => c.args[1])).toEqual([1, 2]);
    proposals.calls[1]!.answer(ApiResponse.error('Mất kết nối'));
    await expect.poll(() => list.state.loading).toBe(false);
    // The failure leaves nextPage at 2, so the next movement asks for the same page and no rows
    // are skipped.
    expect([list.state.items.length, list.state.nextPage, list.state.hasMore]).toEqual([20, 2, true]);
    list.onScroll(900, 1000);
    proposals.calls[2]!.answer(page(Array.from({ length: 20 }, (_, i) => `b${i}`), 45));
    await expect.poll(() => list.state.nextPage).toBe(3);
    list.onScroll(900, 1000);
    proposals.calls[3]!.answer(page(['c0', 'c1', 'c2', 'c3', 'c4'], 45));
    await expect.poll(() => list.state.hasMore).toBe(false);
    list.onScroll(1000, 1000);
    // Page 2 appears twice because of the failed try, and the scroll to the very end added no
    // fifth call.
    expect([proposals.calls.map((c) => c.args[1]), list.state.items.length]).toEqual([[1, 2, 2, 3], 45]);
  });

  it('runs a refresh asked for during a load once that load ends, under the filters on display', async () => {
    const proposals = held<ApiResponse<PagedResult<ReuseProposal>>>();
    const list = new ReuseProposalListNotifier({ users: users(null), branches: branches([]), proposals: { getProposals: proposals.fn as never } });
    void list.start();
    await expect.poll(() => proposals.calls.length).toBe(1);
    // Both choices change the filters at once but find a load running. They set the same pending
    // flag, so one reload follows, not two.
    void list.chooseStatus('Open');
    void list.chooseBranch(branch('b2', 'Hai Bà Trưng'));
    expect(proposals.calls).toHaveLength(1);
    // This answer belongs to the old filters. Its row is applied, then the pending refresh empties
    // the list and starts again from page 1.
    proposals.calls[0]!.answer(page(['old'], 1));
    await expect.poll(() => proposals.calls.length).toBe(2);
    expect(proposals.calls[1]!.args).toEqual(['b2', 1, 'Open']);
    proposals.calls[1]!.answer(page(['new'], 1));
    await expect.poll(() => list.state.items.map((p) => p.id)).toEqual(['new']);
    expect([proposals.calls.length, list.state.branchLabel, list.hasFilter]).toEqual([2, 'Hai Bà Trưng', true]);
    // The empty id clears the branch filter. The rows are already gone when the call returns,
    // since a refresh empties them before it waits for the service.
    void list.chooseBranch(new BranchResponse('', '', 'Tất cả chi nhánh', null, null, false, null, '', 0, 0, 0));
    expect([list.state.branchId, list.state.branchLabel, list.state.items]).toEqual([null, null, []]);
  });
});

describe('ReuseProposalCreateNotifier', () => {
  it.each([
    ['one allowed branch is chosen at once', ['b1'], 'b1'],
    ['several are not', ['b1', 'b2'], null],
  ])('%s', async (_case, allowed, chosen) => {
    // Loading the branches must not submit anything, so createProposal rejects if it is called.
    const create = new ReuseProposalCreateNotifier({ users: users(allowed), branches: branches([branch('b1'), branch('b2'), branch('b3')]), proposals: { createProposal: () => Promise.reject(new Error('unused')) } });
    await create.loadBranches();
    expect([create.state.branches.map((b) => b.id), create.state.branch?.id ?? null]).toEqual([allowed, chosen]);
  });

  it('sends one proposal after another and keeps only the failed masters; another branch clears the selection', async () => {
    const sent: unknown[][] = [];
    const answers: Record<string, ApiResponse<ReuseProposal>> = { a: ApiResponse.success(ReuseProposal.fromJson({ id: 'p' })), b: ApiResponse.error('Đã có', 409), c: ApiResponse.error('Lỗi', 500) };
    // The fake records the arguments and picks its answer by the master id, the second argument: a
    // succeeds, b is a duplicate (409), c fails (500).
    const create = new ReuseProposalCreateNotifier({
      users: users(['b1']),
      branches: branches([branch('b1')]),
      proposals: { createProposal: (...args: unknown[]) => (sent.push(args), Promise.resolve(answers[args[1] as string]!)) } as never,
    });
    expect(await create.submit('')).toEqual({ kind: 'error', message: 'Vui lòng chọn chi nhánh' });
    await create.loadBranches();
    expect(await create.submit('')).toEqual({ kind: 'error', message: 'Vui lòng chọn ít nhất một mã hàng' });
    create.setMasters([master('a'), master('b'), master('c')]);
    // The failure message wins over the duplicate: one created and one failed are reported, and b
    // is not mentioned.
    expect(await create.submit('   ')).toEqual({ kind: 'error', message: 'Đã tạo 1, còn 1 mã lỗi — vui lòng thử lại' });
    // The blank note is sent as null. Only c stays selected, so another try does not send a or b
    // again.
    expect([sent, create.state.masters.map((m) => m.id), create.state.submitting]).toEqual([[['b1', 'a', null], ['b1', 'b', null], ['b1', 'c', null]], ['c'], false]);
    // A new object with the same id counts as the same branch, because ids are compared, not
    // references.
    create.chooseBranch(branch('b1'));
    expect(create.state.masters).toHaveLength(1);
    create.chooseBranch(branch('b2'));
    expect(create.state.masters).toHaveLength(0);
  });

  it.each([
    ['failures only', 0, 2, [], { kind: 'error', message: 'Không thể tạo 2 đề xuất — vui lòng thử lại' }],
    ['duplicates only', 0, 0, ['Mẫu a (A)', 'Mẫu b'], { kind: 'duplicates', title: 'Đề xuất đã tồn tại', message: 'Các mã sau đã có đề xuất đang mở tại chi nhánh này:\n• Mẫu a (A)\n• Mẫu b' }],
    ['created with a duplicate', 2, 0, ['Mẫu a (A)'], { kind: 'created', message: 'Đã tạo 2 đề xuất hàng tái (1 mã đã có, bỏ qua)' }],
    ['created only', 3, 0, [], { kind: 'created', message: 'Đã tạo 3 đề xuất hàng tái' }],
  ])('reports %s', (_case, created, failed, duplicates, outcome) => {
    expect(reuseSubmitOutcome(created, failed, duplicates)).toEqual(outcome);
  });
});

describe('ReuseMasterSearchNotifier', () => {
  it('keeps the earlier selection first, then the ticks in order; a re-tick moves to the end', () => {
    const search = new ReuseMasterSearchNotifier({ searchMasterProducts: () => Promise.reject(new Error('unused')) }, 'b1', [master('x')]);
    // The picks go x a, x a b, x b, x b a: the second tick of a removes it and the third adds it
    // at the end.
    for (const id of ['a', 'b', 'a', 'a']) search.toggle(master(id));
    expect(search.state.picked.map((m) => m.id)).toEqual(['x', 'b', 'a']);
  });

  it('shows the answer of the last search started, and keeps results under a failure', async () => {
    const calls = held<ApiResponse<MasterProductResponse[]>>();
    const search = new ReuseMasterSearchNotifier({ searchMasterProducts: calls.fn as never }, 'b1', []);
    // Both searches start before either is answered; the text is trimmed before it is sent.
    void search.search('  áo ');
    void search.search('quần');
    expect(calls.calls.map((c) => c.args)).toEqual([['áo', { branchId: 'b1' }], ['quần', { branchId: 'b1' }]]);
    // The newer search is answered first. The late answer to the older one must then be dropped,
    // or its row a would replace q.
    calls.calls[1]!.answer(ApiResponse.success([master('q')]));
    calls.calls[0]!.answer(ApiResponse.success([master('a')]));
    await expect.poll(() => search.state.results.map((m) => m.id)).toEqual(['q']);
    // An empty text is still sent as a search. Its failure sets the error and leaves q in the
    // results.
    void search.search('');
    calls.calls[2]!.answer(ApiResponse.error('Lỗi kết nối'));
    await expect.poll(() => search.state.error).toBe('Lỗi kết nối');
    expect(search.state.results.map((m) => m.id)).toEqual(['q']);
  });
});
