import { LatestRequest } from '../../../../common/state/latest_request';
import { StateNotifier } from '../../../../common/state/state_notifier';
import type { SelectedProduct } from '../../../../data/models/product/selected_product';
import type { BranchResponse } from '../../../../data/models/response/branch_response';
import { byShareDivision } from '../../../../data/models/response/branches_by_share_division';
import type { BranchService } from '../../../../data/services/account/branch_service';
import type { TransferOrderService } from '../../../../data/services/transfer_order/transfer_order_service';
import { replacedAt, splitOverBranches, withBranchEntry, withBranchZeroed } from '../../branch_quantity/branch_grid_products';
import { sortProducts } from '../../branch_quantity/product_order';
import { fetchActiveBranches } from '../../active_branches';
import { buildTransferOrderPayload, transferTotalValue, type TransferSendStatus } from './transfer_order_payload';

export interface TransferOrderCreateState {
  readonly isLoading: boolean;
  /** The branch load's failure; null when the branches are there. */
  readonly errorMessage: string | null;
  /** The active branches by share division, largest first (equal ones in the server's order). */
  readonly branches: readonly BranchResponse[];
  readonly fromBranchId: string | null;
  /** The ticked destinations; never the source. */
  readonly selectedBranchIds: ReadonlySet<string>;
  /** By SKU, name, colour and size. */
  readonly products: readonly SelectedProduct[];
  readonly orderDate: Date;
  readonly note: string;
  /** Branch id → its note, one for every loaded branch. */
  readonly branchNotes: Readonly<Record<string, string>>;
  readonly isSubmitting: boolean;
}

export interface TransferOrderCreateDeps {
  branches: Pick<BranchService, 'getAllBranches'>;
  orders: Pick<TransferOrderService, 'createMultipleTransferOrders'>;
  now(): Date;
}

/** What a send came to: not sendable as it stands, created, or the failure's message. */
export type TransferSubmitOutcome = 'incomplete' | 'created' | { error: string };

/** The most a quantity cell takes. */
const MAX_QUANTITY = 99_999;

/** A typed quantity as a whole number from 0 to the cell's most; anything else is 0. */
const clampQuantity = (q: number) => (Number.isFinite(q) ? Math.min(Math.max(Math.trunc(q), 0), MAX_QUANTITY) : 0);

/**
 * A transfer from one source to many destinations being put together: the products' totals are
 * split over the ticked destinations by share division (largest remainder) only when a total is
 * typed or "Chia tất cả" is used; ticking, unticking and choosing the source leave totals alone.
 */
export class TransferOrderCreateController extends StateNotifier<TransferOrderCreateState> {
  private readonly loads = new LatestRequest();

  constructor(private readonly deps: TransferOrderCreateDeps) {
    super({
      isLoading: true, errorMessage: null, branches: [], fromBranchId: null, selectedBranchIds: new Set(), products: [],
      orderDate: deps.now(), note: '', branchNotes: {}, isSubmitting: false,
    });
  }

  private patch(p: Partial<TransferOrderCreateState>): void {
    this.state = { ...this.state, ...p };
  }

  /** The active branches, each with an empty note; also "Thử lại". */
  async fetchBranches(): Promise<void> {
    const n = this.loads.begin();
    this.patch({ isLoading: true, errorMessage: null });
    const loaded = await fetchActiveBranches(this.deps.branches, { forceRefresh: true });
    if (!this.mounted || !this.loads.isCurrent(n)) return;
    if ('error' in loaded) {
      this.patch({ isLoading: false, errorMessage: loaded.error });
      return;
    }
    const branches = byShareDivision(loaded.branches);
    this.patch({ isLoading: false, branches, branchNotes: Object.fromEntries(branches.map((b) => [b.id, ''])) });
  }

  /** The destinations in destination order: every loaded branch but the source. */
  get availableBranches(): readonly BranchResponse[] {
    return this.state.branches.filter((b) => b.id !== this.state.fromBranchId);
  }

  get existingProductIds(): ReadonlySet<string> {
    return new Set(this.state.products.map((p) => p.id));
  }

  /** The new source is unticked and its entry leaves every product; totals stay. */
  setFromBranch(branchId: string): void {
    const selected = new Set(this.state.selectedBranchIds);
    selected.delete(branchId);
    const products = this.state.products.map((p) => {
      if (!Object.hasOwn(p.branchQuantities, branchId)) return p;
      const { [branchId]: _dropped, ...rest } = p.branchQuantities;
      return p.copyWith({ branchQuantities: rest });
    });
    this.patch({ fromBranchId: branchId, selectedBranchIds: selected, products });
  }

