import { LatestRequest } from '../../../../common/state/latest_request';
import { StateNotifier } from '../../../../common/state/state_notifier';
import type { ZonedDateTime } from '../../../../common/utils/iso_date_time';
import type { JsonMap } from '../../../../common/utils/json_value';
import { localSlipDate, slipDateIso, slipDay } from '../../../../data/models/borrow_slip/borrow_slip_dates';
import type { BorrowSlipDetailResponse } from '../../../../data/models/borrow_slip/borrow_slip_detail_response';
import type { SelectedProduct } from '../../../../data/models/product/selected_product';
import type { ApiResponse } from '../../../../data/models/response/api_response';
import type { BranchResponse } from '../../../../data/models/response/branch_response';
import type { BranchService } from '../../../../data/services/account/branch_service';
import type { BranchStorageService } from '../../../../data/services/account/branch_storage_service';
import type { UserInfoService } from '../../../../data/services/account/user_info_service';
import type { BorrowSlipService } from '../../../../data/services/borrow_slip/borrow_slip_service';
import { fetchActiveBranches, startingBranchId } from '../../active_branches';

export interface BorrowLine {
  /** The line's own key for its fields; a removed line's key is never used again. */
  readonly key: number;
  readonly productId: string;
  readonly sku: string;
  readonly name: string;
  readonly availableQty: number;
  readonly quantity: number;
  readonly qtyText: string;
  /** Carried from an edited slip's line; the form shows no field for it. */
  readonly note: string;
}

export interface BorrowSlipFormState {
  readonly isLoading: boolean;
  readonly loadError: string | null;
  /** The active branches. */
  readonly branches: readonly BranchResponse[];
  readonly branchId: string | null;
  readonly borrower: string;
  readonly note: string;
  readonly orderDate: ZonedDateTime;
  readonly dueDate: ZonedDateTime | null;
  readonly lines: readonly BorrowLine[];
  readonly isSubmitting: boolean;
}

export interface BorrowSlipFormDeps {
  slips: Pick<BorrowSlipService, 'createBorrowSlip' | 'updateBorrowSlip'>;
  branches: Pick<BranchService, 'getAllBranches'>;
  branchStorage: Pick<BranchStorageService, 'getPrimaryBranchId'>;
  users: Pick<UserInfoService, 'getUserInfo'>;
  now(): Date;
}

export const NO_BRANCH_TEXT = 'Vui lòng chọn chi nhánh';

/** A typed quantity: digits read as a whole number, anything else 0, never above the stock. */
function clampedQuantity(text: string, available: number): number {
  const n = /^\d+$/.test(text.trim()) ? Number(text.trim()) : 0;
  return Math.min(n, Math.max(available, 0));
}

/**
 * A borrow slip being written (no slip given) or changed (a pending slip): the branch, borrower,
 * dates, note and product lines, each capped by the stock the branch can lend.
 */
export class BorrowSlipFormController extends StateNotifier<BorrowSlipFormState> {
  private readonly loads = new LatestRequest();
  private nextKey = 1;

  constructor(
    readonly slip: BorrowSlipDetailResponse | null,
    private readonly deps: BorrowSlipFormDeps,
  ) {
    super({
      isLoading: true, loadError: null, branches: [], branchId: null, borrower: '', note: '', orderDate: localSlipDate(deps.now()), dueDate: null, lines: [], isSubmitting: false,
    });
  }

  private patch(p: Partial<BorrowSlipFormState>): void {
    this.state = { ...this.state, ...p };
  }

  get isEdit(): boolean {
    return this.slip != null;
  }

  /** Fills the form (again, after "Thử lại": an edited slip's lines are rebuilt, never doubled) and loads the branches. */
  async initialize(): Promise<void> {
    const n = this.loads.begin();
    this.patch({ isLoading: true, loadError: null });
    const slip = this.slip;
    if (slip == null) {
      const user = await this.deps.users.getUserInfo();
      const primary = await this.deps.branchStorage.getPrimaryBranchId();
      if (!this.mounted || !this.loads.isCurrent(n)) return;
      this.patch({ borrower: user?.userName ?? '', branchId: primary });
    } else {
      this.patch({
        borrower: slip.borrowerName ?? '', note: slip.note ?? '', orderDate: slip.orderDate ?? localSlipDate(this.deps.now()), dueDate: slip.dueDate, branchId: slip.branchId,
        lines: slip.borrowSlipDetails.map((l) => ({
          key: this.nextKey++, productId: l.productId ?? '', sku: l.sku ?? '', name: l.productName ?? 'Sản phẩm', availableQty: l.availableQty, quantity: l.quantity, qtyText: String(l.quantity), note: l.note ?? '',
        })),
      });
    }
    const loaded = await fetchActiveBranches(this.deps.branches);
    if (!this.mounted || !this.loads.isCurrent(n)) return;
    if ('error' in loaded) {
      this.patch({ isLoading: false, loadError: loaded.error });
      return;
    }
    const { branches } = loaded;
    const branchId = this.isEdit ? this.state.branchId : startingBranchId(branches, this.state.branchId);
    this.patch({ isLoading: false, branches, branchId });
  }

