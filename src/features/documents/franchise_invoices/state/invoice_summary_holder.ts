import { LatestRequest } from '../../../../common/state/latest_request';
import { StateNotifier } from '../../../../common/state/state_notifier';
import type { FranchiseInvoiceSummary } from '../../../../data/models/franchise_invoice/franchise_invoice_summary';
import type { ApiResponse } from '../../../../data/models/response/api_response';

export class InvoiceSummaryState {
  constructor(
    /** False shows the sub-orders ("Chi tiết"), true the summary ("Thu gọn"). */
    readonly summaryView: boolean,
    readonly summary: FranchiseInvoiceSummary | null,
    readonly loading: boolean,
    readonly error: string | null,
  ) {}

  static readonly initial = new InvoiceSummaryState(false, null, false, null);

  copyWith(c: Partial<InvoiceSummaryState>): InvoiceSummaryState {
    const n = { ...this, ...c };
    return new InvoiceSummaryState(n.summaryView, n.summary, n.loading, n.error);
  }
}

/**
 * The summary view of a franchise invoice: loaded the first time it is shown and held afterwards
 * (switching back and forth, reloading the invoice and a code change keep it); its failure stays
 * inside the summary area.
 */
export class InvoiceSummaryHolder extends StateNotifier<InvoiceSummaryState> {
  private readonly loads = new LatestRequest();

  constructor(private readonly fetch: () => Promise<ApiResponse<FranchiseInvoiceSummary>>) {
    super(InvoiceSummaryState.initial);
  }

  /** Whether the summary view is on and has nothing to show yet. */
  get wanted(): boolean {
    const s = this.state;
    return s.summaryView && s.summary == null && !s.loading;
  }

  toggle(summaryView: boolean): void {
    this.state = this.state.copyWith({ summaryView });
    if (this.wanted) void this.load();
  }

  async load(): Promise<void> {
    const n = this.loads.begin();
    this.state = this.state.copyWith({ loading: true, error: null });
    const res = await this.fetch();
    if (!this.mounted || !this.loads.isCurrent(n)) return;
    this.state = res.success && res.data != null
      ? this.state.copyWith({ loading: false, summary: res.data })
      : this.state.copyWith({ loading: false, error: res.error || 'Không thể tải bản tổng hợp' });
  }
}
