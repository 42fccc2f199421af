/*
 * Tests the product picker's notifier in two halves: how its page loads and searches overlap, and
 * how ticks on products and groups combine. The load tests use a scripted service that holds every
 * request open until the test answers it by index, which lets answers arrive out of order. Fake
 * timers drive the search delay. The tick tests need no loads, as the toggles take the product
 * objects directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MasterProductPagedResult } from '../../../../data/models/product/master_product_paged_result';
import type { MasterProductQuery } from '../../../../data/models/product/master_product_query';
import { MasterProductResponse } from '../../../../data/models/product/master_product_response';
import { ProductVariant } from '../../../../data/models/product/product_variant';
import { ApiResponse } from '../../../../data/models/response/api_response';
import { deferred } from '../../../../testing/deferred';
import { pickedProductOf, type PickableProduct } from '../picked_product';
import { ProductSelectionNotifier } from './product_selection_notifier';

type Reply = ApiResponse<MasterProductPagedResult>;

const variantJson = (id: string) => ({ id, name: 'Áo thun', sku: id.toUpperCase(), 'color-name': 'Đen', 'size-name': 'M', 'cost-price': 90_000 });
/**
 * The master flag follows the variant ids: `master('a')` is a plain product, `master('m', ['v1'])`
 * a group of one.
 */
const master = (id: string, variantIds: string[] = []) =>
  MasterProductResponse.fromJson({ id, name: `Sản phẩm ${id}`, sku: id.toUpperCase(), 'is-master': variantIds.length > 0, 'cost-price': 100_000, children: variantIds.map(variantJson) });
/**
 * The notifier reads only the items and `totalPage` from a page, so the other arguments can stay
 * the same whichever page is answered.
 */
const pageOf = (items: MasterProductResponse[], totalPage = 1): Reply => ApiResponse.success(new MasterProductPagedResult(items, items.length, 1, 10, totalPage));

/** A service whose answers the test gives by hand, in any order; it records every query. */
function scriptedService() {
  const asked: MasterProductQuery[] = [];
  const pending: Array<(r: Reply) => void> = [];
  return {
    asked,
    // `i` is the position of the request in `asked`, counted from 0.
    answer: async (i: number, r: Reply) => {
      pending[i]!(r);
      // Advancing by zero lets the notifier's code after its await run, so the state can be
      // checked as soon as `answer` resolves.
      await vi.advanceTimersByTimeAsync(0);
    },
    getMasterProducts(q: MasterProductQuery): Promise<Reply> {
      asked.push(q);
      const d = deferred<Reply>();
      pending.push(d.resolve);
      return d.promise;
    },
  };
}

// Installed before each test builds its notifier, so the 300 ms search delay passes without real
// waiting.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const ids = (h: ProductSelectionNotifier) => h.selection().map((p) => p.id);

