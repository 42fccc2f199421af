import { LatestRequest } from '../../../../common/state/latest_request';
import { StateNotifier } from '../../../../common/state/state_notifier';
import type { ProvincialReturnDetailResponse } from '../../../../data/models/provincial_return/provincial_return_detail_response';
import type { ProvincialReturnService } from '../../../../data/services/provincial_return/provincial_return_service';

export interface ProvincialReturnDetailState {
  /** The code the screen was opened with; the title until the document is loaded. */
  readonly code: string;
  /** Kept through a failed reload, but the error view shows instead. */
  readonly detail: ProvincialReturnDetailResponse | null;
  readonly loading: boolean;
  readonly error: string | null;
  /** While the receipt is being confirmed. */
  readonly busy: boolean;
}

/** The title: the document's code once loaded, else the code it was opened with. */
export const provincialReturnTitle = (s: ProvincialReturnDetailState) => (s.detail?.invoiceCode ? s.detail.invoiceCode : s.code);

/** "Nhận hàng" shows for a loaded document that is neither done nor cancelled. */
export const canReceive = (s: ProvincialReturnDetailState) => !s.loading && s.error == null && s.detail != null && !s.detail.isFinal;

/** What marking the goods received answered: done, or the failure text. */
export type ReceiveOutcome = { received: true } | { error: string };

/** One provincial return on show; only the newest load's answer is applied. */
export class ProvincialReturnDetailController extends StateNotifier<ProvincialReturnDetailState> {
  private readonly loads = new LatestRequest();

  constructor(
    code: string,
    private readonly returns: Pick<ProvincialReturnService, 'getByCode' | 'updateStatus'>,
  ) {
    super({ code, detail: null, loading: true, error: null, busy: false });
  }

  async load(): Promise<void> {
    const n = this.loads.begin();
    this.state = { ...this.state, loading: true, error: null };
    const res = await this.returns.getByCode(this.state.code);
    if (!this.mounted || !this.loads.isCurrent(n)) return;
    this.state = res.success && res.data != null ? { ...this.state, loading: false, detail: res.data } : { ...this.state, loading: false, error: res.error || 'Không thể tải chi tiết phiếu' };
  }

  /** Marks the document loaded now as received; null when nothing was sent (busy, none loaded, or gone). */
  async receive(): Promise<ReceiveOutcome | null> {
    const detail = this.state.detail;
    if (detail == null || this.state.busy) return null;
    this.state = { ...this.state, busy: true };
    const res = await this.returns.updateStatus(detail.id);
    if (!this.mounted) return null;
    this.state = { ...this.state, busy: false };
    return res.success ? { received: true } : { error: res.error || 'Cập nhật thất bại' };
  }
}
