import { describe, expect, it } from 'vitest';
import { qrPng } from '../media/qr_png';
import { DEMO_PASSWORD } from '../seed/chain_seed';
import { profiles } from '../store/profiles';
import { messageOf, pick, pickText, useStandInHttp } from '../testing/stand_in_http_fixtures';

const http = useStandInHttp();
const CASHIER = 'thungan.q1@varnu.vn';
const MANAGER = 'quanly@varnu.vn';
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46]);
const MB = 1024 * 1024;

/**
 * Goes through `fetch` directly because the body is a form. No Content-Type is set: `fetch` writes
 * it itself with the multipart boundary, and a hand-written header would lack that boundary. With
 * a null token the Authorization header is left out altogether. The reply is parsed as JSON, so an
 * answer that is not JSON rejects here.
 */
async function upload(path: string, token: string | null, parts: Array<[string, Buffer, string]>): Promise<{ status: number; body: unknown }> {
  const form = new FormData();
  // The third argument gives the part a file name, and `pictureOf` counts only parts that have
  // one.
  for (const [field, bytes, name] of parts) form.append(field, new Blob([new Uint8Array(bytes)]), name);
  const res = await fetch(`${http.standIn.url}${path}`, { method: 'POST', headers: token ? { Authorization: `Bearer ${token}` } : {}, body: form });
  return { status: res.status, body: await res.json() };
}

const signInWith = (email: string, password: string) => http.request('POST', '/api/account/login', { body: { email, password } });
const changePassword = (token: string, body: unknown) => http.request('PATCH', '/api/account/new-password', { token, body });

describe('the password change', () => {
  // The cases follow the checks of the handler: both members must be texts, then the current
  // password must match, then the password rule, then the difference from the current one. The
  // bounds are tried one step outside: 5 characters against a minimum of 6, and 129 against a
  // maximum of 128.
  it.each([
    ['a wrong current password', { 'old-password': 'sai-mat-khau', 'new-password': 'MatKhauMoi1' }, 'Mật khẩu hiện tại không đúng'],
    ['a new password of 5 characters', { 'old-password': DEMO_PASSWORD, 'new-password': '12345' }, 'Mật khẩu mới cần ít nhất 6 ký tự'],
    ['a new password like the current one', { 'old-password': DEMO_PASSWORD, 'new-password': DEMO_PASSWORD }, 'Mật khẩu mới phải khác mật khẩu hiện tại'],
    ['a new password of 129 characters', { 'old-password': DEMO_PASSWORD, 'new-password': 'x'.repeat(129) }, 'Mật khẩu mới tối đa 128 ký tự'],
    ['no new password', { 'old-password': DEMO_PASSWORD }, 'Cần "old-password" và "new-password"'],
  ])('refuses %s and keeps the password', async (_case, body, message) => {
    const token = await http.signIn(CASHIER);
    const reply = await changePassword(token, body);
    expect([reply.status, messageOf(reply)]).toEqual([400, message]);
    // A sign-in with the old password shows that the refusal came before the stored hash was
    // replaced.
    expect((await signInWith(CASHIER, DEMO_PASSWORD)).status).toBe(200);
  });

  it("changes only the caller's password, keeps the session and never echoes a password", async () => {
    const token = await http.signIn(CASHIER);
    // Six spaces meet the minimum of 6 only if the password is counted as typed. Trimming it
    // anywhere would make it empty, and this test would fail.
    const reply = await changePassword(token, { 'old-password': DEMO_PASSWORD, 'new-password': '      ' });
    // The whole reply is compared, so an extra member carrying a password would fail here.
    expect(reply).toEqual({ status: 200, body: { 'status-code': 200, message: 'Đổi mật khẩu thành công', data: null } });
    expect((await signInWith(CASHIER, '      ')).status).toBe(200);
    // The cashier's old password now answers 400, while the manager, who had the same demo
    // password, still gets 200.
    expect([(await signInWith(CASHIER, DEMO_PASSWORD)).status, (await signInWith(MANAGER, DEMO_PASSWORD)).status]).toEqual([400, 200]);
    // The token was issued before the change, so a 200 shows that changing the password does not
    // end the session.
    expect((await http.request('GET', '/api/account/me/bank-account', { token })).status).toBe(200);
  });

  it('needs a signed-in caller', async () => {
    const reply = await changePassword('', { 'old-password': DEMO_PASSWORD, 'new-password': 'MatKhauMoi1' });
    expect(reply.status).toBe(401);
  });
});

