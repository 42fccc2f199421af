import type { ComponentType } from 'react';
import { notBuilt } from '../not_built/not_built_entry';

export const BranchListScreen = notBuilt('Chi nhánh');
export const AccountListScreen = notBuilt('Tài khoản');
export const PermissionListScreen = notBuilt('Quyền hạn');
export const RoleListScreen = notBuilt('Chức danh');
/** Shows the guarded administration screen; the role check comes with the administration feature. */
export const AdminAccessGuard = ({ screen: Screen }: { screen: ComponentType }) => <Screen />;
