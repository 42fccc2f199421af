import { MasterProductQuery } from '../../../../data/models/product/master_product_query';
import type { MasterProductResponse } from '../../../../data/models/product/master_product_response';
import type { SelectedProduct } from '../../../../data/models/product/selected_product';
import type { MasterProductService } from '../../../../data/services/catalogue/master_product_service';
import { LatestRequest } from '../../../../common/state/latest_request';
import { StateNotifier } from '../../../../common/state/state_notifier';
import { errorText } from '../../../../common/utils/json_value';
import { systemTimers, type TimerHandle, type Timers } from '../../../../platform/clock/clock';
import { pickedProductOf, type PickableProduct } from '../picked_product';

export const PICKER_PAGE_SIZE = 10;
export const PICKER_SEARCH_DEBOUNCE_MS = 300;

export interface ProductSelectionState {
  /** The master products loaded so far, in server order (pages appended as they come). */
  readonly products: readonly MasterProductResponse[];
  /** The excluded ids the picker started with, and every id the user ticked. */
  readonly selectedIds: ReadonlySet<string>;
  /** The product behind each id the user ticked, in the order of ticking. */
  readonly selectedItems: ReadonlyMap<string, PickableProduct>;
  readonly expandedIds: ReadonlySet<string>;
  /** A first-page load is in flight. */
  readonly isLoading: boolean;
  /** A next-page load is in flight. */
  readonly isLoadingMore: boolean;
  readonly hasMore: boolean;
  /** The failure text of the last first-page load. */
  readonly error: string | null;
  /** The last page asked for, from 1. */
  readonly currentPage: number;
  /** The trimmed search text; none when empty. */
  readonly searchTerm: string | null;
}

export type MasterTickState = 'full' | 'partial' | 'none';

/**
 * The product picker's list and ticks. Every load is numbered: a first-page load supersedes
 * whatever is in flight (a search that settles during a load is run at once, and the older
 * answer dropped), and a next-page answer counts only for the list it was asked for.
 */
export class ProductSelectionNotifier extends StateNotifier<ProductSelectionState> {
  private readonly loads = new LatestRequest();
  private searchTimer: TimerHandle | null = null;

  constructor(
    private readonly service: Pick<MasterProductService, 'getMasterProducts'>,
    readonly excludedIds: ReadonlySet<string>,
    private readonly branchId: string | null,
    private readonly timers: Timers = systemTimers,
  ) {
    super({
      products: [],
      selectedIds: new Set(excludedIds),
      selectedItems: new Map(),
      expandedIds: new Set(),
      isLoading: false,
      isLoadingMore: false,
      hasMore: true,
      error: null,
      currentPage: 1,
      searchTerm: null,
    });
  }

  /** Shows ticked: ticked by the user, or already in the document. */
  isTicked(id: string): boolean {
    return this.state.selectedIds.has(id) || this.excludedIds.has(id);
  }

  /** The ids ticked that the document does not hold yet. */
  get newSelectionCount(): number {
    let n = 0;
    for (const id of this.state.selectedIds) if (!this.excludedIds.has(id)) n += 1;
    return n;
  }

  /**
   * Only for a master product with variants (one without is ticked like a single product): the
   * group is ticked in full when every variant counts as ticked, partly when some do.
   */
  masterTickState(master: MasterProductResponse): MasterTickState {
    const ticked = master.children.filter((v) => this.isTicked(v.id)).length;
    if (ticked === master.children.length) return 'full';
    return ticked > 0 ? 'partial' : 'none';
  }

  /** The first page; ignored while one is in flight unless `refresh` starts the list again. */
  async fetchProducts(refresh = false): Promise<void> {
    if (this.state.isLoading && !refresh) return;
    const n = this.loads.begin();
    this.state = refresh
      ? { ...this.state, isLoading: true, isLoadingMore: false, error: null, products: [], currentPage: 1, expandedIds: new Set() }
      : { ...this.state, isLoading: true, error: null };
    const page = this.state.currentPage;
    try {
      const res = await this.service.getMasterProducts(this.query(page));
      if (!this.mounted || !this.loads.isCurrent(n)) return;
      if (res.success && res.data) {
        this.state = { ...this.state, isLoading: false, products: res.data.items, hasMore: page < res.data.totalPage };
      } else {
        this.state = { ...this.state, isLoading: false, error: res.error ?? 'Không thể tải danh sách sản phẩm' };
      }
    } catch (e) {
      if (!this.mounted || !this.loads.isCurrent(n)) return;
      this.state = { ...this.state, isLoading: false, error: `Lỗi: ${errorText(e)}` };
    }
  }

