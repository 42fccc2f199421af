/*
 * These tests check the plan list notifier, which shows pages of plans next to a count for each of
 * seven steps and reloads both on hub events. Page and count requests go through the same getList,
 * so setUp records them together and tells them apart by page size. A request stays open until the
 * test answers it, which allows partial answers and answers that come too late. Timers are fake,
 * and advancing them also lets pending promises run, so a test answers, advances and then reads
 * the state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LookupFilterField } from '../../../common/ui/list_filter/list_filter_field';
import type { PpConnectionState } from '../../../data/models/product_plan/connection_state';
import { PpDetailChangedEvent, PpStatusChangedEvent } from '../../../data/models/product_plan/plan_events';
import { ProductPlan } from '../../../data/models/product_plan/product_plan';
import type { ProductPlanQuery } from '../../../data/models/product_plan/product_plan_query';
import { ApiResponse } from '../../../data/models/response/api_response';
import { PagedResult } from '../../../data/models/response/paged_result';
import { deferred } from '../../../testing/deferred';
import { FakePermissions, FakePlanHub } from './product_plan_hub_fixtures';
import { ProductPlanListNotifier } from './product_plan_list_notifier';

type Page = ApiResponse<PagedResult<ProductPlan>>;
const plans = (...ids: string[]) => ids.map((id) => ProductPlan.fromJson({ id, status: 'SampleReview' }));
/**
 * The total is given apart from the items: a count answer has a total and no items, and a first
 * page can announce more plans than it holds.
 */
const pageOf = (items: ProductPlan[], total: number): Page => ApiResponse.success(new PagedResult(items, total, 1, 20));

/** A list over scripted services: every getList waits for the test's answer. */
function setUp() {
  const asked: Array<{ params: Record<string, string>; answer: (p: Page) => void }> = [];
  const hub = new FakePlanHub();
  const permissions = new FakePermissions(new Set(['Kế hoạch: Gửi mẫu']));
  const list = new ProductPlanListNotifier({
    plans: {
      // The query is recorded as its string parameters, which is why page sizes are compared with
      // '20' and '1' below.
      getList: (query: ProductPlanQuery) => {
        const d = deferred<Page>();
        asked.push({ params: query.toQueryParams(), answer: d.resolve });
        return d.promise;
      },
    },
    permissions,
    hub,
    category: new LookupFilterField<string>({ key: 'category', label: 'Nhóm hàng', loader: async () => [] }),
  });
  // pages and counts filter the shared record anew at each call, so requests sent later are
  // included and both keep the order of sending.
  const pages = () => asked.filter((a) => a.params.pageSize === '20');
  const counts = () => asked.filter((a) => a.params.pageSize === '1');
  // The events name a plan that is in none of the lists and carry version 1; a reload therefore
  // cannot depend on the plan being shown.
  const emit = (kind: 'status' | 'detail' | 'created') => {
    if (kind === 'status') hub.status(new PpStatusChangedEvent('another', 1));
    else if (kind === 'detail') hub.detail(new PpDetailChangedEvent('another', 1));
    else hub.created();
  };
  // grant changes the server's side only; the notifier sees the new set after a forced refresh.
  return { list, hub, asked, pages, counts, emit, grant: (n: string[]) => (permissions.granted = new Set(n)) };
}

/** Answers the seven count requests from `from` on with the totals (null: a failure). */
function answerCounts(requests: Array<{ answer: (p: Page) => void }>, totals: Array<number | null>) {
  // Requests and totals are paired by position, so callers slice out the requests they mean. A
  // total of 0 is a real answer; null, or a missing entry, becomes an error.
  requests.forEach((r, i) => r.answer(totals[i] == null ? ApiResponse.error('Lỗi kết nối: mạng') : pageOf([], totals[i]!)));
}

