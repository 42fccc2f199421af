/*
 * Checks the retail order list by the query parameters it sends, and the payment terms by tables
 * of input and result. A builder makes the list over a fake service call that records each query
 * and answers with the same ids, so a test reads the recorded queries for what went out and the
 * list's state for what was kept. The list starts loading as it is made, so pending work has to
 * run before the queries or rows are compared.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FilterSources } from '../../../../common/ui/list_filter/filter_sources';
import { DateRangeValue } from '../../../../common/ui/list_filter/date_range_value';
import { FilterOption } from '../../../../common/ui/list_filter/filter_option';
import { SharedLookupFields } from '../../../../common/ui/list_filter/shared_lookup_fields';
import { StatusTone } from '../../../../common/status/status_tone';
import { ApiResponse } from '../../../../data/models/response/api_response';
import { PagedResult } from '../../../../data/models/response/paged_result';
import { SalesOrderListItem } from '../../../../data/models/sales_order/sales_order_list_item';
import type { SalesOrderQuery } from '../../../../data/models/sales_order/sales_order_query';
import { createSalesOrderList } from './sales_order_list';
import { paymentBadge, paymentMethodLabel } from './sales_order_row_terms';

/**
 * Only the categories have a source here. The double cast hides the rest from the type checker, so
 * a test that needs another lookup must add its source first.
 */
const lookups = () => new SharedLookupFields({ categories: () => Promise.resolve([]) } as unknown as FilterSources);
/**
 * A zero timeout runs after the promise callbacks already queued, by which time the fake's reply
 * has reached the state. It needs real timers; under fake ones it would stay pending until they
 * are advanced.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * The default ids hold a repeat, so a list built with them has to drop a row on its first page.
 */
function listUnderTest(branch: string | null = null, ids: string[] = ['a', 'b', 'a']) {
  const asked: Record<string, string>[] = [];
  const getSalesOrders = vi.fn(async (q: SalesOrderQuery) => {
    // Kept as the string parameters of the request, which is why the tests compare page numbers as
    // '1' and not 1.
    asked.push(q.toQueryParams());
    // The total of 30 is above the page size of 20, so the list has a second page to ask for. The
    // page number and size are echoed from the query, so each reply fits its request.
    return ApiResponse.success(new PagedResult(ids.map((id) => SalesOrderListItem.fromJson({ id, orderCode: `HD-${id}` })), 30, q.pageNumber, q.pageSize));
  });
  const list = createSalesOrderList({ orders: { getSalesOrders }, currentBranchId: () => branch, lookups: lookups() });
  return { list, asked };
}

// Restores the real timers even when a test fails halfway; otherwise the next settle would hang.
afterEach(() => vi.useRealTimers());

