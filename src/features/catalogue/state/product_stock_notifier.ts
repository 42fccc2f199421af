/*
 * Loads one product's stock and keeps the part that falls within the viewed branches. Each load
 * reads the branch scope first, then the stock, and publishes the filtered rows with a total
 * summed from those rows alone.
 */
import { LatestRequest } from '../../../common/state/latest_request';
import { StateNotifier } from '../../../common/state/state_notifier';
import type { ProductBranchStockItem } from '../../../data/models/product/product_branch_stock_item';
import type { BranchStorageService } from '../../../data/services/account/branch_storage_service';
import type { ProductDetailService } from '../../../data/services/catalogue/product_detail_service';

const LOAD_FAILED = 'Không thể tải tồn kho';

export class ProductStockState {
  constructor(
    readonly isLoading = true,
    readonly error: string | null = null,
    readonly items: readonly ProductBranchStockItem[] = [],
    readonly total = 0,
    /** The branches the user views; none for all. */
    readonly scopeBranchIds: readonly string[] | null = null,
  ) {}
}

/**
 * A product's stock per branch within the branches the user views (all when they cannot be read).
 * Loads are numbered: after "Thử lại" only the newest load's answer is shown.
 */
export class ProductStockNotifier extends StateNotifier<ProductStockState> {
  private readonly loads = new LatestRequest();

  constructor(
    private readonly service: ProductDetailService,
    private readonly branches: BranchStorageService,
    private readonly productId: string,
  ) {
    super(new ProductStockState());
  }

  async load(): Promise<void> {
    const n = this.loads.begin();
    const s = this.state;
    // The previous rows, total and scope stay in the state while loading, and an old error is
    // cleared.
    this.state = new ProductStockState(true, null, s.items, s.total, s.scopeBranchIds);
    // A null scope and a failed read both become an empty list, which means no restriction.
    const scope = await this.branches.getSelectedBranchIds().then(
      (ids) => ids ?? [],
      () => [],
    );
    const wanted = new Set(scope.map((id) => id.toLowerCase()));
    const res = await this.service.getBranchStocks(this.productId);
    // Checked after both awaits, so a disposed notifier or an overtaken load writes nothing.
    if (!this.mounted || !this.loads.isCurrent(n)) return;
    if (!res.success || !res.data) {
      // Rows and total fall back to their empty defaults here.
      this.state = new ProductStockState(false, res.error ?? LOAD_FAILED);
      return;
    }
    // Ids are compared in lower case on both sides, so b-q1 matches B-Q1.
    const items = res.data.branches.filter((b) => wanted.size === 0 || wanted.has(b.branchId.toLowerCase()));
    const total = items.reduce((sum, b) => sum + b.stockQuantity, 0);
    this.state = new ProductStockState(false, null, items, total, scope.length > 0 ? scope : null);
  }
}
