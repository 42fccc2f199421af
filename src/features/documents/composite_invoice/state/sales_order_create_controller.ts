import { LatestRequest } from '../../../../common/state/latest_request';
import { StateNotifier } from '../../../../common/state/state_notifier';
import type { SelectedProduct } from '../../../../data/models/product/selected_product';
import type { BranchResponse } from '../../../../data/models/response/branch_response';
import { byShareDivision } from '../../../../data/models/response/branches_by_share_division';
import type { BranchService } from '../../../../data/services/account/branch_service';
import type { UserInfoService } from '../../../../data/services/account/user_info_service';
import type { PurchaseInvoiceService } from '../../../../data/services/purchase_invoice/purchase_invoice_service';
import { buildCompositePayload } from './composite_payload';
import { replacedAt, splitOverBranches, withBranchEntry, withBranchZeroed } from '../../branch_quantity/branch_grid_products';
import { sortProducts } from '../../branch_quantity/product_order';
import { fetchActiveBranches } from '../../active_branches';

export interface SalesOrderCreateState {
  readonly isLoading: boolean;
  /** The branch load's failure; null when the branches are there. */
  readonly errorMessage: string | null;
  /** The active branches in the server's order: the order of the split and of the request's lines. */
  readonly branches: readonly BranchResponse[];
  /** Own branches, then franchise branches, each by share division, largest first: the table's columns. */
  readonly displayBranches: readonly BranchResponse[];
  readonly selectedBranchIds: ReadonlySet<string>;
  /** By SKU, name, colour and size. */
  readonly products: readonly SelectedProduct[];
  readonly note: string;
  /** Branch id → its note, one for every active branch. */
  readonly branchNotes: Readonly<Record<string, string>>;
  readonly isSubmitting: boolean;
}

export interface SalesOrderCreateDeps {
  branches: Pick<BranchService, 'getAllBranches'>;
  users: Pick<UserInfoService, 'getUserInfo'>;
  invoices: Pick<PurchaseInvoiceService, 'createCompositePurchaseInvoice'>;
  now(): Date;
}

/** What a submission came to: not sendable as it stands, created, or the failure's message. */
export type SubmitOutcome = 'incomplete' | 'created' | { error: string };

/**
 * The composite purchase invoice being put together: the picked products with a total each,
 * spread over the selected branches by share division or typed per branch, and the notes. The
 * signed-in account is the invoice's supplier.
 */
export class SalesOrderCreateController extends StateNotifier<SalesOrderCreateState> {
  private readonly loads = new LatestRequest();

  constructor(private readonly deps: SalesOrderCreateDeps) {
    super({ isLoading: true, errorMessage: null, branches: [], displayBranches: [], selectedBranchIds: new Set(), products: [], note: '', branchNotes: {}, isSubmitting: false });
  }

  private patch(p: Partial<SalesOrderCreateState>): void {
    this.state = { ...this.state, ...p };
  }

  /** The active branches, all selected, each with an empty note; also "Thử lại". */
  async fetchBranches(): Promise<void> {
    const n = this.loads.begin();
    this.patch({ isLoading: true, errorMessage: null });
    const loaded = await fetchActiveBranches(this.deps.branches, { forceRefresh: true });
    if (!this.mounted || !this.loads.isCurrent(n)) return;
    if ('error' in loaded) {
      this.patch({ isLoading: false, errorMessage: loaded.error });
      return;
    }
    const { branches } = loaded;
    this.patch({
      isLoading: false,
      branches,
      displayBranches: [...byShareDivision(branches.filter((b) => !b.isFranchise)), ...byShareDivision(branches.filter((b) => b.isFranchise))],
      selectedBranchIds: new Set(branches.map((b) => b.id)),
      branchNotes: Object.fromEntries(branches.map((b) => [b.id, ''])),
    });
  }

  get existingProductIds(): ReadonlySet<string> {
    return new Set(this.state.products.map((p) => p.id));
  }

