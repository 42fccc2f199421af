/*
 * Drives a real purchase-order list over a fake order source whose requests stay open until a test
 * answers them. Making the list sends its first request, so each test starts with page 1 pending,
 * then answers it, triggers a reload, filter change or next page, and reads the rows and state.
 * Because replies can be given in any order, late and overlapping answers are reproduced without
 * real delays.
 */
import { describe, expect, it } from 'vitest';
import { DateRangeValue } from '../../../common/ui/list_filter/date_range_value';
import { FilterOption } from '../../../common/ui/list_filter/filter_option';
import { SharedLookupFields } from '../../../common/ui/list_filter/shared_lookup_fields';
import type { FilterSources } from '../../../common/ui/list_filter/filter_sources';
import type { PurchaseOrderQuery } from '../../../data/models/purchase_order/purchase_order_query';
import { PurchaseOrderResponse } from '../../../data/models/purchase_order/purchase_order_response';
import { ApiResponse } from '../../../data/models/response/api_response';
import { PagedResult } from '../../../data/models/response/paged_result';
import { createPurchaseOrderList } from '../purchase_orders/state/purchase_order_list';
import type { DocumentListController } from './document_list_controller';

/**
 * One request the list has sent: the query it carried, and the means to reply to it.
 */
interface Pending {
  query: PurchaseOrderQuery;
  answer(res: ApiResponse<PagedResult<PurchaseOrderResponse>>): Promise<void>;
}

const order = (id: string) => PurchaseOrderResponse.fromJson({ id, invoiceCode: `PO-${id}` });
/**
 * The last two arguments stay 1 and 20 even when this answers a later page, so the page 2 asserted
 * below cannot come from them.
 */
const pageOf = (ids: string[], total: number) => ApiResponse.success(new PagedResult(ids.map(order), total, 1, 20));
const ids = (list: DocumentListController<PurchaseOrderResponse>) => list.state.items.map((o) => o.id);
/**
 * A zero timeout fires after the promise callbacks already queued, which lets the list finish its
 * chained awaits before a test looks at it.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/** A purchase-order list whose page requests wait until the test answers them, in any order. */
async function listUnderTest() {
  const pending: Pending[] = [];
  const sources = { categories: () => Promise.resolve([]), suppliers: () => Promise.resolve([]) } as unknown as FilterSources;
  const list = createPurchaseOrderList({
    orders: {
      getPurchaseOrders: (query) =>
        new Promise((resolve) => {
          // Requests are kept in sending order, so index 0 is the load that creation started.
          pending.push({
            query,
            // Waits after resolving, so the list has taken in the reply by the time the caller
            // continues.
            answer: async (res) => {
              resolve(res);
              await settle();
            },
          });
        }),
    },
    branches: { getPrimaryBranchId: () => Promise.resolve('b-kho') },
    lookups: new SharedLookupFields(sources),
  });
  // The request goes out only after the primary branch promise resolves; without this wait,
  // pending would still be empty and last() would give undefined.
  await settle();
  return { list, pending, last: () => pending[pending.length - 1]! };
}

