/*
 * Checks the requests the two debt lists send and the state the branch list ends up in, using fake
 * timers so that the waits after a filter change or a key press can be stepped to the millisecond.
 * Branch pages go through a helper that records each query and holds its answer back, which lets a
 * test change the filter while a page is still loading. The supplier list answers at once with an
 * empty page, as only its query parameters matter there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BranchDebtQuery } from '../../../data/models/debt/branch_debt_query';
import { BranchDebtResponse } from '../../../data/models/debt/branch_debt_response';
import type { SupplierDebtQuery } from '../../../data/models/debt/supplier_debt_query';
import { ApiResponse } from '../../../data/models/response/api_response';
import { PagedResult } from '../../../data/models/response/paged_result';
import { deferred } from '../../../testing/deferred';
import { createBranchDebtList } from './branch_debt_list';
import { createSupplierDebtList } from './supplier_debt_list';

type Page = ApiResponse<PagedResult<BranchDebtResponse>>;
/**
 * The ids run on from `from`: rows(20, 20) gives d20 to d39, so a test can tell by id which page a
 * row came from.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => BranchDebtResponse.fromJson({ id: `d${from + i}` }));
/**
 * The last two arguments stay 1 and 20 even when the answer is for page 2 or 3; only the rows and
 * the total vary.
 */
const pageOf = (items: BranchDebtResponse[], total: number): Page => ApiResponse.success(new PagedResult(items, total, 1, 20));

/** A branch debt list whose pages wait for the test's answer; the primary branch is `branch`. */
function branchList(branch: string | null) {
  const asked: Array<{ query: BranchDebtQuery; answer: (p: Page) => void }> = [];
  const branches = { getPrimaryBranchId: vi.fn(() => Promise.resolve(branch)) };
  const list = createBranchDebtList({
    debts: {
      getBranchDebts: (query) => {
        const d = deferred<Page>();
        asked.push({ query, answer: d.resolve });
        return d.promise;
      },
    },
    branches,
  });
  const params = () => asked.map((a) => a.query.toQueryParams());
  // `last` is a function so that it finds the newest request at the time of the call, not the one
  // at setup.
  return { list, asked, branches, params, last: () => asked[asked.length - 1]! };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the branch debt list', () => {
  it('asks for the primary branch once and sends it with every page; with none it sends no branch', async () => {
    const { list, branches, params, last } = branchList('b-q1');
    // Advancing by 0 lets pending promise callbacks run. It is needed before last(), because the
    // list awaits the primary branch before it asks for a page.
    await vi.advanceTimersByTimeAsync(0);
    // 20 rows of 45 leave more to fetch, so the loadMore() below has a page to ask for.
    last().answer(pageOf(rows(0, 20), 45));
    await vi.advanceTimersByTimeAsync(0);
    void list.loadMore();
    void list.load();
    await vi.advanceTimersByTimeAsync(0);
    expect(branches.getPrimaryBranchId).toHaveBeenCalledTimes(1);
    expect(params().map((p) => p.branchId)).toEqual(['b-q1', 'b-q1', 'b-q1']);

    const none = branchList(null);
    await vi.advanceTimersByTimeAsync(0);
    // Null fields are left out of the parameters altogether, not sent as empty values.
    expect(none.params()).toEqual([{ pageIndex: '1', pageSize: '20' }]);
  });

  it.each([
    ['owing', { debtFrom: '0.5' }],
    ['settled', { debtTo: '0.4999' }],
  ])('sends the bounds of "%s" 250 ms after the choice, and neither once it is undone', async (choice, bounds) => {
    const { list, params } = branchList(null);
    await vi.advanceTimersByTimeAsync(0);
    list.filter.setValue('debt', choice);
    // One millisecond short of the wait: the initial request is still the only one.
    await vi.advanceTimersByTimeAsync(249);
    expect(params()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    list.filter.setValue('debt', null);
    await vi.advanceTimersByTimeAsync(250);
    expect(params()).toEqual([{ pageIndex: '1', pageSize: '20' }, { pageIndex: '1', pageSize: '20', ...bounds }, { pageIndex: '1', pageSize: '20' }]);
  });

  it('sends a typed search trimmed 400 ms after the last key, and a blank one not at all', async () => {
    const { list, params } = branchList(null);
    await vi.advanceTimersByTimeAsync(0);
    list.filter.setSearch('  ');
    await vi.advanceTimersByTimeAsync(400);
    // A blank search does not count as an active filter, though the change still causes a reload,
    // the second null in the list below.
    expect(list.filter.hasActive).toBe(false);
    list.filter.setSearch(' An');
    await vi.advanceTimersByTimeAsync(399);
    // This key comes 1 ms before the wait for " An" would end and starts it anew, so one request
    // goes out for both.
    list.filter.setSearch(' An ');
    await vi.advanceTimersByTimeAsync(400);
    expect(params().map((p) => p.search ?? null)).toEqual([null, null, 'An']);
  });

  it('drops page 3 when the filter changes while it loads, and starts again at page 1', async () => {
    const { list, asked, last } = branchList(null);
    await vi.advanceTimersByTimeAsync(0);
    last().answer(pageOf(rows(0, 20), 45));
    await vi.advanceTimersByTimeAsync(0);
    void list.loadMore();
    await vi.advanceTimersByTimeAsync(0);
    last().answer(pageOf(rows(20, 20), 45));
    await vi.advanceTimersByTimeAsync(0);
    void list.loadMore();
    await vi.advanceTimersByTimeAsync(0);
    const third = last();
    list.filter.setValue('debt', 'settled');
    await vi.advanceTimersByTimeAsync(250);
    // The answer for page 3 arrives after the filter's own request has gone out, so its five rows
    // must not be added.
    third.answer(pageOf(rows(40, 5), 45));
    await vi.advanceTimersByTimeAsync(0);
    // Still loading and still at page 2: the late answer changed nothing, and the new page 1 has
    // not been answered yet.
    expect(list.state).toMatchObject({ loading: true, page: 2 });
    last().answer(pageOf(rows(100, 3), 3));
    await vi.advanceTimersByTimeAsync(0);
    expect(asked.map((a) => a.query.pageIndex)).toEqual([1, 2, 3, 1]);
    expect(list.state).toMatchObject({ page: 1, hasMore: false, totalCount: 3 });
    expect(list.state.items.map((d) => d.id)).toEqual(['d100', 'd101', 'd102']);
  });
});

describe('the supplier debt list', () => {
  it('sends its search as "q" and no branch', async () => {
    const queries: SupplierDebtQuery[] = [];
    const list = createSupplierDebtList({ debts: { getSupplierDebts: async (q) => (queries.push(q), ApiResponse.success(new PagedResult([], 0, 1, 20))) } });
    // `immediate` skips the typing wait, so the search has its own request before the one for the
    // choice 250 ms later.
    list.filter.setSearch(' Lan ', { immediate: true });
    list.filter.setValue('debt', 'owing');
    await vi.advanceTimersByTimeAsync(250);
    expect(queries.map((q) => q.toQueryParams())).toEqual([
      { pageIndex: '1', pageSize: '20' },
      { pageIndex: '1', pageSize: '20', q: 'Lan' },
      { pageIndex: '1', pageSize: '20', q: 'Lan', debtFrom: '0.5' },
    ]);
  });
});
