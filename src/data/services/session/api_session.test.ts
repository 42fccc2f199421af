/*
 * Takes the shared ApiService through sign-in, validity checks, renewal and sign-out, and checks
 * both the result and what is left in the stores. Some tests sign in to the fixture's server with
 * its demo accounts; others put a scripted HTTP client into the platform to get replies and
 * timings of their own choosing. Many write or read the secure store directly, so the keys
 * auth_token, refresh_token and token_expiry are fixed by these tests too. Scripted replies have
 * to be in place before the call under test starts.
 */
import { describe, expect, it } from 'vitest';
import { ScriptedHttpClient } from '../../../platform/http/scripted_http_client';
import { MemoryLogSink, setLogSink } from '../../../platform/logger/logger';
import { getPlatform, setPlatform } from '../../../platform/platform';
import { DEMO_PASSWORD, signInAs, useStandIn } from '../../../testing/stand_in_fixture';
import { AuthRequest } from '../../models/request/auth_request';
import { ApiService } from './api_service';
import { BranchStorageService } from '../account/branch_storage_service';
import { UserInfoService } from '../account/user_info_service';

const standIn = useStandIn();
/**
 * A function and not a constant, because setPlatform can replace the platform; each call reads the
 * store of the current one.
 */
const secure = () => getPlatform().secureStore;

/**
 * Swaps the HTTP client alone and passes the other platform members on, so the same stores stay in
 * use. Called without replies, it gives a client for tests that expect no request.
 */
function useScripted(...replies: Parameters<ScriptedHttpClient['reply']>): ScriptedHttpClient {
  const http = new ScriptedHttpClient().reply(...replies);
  setPlatform({ ...getPlatform(), http });
  return http;
}

/**
 * A complete sign-in payload. extra is spread last, so a row can overrule a single member, as {
 * 'expires-in': 'R-SECRET-1' } does.
 */
const authData = (extra: Record<string, unknown> = {}) => ({
  'access-token': 'A', 'refresh-token': 'R', 'expires-in': 60, email: 'e@v.vn', 'user-name': 'U', role: 'Staff', ...extra,
});

describe('sign-in', () => {
  it('stores tokens, the user and the branch list of the account', async () => {
    await signInAs('quanly@varnu.vn', standIn.server);
    expect(await secure().read('auth_token')).toBeTruthy();
    expect(Number(await secure().read('token_expiry'))).toBeGreaterThan(Date.now());
    const user = await UserInfoService.instance.getUserInfo();
    expect(user?.userName).toBe('Phạm Minh Tuấn');
    // The branch ids are also stored as JSON text under a key of their own, in the same order as
    // in the user record.
    expect(await getPlatform().preferences.getString('branchlistactive')).toBe(JSON.stringify(user!.branchIds));
    expect(await ApiService.instance.isAuthenticated()).toBe(true);
  });

  it.each([
    ['wrong password', 'admin@varnu.vn', 'sai', { error: 'Email hoặc mật khẩu không đúng', statusCode: 400 }],
    ['inactive account (403 inside a 200 body)', 'nghiviec@varnu.vn', DEMO_PASSWORD, { statusCode: 403 }],
  ])('refuses a %s', async (_c, email, password, want) => {
    const res = await ApiService.instance.login(new AuthRequest(email, password), standIn.server.url);
    expect(res).toMatchObject({ success: false, ...want });
    expect(await secure().read('auth_token')).toBeNull();
    // The address is stored even though the sign-in was refused; only the token must be missing.
    expect(await getPlatform().preferences.getString('server_url')).toBe(standIn.server.url);
  });

  // An empty branch-ids falls back to the single branch-id, whose number becomes a text: 7 is
  // stored as ["7"]. With neither, the stored value is the text "null", not a missing key.
  it.each([
    ['branch-ids empty, branch-id given', { 'branch-ids': [], 'branch-id': 7 }, '["7"]'],
    ['neither', {}, 'null'],
  ])('stores the branch list: %s', async (_c, extra, stored) => {
    useScripted({ status: 200, body: JSON.stringify({ data: authData(extra) }) });
    expect((await ApiService.instance.login(new AuthRequest('e', 'p'), 'https://s.vn/')).success).toBe(true);
    expect(await getPlatform().preferences.getString('branchlistactive')).toBe(stored);
  });

  // A status code inside the body wins over the HTTP one: 403 within a 200 reply is reported as
  // 403. A reply that cannot be read, through its syntax or a missing member, ends as a connection
  // error with a null status, even where HTTP gave 502 or 200.
  it.each([
    ['empty body', { status: 200, body: ' null ' }, 'Server trả về phản hồi rỗng (mã: 200)', 200],
    ['list body', { status: 200, body: '[]' }, 'Server trả về dữ liệu không hợp lệ', 200],
    ['403 in body without message', { status: 200, body: '{"status-code":403}' }, 'Tài khoản chưa được kích hoạt', 403],
    ['200 without data', { status: 200, body: '{"status-code":200}' }, 'Đăng nhập thất bại: dữ liệu trả về null', 200],
    ['other status', { status: 500, body: '{}' }, 'Đăng nhập thất bại', 500],
    ['HTML page', { status: 502, body: '<html>' }, /^Lỗi kết nối: /, null],
    ['data without a required member', { status: 200, body: JSON.stringify({ data: { 'access-token': 'A' } }) }, /^Lỗi kết nối: /, null],
  ])('login failure: %s', async (_c, reply, error, status) => {
    useScripted(reply);
    const res = await ApiService.instance.login(new AuthRequest('e', 'p'), 'https://s.vn');
    expect(res.success).toBe(false);
    expect(res.error).toEqual(typeof error === 'string' ? error : expect.stringMatching(error));
    expect(res.statusCode).toBe(status);
  });
});

