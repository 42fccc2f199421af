/*
 * Checks how ProductStockNotifier narrows a product's stock to the viewed branches, which text it
 * shows on failure, and which of two overlapping loads wins. Both services are replaced by
 * one-method stubs, and each case reads the notifier's state once load has settled.
 */
import { describe, expect, it } from 'vitest';
import { ProductBranchStock } from '../../../data/models/product/product_branch_stock';
import { ProductBranchStockItem } from '../../../data/models/product/product_branch_stock_item';
import { ApiResponse } from '../../../data/models/response/api_response';
import { deferred } from '../../../testing/deferred';
import type { BranchStorageService } from '../../../data/services/account/branch_storage_service';
import type { ProductDetailService } from '../../../data/services/catalogue/product_detail_service';
import { ProductStockNotifier } from './product_stock_notifier';

/**
 * Branch ids differ in letter case on purpose, and one branch holds zero; the quantities add up to
 * 4 + 0 + 7 = 11.
 */
const stock = ApiResponse.success(
  new ProductBranchStock([new ProductBranchStockItem('B-Q1', 'Quận 1', 4), new ProductBranchStockItem('b-hbt', 'Hai Bà Trưng', 0), new ProductBranchStockItem('B-DN', 'Đà Nẵng', 7)], 'p', 11),
);
const service = (res: ApiResponse<ProductBranchStock>) => ({ getBranchStocks: () => Promise.resolve(res) }) as unknown as ProductDetailService;
const scope = (read: () => Promise<readonly string[] | null>) => ({ getSelectedBranchIds: read }) as unknown as BranchStorageService;

describe('ProductStockNotifier', () => {
  // In the first case the total is 4 + 0 = 4, since the third branch's 7 is filtered out, while
  // the branch with zero stock stays listed. A null or rejected scope means every branch, and the
  // state then carries a null scope.
  it.each([
    ['two viewed branches, ids in another case', () => Promise.resolve(['b-q1', 'B-HBT']), ['Quận 1', 'Hai Bà Trưng'], 4, ['b-q1', 'B-HBT']],
    ['no branch scope', () => Promise.resolve(null), ['Quận 1', 'Hai Bà Trưng', 'Đà Nẵng'], 11, null],
    ['an unreadable scope', () => Promise.reject(new Error('hỏng')), ['Quận 1', 'Hai Bà Trưng', 'Đà Nẵng'], 11, null],
  ])('with %s', async (_case, read, names, total, scopeIds) => {
    const tab = new ProductStockNotifier(service(stock), scope(read), 'p');
    await tab.load();
    const s = tab.state;
    expect([s.isLoading, s.error, s.items.map((b) => b.branchName), s.total, s.scopeBranchIds]).toEqual([false, null, names, total, scopeIds]);
  });

  // A successful answer without data counts as a failure too, and having no error text it gets the
  // fallback.
  it.each([
    [ApiResponse.error<ProductBranchStock>('Máy chủ bận'), 'Máy chủ bận'],
    [ApiResponse.success<ProductBranchStock>(null), 'Không thể tải tồn kho'],
  ])('shows the failure text of %#', async (res, text) => {
    const tab = new ProductStockNotifier(service(res), scope(() => Promise.resolve(null)), 'p');
    await tab.load();
    expect([tab.state.isLoading, tab.state.error]).toEqual([false, text]);
  });

  it('shows the newest load after "Thử lại", whichever answer comes last', async () => {
    const answers = [deferred<ApiResponse<ProductBranchStock>>(), deferred<ApiResponse<ProductBranchStock>>()];
    // Each call takes the next deferred answer, so index 0 belongs to the first load and index 1
    // to the retry.
    let asked = 0;
    const slow = { getBranchStocks: () => answers[asked++]!.promise } as unknown as ProductDetailService;
    const tab = new ProductStockNotifier(slow, scope(() => Promise.resolve(null)), 'p');
    const first = tab.load();
    const retry = tab.load();
    // Each load awaits the branch scope before it asks for stock, so the calls are not made yet
    // when load returns its promise.
    await expect.poll(() => asked).toBe(2);
    answers[1]!.resolve(stock);
    await retry;
    // The older failure arrives last and must not replace the total of 11 already shown.
    answers[0]!.resolve(ApiResponse.error('Máy chủ bận'));
    await first;
    expect([tab.state.isLoading, tab.state.error, tab.state.total]).toEqual([false, null, 11]);
  });
});
