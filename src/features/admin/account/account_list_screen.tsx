/*
 * Lists the accounts page by page and leads to creating, editing and deleting them. The notifier
 * holds the page, the search text and the loading and error state, while the screen turns user
 * actions into calls on it. Opening the form and confirming a deletion both suspend until the user
 * answers, and only then does the screen go back to the notifier.
 */
import PeopleOutlinedIcon from '@mui/icons-material/PeopleOutlined';
import { useNavigator } from '../../../common/navigation/navigator_context';
import { pageRoute } from '../../../common/navigation/route';
import { getSnackBarMessenger } from '../../../common/navigation/snack_bar_messenger';
import { useOwnedNotifier } from '../../../common/state/use_owned_notifier';
import { Adaptive } from '../../../common/widgets/adaptive/adaptive';
import type { AccountResponse } from '../../../data/models/response/account_response';
import { AccountListNotifier } from '../state/account_list_notifier';
import { AdminListScaffold } from '../widgets/admin_list_scaffold';
import { AdminPagedBody } from '../widgets/admin_paged_body';
import { AdminSearchField } from '../widgets/admin_search_field';
import { AccountFormScreen } from './account_form_screen';
import { AccountTile } from './account_tile';

/** The staff accounts, a numbered page of 20 at a time, searched by name, e-mail or code. */
export function AccountListScreen() {
  const navigator = useNavigator();
  const { holder, state } = useOwnedNotifier(() => new AccountListNotifier(), (n) => void n.load(), 'account-list');

  // One path serves both uses: null opens an empty form, an account opens it for editing.
  const openForm = async (account: AccountResponse | null) => {
    const saved = await navigator.push(pageRoute<boolean>({ build: () => <AccountFormScreen account={account} /> }));
    // Leaving the form without saving does not give true, so the list is not fetched again. The
    // mounted check covers a list that was closed while the form was open.
    if (saved === true && holder.mounted) void holder.load();
  };

  const confirmDelete = async (account: AccountResponse) => {
    const yes = await Adaptive.confirm(navigator, {
      title: 'Xác nhận xóa',
      message: `Bạn có chắc chắn muốn xóa tài khoản "${account.name}"?`,
      cancelLabel: 'Hủy',
      confirmLabel: 'Xóa',
      destructive: true,
    });
    // Nothing has been sent yet at this point, so cancelling leaves the account as it was.
    if (!yes) return;
    const outcome = await holder.deleteAccount(account);
    // A null outcome is neither a deletion nor a refusal, so no message is shown for it.
    if (outcome == null) return;
    if (outcome.deleted) getSnackBarMessenger().show('Đã xóa tài khoản thành công', { tone: 'success' });
    else getSnackBarMessenger().show(outcome.message, { tone: 'error' });
  };

  // Adding from the empty state opens the same blank form as the add button of the scaffold.
  const body = (
    <AdminPagedBody
      page={state.page}
      buildRow={(a) => <AccountTile account={a} onOpen={() => void openForm(a)} onDelete={() => void confirmDelete(a)} />}
      onRefresh={() => holder.load()}
      onPageChanged={(p) => void holder.changePage(p)}
      empty={{ message: 'Chưa có tài khoản nào', icon: PeopleOutlinedIcon, actionLabel: 'Thêm tài khoản', onAction: () => void openForm(null) }}
    />
  );

  // Clearing the field runs the same submit as the Enter key, so the full list comes back at once;
  // typing alone loads nothing.
  return (
    <AdminListScaffold
      title="Quản lý tài khoản"
      body={body}
      onAdd={() => void openForm(null)}
      search={<AdminSearchField controller={holder.search} hint="Tìm kiếm theo tên, email, mã..." onSubmit={() => void holder.submitSearch()} onClear={() => void holder.submitSearch()} />}
      loading={state.loading}
      error={state.error}
      onRetry={() => void holder.load()}
    />
  );
}
