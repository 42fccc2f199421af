import type { SnackBarTone } from '../../../../common/navigation/snack_bar_messenger';
import { StateNotifier } from '../../../../common/state/state_notifier';
import type { Dispose } from '../../../../common/utils/dispose';
import type { ApiResponse } from '../../../../data/models/response/api_response';
import type { StockAdjustmentDetailResponse } from '../../../../data/models/stock_adjustment/stock_adjustment_detail_response';
import { stockAdjustmentLineUpdate } from '../../../../data/models/stock_adjustment/stock_adjustment_line_update';
import type { StockAdjustmentResponse } from '../../../../data/models/stock_adjustment/stock_adjustment_response';
import type { BranchService } from '../../../../data/services/account/branch_service';
import type { StockRealtimeService } from '../../../../data/services/realtime/stock_realtime_service';
import type { InventoryService } from '../../../../data/services/stock_adjustment/inventory_service';
import type { StockAdjustmentService } from '../../../../data/services/stock_adjustment/stock_adjustment_service';
import type { AppLifecycle } from '../../../../platform/app_lifecycle/app_lifecycle';
import { StockAdjustmentScanMixin, type StockAdjustmentScanDeps, type StockAdjustmentScanHost } from '../../../receiving/receiving_entry';
import { DocumentDetailController } from '../../document_detail/document_detail_controller';

/** What the screen asks the user; every answer but yes is no. */
export interface StockAdjustmentDetailDialogs {
  /** `moved` are the freshly read lines whose stock moved during the count; empty when none did. */
  confirmApproval(moved: readonly StockAdjustmentDetailResponse[]): Promise<boolean>;
  confirmDeletion(): Promise<boolean>;
}

export interface StockAdjustmentDetailDeps {
  inventory: Pick<InventoryService, 'getStockAdjustmentByCode' | 'deleteStockAdjustment'>;
  adjustments: Pick<StockAdjustmentService, 'updateDetailsWithStatus'>;
  branches: Pick<BranchService, 'getAllBranches'>;
  lifecycle: AppLifecycle;
  dialogs: StockAdjustmentDetailDialogs;
  toast(message: string, tone: SnackBarTone): void;
  /** Closes the screen with its answer: true once the adjustment was deleted. */
  close(result: boolean): void;
  scan?: Partial<StockAdjustmentScanDeps>;
  /** The stock hub, for the live refresh of a pending count. */
  stock: Pick<StockRealtimeService, 'subscribe'>;
}

/** How long a burst of stock events is gathered before one quiet reload. */
export const STOCK_EVENT_DEBOUNCE_MS = 300;

export interface StockAdjustmentEditState {
  /** Line id → the typed quantity; null while not editing. */
  fields: ReadonlyMap<string, string> | null;
  /** A save, an approval or a deletion is under way. */
  busy: boolean;
  /** The adjustment's branch as resolved after the last load; null when none was found. */
  branchId: string | null;
}

/** The screen's own part beside the loaded adjustment: edit fields, the busy flag and the resolved branch. */
export class StockAdjustmentEditHolder extends StateNotifier<StockAdjustmentEditState> {
  constructor() {
    super({ fields: null, busy: false, branchId: null });
  }

  set(c: Partial<StockAdjustmentEditState>): void {
    this.state = { ...this.state, ...c };
  }
}

const INVALID_QUANTITY = 'Số lượng không hợp lệ tại sản phẩm: ';
const WHOLE_NOT_NEGATIVE = /^\d+$/;

/** A typed quantity trimmed, when it is a whole number of at least 0; null otherwise. */
function typedQuantity(text: string | undefined): number | null {
  const t = text?.trim() ?? '';
  return WHOLE_NOT_NEGATIVE.test(t) ? Number(t) : null;
}

const lineName = (l: StockAdjustmentDetailResponse) => l.productName || l.sku || l.id;

/**
 * One stock adjustment on show, opened with its code (or its id from a chat mention): loads it and
 * resolves its branch, hosts the count scan, edits the counted quantities, approves and deletes.
 * A save, an approval and a deletion claim the busy flag before their first wait, so a second press
 * meanwhile does nothing. Coming back to the foreground reads the adjustment again quietly.
 */