describe('product picker loads', () => {
  it('asks for the newest ten of the branch, and pages until the last page, appending', async () => {
    const s = scriptedService();
    const h = new ProductSelectionNotifier(s, new Set(), 'branch-1');
    void h.fetchProducts();
    await s.answer(0, pageOf([master('a')], 3));
    expect(s.asked[0]!.toQueryString()).toBe('pageNumber=1&pageSize=10&sortBy=createdat&sortDescending=true&branchId=branch-1');
    // The end zone starts at 400 - 200 = 200. An offset of 100 is short of it and 200 just reaches
    // it, so the limit itself counts.
    h.onScrolled(100, 400, 200);
    expect(s.asked).toHaveLength(1);
    h.onScrolled(200, 400, 200);
    // Also inside the end zone, but `isLoadingMore` was set as soon as the previous scroll started
    // its load, so no second request goes out.
    h.onScrolled(300, 400, 200);
    expect(s.asked.map((q) => q.pageNumber)).toEqual([1, 2]);
    // Page 2 repeats a product from page 1. Pages are appended without removing duplicates, hence
    // 'a' twice below.
    await s.answer(1, pageOf([master('a')], 3));
    h.onScrolled(400, 400, 200);
    await s.answer(2, pageOf([master('c')], 3));
    // Page 3 of 3 has set `hasMore` to false, so reaching the end asks for nothing more.
    h.onScrolled(400, 400, 200);
    expect(s.asked.map((q) => q.pageNumber)).toEqual([1, 2, 3]);
    expect(h.state.products.map((p) => p.id)).toEqual(['a', 'a', 'c']);
    expect(h.state.hasMore).toBe(false);
  });

  it('asks again for the same page after a next-page failure, leaving the error alone', async () => {
    const s = scriptedService();
    const h = new ProductSelectionNotifier(s, new Set(), null);
    void h.fetchProducts();
    await s.answer(0, pageOf([master('a')], 2));
    // `loadMore` raises `currentPage` to 2 before it waits. The failure sets it back to 1, so the
    // next call asks for page 2 again instead of skipping to 3.
    void h.loadMore();
    await s.answer(1, ApiResponse.error('Mất mạng'));
    expect(h.state).toMatchObject({ error: null, currentPage: 1, isLoadingMore: false });
    void h.loadMore();
    await s.answer(2, pageOf([master('b')], 2));
    expect(s.asked.map((q) => q.pageNumber)).toEqual([1, 2, 2]);
    expect(h.state.products.map((p) => p.id)).toEqual(['a', 'b']);
  });

  it.each([
    ['the reply text', ApiResponse.error<MasterProductPagedResult>('Phiên đăng nhập hết hạn'), 'Phiên đăng nhập hết hạn'],
    ['the fixed text without one', ApiResponse.success<MasterProductPagedResult>(null), 'Không thể tải danh sách sản phẩm'],
  ])('shows %s when the first page fails, and a retry starts again from page 1', async (_case, reply, text) => {
    const s = scriptedService();
    const h = new ProductSelectionNotifier(s, new Set(), null);
    void h.fetchProducts();
    await s.answer(0, reply);
    expect(h.state).toMatchObject({ error: text, products: [], isLoading: false });
    // A refresh clears the old error before its answer arrives, so the message goes away while the
    // retry loads.
    void h.fetchProducts(true);
    expect(h.state.error).toBeNull();
    await s.answer(1, pageOf([master('a')]));
    expect(s.asked[1]!.pageNumber).toBe(1);
    expect(h.state.products).toHaveLength(1);
  });

  it('shows "Lỗi: " and the text of a request that throws', async () => {
    // `fetchProducts` catches the rejection itself, so awaiting it resolves and the failure shows
    // up only in the state.
    const h = new ProductSelectionNotifier({ getMasterProducts: () => Promise.reject(new Error('hỏng')) }, new Set(), null);
    await h.fetchProducts();
    expect(h.state.error).toBe('Lỗi: hỏng');
  });

  it('sends one trimmed search 300 ms after the last change, collapsing groups; spaces send no term', async () => {
    const s = scriptedService();
    const h = new ProductSelectionNotifier(s, new Set(), null);
    void h.fetchProducts();
    await s.answer(0, pageOf([master('m', ['v1'])]));
    h.toggleExpanded('m');
    // Changes come at 0, 200 and 400 ms and each restarts the delay, so one request goes out at
    // 700 ms with the last text.
    h.searchChanged(' a');
    await vi.advanceTimersByTimeAsync(200);
    h.searchChanged(' ao');
    await vi.advanceTimersByTimeAsync(200);
    h.searchChanged(' áo ');
    await vi.advanceTimersByTimeAsync(299);
    expect(s.asked).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(s.asked).toHaveLength(2);
    expect(s.asked[1]).toMatchObject({ searchTerm: 'áo', pageNumber: 1 });
    expect(h.state.expandedIds.size).toBe(0);
    await s.answer(1, pageOf([]));
    h.searchChanged('   ');
    await vi.advanceTimersByTimeAsync(300);
    expect(s.asked[2]!.searchTerm).toBeNull();
  });

  it('applies only the newest list: a search settling during a load, and a next page of the old list, are dropped', async () => {
    const s = scriptedService();
    const h = new ProductSelectionNotifier(s, new Set(), null);
    void h.fetchProducts();
    await s.answer(0, pageOf([master('old')], 2));
    // Request 1 is the next page of the old list, 2 the first search, 3 a refresh with the same
    // term and 4 the second search. Each first-page load takes a new number, so by the end only
    // request 4 is current.
    void h.loadMore();
    h.searchChanged('quần');
    await vi.advanceTimersByTimeAsync(300);
    void h.fetchProducts(true);
    h.searchChanged('váy');
    await vi.advanceTimersByTimeAsync(300);
    expect(s.asked.map((q) => q.searchTerm)).toEqual([null, null, 'quần', 'quần', 'váy']);
    // The newest answer arrives first and the three older ones after it; were their numbers not
    // checked, the last to arrive would replace the list.
    await s.answer(4, pageOf([master('vay')]));
    await s.answer(2, pageOf([master('quan')]));
    await s.answer(1, pageOf([master('old-2')], 2));
    await s.answer(3, pageOf([master('retry')]));
    expect(h.state).toMatchObject({ isLoading: false, isLoadingMore: false, currentPage: 1, searchTerm: 'váy' });
    expect(h.state.products.map((p) => p.id)).toEqual(['vay']);
  });
});

