import { LatestRequest } from '../../../common/state/latest_request';
import { StateNotifier } from '../../../common/state/state_notifier';
import { TextController } from '../../../common/ui/text_controller';
import { PaginatedQueryParams } from '../../../data/models/request/paginated_query_params';
import type { AccountResponse } from '../../../data/models/response/account_response';
import type { PaginatedResponse } from '../../../data/models/response/paginated_response';
import { AdminService } from '../../../data/services/admin/admin_service';

/** The accounts of one page of the administration list. */
export const ACCOUNT_PAGE_SIZE = 20;

export interface AccountListState {
  /** The last page read; kept, but not shown, while an error is set. Null before the first answer. */
  readonly page: PaginatedResponse<AccountResponse> | null;
  readonly loading: boolean;
  readonly error: string | null;
  /** The page and search every load, reload and delete asks for. */
  readonly query: PaginatedQueryParams;
}

export type AccountListService = Pick<AdminService, 'getAccounts' | 'deleteAccount'>;

/** What a deletion came to: the message to show when it failed. */
export type AccountDeletion = { readonly deleted: true } | { readonly deleted: false; readonly message: string };

/** The rows to show: those of the last page, none before it came. */
export function accountRows(s: AccountListState): readonly AccountResponse[] {
  return s.page?.dataList ?? [];
}

/**
 * The account list of the administration: numbered pages of 20, searched when the search is
 * submitted or cleared (typing alone changes nothing). Each load is numbered; only the newest
 * answer counts, and none once the screen has gone.
 */
export class AccountListNotifier extends StateNotifier<AccountListState> {
  /** The search field's text, read when the search is submitted. */
  readonly search = new TextController();
  private readonly loads = new LatestRequest();

  constructor(private readonly admin: AccountListService = AdminService.instance) {
    super({ page: null, loading: true, error: null, query: new PaginatedQueryParams(1, ACCOUNT_PAGE_SIZE, null) });
  }

  /** The current query again: the first load, "Thử lại", a pull, and after a save or a delete. */
  async load(): Promise<void> {
    const n = this.loads.begin();
    this.state = { ...this.state, loading: true, error: null };
    const res = await this.admin.getAccounts(this.state.query);
    if (!this.mounted || !this.loads.isCurrent(n)) return;
    this.state = res.success && res.data != null
      ? { ...this.state, loading: false, page: res.data }
      : { ...this.state, loading: false, error: res.error ?? 'Không thể tải danh sách tài khoản' };
  }

  /** Page 1 with the field's text trimmed; an empty text lists every account. */
  submitSearch(): Promise<void> {
    this.state = { ...this.state, query: this.state.query.copyWith(1, this.search.text.trim()) };
    return this.load();
  }

  /** Another page of the same search. */
  changePage(page: number): Promise<void> {
    this.state = { ...this.state, query: this.state.query.copyWith(page) };
    return this.load();
  }

  /**
   * Deletes the account (the loader shows meanwhile), then loads the same page again; null when
   * the screen went before the answer.
   */
  async deleteAccount(account: AccountResponse): Promise<AccountDeletion | null> {
    // A load still under way would end the loader with its older answer.
    this.loads.begin();
    this.state = { ...this.state, loading: true };
    const res = await this.admin.deleteAccount(account.id);
    if (!this.mounted) return null;
    if (!res.success) {
      this.state = { ...this.state, loading: false };
      return { deleted: false, message: res.error ?? 'Không thể xóa tài khoản' };
    }
    void this.load();
    return { deleted: true };
  }

  protected override onDispose(): void {
    this.search.dispose();
  }
}
