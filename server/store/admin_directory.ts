import type { Account } from './accounts';
import { rightsKey } from './account_rights';
import { SeedSlot } from './seed_slot';
import type { Store } from './store';

/** A role ("chức danh") with the permission display names it grants. */
export interface SeedRole {
  id: string;
  name: string;
  permissions: string[];
}

/** The roles a seed gives, with every permission code the chain knows. */
export const ROLES_SEED = new SeedSlot<{ roles: SeedRole[]; permissionCodes: string[] }>('roles');

/** A permission code; the code is the display name the app's permission checks compare. */
export interface PermissionRecord {
  id: string;
  code: string;
}

/** A role ("chức danh") and the permissions it grants every account that has it. */
export interface RoleRecord {
  id: string;
  name: string;
  permissionIds: string[];
}

/** The roles and permission codes administrators manage. */
export interface AdminDirectory {
  roles: RoleRecord[];
  permissions: PermissionRecord[];
}

function fromSeed(store: Store): AdminDirectory {
  const seed = store.seed(ROLES_SEED);
  const permissions = seed.permissionCodes.map((code, i) => ({ id: `p-${String(i + 1).padStart(4, '0')}`, code }));
  const idOf = (code: string) => permissions.find((p) => p.code === code)!.id;
  const roles = seed.roles.map((r) => ({ id: r.id, name: r.name, permissionIds: r.permissions.map(idOf) }));
  return { roles, permissions };
}

export function adminDirectory(store: Store): AdminDirectory {
  return store.slice('admin-directory', () => fromSeed(store));
}

/** The next id of `prefix` and four digits after the highest one in use ("a-0044" after "a-0043"). */
export function nextId(prefix: string, used: readonly string[]): string {
  const numbers = used.filter((id) => id.startsWith(prefix)).map((id) => Number(id.slice(prefix.length)));
  const next = Math.max(0, ...numbers.filter(Number.isSafeInteger)) + 1;
  return `${prefix}${String(next).padStart(4, '0')}`;
}

/** The permission codes a role grants, in the order of the role's list. */
export function roleCodes(dir: AdminDirectory, role: RoleRecord): string[] {
  return role.permissionIds.flatMap((id) => dir.permissions.find((p) => p.id === id)?.code ?? []);
}

/** Gives the account the role: its name (which the server's rights read) and the permissions it grants. */
export function assignRole(dir: AdminDirectory, account: Account, role: RoleRecord): void {
  account.roleId = role.id;
  account.role = role.name;
  account.permissions = roleCodes(dir, role);
}

/**
 * After a role or permission changed: every account takes its role's name and permissions again.
 * Answers the ids of the accounts whose rights this changed.
 */
export function applyRoles(store: Store): string[] {
  const dir = adminDirectory(store);
  const changed: string[] = [];
  for (const a of store.accounts) {
    const role = dir.roles.find((r) => r.id === a.roleId);
    const before = rightsKey(a);
    if (role) assignRole(dir, a, role);
    if (rightsKey(a) !== before) changed.push(a.id);
  }
  return changed;
}