  /** The read-only branch of an edited slip. */
  get branchName(): string {
    return this.state.branches.find((b) => b.id === this.state.branchId)?.name ?? this.slip?.branchName ?? '—';
  }

  /** Another branch drops every line, without a question. */
  changeBranch(id: string | null): void {
    if (id == null || id === this.state.branchId) return;
    this.patch({ branchId: id, lines: [] });
  }

  setBorrower(text: string): void {
    this.patch({ borrower: text });
  }

  setNote(text: string): void {
    this.patch({ note: text });
  }

  /** A picked day, at its local midnight. */
  pickOrderDay(day: Date): void {
    this.patch({ orderDate: slipDay(day) });
  }

  pickDueDay(day: Date | null): void {
    this.patch({ dueDate: day == null ? null : slipDay(day) });
  }

  get excludedProductIds(): ReadonlySet<string> {
    return new Set(this.state.lines.map((l) => l.productId));
  }

  /** Products without stock are left out; the answer is how many. */
  addProducts(picked: readonly SelectedProduct[]): number {
    let skipped = 0;
    const fresh: BorrowLine[] = [];
    for (const p of picked) {
      const stock = Math.trunc(p.stockQuantity);
      if (!(stock > 0)) {
        skipped++;
        continue;
      }
      fresh.push({ key: this.nextKey++, productId: p.productId, sku: p.sku, name: p.displayName, availableQty: stock, quantity: 1, qtyText: '1', note: '' });
    }
    if (fresh.length > 0) this.patch({ lines: [...this.state.lines, ...fresh] });
    return skipped;
  }

  removeLine(key: number): void {
    this.patch({ lines: this.state.lines.filter((l) => l.key !== key) });
  }

  /** The quantity clamped to [0, stock]; a value above the stock rewrites the field to the stock. */
  changeQuantity(key: number, text: string): void {
    this.patch({
      lines: this.state.lines.map((l) => {
        if (l.key !== key) return l;
        const quantity = clampedQuantity(text, l.availableQty);
        const typed = /^\d+$/.test(text.trim()) ? Number(text.trim()) : 0;
        return { ...l, quantity, qtyText: typed > l.availableQty ? String(l.availableQty) : text };
      }),
    });
  }

  /** The first reason the slip cannot be saved, or null. */
  validate(): string | null {
    const s = this.state;
    if (s.branchId == null || s.branchId === '') return NO_BRANCH_TEXT;
    const counted = s.lines.filter((l) => l.quantity >= 1);
    if (counted.length === 0) return 'Cần ít nhất 1 sản phẩm có số lượng > 0';
    const over = counted.find((l) => l.quantity > l.availableQty);
    return over == null ? null : `Số lượng "${over.sku}" vượt tồn (${over.availableQty})`;
  }

  body(): JsonMap {
    const s = this.state;
    const trimmedOrNull = (t: string) => (t.trim() === '' ? null : t.trim());
    return {
      ...(this.isEdit ? {} : { 'branch-id': s.branchId }),
      'borrower-name': trimmedOrNull(s.borrower),
      'order-date': slipDateIso(s.orderDate),
      'due-date': s.dueDate == null ? null : slipDateIso(s.dueDate),
      note: trimmedOrNull(s.note),
      'borrow-slip-details': s.lines.filter((l) => l.quantity >= 1).map((l) => ({ 'product-id': l.productId, quantity: l.quantity, note: trimmedOrNull(l.note) })),
    };
  }

  /** Null while a save is under way or once the screen went away; the refusal text, or the answer. */
  async submit(): Promise<{ error: string } | ApiResponse<unknown> | null> {
    if (this.state.isSubmitting) return null;
    const invalid = this.validate();
    if (invalid != null) return { error: invalid };
    this.patch({ isSubmitting: true });
    const body = this.body();
    const res = this.slip == null ? await this.deps.slips.createBorrowSlip(body) : await this.deps.slips.updateBorrowSlip(this.slip.id, body);
    if (!this.mounted) return null;
    this.patch({ isSubmitting: false });
    return res;
  }
}
