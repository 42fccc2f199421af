import { createProvider } from '../../../common/state/provider';
import { LatestRequest } from '../../../common/state/latest_request';
import { StateNotifier } from '../../../common/state/state_notifier';
import { ListFilterController } from '../../../common/ui/list_filter/list_filter_controller';
import type { FilterSources } from '../../../common/ui/list_filter/filter_sources';
import type { Timers } from '../../../platform/clock/clock';
import type { MasterProductResponse } from '../../../data/models/product/master_product_response';
import { MasterProductService } from '../../../data/services/catalogue/master_product_service';
import { getFilterSources } from '../../../providers/app_filter_sources';
import { branchProvider } from '../../../providers/branch_provider';
import { productTabFields, productTabQuery } from './product_tab_filter';

const LOAD_FAILED = 'Không thể tải danh sách hàng hóa';

export class ProductTabState {
  constructor(
    readonly items: readonly MasterProductResponse[] = [],
    readonly total = 0,
    readonly page = 1,
    readonly loading = true,
    readonly loadingMore = false,
    readonly hasMore = true,
    readonly error: string | null = null,
    /** The one master card whose variants are shown. */
    readonly expandedId: string | null = null,
  ) {}

  copyWith(c: Partial<ProductTabState>): ProductTabState {
    const n = { ...this, ...c };
    return new ProductTabState(n.items, n.total, n.page, n.loading, n.loadingMore, n.hasMore, n.error, n.expandedId);
  }
}

/** `incoming` without the ids in `seen` or repeated within it, the first of each kept. */
function newById(incoming: readonly MasterProductResponse[], seen: Set<string> = new Set()): MasterProductResponse[] {
  return incoming.filter((p) => {
    if (seen.has(p.id)) return false;
    seen.add(p.id);
    return true;
  });
}

/**
 * The goods tab: its filter and the master products listed page by page. First-page loads are
 * numbered and only the newest answer applies; a next page is dropped once a first-page load
 * began after it was asked.
 */
export class ProductTabNotifier extends StateNotifier<ProductTabState> {
  readonly filter: ListFilterController;
  private readonly requests = new LatestRequest();

  constructor(
    private readonly service: MasterProductService,
    sources: FilterSources,
    /** The branches every query carries; none in this system. */
    private readonly branchIds: readonly string[] | null,
    options: { timers?: Timers } = {},
  ) {
    super(new ProductTabState());
    this.filter = new ListFilterController(productTabFields(sources), () => void this.load(), options);
  }

  async load(): Promise<void> {
    const n = this.requests.begin();
    this.state = this.state.copyWith({ loading: true, loadingMore: false, error: null });
    const res = await this.service.getMasterProducts(productTabQuery(this.filter, 1, this.branchIds));
    if (!this.mounted || !this.requests.isCurrent(n)) return;
    if (res.success && res.data) {
      const items = newById(res.data.items);
      this.state = this.state.copyWith({ loading: false, items, total: res.data.totalCount, page: 1, hasMore: items.length < res.data.totalCount });
    } else {
      this.state = this.state.copyWith({ loading: false, error: res.error ?? LOAD_FAILED });
    }
  }

  async loadMore(): Promise<void> {
    const s = this.state;
    if (s.loading || s.loadingMore || !s.hasMore) return;
    const n = this.requests.current;
    this.state = s.copyWith({ loadingMore: true });
    const res = await this.service.getMasterProducts(productTabQuery(this.filter, s.page + 1, this.branchIds));
    if (!this.mounted || !this.requests.isCurrent(n)) return;
    if (!res.success || !res.data) {
      this.state = this.state.copyWith({ loadingMore: false });
      return;
    }
    const listed = this.state.items;
    const items = [...listed, ...newById(res.data.items, new Set(listed.map((p) => p.id)))];
    this.state = this.state.copyWith({
      loadingMore: false,
      page: this.state.page + 1,
      items,
      hasMore: items.length < res.data.totalCount && res.data.items.length > 0,
    });
  }

  /** Shows the master's variants, or hides them when they were shown; another card folds. */
  toggleExpanded(id: string): void {
    this.state = this.state.copyWith({ expandedId: this.state.expandedId === id ? null : id });
  }

  protected override onDispose(): void {
    this.filter.dispose();
  }
}

/** The goods tab's holder, for as long as the tab is shown. */
export const productTabProvider = createProvider(
  (scope) => {
    const chosen = scope.read(branchProvider).state.selectedBranchIds;
    const tab = new ProductTabNotifier(MasterProductService.instance, getFilterSources(), chosen.length > 0 ? chosen : null);
    void tab.load();
    return tab;
  },
  { autoDispose: true, name: 'productTab' },
);
