import { fail, ok, type RouteResult } from '../http/envelope';
import type { FormPart } from '../http/multipart_body';
import type { Router } from '../http/router';
import { imageKindOf } from '../media/image_kind';
import { hashPassword, verifyPassword, type Account } from '../store/accounts';
import { branchesOf } from '../store/account_rights';
import { profiles, storePicture, type BankAccountRecord } from '../store/profiles';
import type { Store } from '../store/store';
import { member } from '../common/json_members';
import { passwordRefusal } from '../common/password_rule';

/** The largest picture an upload takes: a phone's full-resolution photo of a QR code. */
export const MAX_PICTURE_BYTES = 10 * 1024 * 1024;
const MAX_BANK_TEXT = 100;
const MAX_QR_URL = 500;

const BANK_KEYS = ['bank-account-number', 'bank-account-name', 'bank-code', 'bank-qr-url'] as const;

function bankJson(r: BankAccountRecord) {
  return { 'bank-account-number': r.number, 'bank-account-name': r.name, 'bank-code': r.bankCode, 'bank-qr-url': r.qrUrl };
}

/** The four members of a bank-account body, each a text or null; the refusal's text otherwise. */
function bankRecordOf(body: unknown): BankAccountRecord | string {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return 'Dữ liệu tài khoản ngân hàng không hợp lệ';
  const values: Array<string | null> = [];
  for (const key of BANK_KEYS) {
    const v = member(body, key) ?? null;
    if (v !== null && typeof v !== 'string') return `"${key}" phải là chuỗi hoặc null`;
    const text = v?.trim() ?? '';
    if (text.length > (key === 'bank-qr-url' ? MAX_QR_URL : MAX_BANK_TEXT)) return `"${key}" quá dài`;
    values.push(text === '' ? null : text);
  }
  const [number = null, name = null, bankCode = null, qrUrl = null] = values;
  return { number, name, bankCode, qrUrl };
}

/** The one picture part "File" of an upload, as its bytes show it; the refusal otherwise. */
function pictureOf(form: readonly FormPart[] | null): { bytes: Buffer; contentType: string; extension: string } | RouteResult {
  const files = (form ?? []).filter((p) => p.name === 'File' && p.fileName != null);
  if (files.length !== 1) return fail(400, 'Cần đúng một tệp "File"');
  const kind = imageKindOf(files[0]!.bytes);
  if (!kind) return fail(400, 'Tệp tải lên không phải ảnh (JPG, PNG, GIF, WEBP, BMP, HEIC)');
  return { bytes: files[0]!.bytes, ...kind };
}

/** The names of the account's branches, joined; none for an account of the whole chain. */
function branchNameOf(store: Store, a: Account): string | null {
  const names = branchesOf(a).map((id) => store.branches.find((b) => b.id === id)?.name).filter((n): n is string => n != null);
  return names.length > 0 ? names.join(', ') : null;
}

/**
 * The signed-in user's own profile: the password, the avatar, the bank account and its QR
 * picture. Every change is made to the caller's account, whose id comes from the token, never
 * from the request; any signed-in user may read another's card. Passwords are checked against the
 * stored scrypt hash and never written anywhere else.
 */
export function registerProfileRoutes(r: Router): void {
  r.patch('/api/account/new-password', ({ body, account }) => {
    const current = member(body, 'old-password');
    const next = member(body, 'new-password');
    if (typeof current !== 'string' || typeof next !== 'string') return fail(400, 'Cần "old-password" và "new-password"');
    if (!verifyPassword(current, account!.passwordHash)) return fail(400, 'Mật khẩu hiện tại không đúng');
    const refusal = passwordRefusal(next, 'Mật khẩu mới');
    if (refusal) return fail(400, refusal);
    if (next === current) return fail(400, 'Mật khẩu mới phải khác mật khẩu hiện tại');
    account!.passwordHash = hashPassword(next);
    return ok(null, 'Đổi mật khẩu thành công');
  });

  // The avatar's address comes at the top level of the reply, the QR picture's inside "data": the chain's server answers both ways.
  r.post(
    '/api/account/avatar',
    ({ form, account, store }) => {
      const picture = pictureOf(form);
      if ('status' in picture) return picture;
      const path = storePicture(profiles(store), `avatar-${account!.id}`, picture.extension, picture);
      account!.avatar = path;
      return { status: 200, body: { 'status-code': 200, message: 'Cập nhật ảnh đại diện thành công', data: null, 'avatar-url': path } };
    },
    { uploadBytes: MAX_PICTURE_BYTES },
  );

  r.post(
    '/api/account/bank-qr',
    ({ form, account, store }) => {
      const picture = pictureOf(form);
      if ('status' in picture) return picture;
      return ok({ 'bank-qr-url': storePicture(profiles(store), `bank-qr-${account!.id}`, picture.extension, picture) }, 'Tải ảnh QR thành công');
    },
    { uploadBytes: MAX_PICTURE_BYTES },
  );

  r.get('/api/account/me/bank-account', ({ account, store }) => {
    const record = profiles(store).bankAccounts.get(account!.id);
    return ok(record ? bankJson(record) : null);
  });

  // Four empty fields remove the account: the user then has none.
  r.put('/api/account/me/bank-account', ({ body, account, store }) => {
    const record = bankRecordOf(body);
    if (typeof record === 'string') return fail(400, record);
    const accounts = profiles(store).bankAccounts;
    if (Object.values(record).every((v) => v == null)) accounts.delete(account!.id);
    else accounts.set(account!.id, record);
    return ok(null, 'Cập nhật tài khoản ngân hàng thành công');
  });

  r.get('/api/account/:id/card', ({ params, store }) => {
    const a = store.accountById(params.id!);
    if (!a) return fail(404, 'Không tìm thấy tài khoản');
    return ok({ name: a.userName, 'avatar-url': a.avatar, 'role-name': a.role, 'branch-name': branchNameOf(store, a) });
  });
}
