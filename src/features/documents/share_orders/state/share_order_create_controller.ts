import { LatestRequest } from '../../../../common/state/latest_request';
import { StateNotifier } from '../../../../common/state/state_notifier';
import { formatLocalIso } from '../../../../common/utils/iso_date_time';
import type { JsonMap } from '../../../../common/utils/json_value';
import type { SelectedProduct } from '../../../../data/models/product/selected_product';
import type { BranchResponse } from '../../../../data/models/response/branch_response';
import { byShareDivision } from '../../../../data/models/response/branches_by_share_division';
import type { BranchService } from '../../../../data/services/account/branch_service';
import type { UserInfoService } from '../../../../data/services/account/user_info_service';
import type { ShareOrderService } from '../../../../data/services/share_order/share_order_service';
import { fetchActiveBranches } from '../../active_branches';

/** One requested line: a variant from the giving branch's stock as it was when picked. */
export interface ShareLine {
  /** Stays with the line for its life, so a removal never moves another line's field. */
  readonly key: number;
  readonly productId: string;
  readonly sku: string;
  readonly displayName: string;
  /** The giving branch's whole units when picked. */
  readonly stock: number;
  readonly quantity: number;
  /** What the quantity field shows. */
  readonly text: string;
}

export interface ShareOrderCreateState {
  readonly isLoading: boolean;
  readonly errorMessage: string | null;
  /** Null or empty: no restriction. */
  readonly allowedBranchIds: readonly string[] | null;
  /** The active branches by share division, largest first (equal ones in the server's order). */
  readonly branches: readonly BranchResponse[];
  /** The requesting branch. */
  readonly fromBranchId: string | null;
  /** The giving branch. */
  readonly toBranchId: string | null;
  readonly orderDate: Date;
  readonly note: string;
  readonly lines: readonly ShareLine[];
  readonly isSubmitting: boolean;
}

export interface ShareOrderCreateDeps {
  branches: Pick<BranchService, 'getAllBranches'>;
  users: Pick<UserInfoService, 'getAllowedBranchIds'>;
  orders: Pick<ShareOrderService, 'createMultipleShareOrders'>;
  now(): Date;
}

/** What a send came to: refused by the form's own checks or the server (its text), or created. */
export type ShareSubmitOutcome = { created: true } | { error: string };

/**
 * A request for goods from one branch (the giving one) to another (the requesting one) being put
 * together. Lines hold the giving branch's stock, so choosing another giving branch empties them;
 * choosing another requesting branch keeps them unless it takes the giving branch's place.
 */
export class ShareOrderCreateController extends StateNotifier<ShareOrderCreateState> {
  private readonly loads = new LatestRequest();
  private nextKey = 1;

  constructor(private readonly deps: ShareOrderCreateDeps) {
    super({ isLoading: true, errorMessage: null, allowedBranchIds: null, branches: [], fromBranchId: null, toBranchId: null, orderDate: deps.now(), note: '', lines: [], isSubmitting: false });
  }

  private patch(p: Partial<ShareOrderCreateState>): void {
    this.state = { ...this.state, ...p };
  }

  /** The allowed branches, then the branch list; also "Thử lại". */
  async initialize(): Promise<void> {
    const n = this.loads.begin();
    this.patch({ isLoading: true, errorMessage: null });
    const allowed = await this.deps.users.getAllowedBranchIds();
    const loaded = await fetchActiveBranches(this.deps.branches);
    if (!this.mounted || !this.loads.isCurrent(n)) return;
    if ('error' in loaded) {
      this.patch({ isLoading: false, allowedBranchIds: allowed, errorMessage: loaded.error });
      return;
    }
    const branches = byShareDivision(loaded.branches);
    this.patch({ allowedBranchIds: allowed, branches });
    this.patch({ isLoading: false, fromBranchId: this.fromBranchOptions[0]?.id ?? null, toBranchId: null });
  }

  /** The allowed branches when the list names any, else every branch; in the sorted order. */
  get fromBranchOptions(): readonly BranchResponse[] {
    const allowed = this.state.allowedBranchIds;
    return allowed != null && allowed.length > 0 ? this.state.branches.filter((b) => allowed.includes(b.id)) : this.state.branches;
  }

  /** Every branch but the requesting one; not limited to the allowed ones. */
  get toBranchOptions(): readonly BranchResponse[] {
    return this.state.branches.filter((b) => b.id !== this.state.fromBranchId);
  }