export class StockAdjustmentDetailController extends DocumentDetailController<StockAdjustmentResponse> implements StockAdjustmentScanHost {
  readonly scan: StockAdjustmentScanMixin;
  readonly edit = new StockAdjustmentEditHolder();
  private readonly stopListening: Dispose;
  /** The live subscription, with the branch it was made for; `off` is null while it is being made. */
  private subscription: { branchId: string; off: (() => void) | null } | null = null;
  private refetchTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    code: string,
    private readonly deps: StockAdjustmentDetailDeps,
  ) {
    super(code, (d) => d.adjustmentCode);
    this.scan = new StockAdjustmentScanMixin(this, deps.scan);
    this.stopListening = deps.lifecycle.listen((s) => {
      if (s === 'resumed') void this.silentRefetch();
    });
    void this.load();
  }

  protected fetchDetail(code: string): Promise<ApiResponse<StockAdjustmentResponse>> {
    return this.deps.inventory.getStockAdjustmentByCode(code);
  }

  /** The adjustment, then its branch, then the live refresh it wants. */
  override async load(): Promise<void> {
    await super.load();
    if (this.mounted && this.state.error == null) await this.resolveBranchId();
    if (this.mounted) this.manageRealtime();
  }

  /**
   * Keeps the stock hub subscription as the screen wants it: for a pending count on show, not
   * edited nor scanned, of a known branch. A subscription for another branch is replaced; one that
   * arrives after the wish changed is ended at once.
   */
  manageRealtime(): void {
    const branchId = this.edit.state.branchId ?? '';
    const wanted =
      this.mounted &&
      this.state.detail?.isPending === true &&
      this.edit.state.fields == null &&
      this.scan.state.phase === 'idle' &&
      branchId !== '';
    if (wanted && this.subscription?.branchId === branchId) return;
    this.unsubscribe();
    if (!wanted) return;
    const subscription: { branchId: string; off: (() => void) | null } = { branchId, off: null };
    this.subscription = subscription;
    const onProducts = (ids: ReadonlySet<string>) => this.onStockEventForProducts(ids);
    void this.deps.stock
      .subscribe(branchId, {
        onStockChanged: (e) => onProducts(new Set([e.productId])),
        onStockBatchChanged: (e) => onProducts(e.productIds),
        onReconnected: () => void this.silentRefetch(),
      })
      .then((off) => {
        if (this.subscription === subscription) subscription.off = off;
        else off();
      });
  }

  private unsubscribe(): void {
    const subscription = this.subscription;
    this.subscription = null;
    subscription?.off?.();
  }

  /** A stock event of a product on show (re)starts the wait for one quiet reload. */
  private onStockEventForProducts(ids: ReadonlySet<string>): void {
    if (!this.scanDetails.some((l) => l.productId != null && ids.has(l.productId))) return;
    if (this.refetchTimer != null) clearTimeout(this.refetchTimer);
    this.refetchTimer = setTimeout(() => {
      this.refetchTimer = null;
      void this.silentRefetch();
    }, STOCK_EVENT_DEBOUNCE_MS);
  }

  /** The adjustment's branch id, else the first branch whose name is exactly its branch name, else none. */
  private async resolveBranchId(): Promise<void> {
    const a = this.state.detail;
    if (a == null) return;
    if (a.branchId != null && a.branchId !== '') {
      this.edit.set({ branchId: a.branchId });
      return;
    }
    const res = a.branchName == null ? null : await this.deps.branches.getAllBranches();
    if (!this.mounted || this.state.detail !== a) return;
    this.edit.set({ branchId: res?.success ? (res.data?.find((b) => b.name === a.branchName)?.id ?? null) : null });
  }

  /** Reads the adjustment without a spinner or a message; only a success replaces it, and the branch stays as resolved. */
  async silentRefetch(): Promise<void> {
    const res = await this.deps.inventory.getStockAdjustmentByCode(this.state.currentCode);
    if (!this.mounted || !res.success || res.data == null) return;
    this.state = this.state.copyWith({ detail: res.data });
    this.manageRealtime();
  }

  get scanDetails(): readonly StockAdjustmentDetailResponse[] {
    return this.state.detail?.stockAdjustmentDetails ?? [];
  }

  get scanAdjustment(): StockAdjustmentResponse | null {
    return this.state.detail;
  }

  get scanBranchId(): string | null {
    return this.edit.state.branchId;
  }

  onScanSaveSuccess(): void {
    void this.load();
  }

  /** The count a line shows: the scan's while one runs, else the typed one (when it reads as a quantity), else the stored one. */
  shownActual(line: StockAdjustmentDetailResponse): number {
    if (this.scan.state.showsScannedQuantities) return this.scan.scannedQtyForDetail(line.id);
    return typedQuantity(this.edit.state.fields?.get(line.id)) ?? line.actualQty;
  }

  /** The value of all differences: live during a scan, otherwise as stored (edits do not change it). */
  get totalValueChange(): number {
    const a = this.state.detail;
    if (a == null) return 0;
    if (!this.scan.state.showsScannedQuantities) return a.totalValueChange;
    return a.stockAdjustmentDetails.reduce((sum, l) => sum + (this.scan.scannedQtyForDetail(l.id) - l.systemQty) * l.unitCost, 0);
  }

  startApprovalScan(): void {
    if (this.scanDetails.length === 0) return this.deps.toast('Không có sản phẩm để kiểm kê', 'info');
    if (this.scanBranchId == null || this.scanBranchId === '') return this.deps.toast('Không tìm thấy thông tin chi nhánh', 'info');
    void this.scan.startScan();
    this.manageRealtime();
  }

  startEditMode(): void {
    const lines = this.scanDetails;
    if (lines.length === 0) return this.deps.toast('Không có sản phẩm để chỉnh sửa', 'info');
    this.edit.set({ fields: new Map(lines.map((l) => [l.id, String(l.actualQty)])) });
    this.manageRealtime();
  }

  setField(lineId: string, text: string): void {
    const fields = this.edit.state.fields;
    if (fields == null) return;
    this.edit.set({ fields: new Map(fields).set(lineId, text) });
  }

  cancelEdit(): void {
    this.edit.set({ fields: null });
    this.manageRealtime();
  }

  /** Every typed quantity must be a whole number of at least 0; a failed save keeps the fields. */
  async saveEdit(): Promise<void> {
    const a = this.state.detail;
    const fields = this.edit.state.fields;
    if (a == null || fields == null || this.edit.state.busy) return;
    const lines = [];
    for (const l of a.stockAdjustmentDetails) {
      const qty = typedQuantity(fields.get(l.id));
      if (qty == null) return this.deps.toast(INVALID_QUANTITY + lineName(l), 'error');
      lines.push(stockAdjustmentLineUpdate(l, { systemQty: l.systemQty, actualQty: qty }));
    }
    this.edit.set({ busy: true });
    const res = await this.deps.adjustments.updateDetailsWithStatus(a.id, lines, 'Pending', a.adjustmentType, a.note);
    if (!this.mounted) return;
    if (!res.success) {
      this.edit.set({ busy: false });
      return this.deps.toast('Lỗi lưu chỉnh sửa', 'error');
    }
    this.edit.set({ busy: false, fields: null });
    this.manageRealtime();
    this.deps.toast('Lưu chỉnh sửa thành công', 'success');
    await this.load();
  }

  /**
   * Reads the adjustment again and asks with what it holds now; a yes approves the stored counts
   * (never typed or scanned ones) of every line.
   */
  async approveAdjustment(): Promise<void> {
    if (this.edit.state.busy) return;
    this.edit.set({ busy: true });
    const res = await this.deps.inventory.getStockAdjustmentByCode(this.state.currentCode);
    if (!this.mounted) return;
    if (!res.success || res.data == null) {
      this.edit.set({ busy: false });
      this.manageRealtime();
      return this.deps.toast('Không thể tải lại phiếu', 'error');
    }
    const a = res.data;
    this.state = this.state.copyWith({ detail: a });
    const yes = await this.deps.dialogs.confirmApproval(a.stockAdjustmentDetails.filter((l) => l.interimChange !== 0));
    if (!this.mounted) return;
    if (!yes) {
      this.edit.set({ busy: false });
      return this.manageRealtime();
    }
    const lines = a.stockAdjustmentDetails.map((l) => stockAdjustmentLineUpdate(l, { systemQty: l.systemQty, actualQty: l.actualQty }));
    const approved = await this.deps.adjustments.updateDetailsWithStatus(a.id, lines, 'Approved', a.adjustmentType, a.note);
    if (!this.mounted) return;
    this.edit.set({ busy: false });
    if (!approved.success) return this.deps.toast('Lỗi duyệt phiếu', 'error');
    this.deps.toast('Duyệt phiếu thành công', 'success');
    await this.load();
  }

  async deleteAdjustment(): Promise<void> {
    const a = this.state.detail;
    if (a == null || this.edit.state.busy) return;
    this.edit.set({ busy: true });
    const yes = await this.deps.dialogs.confirmDeletion();
    if (!this.mounted) return;
    if (!yes) return this.edit.set({ busy: false });
    const res = await this.deps.inventory.deleteStockAdjustment(a.id);
    if (!this.mounted) return;
    this.edit.set({ busy: false });
    if (!res.success) return this.deps.toast('Lỗi khi xóa phiếu', 'error');
    this.deps.toast('Xóa phiếu kiểm kê thành công', 'success');
    this.deps.close(true);
  }

  /**
   * A back gesture: true when the screen may go (no scan, not editing); otherwise it ends the
   * scan (once the chips counted are let go) or leaves edit mode, and the screen stays.
   */
  async mayLeave(confirmDiscard: (chips: number) => Promise<boolean>): Promise<boolean> {
    const scan = this.scan.state;
    if (scan.phase !== 'idle') {
      if (scan.phase !== 'saving' && (await confirmDiscard(scan.totalScannedChips))) this.scan.cancelScan();
      return false;
    }
    if (this.edit.state.fields != null) {
      this.cancelEdit();
      return false;
    }
    return true;
  }

  protected override onDispose(): void {
    this.stopListening();
    if (this.refetchTimer != null) clearTimeout(this.refetchTimer);
    this.refetchTimer = null;
    this.unsubscribe();
    this.scan.disposeScan();
    this.edit.dispose();
    super.onDispose();
  }
}