describe('the retail order list', () => {
  it.each([
    ['without a current branch', null, { pageNumber: '1', pageSize: '20', datePreset: 'Hôm nay' }],
    ['with one', 'b-hbt', { pageNumber: '1', pageSize: '20', branchId: 'b-hbt', datePreset: 'Hôm nay' }],
  ])("asks for today's first page at once %s, and drops a repeated id", async (_case, branch, params) => {
    const { list, asked } = listUnderTest(branch);
    await settle();
    // Comparing the whole array also proves that creating the list sends exactly one request.
    expect(asked).toEqual([params]);
    expect(list.state.items.map((o) => o.id)).toEqual(['a', 'b']);
  });

  it("sends the server's words of the chosen filters, a custom range as its days and the search trimmed", async () => {
    // Installed before the list is made, so the timers it starts are under the test's control too.
    vi.useFakeTimers();
    const { list, asked } = listUnderTest();
    const status = list.filter.fields.find((f) => f.key === 'status') as unknown as { options: FilterOption<string>[] };
    // The first half is the value sent, the second the label shown: "Đã hủy" on screen goes out as
    // "Hủy", as the last expectation confirms.
    expect(status.options.map((o) => `${o.value}:${o.label}`)).toEqual(['Nháp:Nháp', 'Hoàn Thành:Hoàn thành', 'Thay Thế:Thay thế', 'Đặt Trước:Đặt trước', 'Chờ Thanh Toán:Chờ thanh toán', 'Hủy:Đã hủy']);
    expect(list.filter.fields.map((f) => [f.key, f.label, f.inBar])).toEqual([
      ['status', 'Trạng thái', true],
      ['date', 'Thời gian', true],
      ['category', 'Nhóm hàng', true],
      ['paymentMethod', 'Thanh toán', false],
    ]);
    const payment = list.filter.fields.find((f) => f.key === 'paymentMethod') as unknown as { options: FilterOption<string>[] };
    expect(payment.options.map((o) => `${o.value}:${o.label}`)).toEqual(['Tiền Mặt:Tiền mặt', 'Chuyển Khoản:Chuyển khoản']);
    list.filter.setValue('status', 'Hủy');
    list.filter.setValue('paymentMethod', 'Chuyển Khoản');
    // Months count from 0 in a JavaScript Date, so 11 is December and the days sent are 2026-12-01
    // and 2026-12-27.
    list.filter.setValue('date', DateRangeValue.custom(new Date(2026, 11, 1), new Date(2026, 11, 27)));
    list.filter.setValue('category', new FilterOption('c-ao', 'Áo'));
    list.filter.setSearch('  0938 ', { immediate: true });
    // The async form also lets promise callbacks run between timers, so the replies are handled as
    // well.
    await vi.runAllTimersAsync();
    // Only the last query is compared, because the changes above may have sent others before it.
    // The custom range takes the place of the preset: the two dates are there and datePreset is
    // not.
    expect(asked.at(-1)).toEqual({ pageNumber: '1', pageSize: '20', search: '0938', status: 'Hủy', paymentMethod: 'Chuyển Khoản', orderDateFrom: '2026-12-01', orderDateTo: '2026-12-27', categoryId: 'c-ao' });
  });

  it('asks for page 2 by "pageNumber" within 200 points of the end, dropping rows already shown', async () => {
    const { list, asked } = listUnderTest();
    await settle();
    // 1,000 − 799 leaves 201 points, just outside the bound, while the next call leaves exactly
    // 200, which counts as within it.
    list.onScroll(799, 1_000);
    list.onScroll(800, 1_000);
    await settle();
    expect(asked.map((q) => q.pageNumber)).toEqual(['1', '2']);
    // Page 2 answers with the same ids as page 1, so none of its rows is added.
    expect(list.state.items.map((o) => o.id)).toEqual(['a', 'b']);
  });
});

describe('the row terms', () => {
  it.each([
    ['', ''], ['  ', ''], ['Tiền Mặt', 'Tiền mặt'], ['CASH', 'Tiền mặt'], [' cash ', 'Tiền mặt'], ['Chuyển Khoản', 'Chuyển khoản'], ['Transfer', 'Chuyển khoản'], [' Thẻ ', 'Thẻ'],
  ])('words the payment method %j as %j', (method, label) => {
    // Blank input gives an empty label, and case and outer spaces do not matter for a known
    // method. An unknown one such as ' Thẻ ' is kept in its own words, trimmed.
    expect(paymentMethodLabel(method)).toBe(label);
  });

  it.each([
    ['', null],
    ['Đã Thanh Toán', null],
    ['Thanh toán thất bại', { label: 'Thanh toán thất bại', tone: StatusTone.closed }],
    ['Hết hạn', { label: 'Hết hạn thanh toán', tone: StatusTone.closed }],
    ['Pending', { label: 'Chờ thanh toán', tone: StatusTone.danger }],
    ['Chờ Đối Soát', { label: 'Chờ thanh toán', tone: StatusTone.danger }],
  ])('gives the payment status %j the badge %j', (status, badge) => {
    // An empty or paid status gives null, so no badge. A status with no wording of its own, such
    // as "Chờ Đối Soát", gets the same waiting badge as Pending.
    expect(paymentBadge(status)).toEqual(badge);
  });
});
