import { describe, expect, it } from 'vitest';
import { verifyPassword } from '../../../../server/store/accounts';
import { ScriptedUploadClient, type ScriptedUploadReply } from '../../../platform/http/scripted_upload_client';
import { pickedImageOf, type PickedImage } from '../../../platform/image_picker/image_picker';
import { signInAs, useStandIn } from '../../../testing/stand_in_fixture';
import { BankAccountInfo } from '../../models/profile/bank_account_info';
import { okJson, scriptedClients } from '../catalogue/catalogue_fixtures';
import { ApiService } from '../session/api_service';
import { ProfileService } from './account_service';

const standIn = useStandIn();
const CASHIER = 'thungan.q1@varnu.vn';
/**
 * The upload test compares the sent bytes with these one by one.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10]);
/**
 * The blob's type deliberately disagrees with the default name, so a content type taken from the
 * blob instead of the extension would show.
 */
const jpeg = (name = 'anh.jpg', path: string | null = null) => pickedImageOf(new Blob([JPEG], { type: 'image/png' }), name, path);

/** A service over the stand-in whose uploads go to a scripted client. */
function scriptedUploads(...replies: ScriptedUploadReply[]) {
  // Only the uploads are scripted; the session stays the shared one, so its bearer token is that
  // of the signed-in user.
  const uploads = new ScriptedUploadClient().reply(...replies);
  return { uploads, service: new ProfileService(ApiService.instance, () => uploads) };
}

describe('changePassword', () => {
  it('sends the current password as "old-password" and the new one as "new-password"', async () => {
    await signInAs(CASHIER, standIn.server);
    // The new password is the first argument and the current one the second.
    const res = await new ProfileService().changePassword('MatKhauMoi1', 'Varnu@2026');
    expect([res.success, res.error]).toEqual([true, null]);
    // Looks into the server's own store, because a successful answer alone would not prove which
    // password was saved.
    const account = standIn.server.store.accounts.find((a) => a.email === CASHIER)!;
    expect(verifyPassword('MatKhauMoi1', account.passwordHash)).toBe(true);
  });

  it("passes the client's failure on unchanged", async () => {
    await signInAs(CASHIER, standIn.server);
    const res = await new ProfileService().changePassword('MatKhauMoi1', 'sai-mat-khau');
    // Here the 400 is kept, unlike in the other calls of this service.
    expect([res.success, res.error, res.statusCode]).toEqual([false, 'Mật khẩu hiện tại không đúng', 400]);
  });
});

