import { fail } from '../../http/envelope';
import type { RouteHandler } from '../../http/router';
import type { Account } from '../../store/accounts';

/** The role of administrators, spelt exactly so; the app's administration guard compares the same text. */
export const ADMIN_ROLE = 'Admin';

export const ADMIN_REFUSAL = 'Chỉ quản trị viên mới được thực hiện thao tác này';

export function isAdministrator(account: Account): boolean {
  return account.role === ADMIN_ROLE;
}

/**
 * An administration route: refused with 403 to every account but an administrator's. The app's
 * guard only hides the screens (the stored role can be edited in the browser); this is the check.
 */
export function adminOnly(handler: RouteHandler): RouteHandler {
  return (ctx) => (isAdministrator(ctx.account!) ? handler(ctx) : fail(403, ADMIN_REFUSAL));
}
