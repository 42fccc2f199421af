import { StateNotifier } from '../../../../common/state/state_notifier';
import type { SelectedProduct } from '../../../../data/models/product/selected_product';
import type { BranchResponse } from '../../../../data/models/response/branch_response';
import { DEFAULT_STOCK_ADJUSTMENT_TYPE } from '../../../../data/models/stock_adjustment/stock_adjustment_vocabulary';
import type { BranchService } from '../../../../data/services/account/branch_service';
import type { BranchStorageService } from '../../../../data/services/account/branch_storage_service';
import type { UserInfoService } from '../../../../data/services/account/user_info_service';
import type { InventoryService } from '../../../../data/services/stock_adjustment/inventory_service';
import { fetchActiveBranches, startingBranchId } from '../../active_branches';
import { wholeNumberOf } from './whole_number_text';

/** One product line of the form: the quantities as read from the texts, the texts as typed. */
export interface AdjustmentLine {
  /** Tells lines apart while they are added and removed. */
  readonly key: number;
  readonly product: SelectedProduct;
  readonly systemQty: number;
  readonly actualQty: number;
  readonly systemText: string;
  readonly actualText: string;
  readonly reason: string;
}

export interface StockAdjustmentCreateState {
  readonly isLoading: boolean;
  readonly adjustmentType: string;
  readonly adjustmentDate: Date;
  readonly branchId: string | null;
  readonly employeeId: string | null;
  /** The active branches in the server's order. */
  readonly branches: readonly BranchResponse[];
  readonly lines: readonly AdjustmentLine[];
  readonly note: string;
  readonly isSubmitting: boolean;
}

export interface StockAdjustmentCreateDeps {
  storage: Pick<BranchStorageService, 'getPrimaryBranchId'>;
  users: Pick<UserInfoService, 'getUserInfo'>;
  branches: Pick<BranchService, 'getAllBranches'>;
  inventory: Pick<InventoryService, 'createStockAdjustment'>;
  now(): Date;
}

/** What a send came to; `tone` is the snack bar's. */
export type StockAdjustmentSubmitOutcome =
  | { kind: 'created' }
  | { kind: 'refused'; text: string; tone: 'error' | 'info' }
  | { kind: 'failed'; text: string };

export const NO_BRANCH_TEXT = 'Không tìm thấy chi nhánh. Vui lòng thử lại.';
export const NO_LINES_TEXT = 'Vui lòng thêm ít nhất một sản phẩm';
const CREATE_FAILED_TEXT = 'Lỗi khi tạo phiếu kiểm kê';

const trimmedOrNull = (text: string) => (text.trim() === '' ? null : text.trim());

/**
 * A new stock count being put together. Lines keep the order they were added in and their system
 * quantities when the branch changes; no quantity is checked before sending.
 */
export class StockAdjustmentCreateController extends StateNotifier<StockAdjustmentCreateState> {
  private nextKey = 1;

  constructor(private readonly deps: StockAdjustmentCreateDeps) {
    super({
      isLoading: true, adjustmentType: DEFAULT_STOCK_ADJUSTMENT_TYPE, adjustmentDate: deps.now(), branchId: null, employeeId: null,
      branches: [], lines: [], note: '', isSubmitting: false,
    });
  }

  private patch(p: Partial<StockAdjustmentCreateState>): void {
    this.state = { ...this.state, ...p };
  }

  /**
   * The primary branch and the signed-in account, then the active branches: the primary one stays
   * chosen only when it is among them, else the first active one is. A failed branch list keeps
   * the primary branch, and the form stays usable with it.
   */
  async initialize(): Promise<void> {
    const primary = await this.deps.storage.getPrimaryBranchId();
    const user = await this.deps.users.getUserInfo();
    const loaded = await fetchActiveBranches(this.deps.branches);
    if (!this.mounted) return;
    const employeeId = user?.accountId ?? null;
    if ('error' in loaded) {
      this.patch({ isLoading: false, branchId: primary, employeeId });
      return;
    }
    const { branches } = loaded;
    this.patch({ isLoading: false, branchId: startingBranchId(branches, primary), employeeId, branches });
  }

  get existingProductIds(): ReadonlySet<string> {
    return new Set(this.state.lines.map((l) => l.product.id));
  }

  /** One line per product in the given order: the stock without its fraction as the system quantity, nothing counted yet. */
  addProducts(products: readonly SelectedProduct[]): void {
    if (products.length === 0) return;
    const fresh = products.map((product): AdjustmentLine => {
      const systemQty = Math.trunc(product.stockQuantity) || 0;
      return { key: this.nextKey++, product, systemQty, actualQty: 0, systemText: String(systemQty), actualText: '0', reason: '' };
    });
    this.patch({ lines: [...this.state.lines, ...fresh] });
  }

  /** A category's products that are not on the form by now; how many lines that added. */
  addCategoryProducts(products: readonly SelectedProduct[]): number {
    const present = this.existingProductIds;
    const chosen = products.filter((p) => !present.has(p.id));
    this.addProducts(chosen);
    return chosen.length;
  }

  removeLine(index: number): void {
    this.patch({ lines: this.state.lines.filter((_, i) => i !== index) });
  }

  setSystemText(index: number, text: string): void {
    this.replaceLine(index, (l) => ({ ...l, systemText: text, systemQty: wholeNumberOf(text) }));
  }

  setActualText(index: number, text: string): void {
    this.replaceLine(index, (l) => ({ ...l, actualText: text, actualQty: wholeNumberOf(text) }));
  }

  setReason(index: number, reason: string): void {
    this.replaceLine(index, (l) => ({ ...l, reason }));
  }

  setType(adjustmentType: string): void {
    this.patch({ adjustmentType });
  }

  setBranch(branchId: string): void {
    this.patch({ branchId });
  }

  /** A picked day, at its local midnight. */
  setDate(day: Date): void {
    this.patch({ adjustmentDate: new Date(day.getFullYear(), day.getMonth(), day.getDate()) });
  }

  setNote(note: string): void {
    this.patch({ note });
  }

  /** Sends the count as it stands; null while a send is under way (a second press sends nothing) or once the screen went away. */
  async submit(): Promise<StockAdjustmentSubmitOutcome | null> {
    const s = this.state;
    if (s.isSubmitting) return null;
    if (s.branchId == null) return { kind: 'refused', text: NO_BRANCH_TEXT, tone: 'error' };
    if (s.lines.length === 0) return { kind: 'refused', text: NO_LINES_TEXT, tone: 'info' };
    // Claimed before the first await: creation has no idempotency key, a second post would make a second count.
    this.patch({ isSubmitting: true });
    const res = await this.deps.inventory.createStockAdjustment({
      adjustmentDate: s.adjustmentDate,
      adjustmentType: s.adjustmentType,
      branchId: s.branchId,
      employeeId: s.employeeId,
      note: trimmedOrNull(s.note),
      details: s.lines.map((l) => ({ productId: l.product.id, systemQty: l.systemQty, actualQty: l.actualQty, unitCost: l.product.unitPrice, reason: trimmedOrNull(l.reason) })),
    });
    if (!this.mounted) return null;
    this.patch({ isSubmitting: false });
    return res.success ? { kind: 'created' } : { kind: 'failed', text: res.error || CREATE_FAILED_TEXT };
  }

  private replaceLine(index: number, change: (l: AdjustmentLine) => AdjustmentLine): void {
    this.patch({ lines: this.state.lines.map((l, i) => (i === index ? change(l) : l)) });
  }
}