  /** Products, each selected branch's sum above 0 for every one of them, and a branch to send to. */
  get canSubmit(): boolean {
    const s = this.state;
    return s.products.length > 0 && s.selectedBranchIds.size > 0 && s.products.every((p) => p.totalBranchQuantity > 0);
  }

  /** New products come with no quantities; nothing is split until the user asks. */
  addProducts(picked: readonly SelectedProduct[]): void {
    if (picked.length > 0) this.patch({ products: sortProducts([...this.state.products, ...picked]) });
  }

  removeProduct(index: number): void {
    this.patch({ products: this.state.products.filter((_, i) => i !== index) });
  }

  setTotalQuantity(index: number, quantity: number): void {
    this.replaceProduct(index, (p) => this.distributed(p.copyWith({ quantity })));
  }

  /** The branch's entry, and the total follows as the sum of the product's branch quantities. */
  setBranchQuantity(index: number, branchId: string, quantity: number): void {
    this.replaceProduct(index, (p) => withBranchEntry(p, branchId, quantity));
  }

  /** Every product's total spread anew over the selected branches. */
  distributeAll(): void {
    this.patch({ products: this.state.products.map((p) => this.distributed(p)) });
  }

  /** Selecting gives the branch nothing yet; deselecting zeroes its entry in every product, totals kept. */
  toggleBranch(branchId: string): void {
    const selected = new Set(this.state.selectedBranchIds);
    if (!selected.delete(branchId)) {
      selected.add(branchId);
      this.patch({ selectedBranchIds: selected });
      return;
    }
    this.patch({ selectedBranchIds: selected, products: withBranchZeroed(this.state.products, branchId) });
  }

  get allBranchesSelected(): boolean {
    return this.state.selectedBranchIds.size === this.state.branches.length;
  }

  /** Selects every branch (quantities kept), or, when all are, none, emptying every product's branch quantities. */
  toggleSelectAll(): void {
    const s = this.state;
    if (!s.branches.every((b) => s.selectedBranchIds.has(b.id))) {
      this.patch({ selectedBranchIds: new Set(s.branches.map((b) => b.id)) });
      return;
    }
    this.patch({ selectedBranchIds: new Set(), products: s.products.map((p) => p.copyWith({ branchQuantities: {} })) });
  }

  setNote(note: string): void {
    this.patch({ note });
  }

  setBranchNote(branchId: string, note: string): void {
    this.patch({ branchNotes: { ...this.state.branchNotes, [branchId]: note } });
  }

  /**
   * Sends the invoice as it stands; null when a submission is already under way or the screen
   * went away. A failure keeps everything entered.
   */
  async submit(): Promise<SubmitOutcome | null> {
    if (this.state.isSubmitting) return null;
    if (!this.canSubmit) return 'incomplete';
    this.patch({ isSubmitting: true });
    const outcome = await this.send();
    if (!this.mounted) return null;
    this.patch({ isSubmitting: false });
    return outcome;
  }

  private async send(): Promise<SubmitOutcome> {
    const accountId = (await this.deps.users.getUserInfo())?.accountId;
    if (accountId == null || accountId === '') return { error: 'Không thể lấy thông tin tài khoản' };
    const s = this.state;
    const body = buildCompositePayload(s, { orderDate: this.deps.now(), note: s.note, accountId });
    if ((body['subsidiary-lines'] as unknown[]).length === 0 && (body['agent-lines'] as unknown[]).length === 0) {
      return { error: 'Vui lòng nhập số lượng cho ít nhất một chi nhánh' };
    }
    const res = await this.deps.invoices.createCompositePurchaseInvoice(body);
    return res.success ? 'created' : { error: res.error || 'Không thể tạo đơn' };
  }

  /** The product's total split over the selected branches in the server's order; none without a total or a branch. */
  private distributed(p: SelectedProduct): SelectedProduct {
    const targets = this.state.branches.filter((b) => this.state.selectedBranchIds.has(b.id));
    return splitOverBranches(p, targets);
  }

  private replaceProduct(index: number, change: (p: SelectedProduct) => SelectedProduct): void {
    this.patch({ products: replacedAt(this.state.products, index, change) });
  }
}
