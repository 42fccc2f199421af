/*
 * Lists, creates, renames and deletes the permission codes kept in the admin directory. Roles
 * refer to a permission by id, so a rename leaves the roles' lists alone, while a deletion has to
 * take the id out of them. After either change the handler runs `applyRoles` and passes its result
 * to `announceRightsChanged`, in that order, once the directory is up to date. Creating skips this
 * step, as the handler adds the new permission to no role.
 */
import { lengthRefusal, MAX_NAME_CHARS } from '../../common/bounded_text';
import { member, textMember } from '../../common/json_members';
import { fail, ok } from '../../http/envelope';
import type { RouteContext, Router } from '../../http/router';
import { adminDirectory, applyRoles, nextId, type AdminDirectory, type PermissionRecord } from '../../store/admin_directory';
import { fold } from '../pos/pos_route_kit';
import { ADMIN_ONLY } from '../../store/account_rights';
import { adminPage, searched } from './admin_query';
import { announceRightsChanged } from './rights_changes';

const NOT_FOUND = 'Không tìm thấy quyền hạn';

const permissionJson = (p: PermissionRecord) => ({ id: p.id, code: p.code });

/** A code that is given, within its bound, and not another permission's (compared without case and marks). */
function codeRefusal(dir: AdminDirectory, code: string | null, self: PermissionRecord | null): string | null {
  if (code == null) return 'Vui lòng nhập mã quyền hạn';
  const tooLong = lengthRefusal(code, 'Mã quyền hạn', MAX_NAME_CHARS);
  if (tooLong) return tooLong;
  // `self` is left out of the comparison, so a permission can be saved with its own code or with
  // only its case or marks changed; on create it is null and each existing code counts.
  if (dir.permissions.some((p) => p !== self && fold(p.code) === fold(code))) return 'Quyền hạn đã tồn tại';
  return null;
}

function listPermissions({ query, store }: RouteContext) {
  // The search runs over the whole list before the page is cut, so the page numbers count matches
  // only.
  return ok(adminPage(query, searched(query, adminDirectory(store).permissions, (p) => [p.code]).map(permissionJson)));
}

function createPermission({ body, store }: RouteContext) {
  const dir = adminDirectory(store);
  const code = textMember(body, 'code');
  const refusal = codeRefusal(dir, code, null);
  if (refusal) return fail(400, refusal);
  // `code` cannot be null here, since `codeRefusal` has already turned that case into a 400.
  const permission = { id: nextId('p-', dir.permissions.map((p) => p.id)), code: code! };
  dir.permissions.push(permission);
  return ok(permissionJson(permission), 'Tạo quyền hạn thành công', 201);
}

function updatePermission({ body, hubs, store }: RouteContext) {
  const dir = adminDirectory(store);
  // The id comes from the body, not the path; a body without one matches no permission and gets
  // 404.
  const permission = dir.permissions.find((p) => p.id === member(body, 'id'));
  if (!permission) return fail(404, NOT_FOUND);
  const code = textMember(body, 'code');
  const refusal = codeRefusal(dir, code, permission);
  if (refusal) return fail(400, refusal);
  permission.code = code!;
  announceRightsChanged(hubs, store, applyRoles(store));
  return ok(permissionJson(permission), 'Cập nhật quyền hạn thành công');
}

function deletePermission({ hubs, params, store }: RouteContext) {
  const dir = adminDirectory(store);
  const i = dir.permissions.findIndex((p) => p.id === params.id);
  if (i < 0) return fail(404, NOT_FOUND);
  dir.permissions.splice(i, 1);
  // Must come before `applyRoles`, so that the roles no longer name the deleted permission when
  // they are applied.
  for (const r of dir.roles) r.permissionIds = r.permissionIds.filter((id) => id !== params.id);
  announceRightsChanged(hubs, store, applyRoles(store));
  return ok(null, 'Xóa quyền hạn thành công');
}

export function registerPermissionAdminRoutes(r: Router): void {
  r.get('/api/permission', listPermissions, ADMIN_ONLY);
  r.get('/api/permission/all', ({ store }) => ok(adminDirectory(store).permissions.map(permissionJson)), ADMIN_ONLY);
  r.post('/api/permission', createPermission, ADMIN_ONLY);
  r.put('/api/permission', updatePermission, ADMIN_ONLY);
  r.delete('/api/permission/:id', deletePermission, ADMIN_ONLY);
}
