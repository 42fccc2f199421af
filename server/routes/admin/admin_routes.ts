import type { Router } from '../../http/router';
import { registerAccountAdminRoutes } from './account_admin_routes';
import { registerPermissionAdminRoutes } from './permission_admin_routes';
import { registerRoleAdminRoutes } from './role_admin_routes';

/** Accounts, roles and permission codes; every change is an administrator's (`adminOnly`). */
export function registerAdminRoutes(r: Router): void {
  registerAccountAdminRoutes(r);
  registerRoleAdminRoutes(r);
  registerPermissionAdminRoutes(r);
}
