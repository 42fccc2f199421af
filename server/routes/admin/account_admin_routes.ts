/*
 * Lists, creates, updates and deletes staff accounts in the store. Create and update share one
 * path: readChange checks the whole body without writing anything, then apply copies the checked
 * values onto the account, so a refused request leaves the store as it was. Update and delete also
 * tell the live hub connections, because an open socket would otherwise outlast the rights it was
 * opened with. Listing is open to more callers than the writes, and chooses between a full and a
 * reduced view of an account by the caller's role.
 */
import { lengthRefusal, MAX_ADDRESS_CHARS, MAX_CODE_CHARS, MAX_EMAIL_CHARS, MAX_NAME_CHARS, MAX_PHONE_CHARS } from '../../common/bounded_text';
import { member, type Reading } from '../../common/json_members';
import { passwordRefusal } from '../../common/password_rule';
import { fail, ok } from '../../http/envelope';
import type { RouteContext, Router } from '../../http/router';
import { hashPassword, type Account } from '../../store/accounts';
import { adminDirectory, assignRole, nextId, type RoleRecord } from '../../store/admin_directory';
import type { Store } from '../../store/store';
import { queryText } from '../pos/pos_route_kit';
import { adminPage, searched } from './admin_query';
import { ADMIN_ONLY, branchesOf, isAdministrator, isSupplierAccount, rightsKey } from '../../store/account_rights';
import { announceRightsChanged, disconnectAccount } from './rights_changes';

const NOT_FOUND = 'Không tìm thấy tài khoản';
const STATUSES = ['Active', 'Inactive'];

/** An account as administrators read it: everything but the password hash, which never leaves the store. */
function accountJson(a: Account): Record<string, unknown> {
  return {
    id: a.id,
    code: a.code,
    email: a.email,
    name: a.userName,
    'phone-number': a.phone ?? null,
    address: a.address ?? null,
    // The chain's server spells the avatar's key so.
    'avartar-url': a.avatar,
    status: a.active ? 'Active' : 'Inactive',
    'role-id': a.roleId,
    'role-name': a.role,
    'branch-id': a.branchId,
    'branch-ids': a.branchIds,
  };
}

/** An account as the staff directory gives it to everyone but administrators: who it is and where it works, nothing else. */
function directoryJson(a: Account): Record<string, unknown> {
  return { id: a.id, name: a.userName, 'avartar-url': a.avatar, 'branch-id': a.branchId, 'branch-ids': a.branchIds };
}

/**
 * The accounts, a page at a time, searched over name, e-mail and code; the terminal's cashier
 * screen also narrows them to a branch ("branchId") and to active ones ("isActive=true"). An
 * administrator reads every account. Every other staff account reads the staff directory that the
 * chat's sheets and the cashier screen show: the active accounts, by name, avatar and branch. A
 * supplier's outside account reads no one.
 */
function listAccounts({ account, query, store }: RouteContext) {
  const caller = account!;
  const admin = isAdministrator(caller);
  if (isSupplierAccount(caller)) return fail(403, 'Tài khoản không có quyền xem danh sách nhân viên');
  const branchId = queryText(query, 'branchId');
  // A caller who is not an administrator gets active accounts whatever the query says; an
  // administrator gets inactive ones too unless "isActive" is exactly "true".
  const activeOnly = !admin || queryText(query, 'isActive') === 'true';
  // Narrowing comes before the search and the paging, so pages are cut only from rows this caller
  // may read.
  const rows = store.accounts.filter((a) => (!activeOnly || a.active) && (branchId == null || branchesOf(a).includes(branchId)));
  const found = searched(query, rows, (a) => [a.userName, a.email, a.code]);
  return ok(adminPage(query, found.map((a) => (admin ? accountJson(a) : directoryJson(a)))));
}

/** What a create or update sets on an account, checked. */
interface AccountChange {
  code: string;
  email: string;
  name: string;
  /** Null keeps the stored password (an update without one). */
  password: string | null;
  phone: string | null;
  address: string | null;
  active: boolean;
  role: RoleRecord;
  branchIds: string[] | null;
}

/**
 * Typed as a reading of never, a refusal can be returned wherever a Reading of some value is
 * expected.
 */
const refuse = (message: string): Reading<never> => ({ ok: false, message });

/** A text member, trimmed; null when absent, null or blank; undefined when it is not a text. */
function optionalText(body: unknown, key: string): string | null | undefined {
  const v = member(body, key);
  if (v == null) return null;
  if (typeof v !== 'string') return undefined;
  return v.trim() === '' ? null : v.trim();
}

/**
 * The first failed check decides the message. `editing` is the account being updated, or null for
 * a create, which makes the password compulsory.
 */
