/*
 * Loads one product's stock movements page by page and publishes each step as a fresh immutable
 * state. Both loads share one request counter: a first-page load begins a new request, while a
 * next-page load only notes the current one and discards its answer if the counter has moved on. A
 * first page replaces the entries; a later page is appended to them.
 */
import { LatestRequest } from '../../../common/state/latest_request';
import { StateNotifier } from '../../../common/state/state_notifier';
import type { StockCardEntry } from '../../../data/models/product/stock_card_entry';
import type { ProductDetailService } from '../../../data/services/catalogue/product_detail_service';

const LOAD_FAILED = 'Không thể tải thẻ kho';

export class StockCardState {
  constructor(
    readonly entries: readonly StockCardEntry[] = [],
    readonly page = 1,
    readonly total = 0,
    readonly loading = false,
    readonly loadingMore = false,
    readonly hasMore = true,
    readonly error: string | null = null,
  ) {}

  /**
   * The patch is spread over the current fields, so an explicit null replaces the old value, which
   * is how a new load clears the error. A key passed as undefined also wins and makes the
   * constructor fall back to its default.
   */
  copyWith(c: Partial<StockCardState>): StockCardState {
    const n = { ...this, ...c };
    return new StockCardState(n.entries, n.page, n.total, n.loading, n.loadingMore, n.hasMore, n.error);
  }
}

/**
 * One product's stock card, page by page in the server's order; entries repeated across pages
 * are kept. A next page asked before a first-page load began is dropped, so a refresh during a
 * next-page load never gets the old list's continuation appended.
 */
export class StockCardNotifier extends StateNotifier<StockCardState> {
  private readonly requests = new LatestRequest();

  constructor(
    private readonly service: ProductDetailService,
    private readonly productId: string,
    private readonly branchIds: readonly string[] | null,
  ) {
    super(new StockCardState());
  }

  async fetchFirstPage(): Promise<void> {
    const n = this.requests.begin();
    this.state = this.state.copyWith({ loading: true, error: null });
    const res = await this.service.getStockCard(this.productId, this.branchIds, 1);
    // A stale answer writes nothing, not even loading, because the newer load still needs that
    // flag and will clear it itself.
    if (!this.mounted || !this.requests.isCurrent(n)) return;
    if (res.success && res.data) {
      const entries = res.data.items;
      this.state = this.state.copyWith({ loading: false, entries, total: res.data.totalCount, page: 1, hasMore: entries.length < res.data.totalCount });
    } else {
      // Entries, page and hasMore are left alone, so a failed refresh keeps the earlier list on
      // show beside the error.
      this.state = this.state.copyWith({ loading: false, error: res.error ?? LOAD_FAILED });
    }
  }

  async loadMore(): Promise<void> {
    const s = this.state;
    // loadingMore is set before the await, so a second call made while a page is under way stops
    // here and the same page is not asked for twice.
    if (s.loadingMore || !s.hasMore) return;
    const n = this.requests.current;
    const asked = s.page + 1;
    this.state = s.copyWith({ loadingMore: true });
    const res = await this.service.getStockCard(this.productId, this.branchIds, asked);
    if (!this.mounted) return;
    if (!this.requests.isCurrent(n)) {
      this.state = this.state.copyWith({ loadingMore: false });
      return;
    }
    if (!res.success || !res.data) {
      // The page number does not advance, so the next call asks for the same page again.
      this.state = this.state.copyWith({ loadingMore: false });
      return;
    }
    // Built on the state after the await, not on the snapshot s. With 20 entries held, 20 more and
    // a total of 45, 40 < 45 keeps hasMore true; the next 5 make 45 and end the paging.
    const entries = [...this.state.entries, ...res.data.items];
    this.state = this.state.copyWith({ loadingMore: false, page: asked, entries, total: res.data.totalCount, hasMore: entries.length < res.data.totalCount });
  }
}