  /** Ticking gives the branch nothing yet; unticking sets its entry to 0 in every product, totals kept. */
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
    return this.state.selectedBranchIds.size === this.availableBranches.length;
  }

  /** Ticks exactly the destinations (quantities kept), or, when as many are ticked, none, emptying every product's entries. */
  toggleSelectAll(): void {
    const available = this.availableBranches;
    if (this.state.selectedBranchIds.size !== available.length) {
      this.patch({ selectedBranchIds: new Set(available.map((b) => b.id)) });
      return;
    }
    this.patch({ selectedBranchIds: new Set(), products: this.state.products.map((p) => p.copyWith({ branchQuantities: {} })) });
  }

  /** New products come with no quantities, and the whole list is sorted again. */
  addProducts(picked: readonly SelectedProduct[]): void {
    if (picked.length === 0) return;
    const fresh = picked.map((p) => p.copyWith({ quantity: 0, branchQuantities: {} }));
    this.patch({ products: sortProducts([...this.state.products, ...fresh]) });
  }

  removeProduct(index: number): void {
    this.patch({ products: this.state.products.filter((_, i) => i !== index) });
  }

  setTotalQuantity(index: number, quantity: number): void {
    this.replaceProduct(index, (p) => this.distributed(p.copyWith({ quantity: clampQuantity(quantity) })));
  }

  /** The branch's entry, and the total becomes the sum of the product's entries. */
  setBranchQuantity(index: number, branchId: string, quantity: number): void {
    this.replaceProduct(index, (p) => withBranchEntry(p, branchId, clampQuantity(quantity)));
  }

  /** Every product's stored total split anew over the ticked destinations. */
  distributeAll(): void {
    this.patch({ products: this.state.products.map((p) => this.distributed(p)) });
  }

  /** A picked day, at its local midnight. */
  setOrderDate(day: Date): void {
    this.patch({ orderDate: new Date(day.getFullYear(), day.getMonth(), day.getDate()) });
  }

  setNote(note: string): void {
    this.patch({ note });
  }

  setBranchNote(branchId: string, note: string): void {
    this.patch({ branchNotes: { ...this.state.branchNotes, [branchId]: note } });
  }

  get totalValue(): number {
    return transferTotalValue(this.state.products, this.state.selectedBranchIds);
  }

  /** A source, a product, a ticked destination, and a product whose entries add up to 1 or more. */
  get canSubmit(): boolean {
    const s = this.state;
    return s.fromBranchId != null && s.products.length > 0 && s.selectedBranchIds.size > 0 && s.products.some((p) => p.totalBranchQuantity >= 1);
  }

  /**
   * Sends the orders as they stand; null while a send is under way (a second tap posts nothing)
   * or once the screen went away. A failure keeps everything entered.
   */
  async submit(status: TransferSendStatus): Promise<TransferSubmitOutcome | null> {
    if (this.state.isSubmitting) return null;
    if (!this.canSubmit) return 'incomplete';
    // Claimed before the first await: creation has no idempotency key, a second post would duplicate the orders.
    this.patch({ isSubmitting: true });
    const outcome = await this.send(status);
    if (!this.mounted) return null;
    this.patch({ isSubmitting: false });
    return outcome;
  }

  private async send(status: TransferSendStatus): Promise<TransferSubmitOutcome> {
    const s = this.state;
    const body = buildTransferOrderPayload(
      { fromBranchId: s.fromBranchId!, destinations: this.availableBranches, selectedBranchIds: s.selectedBranchIds, products: s.products, orderDate: s.orderDate, note: s.note, branchNotes: s.branchNotes },
      status,
    );
    if ((body.destinations as unknown[]).length === 0) return { error: 'Không có chi nhánh nào có sản phẩm' };
    const res = await this.deps.orders.createMultipleTransferOrders(body);
    return res.success ? 'created' : { error: res.error || 'Không thể tạo phiếu chuyển hàng' };
  }

  /** The product's total split over the ticked destinations in destination order; none without a total or a destination. */
  private distributed(p: SelectedProduct): SelectedProduct {
    const targets = this.availableBranches.filter((b) => this.state.selectedBranchIds.has(b.id));
    return splitOverBranches(p, targets);
  }

  private replaceProduct(index: number, change: (p: SelectedProduct) => SelectedProduct): void {
    this.patch({ products: replacedAt(this.state.products, index, change) });
  }
}