describe('picture uploads', () => {
  it('post the picture to the stand-in and give its stored path', async () => {
    await signInAs(CASHIER, standIn.server);
    const service = new ProfileService();
    const avatar = await service.uploadAvatar(jpeg());
    const qr = await service.uploadBankQr(jpeg());
    // The closing number rises across both kinds of upload, so the avatar has to finish before the
    // QR picture starts.
    expect([avatar.data, qr.data]).toEqual(['/media/uploads/avatar-a-0002-1.jpg', '/media/uploads/bank-qr-a-0002-2.jpg']);
  });

  it("report the stand-in's 413 as the fallback and the client's words, without a status code", async () => {
    await signInAs(CASHIER, standIn.server);
    const huge = pickedImageOf(new Blob([JPEG, new Uint8Array(10 * 1024 * 1024)]), 'anh.jpg');
    const res = await new ProfileService().uploadAvatar(huge);
    // The 413 appears only inside the message; the status code itself is null.
    expect([res.success, res.error, res.statusCode]).toEqual([false, 'Không tải được ảnh đại diện: máy chủ trả lời mã 413', null]);
  });

  // When a path is present, its last segment names the part and the name "x" is ignored. The
  // extension then decides the content type, with a generic binary type when there is no known
  // one.
  it.each([
    ['a path with slashes', jpeg('x', '/storage/emulated/0/DCIM/IMG_0101.JPG'), 'IMG_0101.JPG', 'image/jpeg'],
    ['a path with backslashes', jpeg('x', 'C:\\Users\\mai\\anh dai dien.heic'), 'anh dai dien.heic', 'image/heic'],
    ["the file's own name, not its browser type", jpeg('avatar.webp'), 'avatar.webp', 'image/webp'],
    ['an unknown extension', jpeg('ban-chup'), 'ban-chup', 'application/octet-stream'],
  ])('send one part "File" named after %s, typed by its extension, with only the bearer header', async (_case, file, fileName, contentType) => {
    await signInAs(CASHIER, standIn.server);
    const { uploads, service } = scriptedUploads({ status: 200, body: '{"avatar-url": "/media/a.jpg"}' });
    await service.uploadAvatar(file);
    const sent = uploads.sent[0]!;
    expect(sent.url).toBe(`${standIn.server.url}/api/account/avatar`);
    expect(sent.bearer).toBe(await ApiService.instance.getToken());
    // Comparing the whole list also proves that exactly one part was sent; the bytes are spread
    // into plain arrays for the comparison.
    expect(sent.files.map((f) => [f.field, f.fileName, f.contentType, [...f.bytes]])).toEqual([['File', fileName, contentType, [...JPEG]]]);
  });

  const FALLBACK = 'Không tải được ảnh đại diện';
  // Only a null or absent top-level address leads on to the inner one; an empty text ends the
  // search and fails. An accepted address is not trimmed, as the leading blank shows. A reply that
  // simply holds no usable address gives the bare fallback, while unreadable JSON, an error status
  // or a lost connection adds its reason after a colon.
  it.each<[string, ScriptedUploadReply, string | null, string | null]>([
    ['the top-level address over the inner one', { status: 200, body: '{"avatar-url": "/media/top.jpg", "data": {"avatar-url": "/media/inner.jpg"}}' }, '/media/top.jpg', null],
    ['the inner address behind a null', { status: 201, body: '{"avatar-url": null, "data": {"avatar-url": " /media/inner.jpg"}}' }, ' /media/inner.jpg', null],
    ['an empty text', { status: 200, body: '{"avatar-url": "", "data": {"avatar-url": "/media/inner.jpg"}}' }, null, FALLBACK],
    ['a number', { status: 200, body: '{"avatar-url": 12}' }, null, FALLBACK],
    ['data that is not an object', { status: 200, body: '{"data": "/media/a.jpg"}' }, null, FALLBACK],
    ['a body that does not declare JSON', { status: 200, body: '{"avatar-url": "/media/a.jpg"}', contentType: 'text/plain' }, null, FALLBACK],
    ['an empty JSON body', { status: 204, body: '' }, null, FALLBACK],
    ['a JSON body that cannot be read', { status: 200, body: '{"avatar-url": ' }, null, `${FALLBACK}: máy chủ trả lời không đọc được`],
    ['an error status', { status: 500, body: '{"message": "Lỗi"}' }, null, `${FALLBACK}: máy chủ trả lời mã 500`],
    ['no connection', { fail: 'không kết nối được máy chủ' }, null, `${FALLBACK}: không kết nối được máy chủ`],
  ])('read %s', async (_case, reply, data, error) => {
    await signInAs(CASHIER, standIn.server);
    const res = await scriptedUploads(reply).service.uploadAvatar(jpeg());
    expect([res.data, res.error, res.statusCode]).toEqual([data, error, null]);
  });

  it('give the QR fallback and the reason for a file that cannot be read, sending nothing', async () => {
    await signInAs(CASHIER, standIn.server);
    // Replaces only the reading of the bytes, so the failure happens before any request exists.
    const unreadable: PickedImage = { ...jpeg(), bytes: () => Promise.reject(new DOMException('Tệp không đọc được', 'NotReadableError')) };
    const { uploads, service } = scriptedUploads();
    const res = await service.uploadBankQr(unreadable);
    // The rejection becomes a failed result instead of escaping to the caller, and the upload
    // client is never used.
    expect([res.error, uploads.sent.length]).toEqual(['Không tải được ảnh QR: Tệp không đọc được', 0]);
  });

  it('need a server address', async () => {
    // A null server address must stop the upload before it reaches the client.
    const { api } = await scriptedClients([], { serverUrl: null });
    const uploads = new ScriptedUploadClient();
    const res = await new ProfileService(api, () => uploads).uploadAvatar(jpeg());
    expect([res.error, uploads.sent.length]).toEqual(['Chưa cấu hình server URL', 0]);
  });
});

