import { StateNotifier } from '../../../common/state/state_notifier';
import { PaginatedQueryParams } from '../../../data/models/request/paginated_query_params';
import type { AccountResponse } from '../../../data/models/response/account_response';
import type { AdminService } from '../../../data/services/admin/admin_service';
import type { ChatNotifier } from '../state/chat_notifier';

/** Only the first 100 accounts of a search are offered; there is no paging. */
export const ADD_MEMBERS_PAGE_SIZE = 100;

export interface AddMembersState {
  readonly accounts: readonly AccountResponse[];
  /** In the order ticked, kept across searches; sent in that order. */
  readonly selected: readonly string[];
  readonly loading: boolean;
  readonly busy: boolean;
}

/**
 * The add-members sheet: account searches on submit, the selection and the adding. Searches are
 * not numbered: their answers apply in the order they arrive, so the last to arrive wins.
 */
export class AddMembersNotifier extends StateNotifier<AddMembersState> {
  constructor(
    private readonly conversationId: string,
    /** Every member's id, inactive ones included: none of them is offered. */
    private readonly memberIds: ReadonlySet<string>,
    private readonly d: { store: Pick<ChatNotifier, 'addGroupMembers'>; admin: Pick<AdminService, 'getAccounts'> },
  ) {
    super({ accounts: [], selected: [], loading: true, busy: false });
  }

  /** A failed search keeps the accounts offered before. */
  async load(text: string): Promise<void> {
    this.state = { ...this.state, loading: true };
    const res = await this.d.admin.getAccounts(new PaginatedQueryParams(1, ADD_MEMBERS_PAGE_SIZE, text.trim()));
    if (!this.mounted) return;
    const accounts = res.success && res.data != null ? res.data.dataList.filter((a) => !this.memberIds.has(a.id)) : this.state.accounts;
    this.state = { ...this.state, loading: false, accounts };
  }

  toggle(userId: string): void {
    const { selected } = this.state;
    this.state = { ...this.state, selected: selected.includes(userId) ? selected.filter((id) => id !== userId) : [...selected, userId] };
  }

  /** True once the sheet, still shown, should close: after any answer, even a refusal. */
  async add(): Promise<boolean> {
    if (this.state.selected.length === 0 || this.state.busy) return false;
    this.state = { ...this.state, busy: true };
    await this.d.store.addGroupMembers(this.conversationId, this.state.selected);
    if (!this.mounted) return false;
    this.state = { ...this.state, busy: false };
    return true;
  }
}
