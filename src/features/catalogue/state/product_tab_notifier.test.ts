/*
 * Exercises the goods tab's paging, filtering and card expansion, then the query built from its
 * filter. A scripted service records each query and holds its answer until the test releases it,
 * so answers can arrive in any order and overlapping loads can be staged exactly. Entries in the
 * record are numbered in the order of asking, which is how a test picks the request it answers.
 * The query tests need no service and pass a fixed clock instead.
 */
import { describe, expect, it } from 'vitest';
import { DateRangeValue } from '../../../common/ui/list_filter/date_range_value';
import type { FilterSources } from '../../../common/ui/list_filter/filter_sources';
import { ListFilterController } from '../../../common/ui/list_filter/list_filter_controller';
import { MasterProductPagedResult } from '../../../data/models/product/master_product_paged_result';
import type { MasterProductQuery } from '../../../data/models/product/master_product_query';
import { MasterProductResponse } from '../../../data/models/product/master_product_response';
import { ApiResponse } from '../../../data/models/response/api_response';
import type { MasterProductService } from '../../../data/services/catalogue/master_product_service';
import { ProductTabNotifier } from './product_tab_notifier';
import { productTabFields, productTabQuery } from './product_tab_filter';

/**
 * Enough for these tests, which use no lookup field's options.
 */
const NO_SOURCES = {} as FilterSources;
const product = (id: string) => MasterProductResponse.fromJson({ id, name: `Áo ${id}` });
/**
 * The notifier reads only the items and the total count, so the remaining figures can stay the
 * same for every page.
 */
const page = (ids: string[], total: number) => ApiResponse.success(new MasterProductPagedResult(ids.map(product), total, 1, 20, 1));

/** A service whose answers the test releases one by one, in any order. */
function scriptedService() {
  // Each entry pairs a query with the resolve function of its promise; calling answer settles that
  // one request.
  const asked: Array<{ query: MasterProductQuery; answer: (r: ApiResponse<MasterProductPagedResult>) => void }> = [];
  const service = {
    getMasterProducts: (query: MasterProductQuery) => new Promise<ApiResponse<MasterProductPagedResult>>((answer) => asked.push({ query, answer })),
  } as unknown as MasterProductService;
  return { service, asked };
}