describe('the bank account', () => {
  it('reads the seeded account, and the empty one for a user without', async () => {
    await signInAs('quanly@varnu.vn', standIn.server);
    const manager = (await new ProfileService().getMyBankAccount()).data!;
    expect([manager.bankAccountNumber, manager.bankCode, manager.bankQrUrl]).toEqual(['0071000123456', 'VCB', '/media/uploads/bank-qr-a-0003.png']);
    // Signing in again switches the shared session to the second user.
    await signInAs(CASHIER, standIn.server);
    const cashier = await new ProfileService().getMyBankAccount();
    // Having no bank account is a success with an empty record, not an error.
    expect([cashier.success, cashier.data?.isEmpty]).toEqual([true, true]);
  });

  it('writes every field, absent ones as null', async () => {
    await signInAs(CASHIER, standIn.server);
    const service = new ProfileService();
    const account = new BankAccountInfo({ bankAccountNumber: '123', bankAccountName: null, bankCode: 'MB', bankQrUrl: null });
    expect((await service.updateMyBankAccount(account)).success).toBe(true);
    // Reads the account back from the server, so the nulls must survive both the write and the
    // read.
    expect((await service.getMyBankAccount()).data).toEqual(account);
  });

  // A null reply means that no client is scripted and nobody signs in, so the shared service has
  // no session to use.
  it.each([
    ['a signed-out user', null, 'Phiên đăng nhập hết hạn'],
    ['data that is a list', okJson({ data: [] }), 'Lỗi xử lý phản hồi: máy chủ trả lời sai dạng'],
  ])('fails for %s without a status code', async (_case, reply, error) => {
    const api = reply ? (await scriptedClients([reply])).api : ApiService.instance;
    const res = await new ProfileService(api).getMyBankAccount();
    expect([res.success, res.error, res.statusCode]).toEqual([false, error, null]);
  });
});

describe('getAccountCard', () => {
  it("reads the stand-in's card", async () => {
    await signInAs(CASHIER, standIn.server);
    const card = (await new ProfileService().getAccountCard('a-0003')).data!;
    // Several branches arrive joined in one text.
    expect([card.name, card.roleName, card.branchName]).toEqual(['Phạm Minh Tuấn', 'Manager', 'Varnu Nguyễn Trãi, Varnu Hai Bà Trưng']);
  });

  // The inner data wins unless it is null, in which case the outer object is the card. A name is
  // trimmed and an empty role reads as null. An inner text is not a card and gives the fallback
  // error.
  it.each([
    ["the data's own data", { data: { data: { name: ' Mai ', 'role-name': '' } } }, 'Mai', null],
    ['the data itself behind a null', { data: { data: null, name: 'Tuấn' } }, 'Tuấn', null],
    ['a card that is not an object', { data: { data: 'Tuấn' } }, null, 'Không tải được thông tin'],
    ['no data', { data: null }, null, 'Không tải được thông tin'],
  ])('reads %s', async (_case, body, name, error) => {
    const res = await new ProfileService((await scriptedClients([okJson(body)])).api).getAccountCard('a-0003');
    // A failed result may have no data at all, so missing values are evened out to null before
    // comparing.
    expect([res.data?.name ?? null, res.data?.roleName ?? null, res.error]).toEqual([name, null, error]);
  });

  it('puts the id into the path as one segment, and fails without a status code', async () => {
    const { api, http } = await scriptedClients([{ status: 404, body: '{"message": "Không tìm thấy tài khoản"}' }]);
    // Unescaped, the dots would climb a path level and the question mark would start a query, so a
    // different address would be called.
    const res = await new ProfileService(api).getAccountCard('a/../b?x');
    expect(new URL(http.sent[0]!.url).pathname).toBe('/api/account/a%2F..%2Fb%3Fx/card');
    // The server's own message is kept, but its 404 is dropped.
    expect([res.error, res.statusCode]).toEqual(['Không tìm thấy tài khoản', null]);
  });
});