describe('product picker ticks', () => {
  const group = () => master('m', ['v1', 'v2', 'v3', 'v4']);

  it('ticks a whole group as its variants but the excluded one, never the master itself, and unticks them again', () => {
    const m = group();
    const h = new ProductSelectionNotifier(scriptedService(), new Set(['v2']), null);
    // `selectedIds` starts with the excluded ids, yet they are left out of the count of new ticks.
    expect(h.newSelectionCount).toBe(0);
    expect(h.isTicked('v2')).toBe(true);
    // Adds v1, v3 and v4. With the excluded v2 that makes four of four ticked, so the group is
    // full while only three are new.
    h.toggleMasterSelection(m);
    expect(h.masterTickState(m)).toBe('full');
    expect(h.newSelectionCount).toBe(3);
    expect(ids(h)).toEqual(['v1', 'v3', 'v4']);
    // Unticking skips v2 as well, which leaves one of four ticked: the group falls back to
    // 'partial', not 'none'.
    h.toggleMasterSelection(m);
    expect(ids(h)).toEqual([]);
    expect(h.isTicked('v2')).toBe(true);
    expect(h.masterTickState(m)).toBe('partial');
  });

  it('shows the master ticked in full once every variant is, partly while some are; its tick then unticks them all', () => {
    const m = group();
    const h = new ProductSelectionNotifier(scriptedService(), new Set(), null);
    expect(h.masterTickState(m)).toBe('none');
    h.toggleSingleSelection(m.children[0]!);
    expect(h.masterTickState(m)).toBe('partial');
    for (const v of m.children.slice(1)) h.toggleSingleSelection(v);
    expect(h.masterTickState(m)).toBe('full');
    h.toggleMasterSelection(m);
    expect([h.masterTickState(m), ids(h)]).toEqual(['none', []]);
    h.toggleMasterSelection(m);
    h.toggleSingleSelection(m.children[1]!);
    expect(h.masterTickState(m)).toBe('partial');
    expect(ids(h)).toEqual(['v1', 'v3', 'v4']);
  });

  it('leaves a group whose variants are all in the document as it is', () => {
    const m = master('m', ['v1', 'v2']);
    const h = new ProductSelectionNotifier(scriptedService(), new Set(['v1', 'v2']), null);
    expect(h.masterTickState(m)).toBe('full');
    // The group counts as full, so this takes the untick path, where each variant is excluded and
    // skipped.
    h.toggleMasterSelection(m);
    expect([h.masterTickState(m), h.newSelectionCount, ids(h)]).toEqual(['full', 0, []]);
  });

  it('returns in the order of ticking: a re-ticked id moves to the end, a re-put one keeps its place', () => {
    const [a, b] = [master('a'), master('b')];
    const m = master('m', ['v1', 'v2']);
    const h = new ProductSelectionNotifier(scriptedService(), new Set(), null);
    h.toggleSingleSelection(a);
    h.toggleSingleSelection(b);
    // Unticking removes 'a' from the map and the next tick adds it at the end, giving b, a.
    h.toggleSingleSelection(a);
    h.toggleSingleSelection(a);
    h.toggleSingleSelection(m.children[1]!);
    // v2 is already ticked and keeps its place, while v1 is appended after it even though it comes
    // first in the group.
    h.toggleMasterSelection(m);
    expect(ids(h)).toEqual(['b', 'a', 'v2', 'v1']);
  });

  it('leaves excluded products as they are when tapped one by one, and never returns them', () => {
    const a = master('a');
    const h = new ProductSelectionNotifier(scriptedService(), new Set(['a']), null);
    h.toggleSingleSelection(a);
    // Without variants, the group toggle hands over to the single toggle, which returns early for
    // an excluded id.
    h.toggleMasterSelection(a);
    expect(h.isTicked('a')).toBe(true);
    // The id is there from the constructor, but no product was stored behind it, so the selection
    // has no line to return.
    expect(h.state.selectedIds.has('a')).toBe(true);
    expect(ids(h)).toEqual([]);
  });

  it('fills a picked line from the master product or the variant, and refuses anything else', () => {
    const m = master('m', ['v1']);
    // The variant's line carries its own cost of 90,000, not the master's 100,000.
    expect(pickedProductOf(m.children[0]!)).toMatchObject({ id: 'v1', displayName: 'Áo thun - Đen - M', cost: 90_000, quantity: 0 });
    expect(pickedProductOf(m)).toMatchObject({ id: 'm', sku: 'M', cost: 100_000 });
    expect(m.children[0]).toBeInstanceOf(ProductVariant);
    // The cast gets a bare object past the compiler so that the check at run time is reached.
    expect(() => pickedProductOf({ id: 'x' } as unknown as PickableProduct)).toThrow('Unknown product type');
  });
});
