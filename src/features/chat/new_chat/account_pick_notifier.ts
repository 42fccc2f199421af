import { LatestRequest } from '../../../common/state/latest_request';
import { StateNotifier } from '../../../common/state/state_notifier';
import { PaginatedQueryParams } from '../../../data/models/request/paginated_query_params';
import type { AccountResponse } from '../../../data/models/response/account_response';
import { AdminService } from '../../../data/services/admin/admin_service';

/** The most accounts one search brings (its first page). */
export const ACCOUNT_PICK_PAGE_SIZE = 100;

export interface AccountPickState {
  readonly accounts: readonly AccountResponse[];
  readonly loading: boolean;
}

export type AccountPickService = Pick<AdminService, 'getAccounts'>;

/**
 * The accounts a chat can be started with or sent to: the first page of a search, without the
 * signed-in user. A failed search keeps the list as it was and says nothing; only the newest
 * search's answer is applied, and none after disposal.
 */
export class AccountPickNotifier extends StateNotifier<AccountPickState> {
  private readonly latest = new LatestRequest();

  constructor(
    private readonly meId: () => string | null,
    private readonly admin: AccountPickService = AdminService.instance,
    initial: readonly AccountResponse[] = [],
  ) {
    super({ accounts: initial, loading: false });
  }

  async load(search: string): Promise<void> {
    const n = this.latest.begin();
    const trimmed = search.trim();
    this.state = { ...this.state, loading: true };
    const res = await this.admin.getAccounts(new PaginatedQueryParams(1, ACCOUNT_PICK_PAGE_SIZE, trimmed === '' ? null : trimmed));
    if (!this.mounted || !this.latest.isCurrent(n)) return;
    const me = this.meId();
    const accounts = res.success && res.data != null ? res.data.dataList.filter((a) => a.id !== me) : this.state.accounts;
    this.state = { accounts, loading: false };
  }
}
