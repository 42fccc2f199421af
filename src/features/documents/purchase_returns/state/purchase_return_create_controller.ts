import { StateNotifier } from '../../../../common/state/state_notifier';
import type { SelectedProduct } from '../../../../data/models/product/selected_product';
import type { BranchResponse } from '../../../../data/models/response/branch_response';
import type { BranchService } from '../../../../data/services/account/branch_service';
import type { BranchStorageService } from '../../../../data/services/account/branch_storage_service';
import type { PurchaseReturnService } from '../../../../data/services/purchase_return/purchase_return_service';
import { readReturnEntry } from './return_entries';
import { returnDocuments, returnGroups, validateReturn, type ReturnLine } from './purchase_return_groups';
import { fetchActiveBranches, startingBranchId } from '../../active_branches';

export interface PurchaseReturnCreateState {
  readonly loading: boolean;
  readonly error: string | null;
  /** The active own branches, in the server's order. */
  readonly branches: readonly BranchResponse[];
  readonly branchId: string | null;
  readonly orderDate: Date;
  readonly note: string;
  readonly lines: readonly ReturnLine[];
  readonly submitting: boolean;
}

export interface PurchaseReturnCreateDeps {
  returns: Pick<PurchaseReturnService, 'createPurchaseReturnBundle' | 'supplierIdsByName'>;
  branches: Pick<BranchService, 'getAllBranches'>;
  storage: Pick<BranchStorageService, 'getPrimaryBranchId'>;
  now(): Date;
}

/** What a create answered: the documents made, or the failure text. */
export type CreateOutcome = { created: number } | { error: string };

/** The creation snack: one document, or one per supplier. */
export const createdText = (n: number) => (n < 2 ? 'Đã tạo phiếu trả hàng' : `Đã tạo ${n} phiếu trả hàng theo ${n} nhà cung cấp`);

/**
 * The form that sends an own branch's goods back: one draft return per supplier, or to the
 * central warehouse for goods without one, in a single request. Changing the branch drops the lines.
 */
export class PurchaseReturnCreateController extends StateNotifier<PurchaseReturnCreateState> {
  private supplierIds = new Map<string, string>();

  constructor(private readonly deps: PurchaseReturnCreateDeps) {
    super({ loading: true, error: null, branches: [], branchId: null, orderDate: deps.now(), note: '', lines: [], submitting: false });
  }

  private patch(p: Partial<PurchaseReturnCreateState>): void {
    this.state = { ...this.state, ...p };
  }

  /** The branches (the primary one chosen, else the first), then the suppliers; also "Thử lại". */
  async initialize(): Promise<void> {
    this.patch({ loading: true, error: null });
    const primary = await this.deps.storage.getPrimaryBranchId();
    const loaded = await fetchActiveBranches(this.deps.branches);
    if (!this.mounted) return;
    if ('error' in loaded) {
      this.patch({ error: loaded.error, branchId: primary });
    } else {
      const branches = loaded.branches.filter((b) => !b.isFranchise);
      this.patch({ branches, branchId: startingBranchId(branches, primary) });
    }
    const ids = await this.deps.returns.supplierIdsByName();
    if (!this.mounted) return;
    if (ids != null) this.supplierIds = ids;
    this.patch({ loading: false });
  }

  get branchName(): string {
    return this.state.branches.find((b) => b.id === this.state.branchId)?.name ?? '—';
  }

  setBranch(id: string): void {
    if (id !== this.state.branchId) this.patch({ branchId: id, lines: [] });
  }

  setOrderDate(date: Date): void {
    this.patch({ orderDate: date });
  }

  setNote(note: string): void {
    this.patch({ note });
  }

  /** Appends the picked products the branch holds; answers how many were skipped for want of stock. */
  addProducts(products: readonly SelectedProduct[]): number {
    let skipped = 0;
    const added: ReturnLine[] = [];
    for (const p of products) {
      const stock = Math.trunc(p.stockQuantity);
      if (stock <= 0) {
        skipped++;
        continue;
      }
      const supplierName = p.supplierName?.trim() || null;
      added.push({
        productId: p.productId,
        sku: p.sku,
        displayName: p.displayName,
        unitPrice: p.productionCost,
        stock,
        supplierName,
        supplierId: supplierName == null ? null : (this.supplierIds.get(supplierName.toLowerCase()) ?? null),
        text: '1',
        quantity: 1,
        isDamaged: false,
      });
    }
    if (added.length > 0) this.patch({ lines: [...this.state.lines, ...added] });
    return skipped;
  }

  /** The typed text read against the line's stock; answers the text the field must show. */
  setQuantityText(index: number, typed: string): string {
    const line = this.state.lines[index];
    if (line == null) return typed;
    const read = readReturnEntry(typed, line.stock);
    this.replaceLine(index, { text: read.text, quantity: read.value });
    return read.text;
  }

  setDamaged(index: number, isDamaged: boolean): void {
    this.replaceLine(index, { isDamaged });
  }

  removeLine(index: number): void {
    this.patch({ lines: this.state.lines.filter((_, i) => i !== index) });
  }

  private replaceLine(index: number, p: Partial<ReturnLine>): void {
    this.patch({ lines: this.state.lines.map((l, i) => (i === index ? { ...l, ...p } : l)) });
  }

  /** The first check that fails, or null. */
  validate(): string | null {
    return validateReturn(this.state.branchId, this.state.lines);
  }

  /** Sends the documents of the groups as they stand; null when one is already on its way or the form went away. */
  async submit(): Promise<CreateOutcome | null> {
    const s = this.state;
    if (s.submitting || s.branchId == null) return null;
    this.patch({ submitting: true });
    const documents = returnDocuments(returnGroups(s.lines), { orderDate: s.orderDate, note: s.note, branchId: s.branchId });
    const res = await this.deps.returns.createPurchaseReturnBundle(documents);
    if (!this.mounted) return null;
    this.patch({ submitting: false });
    return res.success ? { created: res.data ?? documents.length } : { error: res.error || 'Có lỗi xảy ra' };
  }
}
