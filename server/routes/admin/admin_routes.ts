import type { Router } from '../../http/router';
import { registerAccountAdminRoutes } from './account_admin_routes';
import { registerBranchAdminRoutes } from './branch_admin_routes';
import { registerPermissionAdminRoutes } from './permission_admin_routes';
import { registerRoleAdminRoutes } from './role_admin_routes';

/** Accounts, branches, roles and permission codes; every change is an administrator's (`ADMIN_ONLY`). */
export function registerAdminRoutes(r: Router): void {
  registerAccountAdminRoutes(r);
  registerBranchAdminRoutes(r);
  registerRoleAdminRoutes(r);
  registerPermissionAdminRoutes(r);
}