describe('a sign-in against an address that is no absolute http(s) one', () => {
  // An address with no scheme gets another text than one with a scheme other than http or https.
  // The address quoted is the full sign-in URL, not just the part that was entered.
  it.each([
    ['without a scheme', '127.0.0.1:5080', 'thiếu http:// hoặc https:// ở đầu (ví dụ http://127.0.0.1:5080)'],
    ['with a host alone', 's.vn', 'thiếu http:// hoặc https:// ở đầu (ví dụ http://127.0.0.1:5080)'],
    ['of another scheme', 'ftp://s.vn', 'không phải địa chỉ http:// hoặc https:// (ví dụ http://127.0.0.1:5080)'],
  ])('%s names the setting to mend and sends nothing', async (_c, address, fault) => {
    const http = useScripted({ status: 200, body: '{}' });
    const res = await ApiService.instance.login(new AuthRequest('e', 'p'), address);
    expect(res.error).toBe(`Lỗi kết nối: Địa chỉ server "${address}/api/account/login" ${fault}: sửa API_BASE_URL trong tệp .env`);
    expect(http.sent).toHaveLength(0);
  });
});

describe('failure texts of a sign-in reply', () => {
  // The wrong values are distinctive, so the search through the log would find them wherever they
  // turned up. The error gives the member's name and kind only, since the value itself may be a
  // token.
  it.each([
    ['a token that is an object', { 'refresh-token': { value: 'R-SECRET-1' } }, '"refresh-token" is not a text: an object'],
    ['a token that is a number', { 'access-token': 987654321 }, '"access-token" is not a text: a number'],
    ['a lifetime that is a text', { 'expires-in': 'R-SECRET-1' }, '"expires-in" is not an integer: a text'],
  ])('name the member and its kind, never its value: %s', async (_c, wrong, named) => {
    const log = new MemoryLogSink();
    setLogSink(log);
    useScripted({ status: 200, body: JSON.stringify({ data: authData(wrong) }) });
    const res = await ApiService.instance.login(new AuthRequest('e', 'p'), 'https://s.vn');
    expect(res.error).toBe(`Lỗi kết nối: ${named}`);
    expect(log.lines.join('\n')).not.toMatch(/R-SECRET-1|987654321/);
  });

  // Each call is wrapped in a function, because it must not start before the reply is scripted and
  // the stores are filled.
  it.each([
    ['a sign-in', () => ApiService.instance.login(new AuthRequest('e', 'p'), 'https://s.vn'), 'Lỗi kết nối: ', 'đăng nhập'],
    ['a renewal', () => ApiService.instance.refreshAccessToken(), 'Lỗi làm mới token: ', 'làm mới token'],
  ])('a damaged reply to %s shows our text and logs its status and length, never a piece of it', async (_c, call, prefix, logged) => {
    const log = new MemoryLogSink();
    setLogSink(log);
    // A token written without its quotes: the parser's message would quote the text around it.
    const body = `{"data":{"access-token":"A","refresh-token":R-SECRET-1,"expires-in":60}}`;
    useScripted({ status: 200, body });
    // The renewal takes its token and its address from storage; the sign-in is given its address
    // as an argument.
    await secure().write('refresh_token', 'R');
    await ApiService.instance.setServerUrl('https://s.vn');
    expect((await call()).error).toBe(`${prefix}máy chủ trả lời không đọc được`);
    expect(log.lines).toContain(`API — ${logged} thất bại: máy chủ trả lời không đọc được (mã 200, ${body.length} ký tự)`);
    expect(log.lines.join('\n')).not.toContain('SECRET');
  });
});

describe('session validity', () => {
  // The expiry must lie strictly after now: now + 1 is valid, now itself is not. The last row has
  // an expiry well ahead, so the empty token alone makes it invalid.
  it.each([
    ['expiry 1 ms ahead', 'T', (now: number) => String(now + 1), true],
    ['expiry equal to now', 'T', (now: number) => String(now), false],
    ['expiry not a number', 'T', () => '12abc', false],
    ['empty token', '', (now: number) => String(now + 1000), false],
  ])('%s', async (_c, token, expiry, valid) => {
    const now = 1_700_000_000_000;
    // With the clock standing still, a margin of 1 ms cannot run out while the test is working.
    setPlatform({ ...getPlatform(), clock: { now: () => now } });
    await secure().write('auth_token', token);
    await secure().write('token_expiry', expiry(now));
    expect(await ApiService.instance.isTokenValid()).toBe(valid);
  });

  it('is not authenticated with an empty refresh token, without asking the server', async () => {
    const http = useScripted();
    // An empty refresh token counts as none, so there is nothing to renew with and no request is
    // made.
    await secure().write('refresh_token', '');
    expect(await ApiService.instance.isAuthenticated()).toBe(false);
    expect(http.sent).toHaveLength(0);
  });
});

