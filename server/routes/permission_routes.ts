import { ok } from '../http/envelope';
import type { Router } from '../http/router';

export function registerPermissionRoutes(r: Router): void {
  r.get('/api/Permission/my', ({ account }) => {
    const a = account!;
    return ok({ 'is-admin': a.role.toLowerCase() === 'admin', codes: a.permissions });
  });
}