describe('picture uploads', () => {
  it('keeps an avatar, answers its path at the top level and serves it as the picture it is', async () => {
    const token = await http.signIn(CASHIER);
    // The file name says PNG but the stored path ends in ".jpg" and is served as image/jpeg: type
    // and extension come from the bytes, not from the name the client sent.
    const reply = await upload('/api/account/avatar', token, [['File', JPEG, 'anh.png']]);
    const path = pickText(reply.body, 'avatar-url');
    expect([reply.status, path]).toEqual([200, '/media/uploads/avatar-a-0002-1.jpg']);
    const res = await fetch(`${http.standIn.url}${path}`);
    expect([res.status, res.headers.get('content-type'), res.headers.get('x-content-type-options')]).toEqual([200, 'image/jpeg', 'nosniff']);
    expect(Buffer.from(await res.arrayBuffer())).toEqual(JPEG);
    // A new sign-in reads the avatar from the account, which proves that the route wrote the path
    // there as well as storing the picture.
    expect(pick((await signInWith(CASHIER, DEMO_PASSWORD)).body, 'data', 'avatar')).toBe(path);
  });

  it('answers the QR picture inside "data" and leaves the bank account as it is', async () => {
    const token = await http.signIn(CASHIER);
    const reply = await upload('/api/account/bank-qr', token, [['File', qrPng('x'), 'qr.png']]);
    expect([reply.status, pick(reply.body, 'data', 'bank-qr-url')]).toEqual([200, '/media/uploads/bank-qr-a-0002-1.png']);
    // Uploading the QR picture only stores it and returns its path. The bank account gets that
    // path when the client sends it in the PUT.
    expect(profiles(http.standIn.store).bankAccounts.has('a-0002')).toBe(false);
  });

  // The first case has a picture's file name over other bytes. The other two fail on the count of
  // "File" parts, which is two and then zero, so they share one message.
  it.each([
    ['bytes that are no picture', [['File', Buffer.from('<svg onload="x()"/>'), 'a.jpg']], 'Tệp tải lên không phải ảnh (JPG, PNG, GIF, WEBP, BMP, HEIC)'],
    ['two files', [['File', JPEG, 'a.jpg'], ['File', JPEG, 'b.jpg']], 'Cần đúng một tệp "File"'],
    ['a file under another name', [['Avatar', JPEG, 'a.jpg']], 'Cần đúng một tệp "File"'],
  ] as Array<[string, Array<[string, Buffer, string]>, string]>)('refuses %s', async (_case, parts, message) => {
    const token = await http.signIn(CASHIER);
    const reply = await upload('/api/account/avatar', token, parts);
    expect([reply.status, messageOf(reply)]).toEqual([400, message]);
    // The one picture is there before the upload; a refused file must not add a second.
    expect(profiles(http.standIn.store).pictures.size).toBe(1);
  });

  it('answers 413 to a picture over 10 MiB, once the client has sent it', async () => {
    const token = await http.signIn(CASHIER);
    // The file is 10 bytes over the limit: 10 JPEG bytes plus 10,485,760 zeros make 10,485,770.
    const reply = await upload('/api/account/avatar', token, [['File', Buffer.concat([JPEG, Buffer.alloc(10 * MB)]), 'a.jpg']]);
    expect([reply.status, messageOf(reply)]).toEqual([413, 'Tệp tải lên quá lớn']);
  });

  it('refuses a body that is not multipart, and a caller without a token', async () => {
    const token = await http.signIn(CASHIER);
    const json = await http.request('POST', '/api/account/avatar', { token, body: { File: 'x' } });
    expect([json.status, messageOf(json)]).toEqual([400, 'Dữ liệu gửi lên phải là multipart/form-data']);
    expect((await upload('/api/account/avatar', null, [['File', JPEG, 'a.jpg']])).status).toBe(401);
  });
});

