/*
 * Serves the administrators' role screens: listing, creating and renaming roles and setting their
 * permissions. The handlers work on the role records held in the store's admin directory and
 * change them in place, then answer through roleJson. Each refusal returns before anything is
 * written. A rename or a new permission set is followed by applyRoles, whose result goes to
 * announceRightsChanged; creating a role does neither.
 */
import { lengthRefusal, MAX_NAME_CHARS } from '../../common/bounded_text';
import { member, textMember } from '../../common/json_members';
import { fail, ok } from '../../http/envelope';
import type { RouteContext, Router } from '../../http/router';
import { adminDirectory, applyRoles, nextId, type AdminDirectory, type RoleRecord } from '../../store/admin_directory';
import type { Store } from '../../store/store';
import { fold } from '../pos/pos_route_kit';
import { ADMIN_ONLY, ADMIN_ROLE, SUPPLIER_ROLE } from '../../store/account_rights';
import { adminPage, searched } from './admin_query';
import { announceRightsChanged } from './rights_changes';

const NOT_FOUND = 'Không tìm thấy chức danh';

/**
 * The account count is taken afresh from the store's accounts on each call. Permissions follow the
 * order of the role's own ids, and an id the directory does not hold simply drops out.
 */
function roleJson(store: Store, dir: AdminDirectory, r: RoleRecord) {
  return {
    id: r.id,
    name: r.name,
    'account-count': store.accounts.filter((a) => a.roleId === r.id).length,
    permissions: r.permissionIds.flatMap((id) => dir.permissions.filter((p) => p.id === id).map((p) => ({ id: p.id, code: p.code }))),
  };
}

/** A role name that is given, within its bound, and not another role's (compared without case and marks). */
function nameRefusal(dir: AdminDirectory, name: string | null, self: RoleRecord | null): string | null {
  if (name == null) return 'Vui lòng nhập tên chức danh';
  const tooLong = lengthRefusal(name, 'Tên chức danh', MAX_NAME_CHARS);
  if (tooLong) return tooLong;
  // The role itself is skipped by object identity, so an update may keep its name or change just
  // its case. A create passes null and is compared with each existing role.
  if (dir.roles.some((r) => r !== self && fold(r.name) === fold(name))) return 'Chức danh đã tồn tại';
  return null;
}

function listRoles({ query, store }: RouteContext) {
  const dir = adminDirectory(store);
  // The search runs first and each match becomes JSON before adminPage sees the list, so the cost
  // grows with the matches, not with the page size.
  return ok(adminPage(query, searched(query, dir.roles, (r) => [r.name]).map((r) => roleJson(store, dir, r))));
}

function allRoles({ store }: RouteContext) {
  const dir = adminDirectory(store);
  return ok(dir.roles.map((r) => roleJson(store, dir, r)));
}

function createRole({ body, store }: RouteContext) {
  const dir = adminDirectory(store);
  const name = textMember(body, 'name');
  const refusal = nameRefusal(dir, name, null);
  if (refusal) return fail(400, refusal);
  const role = { id: nextId('r-', dir.roles.map((r) => r.id)), name: name!, permissionIds: [] };
  dir.roles.push(role);
  return ok(roleJson(store, dir, role), 'Tạo chức danh thành công', 201);
}

function updateRole({ body, hubs, store }: RouteContext) {
  const dir = adminDirectory(store);
  const role = dir.roles.find((r) => r.id === member(body, 'id'));
  if (!role) return fail(404, NOT_FOUND);
  const name = textMember(body, 'name');
  const refusal = nameRefusal(dir, name, role);
  if (refusal) return fail(400, refusal);
  // The administrators' rights go by this name: renamed, no account could administer any more.
  if (role.name === ADMIN_ROLE && name !== ADMIN_ROLE) return fail(400, 'Không thể đổi tên chức danh của quản trị viên');
  // A supplier's outside account is known by this name: renamed, it would count as the head office's staff.
  if (role.name === SUPPLIER_ROLE && name !== SUPPLIER_ROLE) return fail(400, 'Không thể đổi tên chức danh của nhà cung cấp');
  // The new name must be in place before applyRoles runs, because that call works from the store.
  role.name = name!;
  announceRightsChanged(hubs, store, applyRoles(store));
  return ok(roleJson(store, dir, role), 'Cập nhật chức danh thành công');
}

function assignPermissions({ body, hubs, params, store }: RouteContext) {
  const dir = adminDirectory(store);
  const role = dir.roles.find((r) => r.id === params.id);
  if (!role) return fail(404, NOT_FOUND);
  const ids = member(body, 'permissionIds');
  // An empty array passes, since every() is true on it, and so clears the role's permissions. One
  // unknown id refuses the whole list.
  if (!Array.isArray(ids) || !ids.every((id) => dir.permissions.some((p) => p.id === id))) return fail(400, 'Danh sách quyền hạn không hợp lệ');
  // Repeated ids collapse in first-seen order: p1, p2, p1 is kept as p1, p2.
  role.permissionIds = [...new Set(ids as string[])];
  announceRightsChanged(hubs, store, applyRoles(store));
  return ok(roleJson(store, dir, role), 'Cập nhật quyền cho chức danh thành công');
}

export function registerRoleAdminRoutes(r: Router): void {
  r.get('/api/role', listRoles, ADMIN_ONLY);
  r.get('/api/role/all', allRoles, ADMIN_ONLY);
  r.post('/api/role', createRole, ADMIN_ONLY);
  r.put('/api/role', updateRole, ADMIN_ONLY);
  r.put('/api/role/:id/permissions', assignPermissions, ADMIN_ONLY);
}
