import type { ComponentType } from 'react';
import { lazyScreen } from '../../common/navigation/lazy_screen';
import { notBuilt } from '../not_built/not_built_entry';

export const BranchListScreen = notBuilt('Chi nhánh');
/** The staff accounts of the administration (the drawer's "Tài khoản"). */
export const AccountListScreen = lazyScreen(() => import('./account/account_list_screen').then((m) => m.AccountListScreen));
export const PermissionListScreen = notBuilt('Quyền hạn');
export const RoleListScreen = notBuilt('Chức danh');
/** Shows the administration screen it is given only to an administrator; the denial screen to anybody else. */
export const AdminAccessGuard = lazyScreen<{ screen: ComponentType }>(() => import('./widgets/admin_access_guard').then((m) => m.AdminAccessGuard));
