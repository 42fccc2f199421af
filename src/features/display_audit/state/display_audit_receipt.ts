import { LatestRequest } from '../../../common/state/latest_request';
import { StateNotifier } from '../../../common/state/state_notifier';
import type { DisplayAuditOutOfScopeItem } from '../../../data/models/display_audit/display_audit_out_of_scope_item';
import type { DisplayAuditReceiptDetail } from '../../../data/models/display_audit/display_audit_receipt_detail';
import type { DisplayAuditService } from '../../../data/services/display_audit/display_audit_service';

export interface AuditReceiptState {
  readonly loading: boolean;
  readonly claiming: boolean;
  readonly detail: DisplayAuditReceiptDetail | null;
  readonly error: string | null;
}

/** The out-of-scope items of another branch that carry their chip codes, so their chips can be moved. */
export function claimableItems(detail: DisplayAuditReceiptDetail | null): DisplayAuditOutOfScopeItem[] {
  return (detail?.result.outOfScope ?? []).filter((i) => i.isOtherBranch && i.chipCodes.length > 0);
}

/** Nothing to claim although some item is of another branch: the receipt was saved before chip codes were kept. */
export function claimUnavailable(detail: DisplayAuditReceiptDetail | null): boolean {
  if (claimableItems(detail).length > 0) return false;
  return (detail?.result.outOfScope ?? []).some((i) => i.isOtherBranch && i.chipCodes.length === 0);
}

/** "Danh mục: …" and "NCC: …" joined by " · ", or "Tất cả sản phẩm" when neither is given. */
export function receiptScopeLabel(detail: DisplayAuditReceiptDetail | null): string {
  if (detail == null) return '';
  const parts = [detail.categoryName ? `Danh mục: ${detail.categoryName}` : null, detail.supplierName ? `NCC: ${detail.supplierName}` : null].filter((p): p is string => p != null);
  return parts.length > 0 ? parts.join(' · ') : 'Tất cả sản phẩm';
}

/** What a claim answered: the chips moved, or the failure text to show. */
export type AuditClaimOutcome = { moved: number } | { error: string };

/** One saved display audit receipt, and the claim of its other-branch chips, after which it loads again. */
export class DisplayAuditReceipt extends StateNotifier<AuditReceiptState> {
  private readonly loads = new LatestRequest();

  constructor(
    readonly receiptId: string,
    private readonly audits: Pick<DisplayAuditService, 'getReceiptById' | 'claimOtherBranchChips'>,
  ) {
    super({ loading: true, claiming: false, detail: null, error: null });
  }

  /** A failed load shows its error even when a receipt was shown before. */
  async load(): Promise<void> {
    const n = this.loads.begin();
    this.state = { ...this.state, loading: true, error: null };
    const res = await this.audits.getReceiptById(this.receiptId);
    if (!this.mounted || !this.loads.isCurrent(n)) return;
    this.state = res.success && res.data != null ? { ...this.state, loading: false, detail: res.data } : { ...this.state, loading: false, error: res.error };
  }

  /** Null when no claim could start (nothing loaded, or one runs); a success reloads the receipt. */
  async claim(): Promise<AuditClaimOutcome | null> {
    if (this.state.detail == null || this.state.claiming) return null;
    this.state = { ...this.state, claiming: true };
    const res = await this.audits.claimOtherBranchChips(this.receiptId);
    if (!this.mounted) return null;
    this.state = { ...this.state, claiming: false };
    if (!res.success) return { error: res.error || 'Chuyển chip thất bại' };
    void this.load();
    return { moved: res.data ?? 0 };
  }
}
