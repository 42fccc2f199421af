import type { SelectedProduct } from '../../../../data/models/product/selected_product';
import type { Category } from '../../../../data/models/response/category';
import type { AttributeService } from '../../../../data/services/catalogue/attribute_service';
import { StateNotifier } from '../../../../common/state/state_notifier';

/** What the category sheet hands back: the category's name and its products not yet in the document. */
export interface CategoryProductSelectionResult {
  readonly categoryName: string;
  readonly products: readonly SelectedProduct[];
}

export interface CategoryProductSelectionState {
  readonly categories: readonly Category[];
  readonly loadingCategories: boolean;
  readonly loadingProducts: boolean;
  /** The category whose products are loading. */
  readonly loadingCategoryName: string | null;
  readonly error: string | null;
}

/** Taking a category gave either products to add, or a message to show while the sheet stays open. */
export type CategoryPick = { kind: 'products'; result: CategoryProductSelectionResult } | { kind: 'message'; text: string };

/**
 * The category sheet's state: its categories, and taking one category's products. Answers that
 * arrive after the sheet closed (`isShown` false) are dropped.
 */
export class CategoryProductSelectionNotifier extends StateNotifier<CategoryProductSelectionState> {
  constructor(
    private readonly attributes: AttributeService,
    private readonly branchId: string | null,
    private readonly excludedIds: ReadonlySet<string>,
    private readonly isShown: () => boolean,
  ) {
    super({ categories: [], loadingCategories: true, loadingProducts: false, loadingCategoryName: null, error: null });
  }

  async fetchCategories(): Promise<void> {
    this.state = { ...this.state, loadingCategories: true, error: null };
    const categories = await this.attributes.getCategories();
    if (!this.isShown()) return;
    this.state =
      categories.length === 0
        ? { ...this.state, loadingCategories: false, error: 'Không tải được danh mục' }
        : { ...this.state, loadingCategories: false, categories };
  }

  /** Null when the sheet closed meanwhile. */
  async selectCategory(category: Category): Promise<CategoryPick | null> {
    this.state = { ...this.state, loadingProducts: true, loadingCategoryName: category.name, error: null };
    const all = await this.attributes.getProductsByCategory(category.id, this.branchId);
    if (!this.isShown()) return null;
    const products = all.filter((p) => !this.excludedIds.has(p.id));
    if (products.length > 0) return { kind: 'products', result: { categoryName: category.name, products } };
    this.state = { ...this.state, loadingProducts: false, loadingCategoryName: null };
    const text = all.length === 0 ? `Nhóm hàng "${category.name}" không có sản phẩm nào` : `Tất cả sản phẩm trong "${category.name}" đã được thêm`;
    return { kind: 'message', text };
  }
}
