/*
 * Tells the signed-in account whether it is an administrator and which permission codes it holds.
 */
import { ok } from '../http/envelope';
import type { Router } from '../http/router';
import { isAdministrator } from '../store/account_rights';

export function registerPermissionRoutes(r: Router): void {
  r.get('/api/Permission/my', ({ account }) => {
    const a = account!;
    return ok({ 'is-admin': isAdministrator(a), codes: a.permissions });
  });
}
