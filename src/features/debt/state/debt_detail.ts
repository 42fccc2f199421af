import type { SnackBarMessenger } from '../../../common/navigation/snack_bar_messenger';
import { LatestRequest } from '../../../common/state/latest_request';
import { StateNotifier } from '../../../common/state/state_notifier';
import type { DebtTransactionKind } from '../../../data/models/debt/debt_transaction_kind';
import type { ApiResponse } from '../../../data/models/response/api_response';

/** The history chips: every entry, the payments, or the other entries. */
export type HistoryFilter = 'all' | DebtTransactionKind;

export interface DebtDetailState<D> {
  /** A load runs: the body shows the spinner alone. */
  readonly loading: boolean;
  /** The last debt loaded; kept, but not shown, while `error` is set. */
  readonly detail: D | null;
  readonly error: string | null;
  readonly filter: HistoryFilter;
}

/** One kind of debt as its detail screen reaches it. */
export interface DebtDetailSource<D> {
  getById(id: string, kind: DebtTransactionKind | null): Promise<ApiResponse<D>>;
  addTransaction(id: string, kind: DebtTransactionKind, amount: number, note: string | null): Promise<ApiResponse<unknown>>;
}

export interface DebtDetailDeps<D> {
  source: DebtDetailSource<D>;
  messenger: Pick<SnackBarMessenger, 'show'>;
}

/**
 * One debt with its history under the chosen chip. Loads are numbered: only the newest load's
 * answer is applied, so a quick "Ghi nợ" then "Tất cả" never shows the debt entries under "Tất cả".
 * Nothing reaches the screen after it closed.
 */
export class DebtDetail<D> extends StateNotifier<DebtDetailState<D>> {
  private readonly loads = new LatestRequest();

  constructor(
    /** The list row's id: new transactions use it even while the detail failed to load. */
    readonly debtId: string,
    private readonly deps: DebtDetailDeps<D>,
  ) {
    super({ loading: true, detail: null, error: null, filter: 'all' });
  }

  async load(): Promise<void> {
    const n = this.loads.begin();
    this.state = { ...this.state, loading: true, error: null };
    const filter = this.state.filter;
    const res = await this.deps.source.getById(this.debtId, filter === 'all' ? null : filter);
    if (!this.mounted || !this.loads.isCurrent(n)) return;
    this.state = res.success && res.data != null ? { ...this.state, loading: false, detail: res.data } : { ...this.state, loading: false, error: res.error };
  }

  /** Any chip, the selected one too, loads again. */
  selectFilter(filter: HistoryFilter): void {
    this.state = { ...this.state, filter };
    void this.load();
  }

  /**
   * Books a transaction; true once the server took it, then the history loads again (the chip
   * kept) and the success is told. A failure is told in a snack bar and changes nothing.
   */
  async addTransaction(kind: DebtTransactionKind, amount: number, note: string | null): Promise<boolean> {
    const res = await this.deps.source.addTransaction(this.debtId, kind, amount, note);
    if (!this.mounted) return res.success;
    if (!res.success) {
      this.deps.messenger.show(res.error ?? 'Lỗi thêm giao dịch', { tone: 'error' });
      return false;
    }
    void this.load();
    this.deps.messenger.show('Thêm giao dịch thành công', { tone: 'success' });
    return true;
  }
}
