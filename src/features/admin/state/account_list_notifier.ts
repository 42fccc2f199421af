import type { AccountResponse } from '../../../data/models/response/account_response';
import { AdminService } from '../../../data/services/admin/admin_service';
import { AdminPageListNotifier, pageRows, type AdminDeletion, type AdminPageListState } from './admin_page_list_notifier';

export type AccountListState = AdminPageListState<AccountResponse>;

export type AccountListService = Pick<AdminService, 'getAccounts' | 'deleteAccount'>;

/** The rows to show: those of the last page, none before it came. */
export const accountRows = (s: AccountListState): readonly AccountResponse[] => pageRows(s);

/** The staff accounts of the administration, searched over name, e-mail and code. */
export class AccountListNotifier extends AdminPageListNotifier<AccountResponse> {
  constructor(private readonly admin: AccountListService = AdminService.instance) {
    super((q) => admin.getAccounts(q), 'Không thể tải danh sách tài khoản');
  }

  deleteAccount(account: AccountResponse): Promise<AdminDeletion | null> {
    return this.deleteRow(() => this.admin.deleteAccount(account.id), 'Không thể xóa tài khoản');
  }
}