describe('the bank account', () => {
  // An account without bank details gets a 200 with null data, not a 404.
  it.each([
    [MANAGER, { 'bank-account-number': '0071000123456', 'bank-account-name': 'PHAM MINH TUAN', 'bank-code': 'VCB', 'bank-qr-url': '/media/uploads/bank-qr-a-0003.png' }],
    [CASHIER, null],
  ])('reads the seeded account of %s', async (email, data) => {
    const reply = await http.request('GET', '/api/account/me/bank-account', { token: await http.signIn(email) });
    expect(pick(reply.body, 'data')).toEqual(data);
  });

  it("writes the caller's account only, and four empty fields remove it", async () => {
    const cashier = await http.signIn(CASHIER);
    // The spaces around the number test the trimming: " 123 " is read back as "123", while the
    // null members stay null.
    const account = { 'bank-account-number': ' 123 ', 'bank-account-name': 'LE THI MAI', 'bank-code': null, 'bank-qr-url': null };
    expect((await http.request('PUT', '/api/account/me/bank-account', { token: cashier, body: account })).status).toBe(200);
    const read = await http.request('GET', '/api/account/me/bank-account', { token: cashier });
    expect(pick(read.body, 'data')).toEqual({ ...account, 'bank-account-number': '123' });
    // Reads the manager's record from the store, since a write under the wrong account id would
    // not show in the cashier's own reply.
    expect(profiles(http.standIn.store).bankAccounts.get('a-0003')?.number).toBe('0071000123456');

    // Sends one blank member and leaves out three. Missing and blank both become null, so the
    // record counts as empty and is deleted.
    await http.request('PUT', '/api/account/me/bank-account', { token: cashier, body: { 'bank-account-number': '  ' } });
    expect(pick((await http.request('GET', '/api/account/me/bank-account', { token: cashier })).body, 'data')).toBeNull();
  });

  // The holder name is one character over the limit of 100.
  it.each([
    ['a number as the account number', { 'bank-account-number': 123 }, '"bank-account-number" phải là chuỗi hoặc null'],
    ['a list as the body', [], 'Dữ liệu tài khoản ngân hàng không hợp lệ'],
    ['a holder name of 101 characters', { 'bank-account-name': 'A'.repeat(101) }, '"bank-account-name" quá dài'],
  ])('refuses %s', async (_case, body, message) => {
    const reply = await http.request('PUT', '/api/account/me/bank-account', { token: await http.signIn(CASHIER), body });
    expect([reply.status, messageOf(reply)]).toEqual([400, message]);
  });
});

describe('account cards', () => {
  // Two branches are joined with a comma; an account with no branch of its own gets null instead
  // of an empty text.
  it.each([
    ['a-0003', { name: 'Phạm Minh Tuấn', 'avatar-url': null, 'role-name': 'Manager', 'branch-name': 'Varnu Nguyễn Trãi, Varnu Hai Bà Trưng' }],
    ['a-0001', { name: 'Nguyễn Quốc Bảo', 'avatar-url': null, 'role-name': 'Admin', 'branch-name': null }],
  ])('shows the card of %s to any signed-in user', async (id, card) => {
    const reply = await http.request('GET', `/api/account/${id}/card`, { token: await http.signIn(CASHIER) });
    expect([reply.status, pick(reply.body, 'data')]).toEqual([200, card]);
  });

  // "constructor" is a name that plain objects inherit, so a lookup by object key could find
  // something there. In the last id the encoded slash keeps it one path segment, and the card
  // route answers with its own message.
  it.each(['a-9999', 'constructor', 'a-0003%2Fcard'])('answers 404 for the unknown account "%s"', async (id) => {
    const reply = await http.request('GET', `/api/account/${id}/card`, { token: await http.signIn(CASHIER) });
    expect([reply.status, messageOf(reply)]).toEqual([404, 'Không tìm thấy tài khoản']);
  });
});
