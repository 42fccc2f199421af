import { LatestRequest } from '../../../../common/state/latest_request';
import { StateNotifier } from '../../../../common/state/state_notifier';
import type { PurchaseReturnDetailResponse } from '../../../../data/models/purchase_return/purchase_return_detail_response';
import type { PermissionService } from '../../../../data/services/account/permission_service';
import type { PurchaseReturnService, ReturnedLine } from '../../../../data/services/purchase_return/purchase_return_service';
import { returnableOf } from './return_entries';

/** The right that lets a user enter goods a supplier sent back. */
export const RETURN_GOODS_RIGHT = 'Cập nhật phiếu trả hàng';

export interface PurchaseReturnDetailState {
  /** The code (or id) every load asks for; replaced after a code edit. */
  readonly currentCode: string;
  readonly detail: PurchaseReturnDetailResponse | null;
  readonly loading: boolean;
  readonly error: string | null;
  /** False until the permission answered yes. */
  readonly canReturn: boolean;
  readonly returning: boolean;
}

export interface PurchaseReturnDetailDeps {
  returns: Pick<PurchaseReturnService, 'getPurchaseReturnByCode' | 'processReturn'>;
  permissions: Pick<PermissionService, 'has'>;
}

/** The title: the document's code once loaded, else the text it was opened with. */
export const returnTitle = (s: PurchaseReturnDetailState) => (s.detail?.invoiceCode ? s.detail.invoiceCode : s.currentCode);

/** "Trả hàng" shows with the right, on a document not final that still has pieces to come back. */
export function showsReturnButton(s: PurchaseReturnDetailState): boolean {
  return s.detail != null && s.canReturn && !s.detail.isFinal && returnableOf(s.detail.purchaseReturnDetails).length > 0;
}

/** What a return post answered: the pieces recorded, or the failure text. */
export type ReturnOutcome = { pieces: number } | { error: string };

/**
 * One purchase return on show. Loads are numbered, so after a code change only the newest load's
 * answer is applied; the permission is asked beside the first load.
 */
export class PurchaseReturnDetailController extends StateNotifier<PurchaseReturnDetailState> {
  private readonly loads = new LatestRequest();

  constructor(
    code: string,
    private readonly deps: PurchaseReturnDetailDeps,
  ) {
    super({ currentCode: code, detail: null, loading: true, error: null, canReturn: false, returning: false });
  }

  start(): void {
    void this.load();
    void this.loadPermission();
  }

  async load(): Promise<void> {
    const n = this.loads.begin();
    this.state = { ...this.state, loading: true, error: null };
    const res = await this.deps.returns.getPurchaseReturnByCode(this.state.currentCode);
    if (!this.mounted || !this.loads.isCurrent(n)) return;
    this.state = res.success && res.data != null ? { ...this.state, loading: false, detail: res.data } : { ...this.state, loading: false, error: res.error || 'Không thể tải chi tiết phiếu trả hàng' };
  }

  private async loadPermission(): Promise<void> {
    const canReturn = await this.deps.permissions.has(RETURN_GOODS_RIGHT);
    if (this.mounted) this.state = { ...this.state, canReturn };
  }

  /** After a code edit: loads under the new code. */
  renamed(code: string): Promise<void> {
    this.state = { ...this.state, currentCode: code };
    return this.load();
  }

  /** Posts the pieces back; null when nothing was posted. The screen reloads after a success, once it has said so. */
  async returnGoods(lines: readonly ReturnedLine[]): Promise<ReturnOutcome | null> {
    const detail = this.state.detail;
    if (detail == null || lines.length === 0 || this.state.returning) return null;
    this.state = { ...this.state, returning: true };
    const res = await this.deps.returns.processReturn(detail.id, lines);
    if (!this.mounted) return null;
    this.state = { ...this.state, returning: false };
    if (!res.success) return { error: res.error || 'Không thể trả hàng' };
    return { pieces: lines.reduce((n, l) => n + l['returned-quantity'], 0) };
  }
}