describe('first page', () => {
  it('asks for the primary branch, this month, and drops repeated ids (the first stays)', async () => {
    const { list, last } = await listUnderTest();
    expect(last().query.toQueryParams()).toEqual({ pageIndex: '1', pageSize: '20', datePreset: 'Tháng này', branchId: 'b-kho' });
    await last().answer(pageOf(['a', 'b', 'a'], 3));
    expect(ids(list)).toEqual(['a', 'b']);
    // Two distinct rows of a total of 3 are held, so more are still expected.
    expect(list.state).toMatchObject({ loading: false, totalCount: 3, hasMore: true });
  });

  it('applies only the newest load', async () => {
    const { list, pending } = await listUnderTest();
    list.filter.setSearch('0148', { immediate: true });
    await settle();
    // The newer request is answered first, so the older reply arrives last and would overwrite the
    // rows if arrival order decided.
    await pending[1]!.answer(pageOf(['new'], 1));
    await pending[0]!.answer(pageOf(['old'], 1));
    expect(ids(list)).toEqual(['new']);
    expect(pending[1]!.query.search).toBe('0148');
  });

  it('keeps the rows shown when a reload fails, and stores its text', async () => {
    const { list, last } = await listUnderTest();
    await last().answer(pageOf(['a'], 1));
    // Not awaited, because its reply comes only from the answer given below.
    void list.load();
    await settle();
    await last().answer(ApiResponse.error('Không thể tải danh sách đơn nhập'));
    expect(ids(list)).toEqual(['a']);
    expect(list.state.error).toBe('Không thể tải danh sách đơn nhập');
  });

  it('maps the filters into the query', async () => {
    const { list, last } = await listUnderTest();
    await last().answer(pageOf([], 0));
    list.filter.setValue('status', 'Done');
    // JavaScript months count from 0, so 11 is December and the query carries 2026-12-01 to
    // 2026-12-15, with no datePreset beside them.
    list.filter.setValue('date', DateRangeValue.custom(new Date(2026, 11, 1), new Date(2026, 11, 15)));
    list.filter.setValue('supplier', new FilterOption('s-lh', 'Xưởng may Lan Hương'));
    list.filter.setValue('missing', true);
    list.filter.setSearch(' linen ', { immediate: true });
    await settle();
    expect(last().query.toQueryParams()).toEqual({
      pageIndex: '1', pageSize: '20', search: 'linen', status: 'Done', fromDate: '2026-12-01', toDate: '2026-12-15', branchId: 'b-kho', supplierId: 's-lh', isMissing: 'true',
    });
  });
});

describe('next pages', () => {
  it('stops after page 3 of a total of 45, dropping ids already shown', async () => {
    const { list, last, pending } = await listUnderTest();
    const page = (from: number, n: number) => Array.from({ length: n }, (_, i) => `o${from + i}`);
    await last().answer(pageOf(page(0, 20), 45));
    void list.loadMore();
    // The second call comes while page 2 is still open and must send nothing, which leaves two
    // requests in total.
    void list.loadMore();
    await settle();
    expect(pending).toHaveLength(2);
    // o19 is already shown, so this reply of 21 rows adds 20: 40 of 45 are held and hasMore stays
    // true.
    await last().answer(pageOf(['o19', ...page(20, 20)], 45));
    expect(list.state).toMatchObject({ page: 2, hasMore: true });
    void list.loadMore();
    await settle();
    expect(last().query.pageIndex).toBe(3);
    await last().answer(pageOf(page(40, 5), 45));
    expect(list.state.items).toHaveLength(45);
    expect(list.state.hasMore).toBe(false);
    // All 45 rows are held, so this call must not send a fourth request.
    void list.loadMore();
    await settle();
    expect(pending).toHaveLength(3);
  });

  it('stops at an empty page', async () => {
    const { list, last } = await listUnderTest();
    await last().answer(pageOf(['a'], 45));
    void list.loadMore();
    await settle();
    // Only 1 of 45 rows is held, yet an empty page ends the paging; otherwise each scroll to the
    // end would ask again.
    await last().answer(pageOf([], 45));
    expect(list.state).toMatchObject({ page: 2, hasMore: false });
  });

  it('drops a next page once page 1 was asked again', async () => {
    const { list, last, pending } = await listUnderTest();
    await last().answer(pageOf(['a'], 30));
    void list.loadMore();
    await settle();
    list.filter.setSearch('áo', { immediate: true });
    await settle();
    // This is page 2 of the list before the search changed; its late reply must neither add rows
    // nor move the page on from 1.
    await pending[1]!.answer(pageOf(['p2'], 30));
    await pending[2]!.answer(pageOf(['b'], 1));
    expect(ids(list)).toEqual(['b']);
    expect(list.state.page).toBe(1);
  });

  // The default threshold is 200 points: 1000 - 800 leaves exactly 200 and loads, while 1000 - 799
  // leaves 201 and does not.
  it.each([
    [800, 1000, true],
    [1000, 1000, true],
    [799, 1000, false],
  ])('loads the next page at offset %d of %d: %s', async (offset, max, loads) => {
    const { list, last, pending } = await listUnderTest();
    await last().answer(pageOf(['a'], 30));
    list.onScroll(offset, max);
    await settle();
    expect(pending.length === 2).toBe(loads);
  });
});