describe('refresh', () => {
  it('rotates the tokens, and the old refresh token is refused afterwards', async () => {
    await signInAs('admin@varnu.vn', standIn.server);
    const oldRefresh = await secure().read('refresh_token');
    const res = await ApiService.instance.refreshAccessToken();
    expect(res.success).toBe(true);
    expect(await secure().read('refresh_token')).not.toBe(oldRefresh);
    // Puts the used token back, as a client holding an outdated copy would have it, so the server
    // sees it a second time.
    await secure().write('refresh_token', oldRefresh!);
    const reused = await ApiService.instance.refreshAccessToken();
    expect(reused).toMatchObject({ success: false, statusCode: 401, error: 'Refresh token không hợp lệ hoặc đã được sử dụng' });
    expect(await secure().read('auth_token')).toBeNull();
    // A refused renewal removes the tokens but leaves the user record, unlike a sign-out.
    expect(await UserInfoService.instance.getUserInfo()).not.toBeNull();
  });

  it('keeps the tokens when another refresh stored new ones before the refusal arrived', async () => {
    // The reply is a function so that it can change the store between the request and its answer.
    // R1 was sent, but R2 is stored when the 401 arrives; the stored tokens then belong to a newer
    // renewal and must not be deleted.
    useScripted(async () => {
      // The other caller's refresh lands while this request is in flight.
      await secure().write('refresh_token', 'R2');
      return { status: 401, body: '{"message":"reused"}' };
    });
    await secure().write('refresh_token', 'R1');
    await secure().write('auth_token', 'A1');
    await ApiService.instance.setServerUrl('https://s.vn');
    const res = await ApiService.instance.refreshAccessToken();
    expect(res).toMatchObject({ success: false, error: 'Phiên vừa được làm mới ở luồng khác', statusCode: 401 });
    expect(await secure().read('auth_token')).toBe('A1');
  });

  // The tokens go when the server's answer is empty, refuses, or brings no data. They stay when
  // there was no refresh token to send or when the reply was not JSON, which does not show that
  // the token was refused.
  it.each([
    ['no refresh token', null, null, 'Không tìm thấy thông tin xác thực', 'kept'],
    ['empty body', 'R', { status: 400, body: '' }, 'Server trả về phản hồi rỗng, vui lòng đăng nhập lại', 'deleted'],
    ['200 without data', 'R', { status: 200, body: '{}' }, 'Token không hợp lệ, vui lòng đăng nhập lại', 'deleted'],
    ['refused without message', 'R', { status: 400, body: '{}' }, 'Token hết hạn, vui lòng đăng nhập lại', 'deleted'],
    ['not JSON', 'R', { status: 200, body: '<html>' }, /^Lỗi làm mới token: /, 'kept'],
  ] as const)('failure: %s', async (_c, refresh, reply, error, tokens) => {
    useScripted(...(reply ? [reply] : []));
    await secure().write('auth_token', 'A');
    if (refresh) await secure().write('refresh_token', refresh);
    await ApiService.instance.setServerUrl('https://s.vn');
    const res = await ApiService.instance.refreshAccessToken();
    expect(res.error).toEqual(typeof error === 'string' ? error : expect.stringMatching(error));
    expect(await secure().read('auth_token')).toBe(tokens === 'kept' ? 'A' : null);
  });
});

describe('sign-out', () => {
  it('clears tokens, user and branch list even when the server is unreachable, and keeps the server URL', async () => {
    await signInAs('thungan.q1@varnu.vn', standIn.server);
    await getPlatform().preferences.setBool('rememberMe', true);
    // Set only after the sign-in, which needs the fixture's server to answer.
    useScripted({ fail: 'offline' });
    expect((await ApiService.instance.logout()).success).toBe(true);
    expect(await secure().read('auth_token')).toBeNull();
    expect(await UserInfoService.instance.getUserInfo()).toBeNull();
    expect(await BranchStorageService.instance.getStoredBranchListActive()).toBeNull();
    expect(await getPlatform().preferences.getString('server_url')).toBe(standIn.server.url);
    expect(await getPlatform().preferences.getBool('rememberMe')).toBe(true);
  });

  it('ends the session on the server', async () => {
    await signInAs('admin@varnu.vn', standIn.server);
    const token = await secure().read('auth_token');
    await ApiService.instance.logout();
    // Sign-out removed the token from the store, so it is written back to show that the server has
    // ended the session. Without this the 401 could simply come from a request that carried no
    // token.
    await secure().write('auth_token', token!);
    expect((await ApiService.instance.get('/api/Permission/my')).statusCode).toBe(401);
  });
});
