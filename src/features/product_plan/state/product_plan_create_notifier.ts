import { StateNotifier } from '../../../common/state/state_notifier';
import { TextController } from '../../../common/ui/text_controller';
import { ProductQuery } from '../../../data/models/product/product_query';
import type { ProductResponse } from '../../../data/models/product/product_response';
import type { Supplier } from '../../../data/models/response/supplier';
import type { AttributeService } from '../../../data/services/catalogue/attribute_service';
import type { ProductService } from '../../../data/services/catalogue/product_service';
import type { ProductPlanService } from '../../../data/services/product_plan/product_plan_service';
import type { PpNotify } from './busy_notifier';

export const PLAN_TYPE_NEW = 'LiveSample';
export const PLAN_TYPE_RESAMPLE = 'ReSample';
const SEARCH_PAGE_SIZE = 20;

export const CREATE_TEXTS = {
  noProduct: 'Chọn sản phẩm (mã cha)',
  noSupplier: 'Chọn ít nhất 1 nhà cung cấp',
  created: 'Đã tạo kế hoạch',
  failed: 'Tạo kế hoạch thất bại',
} as const;

export interface PlanCreateState {
  readonly product: ProductResponse | null;
  /** The last search's products; empty after a failed search. */
  readonly results: readonly ProductResponse[];
  readonly searching: boolean;
  readonly type: string;
  /** Every supplier, in the server's order; empty until loaded (and after a failed load). */
  readonly suppliers: readonly Supplier[];
  /** The chosen supplier ids in the order they were ticked, which is the order the plan gets them in. */
  readonly selected: readonly string[];
  readonly loadingSuppliers: boolean;
  readonly creating: boolean;
}

export interface PlanCreateDeps {
  plans: Pick<ProductPlanService, 'create'>;
  products: Pick<ProductService, 'getList'>;
  attributes: Pick<AttributeService, 'getSuppliers'>;
  notify: PpNotify;
}

/** The chosen suppliers in the supplier list's order, as their chips show them. */
export function selectedSuppliers(s: Pick<PlanCreateState, 'suppliers' | 'selected'>): Supplier[] {
  const chosen = new Set(s.selected);
  return s.suppliers.filter((x) => chosen.has(x.id));
}

/** Suppliers whose name holds the trimmed text in any case; codes are not searched. */
export function matchSuppliers(suppliers: readonly Supplier[], text: string): readonly Supplier[] {
  const wanted = text.trim().toLowerCase();
  return wanted === '' ? suppliers : suppliers.filter((x) => x.name.toLowerCase().includes(wanted));
}

/**
 * A new plan for one master product: the product found by a submitted search, the sample type and
 * the suppliers asked to work on it. Product searches are not numbered: of two overlapping ones,
 * the answer that arrives last is shown.
 */
export class ProductPlanCreateNotifier extends StateNotifier<PlanCreateState> {
  readonly search = new TextController();

  constructor(private readonly deps: PlanCreateDeps) {
    super({ product: null, results: [], searching: false, type: PLAN_TYPE_NEW, suppliers: [], selected: [], loadingSuppliers: false, creating: false });
  }

  /** Master products matching the trimmed text, first page of 20; a blank text asks nothing. */
  async searchProducts(): Promise<void> {
    const term = this.search.text.trim();
    if (term === '') return;
    this.state = { ...this.state, searching: true };
    const res = await this.deps.products.getList(new ProductQuery(1, SEARCH_PAGE_SIZE, false, term, true));
    if (!this.mounted) return;
    this.state = { ...this.state, searching: false, results: res.success && res.data != null ? res.data.items : [] };
  }

  chooseProduct(product: ProductResponse): void {
    this.search.clear();
    this.state = { ...this.state, product, results: [] };
  }

  /** "Đổi": back to an empty search. */
  changeProduct(): void {
    this.state = { ...this.state, product: null };
  }

  setType(type: string): void {
    this.state = { ...this.state, type };
  }

  /** Loads the suppliers while none are held (a failed or empty load is tried again next time); false when the screen went meanwhile. */
  async ensureSuppliers(): Promise<boolean> {
    if (this.state.suppliers.length > 0) return true;
    this.state = { ...this.state, loadingSuppliers: true };
    const suppliers = await this.deps.attributes.getSuppliers();
    if (!this.mounted) return false;
    this.state = { ...this.state, loadingSuppliers: false, suppliers };
    return true;
  }

  /** Ticks or unticks one supplier; a new tick goes to the end of the selection. */
  toggleSupplier(id: string): void {
    const s = this.state.selected;
    this.state = { ...this.state, selected: s.includes(id) ? s.filter((x) => x !== id) : [...s, id] };
  }

  /** True once the plan was created. Creating is claimed before the request, so a second press sends nothing. */
  async create(): Promise<boolean> {
    const s = this.state;
    if (s.creating) return false;
    if (s.product == null) return this.refuse(CREATE_TEXTS.noProduct);
    if (s.selected.length === 0) return this.refuse(CREATE_TEXTS.noSupplier);
    this.state = { ...s, creating: true };
    const res = await this.deps.plans.create(s.product.id, s.selected, s.type);
    if (!this.mounted) return false;
    this.state = { ...this.state, creating: false };
    if (!res.success) return this.refuse(res.error || CREATE_TEXTS.failed);
    this.deps.notify(CREATE_TEXTS.created, 'success');
    return true;
  }

  private refuse(text: string): false {
    this.deps.notify(text, 'error');
    return false;
  }

  protected override onDispose(): void {
    this.search.dispose();
  }
}
