/*
 * Shows one page of permission codes and lets the user search, add, change and delete them. Reads,
 * page changes, searches and deletions go through one notifier, whose state feeds the page body
 * and the scaffold. The form is a pushed screen that answers with true after a save, while a
 * deletion is reported here in a snack bar.
 */
import KeyOutlinedIcon from '@mui/icons-material/KeyOutlined';
import Avatar from '@mui/material/Avatar';
import { AppPalette, argbToCss, withOpacity } from '../../../common/design/app_palette';
import { useNavigator } from '../../../common/navigation/navigator_context';
import { pageRoute } from '../../../common/navigation/route';
import { getSnackBarMessenger } from '../../../common/navigation/snack_bar_messenger';
import { useOwnedNotifier } from '../../../common/state/use_owned_notifier';
import type { PermissionResponse } from '../../../data/models/response/permission_response';
import { PermissionListNotifier } from '../state/permission_list_notifier';
import { AdminListScaffold } from '../widgets/admin_list_scaffold';
import { AdminListTile } from '../widgets/admin_list_tile';
import { AdminPagedBody } from '../widgets/admin_paged_body';
import { AdminSearchField } from '../widgets/admin_search_field';
import { PermissionFormScreen } from './permission_form_screen';

const GREY = AppPalette.secondaryText;

/** The permission codes, a numbered page of 20 at a time, searched by code. */
export function PermissionListScreen() {
  const navigator = useNavigator();
  // The first load starts from the second callback, not from the render itself.
  const { holder, state } = useOwnedNotifier(() => new PermissionListNotifier(), (n) => void n.load(), 'permission-list');

  // Serves both cases: null from the add actions, a permission from a tap on its row or its edit
  // action.
  const openForm = async (permission: PermissionResponse | null) => {
    const saved = await navigator.push(pageRoute<boolean>({ build: () => <PermissionFormScreen permission={permission} /> }));
    // The notifier may be gone by the time the form closes, hence the mounted check before
    // loading.
    if (saved === true && holder.mounted) void holder.load();
  };

  // Unlike a save, a deletion asks for no load here; refreshing the list is left to the notifier.
  const remove = async (permission: PermissionResponse) => {
    const outcome = await holder.deletePermission(permission);
    // A null outcome is neither success nor failure, so no message is shown.
    if (outcome == null) return;
    // A refused deletion carries its own message, which is shown as it is in the error tone.
    if (outcome.deleted) getSnackBarMessenger().show('Đã xóa quyền hạn thành công', { tone: 'success' });
    else getSnackBarMessenger().show(outcome.message, { tone: 'error' });
  };

  const body = (
    <AdminPagedBody
      page={state.page}
      buildRow={(p) => (
        <AdminListTile
          title={p.code}
          leading={
            <Avatar sx={{ bgcolor: argbToCss(withOpacity(GREY, 0.12)), color: argbToCss(GREY) }}>
              <KeyOutlinedIcon />
            </Avatar>
          }
          onTap={() => void openForm(p)}
          onEdit={() => void openForm(p)}
          onDelete={() => void remove(p)}
        />
      )}
      onRefresh={() => holder.load()}
      onPageChanged={(p) => void holder.changePage(p)}
      empty={{ message: 'Chưa có quyền hạn nào', icon: KeyOutlinedIcon, actionLabel: 'Thêm quyền hạn', onAction: () => void openForm(null) }}
    />
  );

  // Typing alone sends nothing: the search runs on submit, and clearing submits as well so that
  // the list doesn't stay on the old filter.
  return (
    <AdminListScaffold
      title="Quản lý quyền hạn"
      body={body}
      onAdd={() => void openForm(null)}
      search={<AdminSearchField controller={holder.search} hint="Tìm kiếm theo mã quyền..." onSubmit={() => void holder.submitSearch()} onClear={() => void holder.submitSearch()} />}
      loading={state.loading}
      error={state.error}
      onRetry={() => void holder.load()}
    />
  );
}
