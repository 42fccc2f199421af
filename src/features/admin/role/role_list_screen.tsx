/*
 * Lists the roles page by page and leads to two pushed screens, one for the name and one for the
 * permissions. Both go through the same helper, which waits for the screen to close and loads
 * again after a save. The notifier keeps the page and the search, and its loading and error state
 * goes to the scaffold.
 */
import BadgeOutlinedIcon from '@mui/icons-material/BadgeOutlined';
import type { ReactNode } from 'react';
import { useNavigator } from '../../../common/navigation/navigator_context';
import { pageRoute } from '../../../common/navigation/route';
import { useOwnedNotifier } from '../../../common/state/use_owned_notifier';
import type { RoleResponse } from '../../../data/models/response/role_response';
import { RoleListNotifier } from '../state/role_list_notifier';
import { AdminListScaffold } from '../widgets/admin_list_scaffold';
import { AdminPagedBody } from '../widgets/admin_paged_body';
import { AdminSearchField } from '../widgets/admin_search_field';
import { RoleFormScreen } from './role_form_screen';
import { RolePermissionsScreen } from './role_permissions_screen';
import { RoleTile } from './role_tile';

/** The roles ("chức danh"), a numbered page of 20 at a time, searched by name; each opens its form or its permissions. */
export function RoleListScreen() {
  const navigator = useNavigator();
  const { holder, state } = useOwnedNotifier(() => new RoleListNotifier(), (n) => void n.load(), 'role-list');

  /** A screen closed with true changed the role: the same page is read again. */
  const open = async (build: () => ReactNode) => {
    const saved = await navigator.push(pageRoute<boolean>({ build }));
    // Only an exact true counts, so going back without saving loads nothing; mounted guards
    // against a list that was closed meanwhile.
    if (saved === true && holder.mounted) void holder.load();
  };
  // Drops the promise, so the result can be used directly as a click handler.
  const openForm = (role: RoleResponse | null) => void open(() => <RoleFormScreen role={role} />);

  // The row hands its own role to either screen, so the permissions screen has the name and id
  // before it reads anything.
  const body = (
    <AdminPagedBody
      page={state.page}
      buildRow={(r) => <RoleTile role={r} onEdit={() => openForm(r)} onPermissions={() => void open(() => <RolePermissionsScreen role={r} />)} />}
      onRefresh={() => holder.load()}
      onPageChanged={(p) => void holder.changePage(p)}
      empty={{ message: 'Chưa có chức danh nào', icon: BadgeOutlinedIcon, actionLabel: 'Thêm chức danh', onAction: () => openForm(null) }}
    />
  );

  // The search goes out on submit or on clear, not on each key; clearing submits the now empty
  // text to lift the filter.
  return (
    <AdminListScaffold
      title="Quản lý chức danh"
      body={body}
      onAdd={() => openForm(null)}
      search={<AdminSearchField controller={holder.search} hint="Tìm kiếm theo tên chức danh..." onSubmit={() => void holder.submitSearch()} onClear={() => void holder.submitSearch()} />}
      loading={state.loading}
      error={state.error}
      onRetry={() => void holder.load()}
    />
  );
}