// Lets the filter test pass 250 ms without waiting for real. Native promises still run under fake
// timers, so init can be awaited as usual.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('ProductPlanListNotifier', () => {
  it('opens with the rights, then page 1, the seven counts and the hub; closing removes every listener', async () => {
    const t = setUp();
    // init finishes although no getList has been answered, so opening the list does not wait for
    // the first page or the counts.
    await t.list.init();
    expect([t.list.has('Kế hoạch: Gửi mẫu'), t.hub.started]).toEqual([true, true]);
    expect(t.pages()).toHaveLength(1);
    // This order is relied on further down, where answerCounts assigns totals to steps by
    // position.
    expect(t.counts().map((a) => a.params.status)).toEqual(['SampleSending', 'SampleReview', 'SupplierQuoting', 'StaffApproving', 'ReadyToOrder', 'Ordered', 'Done']);
    expect(t.hub.held()).toEqual({ status: 1, detail: 1, created: 1, permissions: 1, connection: 1 });
    t.hub.connection('connected' satisfies PpConnectionState);
    expect(t.list.state.connection).toBe('connected');
    t.list.dispose();
    expect(t.hub.held()).toEqual({ status: 0, detail: 0, created: 0, permissions: 0, connection: 0 });
  });

  it('shows the counts once all seven answered; a failed step has none', async () => {
    const t = setUp();
    await t.list.init();
    const requests = t.counts();
    // Six of seven answered, with the third, SupplierQuoting, failing. The counts must stay empty
    // until the last answer, so the screen does not show a half-filled row.
    answerCounts(requests.slice(0, 6), [2, 1, null, 4, 1, 0]);
    await vi.advanceTimersByTimeAsync(0);
    expect(t.list.state.counts.size).toBe(0);
    requests[6]!.answer(pageOf([], 3));
    await vi.advanceTimersByTimeAsync(0);
    // SupplierQuoting is absent because its request failed, while Ordered is present with 0: a
    // missing key means unknown, not none.
    expect(Object.fromEntries(t.list.state.counts)).toEqual({ SampleSending: 2, SampleReview: 1, StaffApproving: 4, ReadyToOrder: 1, Ordered: 0, Done: 3 });
  });

  it('the count requests carry the filters of the list; the chosen steps are not among them', async () => {
    const t = setUp();
    await t.list.init();
    t.list.filter.toggleChoice('status', 'Ordered');
    t.list.filter.setValue('type', 'LiveSample');
    // By then the changed filters have been sent; the opening requests are still in the record, so
    // the last seven counts are the ones to look at.
    await vi.advanceTimersByTimeAsync(250);
    const last = t.counts().slice(-7);
    // Although Ordered is chosen, each count still asks for its own step and takes over just the
    // type. The page request below carries both filters.
    expect(last.map((a) => [a.params.status, a.params.type])).toEqual(
      ['SampleSending', 'SampleReview', 'SupplierQuoting', 'StaffApproving', 'ReadyToOrder', 'Ordered', 'Done'].map((s) => [s, 'LiveSample']),
    );
    expect(t.pages().at(-1)!.params).toMatchObject({ status: 'Ordered', type: 'LiveSample' });
  });

  it.each(['status', 'detail', 'created'] as const)('a %s event of any plan reloads page 1 and the counts at once, and the older answers are dropped', async (kind) => {
    const t = setUp();
    await t.list.init();
    const [firstPage] = t.pages();
    const firstCounts = t.counts();
    t.emit(kind);
    // Checked without advancing the timers, so the reload must start within the event itself: one
    // more page, and 7 + 7 = 14 counts.
    expect([t.pages().length, t.counts().length]).toEqual([2, 14]);

    // The repeated 'b' must be shown once. Two distinct plans then meet the total of 2, so no
    // further page is offered.
    t.pages()[1]!.answer(pageOf(plans('b', 'b', 'c'), 2));
    answerCounts(t.counts().slice(7), [1, 1, 1, 1, 1, 1, 1]);
    await vi.advanceTimersByTimeAsync(0);
    // The opening requests answer last, with another plan and counts of 9. If they were applied,
    // the list would fall back to what it was before the event.
    firstPage!.answer(pageOf(plans('old'), 1));
    answerCounts(firstCounts, [9, 9, 9, 9, 9, 9, 9]);
    await vi.advanceTimersByTimeAsync(0);
    expect(t.list.pages.state.items.map((p) => p.id)).toEqual(['b', 'c']);
    expect(t.list.pages.state.hasMore).toBe(false);
    expect([...t.list.state.counts.values()]).toEqual([1, 1, 1, 1, 1, 1, 1]);
  });

  it('an event replaces the plans of further pages by page 1, whose failure keeps what is shown', async () => {
    const t = setUp();
    await t.list.init();
    t.pages()[0]!.answer(pageOf(plans('a', 'b'), 4));
    await vi.advanceTimersByTimeAsync(0);
    void t.list.pages.loadMore();
    // The second page repeats 'b', as happens when plans shift between two reads; it must be
    // merged into a, b, c and not shown twice.
    t.pages()[1]!.answer(pageOf(plans('b', 'c'), 4));
    await vi.advanceTimersByTimeAsync(0);
    expect([t.list.pages.state.items.map((p) => p.id), t.list.pages.state.totalCount]).toEqual([['a', 'b', 'c'], 4]);

    t.emit('status');
    // One plan replaces the three gathered from two pages: a reload after an event starts over at
    // page 1 and does not append.
    t.pages()[2]!.answer(pageOf(plans('z'), 1));
    await vi.advanceTimersByTimeAsync(0);
    expect(t.list.pages.state.items.map((p) => p.id)).toEqual(['z']);
    t.emit('detail');
    // The error is stored beside the plan already shown, so a failed reload does not empty the
    // list.
    t.pages()[3]!.answer(ApiResponse.error('Không thể tải danh sách kế hoạch'));
    await vi.advanceTimersByTimeAsync(0);
    expect([t.list.pages.state.items.map((p) => p.id), t.list.pages.state.error]).toEqual([['z'], 'Không thể tải danh sách kế hoạch']);
  });

  it('a change of rights reads them again, forced, after the hub regroups, then reloads', async () => {
    const t = setUp();
    await t.list.init();
    t.grant(['Kế hoạch: Đề xuất đặt hàng']);
    t.hub.permissionsChanged('any-account');
    await vi.advanceTimersByTimeAsync(0);
    // The old right is gone, which an unforced read would not have shown, and the allowed steps
    // follow the new one. Two pages are the opening request and one reload.
    expect([[...t.list.allowedStatuses], t.list.has('Kế hoạch: Gửi mẫu'), t.hub.regroupings, t.pages().length]).toEqual([['ReadyToOrder'], false, 1, 2]);
  });
});