function readChange(body: unknown, store: Store, editing: Account | null): Reading<AccountChange> {
  const code = optionalText(body, 'code');
  const email = optionalText(body, 'email');
  const name = optionalText(body, 'name');
  const phone = optionalText(body, 'phone-number');
  const address = optionalText(body, 'address');
  // For a required text, undefined (not a text) and null (blank or absent) are refused alike; for
  // the phone and address below only undefined is, as null means none.
  if (!code) return refuse('Vui lòng nhập mã tài khoản');
  if (!email || !email.includes('@')) return refuse('Email không hợp lệ');
  if (!name) return refuse('Vui lòng nhập họ và tên');
  if (phone === undefined || address === undefined) return refuse('Dữ liệu tài khoản không hợp lệ');
  const tooLong =
    lengthRefusal(code, 'Mã tài khoản', MAX_CODE_CHARS) ??
    lengthRefusal(email, 'Email', MAX_EMAIL_CHARS) ??
    lengthRefusal(name, 'Họ và tên', MAX_NAME_CHARS) ??
    lengthRefusal(phone, 'Số điện thoại', MAX_PHONE_CHARS) ??
    lengthRefusal(address, 'Địa chỉ', MAX_ADDRESS_CHARS);
  if (tooLong) return refuse(tooLong);
  const password = member(body, 'password');
  if (password != null && typeof password !== 'string') return refuse('Dữ liệu tài khoản không hợp lệ');
  // An empty password counts as none given: an update then keeps the stored one, while a create is
  // refused on the next line.
  const newPassword = typeof password === 'string' && password !== '' ? password : null;
  if (editing == null && newPassword == null) return refuse('Vui lòng nhập mật khẩu');
  const weak = newPassword == null ? null : passwordRefusal(newPassword, 'Mật khẩu');
  if (weak) return refuse(weak);
  const status = member(body, 'status');
  // The comparison is exact, so "active" in lower case is refused.
  if (typeof status !== 'string' || !STATUSES.includes(status)) return refuse('Trạng thái không hợp lệ');
  const roleId = member(body, 'role-id');
  const role = adminDirectory(store).roles.find((r) => r.id === roleId);
  if (!role) return refuse('Chức danh không tồn tại');
  const branches = member(body, 'branch-ids');
  // Absent, null and an empty list all pass here and end up as null below; one unknown id refuses
  // the whole list.
  if (branches != null && (!Array.isArray(branches) || !branches.every((id) => typeof id === 'string' && store.branches.some((b) => b.id === id)))) {
    return refuse('Chi nhánh không tồn tại');
  }
  // The account being edited is left out by identity, so it may keep its own code and e-mail. On a
  // create `editing` is null and every account is compared.
  const others = store.accounts.filter((a) => a !== editing);
  if (others.some((a) => a.code.toLowerCase() === code.toLowerCase())) return refuse('Mã tài khoản đã tồn tại');
  if (others.some((a) => a.email.toLowerCase() === email.toLowerCase())) return refuse('Email đã được sử dụng');
  // Repeated ids collapse in first-seen order: ["b1", "b2", "b1"] is stored as ["b1", "b2"].
  const branchIds = Array.isArray(branches) && branches.length > 0 ? [...new Set(branches as string[])] : null;
  return { ok: true, value: { code, email, name, password: newPassword, phone, address, active: status === 'Active', role, branchIds } };
}

/**
 * Writes onto the stored object itself, so it must only be given a change that readChange
 * accepted. The account's `branchId` is not written here: an update leaves the home branch as it
 * was, even when the branch list becomes null.
 */
function apply(store: Store, a: Account, c: AccountChange): void {
  a.code = c.code;
  a.email = c.email;
  a.userName = c.name;
  a.phone = c.phone;
  a.address = c.address;
  a.active = c.active;
  a.branchIds = c.branchIds;
  // Hashing happens only for a new password; null must skip it, or an edit of the name alone would
  // lose the old password.
  if (c.password != null) a.passwordHash = hashPassword(c.password);
  assignRole(adminDirectory(store), a, c.role);
}

function createAccount({ body, store }: RouteContext) {
  const reading = readChange(body, store, null);
  if (!reading.ok) return fail(400, reading.message);
  // The blanks only satisfy the type. apply fills them before the push, so the store's list never
  // holds a half-made account; `branchId` and the avatar stay null.
  const a: Account = {
    id: nextId('a-', store.accounts.map((x) => x.id)),
    code: '',
    email: '',
    userName: '',
    role: '',
    roleId: '',
    avatar: null,
    branchId: null,
    branchIds: null,
    active: true,
    permissions: [],
    passwordHash: '',
  };
  apply(store, a, reading.value);
  store.accounts.push(a);
  return ok(accountJson(a), 'Tạo tài khoản thành công', 201);
}

function updateAccount({ body, hubs, store }: RouteContext) {
  const id = member(body, 'id');
  const a = typeof id === 'string' ? store.accountById(id) : null;
  if (!a) return fail(404, NOT_FOUND);
  const reading = readChange(body, store, a);
  if (!reading.ok) return fail(400, reading.message);
  // The key has to be taken before apply, which changes this same object; taken afterwards, both
  // keys would be equal and no change would be announced.
  const rights = rightsKey(a);
  apply(store, a, reading.value);
  // An inactive account is cut off outright and needs no news of its rights. For an active one the
  // announcement goes out only if the key differs, so a corrected phone number alone is no reason
  // for it.
  if (!a.active) disconnectAccount(hubs, a.id);
  else if (rightsKey(a) !== rights) announceRightsChanged(hubs, store, [a.id]);
  return ok(accountJson(a), 'Cập nhật tài khoản thành công');
}

function deleteAccount({ hubs, params, store }: RouteContext) {
  const i = store.accounts.findIndex((a) => a.id === params.id);
  if (i < 0) return fail(404, NOT_FOUND);
  // The index was checked above, so exactly one account comes out. It leaves the list before its
  // connections are dropped, so a lookup during a reconnect no longer finds it.
  const [gone] = store.accounts.splice(i, 1);
  disconnectAccount(hubs, gone!.id);
  return ok(null, 'Xóa tài khoản thành công');
}

export function registerAccountAdminRoutes(r: Router): void {
  // The list carries no administrator guard because listAccounts decides for itself what each
  // caller may read.
  r.get('/api/account/list', listAccounts);
  r.post('/api/account', createAccount, ADMIN_ONLY);
  r.put('/api/account', updateAccount, ADMIN_ONLY);
  r.delete('/api/account/:id', deleteAccount, ADMIN_ONLY);
}
