/*
 * Exercises the paging of a product's stock movements against a service whose answers the test
 * releases by hand. It pins down which pages are asked for, that repeated entries are kept, and
 * that a refresh overrides a next page still under way. Requests are recorded in the order of
 * asking, and a test answers them by that position.
 */
import { describe, expect, it } from 'vitest';
import { StockCardEntry } from '../../../data/models/product/stock_card_entry';
import { StockCardPagedResult } from '../../../data/models/product/stock_card_paged_result';
import { ApiResponse } from '../../../data/models/response/api_response';
import type { ProductDetailService } from '../../../data/services/catalogue/product_detail_service';
import { StockCardNotifier } from './stock_card_notifier';

const entry = (code: string) => StockCardEntry.fromJson({ code, type: 'PosOrder', amount: -1, 'final-stock': 5 });
/**
 * The total covers all the movements, not just those on this page.
 */
const page = (codes: string[], total: number) => ApiResponse.success(new StockCardPagedResult(codes.map(entry), total));

function scriptedService() {
  const asked: Array<{ page: number; branchIds: readonly string[] | null; answer: (r: ApiResponse<StockCardPagedResult>) => void }> = [];
  const service = {
    // The product id is ignored; the page number and branches are recorded for the assertions.
    getStockCard: (_id: string, branchIds: readonly string[] | null, pageNumber: number) =>
      new Promise<ApiResponse<StockCardPagedResult>>((answer) => asked.push({ page: pageNumber, branchIds, answer })),
  } as unknown as ProductDetailService;
  return { service, asked };
}

const codes = (n: StockCardNotifier) => n.state.entries.map((e) => e.displayCode);

describe('StockCardNotifier', () => {
  it('pages through 45 movements in three pages, keeping an entry repeated across pages', async () => {
    const { service, asked } = scriptedService();
    const card = new StockCardNotifier(service, 'p1', ['b1', 'b2']);
    const first = card.fetchFirstPage();
    asked[0]!.answer(page(Array.from({ length: 20 }, (_, i) => `K${i}`), 45));
    await first;
    const second = card.loadMore();
    // K19 closes the first page and opens this one. Both copies count, which makes 20 + 20 + 5 =
    // 45 entries.
    asked[1]!.answer(page(['K19', ...Array.from({ length: 19 }, (_, i) => `L${i}`)], 45));
    await second;
    const third = card.loadMore();
    asked[2]!.answer(page(Array.from({ length: 5 }, (_, i) => `M${i}`), 45));
    await third;
    // A fourth call after the last page must ask for nothing, so the recorded pages stay 1, 2, 3.
    await card.loadMore();
    expect([asked.map((a) => a.page), asked[0]!.branchIds, card.state.entries.length, codes(card).filter((c) => c === 'K19').length, card.state.hasMore]).toEqual([
      [1, 2, 3],
      ['b1', 'b2'],
      45,
      2,
      false,
    ]);
  });

  it('drops a next page asked before a refresh began, and keeps the entries on a failed refresh', async () => {
    const { service, asked } = scriptedService();
    const card = new StockCardNotifier(service, 'p1', null);
    const first = card.fetchFirstPage();
    // One entry under a total of 3 leaves more to fetch, so the loadMore below does send a
    // request.
    asked[0]!.answer(page(['A'], 3));
    await first;
    const more = card.loadMore();
    const refresh = card.fetchFirstPage();
    // Position 2 is the refresh and position 1 the next page asked before it, so the refresh is
    // answered first.
    asked[2]!.answer(page(['R1', 'R2'], 3));
    await refresh;
    // The late page must neither append OLD nor leave the loading flag on.
    asked[1]!.answer(page(['OLD'], 3));
    await more;
    expect([codes(card), card.state.loadingMore]).toEqual([['R1', 'R2'], false]);

    const failed = card.fetchFirstPage();
    asked[3]!.answer(ApiResponse.error(''));
    await failed;
    expect([codes(card), card.state.error]).toEqual([['R1', 'R2'], '']);
  });
});