/**
 * A zero timeout runs after the pending promise callbacks, which lets a load finish when the test
 * holds no promise for it.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const ids = (tab: ProductTabNotifier) => tab.state.items.map((p) => p.id);

async function tabWithFirstPage(first: string[], total: number) {
  const { service, asked } = scriptedService();
  const tab = new ProductTabNotifier(service, NO_SOURCES, null);
  const loading = tab.load();
  // The request is already recorded here, because load runs synchronously up to its service call.
  asked[0]!.answer(page(first, total));
  await loading;
  return { tab, asked };
}

describe('ProductTabNotifier', () => {
  it('lists a repeated id of page 1 once and knows more follow', async () => {
    // Two distinct products out of 45 are listed, so more pages must follow.
    const { tab } = await tabWithFirstPage(['a', 'b', 'a'], 45);
    expect([ids(tab), tab.state.total, tab.state.hasMore, tab.state.loading]).toEqual([['a', 'b'], 45, true, false]);
  });

  // More pages follow only while the merged list is shorter than the answer's total and the page
  // brought something. An empty page under a total of 45 therefore ends the paging, and so does
  // the third product under a total of 3.
  it.each([
    ['only products already listed', ['a', 'b'], 45, ['a', 'b'], true],
    ['new and repeated products', ['b', 'c', 'c'], 45, ['a', 'b', 'c'], true],
    ['an empty page under a larger total', [], 45, ['a', 'b'], false],
    ['the last products', ['c'], 3, ['a', 'b', 'c'], false],
  ])('a next page with %s', async (_case, next, total, listed, hasMore) => {
    const { tab, asked } = await tabWithFirstPage(['a', 'b'], 45);
    const more = tab.loadMore();
    expect(asked[1]!.query.pageNumber).toBe(2);
    asked[1]!.answer(page(next, total));
    await more;
    // The total stays 45 even where the next page reported 3, since only a first-page load sets
    // it.
    expect([ids(tab), tab.state.hasMore, tab.state.total, tab.state.page]).toEqual([listed, hasMore, 45, 2]);
  });

  it('drops a next page once a search started a first-page load, and asks the same page again after a failure', async () => {
    const { tab, asked } = await tabWithFirstPage(['a', 'b'], 45);
    const more = tab.loadMore();
    // An immediate search starts the load within this call, so its query is the third one
    // recorded; the term arrives trimmed.
    tab.filter.setSearch('  sơ mi ', { immediate: true });
    expect(asked[2]!.query.searchTerm).toBe('sơ mi');
    // This next page was asked under the earlier request number, so its product x must not appear
    // in the list.
    asked[1]!.answer(page(['x'], 45));
    await more;
    asked[2]!.answer(page(['s'], 30));
    // The filter started this load itself and gives no promise to await.
    await settle();
    expect([ids(tab), tab.state.total]).toEqual([['s'], 30]);

    const failed = tab.loadMore();
    asked[3]!.answer(ApiResponse.error('Lỗi kết nối: hết giờ'));
    await failed;
    expect([tab.state.error, tab.state.page, tab.state.loadingMore]).toEqual([null, 1, false]);
    // The failed attempt left the page at 1 and the loading flag off, so the same page 2 is asked
    // for again.
    void tab.loadMore();
    expect(asked[4]!.query.pageNumber).toBe(2);
  });

  it('keeps the list on a failed reload and shows the fallback text only when nothing is listed', async () => {
    const { tab, asked } = await tabWithFirstPage(['a'], 1);
    const reload = tab.load();
    asked[1]!.answer(ApiResponse.error('Máy chủ bận'));
    await reload;
    // The error is recorded beside the kept list, which leaves the screen to choose what to show.
    expect([ids(tab), tab.state.error]).toEqual([['a'], 'Máy chủ bận']);

    const fresh = scriptedService();
    const empty = new ProductTabNotifier(fresh.service, NO_SOURCES, null);
    const first = empty.load();
    // A failure with a null error makes the notifier use its own text.
    fresh.asked[0]!.answer(new ApiResponse<MasterProductPagedResult>(false, null, null, null));
    await first;
    expect(empty.state.error).toBe('Không thể tải danh sách hàng hóa');
  });

  it('applies only the newest of two first-page answers and drops answers after disposal', async () => {
    const { service, asked } = scriptedService();
    const tab = new ProductTabNotifier(service, NO_SOURCES, null);
    const older = tab.load();
    const newer = tab.load();
    // The newer request is answered first and the older one afterwards, so applying answers by
    // arrival would leave old on the list.
    asked[1]!.answer(page(['new'], 1));
    asked[0]!.answer(page(['old'], 1));
    await Promise.all([older, newer]);
    expect(ids(tab)).toEqual(['new']);

    const late = tab.load();
    // The request is still open when the notifier is disposed, and its answer must leave the state
    // as it was.
    tab.dispose();
    asked[2]!.answer(page(['late'], 1));
    await late;
    expect(ids(tab)).toEqual(['new']);
  });

  it('keeps one card expanded, folding it on a second tap, and keeps it across a reload', async () => {
    const { tab, asked } = await tabWithFirstPage(['a', 'b'], 2);
    tab.toggleExpanded('a');
    // Expanding b folds a, as the state holds a single expanded id.
    tab.toggleExpanded('b');
    expect(tab.state.expandedId).toBe('b');
    const reload = tab.load();
    asked[1]!.answer(page(['b'], 1));
    await reload;
    expect(tab.state.expandedId).toBe('b');
    tab.toggleExpanded('b');
    expect(tab.state.expandedId).toBeNull();
  });
});

describe('productTabQuery', () => {
  // Months count from zero in the Date constructor, so 4 is May. The clock is fixed so that the
  // preset range resolves to the same month on every run.
  const MAY_15_2024 = { now: () => new Date(2024, 4, 15, 10, 30).getTime() };
  // The change callback does nothing, as these tests only read the values back.
  const controller = () => new ListFilterController(productTabFields(NO_SOURCES), () => {});

  it('sends "Tháng này" as the first day and the last microsecond of the month, form-encoded', () => {
    const filter = controller();
    filter.setValue('date', DateRangeValue.ofPreset('Tháng này'));
    const q = productTabQuery(filter, 1, null, MAY_15_2024);
    expect([q.fromDate, q.toDate]).toEqual(['2024-05-01', '2024-05-31T23:59:59.999999']);
    // Colons in the time are percent-encoded as %3A in the query string.
    expect(q.toQueryString()).toContain('toDate=2024-05-31T23%3A59%3A59.999999');
    filter.dispose();
  });

  // A null sort falls back to createdat descending. The other fields stay at their defaults, so
  // dates, branch and search term are null while the page number 3 passes through unchanged.
  it.each([
    [null, 'createdat', true],
    ['name:desc', 'name', true],
    ['createdat:asc', 'createdat', false],
    ['sku:asc', 'sku', false],
  ])('sort %s sends sortBy=%s and sortDescending=%s', (sort, sortBy, descending) => {
    const filter = controller();
    filter.setValue('sort', sort);
    const q = productTabQuery(filter, 3, null, MAY_15_2024);
    expect([q.sortBy, q.sortDescending, q.pageNumber, q.pageSize, q.fromDate, q.toDate, q.branchId, q.searchTerm]).toEqual([sortBy, descending, 3, 20, null, null, null, null]);
    filter.dispose();
  });

  it('declares its five fields in order, supplier and sort only in the sheet', () => {
    // The flag after each key is its inBar value.
    expect(productTabFields(NO_SOURCES).map((f) => `${f.key}:${f.inBar}`)).toEqual(['businessStatus:true', 'date:true', 'category:true', 'supplier:false', 'sort:false']);
  });
});
