import type { ComponentType } from 'react';
import { lazyScreen } from '../../common/navigation/lazy_screen';

/** The chain's branches (the drawer's "Chi nhánh"). */
export const BranchListScreen = lazyScreen(() => import('./branch/branch_list_screen').then((m) => m.BranchListScreen));
/** The staff accounts of the administration (the drawer's "Tài khoản"). */
export const AccountListScreen = lazyScreen(() => import('./account/account_list_screen').then((m) => m.AccountListScreen));
/** The permission codes (the drawer's "Quyền hạn"). */
export const PermissionListScreen = lazyScreen(() => import('./permission/permission_list_screen').then((m) => m.PermissionListScreen));
/** The roles and their permissions (the drawer's "Chức danh"). */
export const RoleListScreen = lazyScreen(() => import('./role/role_list_screen').then((m) => m.RoleListScreen));
/** Shows the administration screen it is given only to an administrator; the denial screen to anybody else. */
export const AdminAccessGuard = lazyScreen<{ screen: ComponentType }>(() => import('./widgets/admin_access_guard').then((m) => m.AdminAccessGuard));