  setFromBranch(id: string): void {
    if (id === '' || id === this.state.fromBranchId) return;
    if (id === this.state.toBranchId) this.patch({ fromBranchId: id, toBranchId: null, lines: [] });
    else this.patch({ fromBranchId: id });
  }

  setToBranch(id: string): void {
    if (id === '' || id === this.state.toBranchId) return;
    this.patch({ toBranchId: id, lines: [] });
  }

  setOrderDate(day: Date): void {
    this.patch({ orderDate: new Date(day.getFullYear(), day.getMonth(), day.getDate()) });
  }

  setNote(note: string): void {
    this.patch({ note });
  }

  /** Why the picker cannot open yet, or null when it can. */
  get pickRefusal(): string | null {
    if (!this.state.fromBranchId) return 'Vui lòng chọn chi nhánh xin trước';
    if (!this.state.toBranchId) return 'Vui lòng chọn chi nhánh cho trước';
    return null;
  }

  get existingProductIds(): ReadonlySet<string> {
    return new Set(this.state.lines.map((l) => l.productId));
  }

  /** Appends the picked variants the giving branch holds; answers how many were skipped for want of stock. */
  addPicked(picked: readonly SelectedProduct[]): number {
    const added: ShareLine[] = [];
    let skipped = 0;
    for (const p of picked) {
      const stock = Math.trunc(p.stockQuantity);
      if (!(stock > 0)) {
        skipped++;
        continue;
      }
      added.push({ key: this.nextKey++, productId: p.productId, sku: p.sku, displayName: p.displayName, stock, quantity: 1, text: '1' });
    }
    if (added.length > 0) this.patch({ lines: [...this.state.lines, ...added] });
    return skipped;
  }

  /**
   * A typed quantity: empty or unreadable is 0, above the stock is the stock, and then the field
   * shows the stock. Answers whether the field's text was replaced.
   */
  setQuantityText(key: number, text: string): boolean {
    const line = this.state.lines.find((l) => l.key === key);
    if (line == null) return false;
    const parsed = /^\d+$/.test(text) ? Number(text) : 0;
    const clamped = parsed > line.stock;
    const quantity = clamped ? line.stock : parsed;
    const shown = clamped ? String(line.stock) : text;
    this.patch({ lines: this.state.lines.map((l) => (l.key === key ? { ...l, quantity, text: shown } : l)) });
    return clamped;
  }

  removeLine(key: number): void {
    this.patch({ lines: this.state.lines.filter((l) => l.key !== key) });
  }

  get totalQuantity(): number {
    return this.state.lines.reduce((sum, l) => sum + (l.quantity > 0 ? l.quantity : 0), 0);
  }

  /** The first reason the form cannot be sent, or null. */
  validate(): string | null {
    const s = this.state;
    if (!s.fromBranchId) return 'Vui lòng chọn chi nhánh xin';
    if (!s.toBranchId) return 'Vui lòng chọn chi nhánh cho';
    const sent = s.lines.filter((l) => l.quantity >= 1);
    if (sent.length === 0) return 'Cần ít nhất 1 sản phẩm có số lượng > 0';
    const over = sent.find((l) => l.quantity > l.stock);
    return over == null ? null : `Số lượng "${over.sku}" vượt tồn (${over.stock})`;
  }

  /** The create body: one destination, the general note repeated in it, lines of quantity 0 left out. */
  buildPayload(): JsonMap {
    const s = this.state;
    const note = s.note.trim();
    return {
      'from-branch-id': s.fromBranchId,
      'order-date': formatLocalIso(s.orderDate),
      note,
      destinations: [
        {
          'to-branch-id': s.toBranchId,
          note,
          products: s.lines.filter((l) => l.quantity >= 1).map((l) => ({ 'product-id': l.productId, quantity: l.quantity })),
        },
      ],
    };
  }

  /** Null while a send is under way (a second press) or when the screen went meanwhile. */
  async submit(): Promise<ShareSubmitOutcome | null> {
    if (this.state.isSubmitting) return null;
    const refusal = this.validate();
    if (refusal != null) return { error: refusal };
    this.patch({ isSubmitting: true });
    const res = await this.deps.orders.createMultipleShareOrders(this.buildPayload());
    if (!this.mounted) return null;
    this.patch({ isSubmitting: false });
    return res.success ? { created: true } : { error: res.error || 'Có lỗi xảy ra' };
  }
}