  /** The next page; a failure takes the page number back so the same page is asked again. */
  async loadMore(): Promise<void> {
    if (this.state.isLoadingMore || !this.state.hasMore) return;
    const n = this.loads.current;
    const page = this.state.currentPage + 1;
    this.state = { ...this.state, isLoadingMore: true, currentPage: page };
    let res: Awaited<ReturnType<typeof this.service.getMasterProducts>> | null;
    try {
      res = await this.service.getMasterProducts(this.query(page));
    } catch {
      res = null;
    }
    if (!this.mounted || !this.loads.isCurrent(n)) return;
    if (res?.success && res.data) {
      this.state = { ...this.state, isLoadingMore: false, products: [...this.state.products, ...res.data.items], hasMore: page < res.data.totalPage };
    } else {
      this.state = { ...this.state, isLoadingMore: false, currentPage: this.state.currentPage - 1 };
    }
  }

  /** The list scrolled: within `threshold` of its end, the next page loads. */
  onScrolled(offset: number, maxOffset: number, threshold: number): void {
    if (offset >= maxOffset - threshold && !this.state.isLoadingMore && this.state.hasMore) void this.loadMore();
  }

  /** Each change of the search text waits 300 ms for the next before the list starts again. */
  searchChanged(text: string): void {
    this.timers.clearTimeout(this.searchTimer);
    this.searchTimer = this.timers.setTimeout(() => {
      this.searchTimer = null;
      const term = text.trim();
      this.state = { ...this.state, searchTerm: term === '' ? null : term, currentPage: 1 };
      void this.fetchProducts(true);
    }, PICKER_SEARCH_DEBOUNCE_MS);
  }

  toggleExpanded(masterId: string): void {
    const expandedIds = new Set(this.state.expandedIds);
    if (!expandedIds.delete(masterId)) expandedIds.add(masterId);
    this.state = { ...this.state, expandedIds };
  }

  /** A product or a variant, one by one; those already in the document do not change. */
  toggleSingleSelection(item: PickableProduct): void {
    if (this.excludedIds.has(item.id)) return;
    const selectedIds = new Set(this.state.selectedIds);
    const selectedItems = new Map(this.state.selectedItems);
    if (selectedIds.delete(item.id)) selectedItems.delete(item.id);
    else {
      selectedIds.add(item.id);
      selectedItems.set(item.id, item);
    }
    this.state = { ...this.state, selectedIds, selectedItems };
  }

  /**
   * A whole group: unticks every variant when all count as ticked, otherwise ticks every variant
   * the document does not hold yet. The master product itself is never a line of its own: a
   * document holds the variants, which are what is stocked and sold.
   */
  toggleMasterSelection(master: MasterProductResponse): void {
    if (master.children.length === 0) return this.toggleSingleSelection(master);
    const selectedIds = new Set(this.state.selectedIds);
    const selectedItems = new Map(this.state.selectedItems);
    const untick = this.masterTickState(master) === 'full';
    for (const v of master.children) {
      if (this.excludedIds.has(v.id)) continue;
      if (untick) {
        selectedIds.delete(v.id);
        selectedItems.delete(v.id);
      } else {
        // Map.set keeps the place of an id already ticked, so the order of ticking holds.
        selectedIds.add(v.id);
        selectedItems.set(v.id, v);
      }
    }
    this.state = { ...this.state, selectedIds, selectedItems };
  }

  /** The newly ticked products as document lines, in the order of ticking. */
  selection(): SelectedProduct[] {
    return [...this.state.selectedItems].filter(([id]) => !this.excludedIds.has(id)).map(([, item]) => pickedProductOf(item));
  }

  /** Drops a search still waiting for its 300 ms. */
  private cancelSearch(): void {
    this.timers.clearTimeout(this.searchTimer);
    this.searchTimer = null;
  }

  protected override onDispose(): void {
    this.cancelSearch();
  }

  private query(pageNumber: number): MasterProductQuery {
    return new MasterProductQuery({
      searchTerm: this.state.searchTerm,
      branchId: this.branchId,
      pageNumber,
      pageSize: PICKER_PAGE_SIZE,
      sortBy: 'createdat',
      sortDescending: true,
    });
  }
}
