/*
 * Tests how a point-of-sale call behaves around the network: its time-out, the token renewal after
 * a 401, the failure texts and the online or offline verdict. Calls go through PosService and the
 * real ApiService to a scripted HTTP client, which hands out prepared replies and keeps the
 * requests sent. Each test starts signed in with the token "tok-old", and many routes answer by
 * the bearer token, so the token on a request shows whether it is a first attempt or a repeat.
 * Checkout stands for the calls in general; one test uses the return lookup because its code goes
 * into the address.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TextEnvFile } from '../../../platform/env_file/env_file';
import type { HttpRequest } from '../../../platform/http/http_client';
import { ScriptedHttpClient, type ScriptedReply } from '../../../platform/http/scripted_http_client';
import { MemoryLogSink, setLogSink } from '../../../platform/logger/logger';
import { createMemoryPlatform } from '../../../platform/memory_platform';
import { getPlatform, setPlatform } from '../../../platform/platform';
import { AuthRequest } from '../../models/request/auth_request';
import { ApiResponse } from '../../models/response/api_response';
import { ApiService } from '../session/api_service';
import type { PosNetworkSink } from './pos_client';
import { PosService } from './pos_service';

const BASE = 'https://api.varnu.vn';
/**
 * Names the failed action. It stands alone when a failure has no text, and comes before the cause
 * for time-outs and exceptions.
 */
const CHECKOUT_LABEL = 'Không tạo được đơn hàng';
/**
 * The limit for one attempt, not for the whole call; a repeat after a renewal gets the same time
 * again.
 */
const ATTEMPT_TIMEOUT_MS = 25_000;
const PERMISSION_TEXT = 'Tài khoản chưa có quyền dùng chức năng này (cần quyền "Cập nhật sản phẩm")';

/** Records the verdicts in order. */
class VerdictLog implements PosNetworkSink {
  readonly verdicts: Array<'online' | 'offline'> = [];
  reportOnline() {
    this.verdicts.push('online');
  }
  reportOffline() {
    this.verdicts.push('offline');
  }
}

/**
 * May be asynchronous, so a route can change the stored session while the request is still waiting
 * for its answer.
 */
type Route = (r: HttpRequest) => ScriptedReply | Promise<ScriptedReply>;

/**
 * Puts the same status on the HTTP reply and in the body's status-code, so the two agree.
 */
const envelope = (data: unknown, status = 200): ScriptedReply => ({ status, body: JSON.stringify({ 'status-code': status, message: 'OK', data }) });
/**
 * The reply of both login and refresh. The account id matters: a refresh keeps the default one,
 * while signing in as another account passes a different id.
 */
const authData = (access: string, refresh: string, account = 'a-0002') =>
  envelope({ 'access-token': access, 'refresh-token': refresh, 'expires-in': 3600, 'account-id': account, email: 'thungan.q1@varnu.vn', 'user-name': 'Lê Thị Mai', role: 'Staff' });
const checkoutReply = envelope({ 'transaction-code': 'GD-01', orders: [{ 'order-code': 'CN-Q1-0001', 'final-amount': 459000 }] });
/**
 * Never settles, so only the client's own time-out can end the attempt.
 */
const never = () => new Promise<ScriptedReply>(() => {});
/**
 * Gives an empty string when the header is absent, so a request without a token can still be
 * compared.
 */
const bearer = (r: HttpRequest) => r.headers?.Authorization ?? '';

let http: ScriptedHttpClient;
let verdicts: VerdictLog;
let log: MemoryLogSink;

/**
 * Replaces the platform and its HTTP client, then resets the API singleton, in that order, so an
 * ApiService created afterwards finds the new client. Requests sent earlier are no longer in
 * http.sent.
 */
async function platformWith(env: string): Promise<void> {
  http = new ScriptedHttpClient();
  const envFile = TextEnvFile.of(env);
  await envFile.load();
  setPlatform(createMemoryPlatform({ envFile, http }));
  ApiService.resetInstance();
}

function service(): PosService {
  // The sink is passed as a function, so it is looked up when needed and not fixed when the
  // service is built.
  return new PosService({ api: ApiService.instance, timers: getPlatform().timers, network: () => verdicts });
}

/** Every request answered by one routing function. */
function answerAll(route: Route): void {
  // The client uses up one scripted reply per request, so the route is queued many times. Thirty
  // is ample: three checkouts that share a refresh and repeat take seven requests.
  http.reply(...Array.from({ length: 30 }, () => route));
}

/**
 * Compares the path alone, leaving out host and query, and keeps the order of sending.
 */
const sent = (path: string) => http.sent.filter((r) => new URL(r.url).pathname === path);

beforeEach(async () => {
  await platformWith(`API_BASE_URL=${BASE}/\n`);
  verdicts = new VerdictLog();
  log = new MemoryLogSink();
  setLogSink(log);
  // Must follow platformWith, which replaces the ApiService and the platform it works on. The
  // routes below recognise this token as the expired one.
  await ApiService.instance.saveTokens('tok-old', 'ref-old', 3600);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('time-out of an attempt', () => {
  it('answers the time-out failure after 25 s, reports offline and leaves no timer behind', async () => {
    vi.useFakeTimers();
    http.reply(never);
    const pending = service().sale.checkoutRaw({});
    // Stops at 24,999 ms, the last moment at which the call must still be pending.
    await vi.advanceTimersByTimeAsync(ATTEMPT_TIMEOUT_MS - 1);
    let settled = false;
    void pending.then(() => (settled = true));
    // Gives the callback above a turn to run; otherwise the flag could read false for a call that
    // had already settled.
    await Promise.resolve();
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await pending).toMatchObject({
      success: false,
      error: 'Không tạo được đơn hàng: mạng không phản hồi, kiểm tra kết nối rồi thử lại',
      statusCode: null,
    });
    expect(verdicts.verdicts).toEqual(['offline']);
    // Neither the attempt nor its failure may leave a timer waiting once the call has answered.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('clears the timer of an attempt that is answered in time', async () => {
    vi.useFakeTimers();
    http.reply(checkoutReply);
    const res = await service().sale.checkoutRaw({});
    expect(res.success).toBe(true);
    // The clock has not moved, so a 25 s timer that was not cleared would still be counted here.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('gives the repeat after a renewed 401 its own 25 s', async () => {
    vi.useFakeTimers();
    // Answers in order: the first checkout, the refresh, then the repeat, which hangs. The first
    // two take no clock time, so the repeat starts at 0 ms and must fail at 25,000.
    http.reply({ status: 401 }, authData('tok-new', 'ref-new'), never);
    const pending = service().sale.checkoutRaw({});
    await vi.advanceTimersByTimeAsync(ATTEMPT_TIMEOUT_MS - 1);
    // The second checkout shows that the call is now waiting on its repeat, not on its first
    // attempt.
    expect(sent('/api/pos/checkout')).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect((await pending).error).toBe(`${CHECKOUT_LABEL}: mạng không phản hồi, kiểm tra kết nối rồi thử lại`);
  });
});

describe('token renewal after 401', () => {
  /** 401 for the old token, success for any other; the refresh route hands out "tok-new". */
  const sessionRoute =
    (refresh: Route = () => authData('tok-new', 'ref-new')): Route =>
    (r) => {
      if (r.url.endsWith('/api/account/refresh-token')) return refresh(r);
      // The token decides the answer, not the order of requests, so calls running side by side get
      // the right reply however they interleave.
      return bearer(r) === 'Bearer tok-old' ? { status: 401 } : checkoutReply;
    };

  it('shares one refresh among calls that fail together, and repeats each once', async () => {
    answerAll(sessionRoute());
    const pos = service();
    const results = await Promise.all([pos.sale.checkoutRaw({ n: 1 }), pos.sale.checkoutRaw({ n: 2 }), pos.sale.checkoutRaw({ n: 3 })]);
    expect(results.map((r) => r.success)).toEqual([true, true, true]);
    expect(sent('/api/account/refresh-token')).toHaveLength(1);
    // All three first attempts go out before any repeat, so all three meet the 401 and have to
    // share the one refresh.
    expect(sent('/api/pos/checkout').map(bearer)).toEqual([...Array(3).fill('Bearer tok-old'), ...Array(3).fill('Bearer tok-new')]);
    // Each call logs the outcome of the renewal, even though they shared a single request.
    expect(log.lines.filter((l) => l === 'Thu ngân — làm mới token sau 401: được')).toHaveLength(3);
    // Six checkout requests give three verdicts: a call reports once, when it is finished, and not
    // for its inner 401.
    expect(verdicts.verdicts).toEqual(['online', 'online', 'online']);
  });

  it('starts a new refresh for a 401 after the earlier refresh completed', async () => {
    // Two full rounds of 401, refresh and success. The finished refresh must not be reused for the
    // second 401, or the repeat would go out with "tok-1" again.
    http.reply({ status: 401 }, authData('tok-1', 'ref-1'), checkoutReply, { status: 401 }, authData('tok-2', 'ref-2'), checkoutReply);
    const pos = service();
    expect((await pos.sale.checkoutRaw({})).success).toBe(true);
    expect((await pos.sale.checkoutRaw({})).success).toBe(true);
    expect(sent('/api/account/refresh-token')).toHaveLength(2);
    expect(bearer(http.sent.at(-1)!)).toBe('Bearer tok-2');
  });

  it('repeats without a refresh when another call has already stored a new token', async () => {
    // The new token is stored before the 401 is returned, as if another call had renewed in the
    // meantime. A refresh here would be needless, so only the repeat follows, as the second
    // request.
    http.reply(async () => {
      await ApiService.instance.saveTokens('tok-elsewhere', 'ref-elsewhere', 3600);
      return { status: 401 };
    }, checkoutReply);
    const res = await service().sale.checkoutRaw({});
    expect(res.success).toBe(true);
    expect(sent('/api/account/refresh-token')).toHaveLength(0);
    expect(bearer(http.sent[1]!)).toBe('Bearer tok-elsewhere');
  });

  it('counts a refresh made elsewhere while its own refresh was refused', async () => {
    // The refresh request is refused, but a newer token is stored while it is under way. The call
    // goes by the stored token: it repeats and succeeds, although the log records the refresh as
    // failed.
    answerAll(
      sessionRoute(async () => {
        await ApiService.instance.saveTokens('tok-elsewhere', 'ref-elsewhere', 3600);
        return { status: 401, body: JSON.stringify({ message: 'Refresh token không hợp lệ hoặc đã được sử dụng' }) };
      }),
    );
    const res = await service().sale.checkoutRaw({});
    expect(res.success).toBe(true);
    expect(log.lines).toContain('Thu ngân — làm mới token sau 401: không được');
    // The refused refresh must not wipe or overwrite the tokens stored by the other one.
    expect(await ApiService.instance.getToken()).toBe('tok-elsewhere');
  });

  it('keeps the 401 when the refresh is refused, and reports online', async () => {
    answerAll(sessionRoute(() => ({ status: 401, body: JSON.stringify({ message: 'Refresh token không hợp lệ hoặc đã được sử dụng' }) })));
    const res = await service().sale.checkoutRaw({});
    expect(res).toMatchObject({ success: false, error: 'Phiên đăng nhập hết hạn', statusCode: 401 });
    expect(sent('/api/pos/checkout')).toHaveLength(1);
    // A 401 is still an answer from the server, so the network counts as online although the call
    // failed.
    expect(verdicts.verdicts).toEqual(['online']);
  });

  // Signs in through the same scripted client, so the login request is answered by the running
  // test's route while another request is still waiting.
  const signInAsB = () => ApiService.instance.login(new AuthRequest('b@varnu.vn', 'p'), BASE);
  // The field "during" names the request whose answer is held back while the session changes: the
  // checkout itself or the refresh after it. A sale started by one account must not be sent under
  // another account's token, nor after a sign-out.
  it.each<[string, { during: 'attempt' | 'renewal'; change: () => Promise<unknown> }]>([
    ['a sign-in as another account while the call waits for its answer', { during: 'attempt', change: signInAsB }],
    ['a sign-in as another account while the renewal is in flight', { during: 'renewal', change: signInAsB }],
    ['a sign-out while the renewal is in flight', { during: 'renewal', change: () => ApiService.instance.logout() }],
    ['a sign-out and a sign-in again while the call waits', { during: 'attempt', change: async () => (await ApiService.instance.logout(), await signInAsB()) }],
  ])('never repeats a call under another session: %s', async (_case, { during, change }) => {
    let changed = false;
    answerAll(async (r) => {
      const path = new URL(r.url).pathname;
      // Login and logout are answered before the check below, so the requests made by the change
      // cannot set it off again.
      if (path === '/api/account/login') return authData('tok-b', 'ref-b', 'a-0099');
      if (path === '/api/account/logout') return { status: 200 };
      // The refresh request triggers the change only in the renewal cases, the checkout only in
      // the attempt cases, and the flag limits it to once.
      const changeNow = !changed && (path === '/api/account/refresh-token' ? during === 'renewal' : during === 'attempt');
      if (changeNow) {
        changed = true;
        await change();
      }
      // The refresh succeeds even when the session changed meanwhile, so the client has to notice
      // the change itself and cannot rely on a refusal.
      if (path === '/api/account/refresh-token') return authData('tok-new', 'ref-new');
      // A repeat under any newer token would succeed, so the 401 expected below can only mean that
      // nothing was repeated.
      return bearer(r) === 'Bearer tok-old' ? { status: 401 } : checkoutReply;
    });
    const res = await service().sale.checkoutRaw({ 'idempotency-key': 'k-1' });

    // Guards the test itself: if the change had not run, the checks below would say nothing about
    // a switched session.
    expect(changed).toBe(true);
    expect(res).toMatchObject({ success: false, error: 'Phiên đăng nhập hết hạn', statusCode: 401 });
    expect(sent('/api/pos/checkout').map(bearer)).toEqual(['Bearer tok-old']);
  });

  it('does not renew a 401 of the repeat', async () => {
    // Refuses every checkout whatever its token. The call renews once, repeats once and then hands
    // on the second 401, so a server that keeps refusing cannot cause an endless loop.
    answerAll((r) => (r.url.endsWith('/api/account/refresh-token') ? authData('tok-new', 'ref-new') : { status: 401 }));
    const res = await service().sale.checkoutRaw({});
    expect(res).toMatchObject({ success: false, statusCode: 401 });
    expect(sent('/api/account/refresh-token')).toHaveLength(1);
    expect(sent('/api/pos/checkout')).toHaveLength(2);
  });
});

describe('failure texts and network verdicts', () => {
  // A 403 with no text, or only the generic one, gets the permission hint, while a specific text
  // from the server is shown as it is. Without a body, the 500 falls back to a text holding its
  // code.
  it.each<[string, ScriptedReply, string, number]>([
    ['a 403 without a body', { status: 403 }, PERMISSION_TEXT, 403],
    ['a 403 with the generic text', { status: 403, body: JSON.stringify({ title: 'Có lỗi xảy ra khi xử lý' }) }, PERMISSION_TEXT, 403],
    ['a 403 with its own text', { status: 403, body: JSON.stringify({ message: 'Ca đã khoá sổ' }) }, 'Ca đã khoá sổ', 403],
    ['a 400 with its text', { status: 400, body: JSON.stringify({ message: 'Chip E280 đã được bán' }) }, 'Chip E280 đã được bán', 400],
    ['a 500 without a body', { status: 500 }, 'Có lỗi xảy ra (mã: 500)', 500],
  ])('%s', async (_case, reply, error, statusCode) => {
    http.reply(reply);
    expect(await service().sale.checkoutRaw({})).toMatchObject({ success: false, error, statusCode });
    // Even a 500 counts as online, because the server was reached and answered.
    expect(verdicts.verdicts).toEqual(['online']);
  });

  it('shows the label for a failure that carries no text', async () => {
    const api = ApiService.instance;
    // Replaces post on the very instance that service() passes on, to give a failure with a status
    // but no text.
    vi.spyOn(api, 'post').mockResolvedValue(new ApiResponse(false, null, null, 409));
    expect(await service().sale.checkoutRaw({})).toMatchObject({ success: false, error: CHECKOUT_LABEL, statusCode: 409 });
  });

  it('reports offline for a failure without status: no connection, no server address', async () => {
    http.reply({ fail: 'connect ECONNREFUSED' });
    expect(await service().sale.checkoutRaw({})).toMatchObject({ success: false, error: 'Lỗi kết nối: connect ECONNREFUSED', statusCode: null });
    // Leaves out API_BASE_URL, so the call fails for want of a server address. The verdict log is
    // not replaced along with the platform, so the last check sees both verdicts.
    await platformWith('OTHER_SETTING=1\n');
    expect(await service().sale.checkoutRaw({})).toMatchObject({ success: false, error: 'Chưa cấu hình server URL', statusCode: null });
    expect(verdicts.verdicts).toEqual(['offline', 'offline']);
  });

  it('turns an exception inside the wrapper into a labelled failure and reports offline', async () => {
    // Fails before any request is made. The caller still gets an ordinary failure response and not
    // a rejected promise.
    vi.spyOn(ApiService.instance, 'getToken').mockRejectedValue(new Error('secure store locked'));
    expect(await service().sale.checkoutRaw({})).toMatchObject({ success: false, error: `${CHECKOUT_LABEL}: secure store locked`, statusCode: null });
    expect(verdicts.verdicts).toEqual(['offline']);
    expect(http.sent).toHaveLength(0);
  });

  // The code becomes part of the address, where ".." would lead to another path. The tab case gets
  // the dot-segment text and not the control-character one: URL parsers drop tabs, which would
  // leave "..". U+009B belongs to the control characters above ASCII, from U+0080 to U+009F.
  it.each([
    ['".."', ' .. ', 'Địa chỉ có đoạn "." hoặc ".."'],
    ['".." split by a tab', '.\t.', 'Địa chỉ có đoạn "." hoặc ".."'],
    ['a line break', 'HD01\nX', 'Địa chỉ có ký tự điều khiển'],
    ['a NUL', 'HD01\u0000', 'Địa chỉ có ký tự điều khiển'],
    ['a C1 control', 'HD\u009b01', 'Địa chỉ có ký tự điều khiển'],
  ])('answers a code of %s with a failure, sending nothing', async (_case, code, cause) => {
    expect(await service().returns.returnableByCode(code)).toMatchObject({ success: false, error: `Lỗi kết nối: ${cause}` });
    expect(http.sent).toHaveLength(0);
  });

  it('reads a success without a body as a record of defaults', async () => {
    // The record has no orders, so posCheckoutOutcome would class this success as unknown and not
    // as booked.
    http.reply({ status: 200 });
    const res = await service().sale.checkoutRaw({});
    expect(res.success).toBe(true);
    expect(res.data).toMatchObject({ transactionCode: '', orders: [], subTotal: 0 });
  });

  it('sends the body as JSON with the session headers', async () => {
    http.reply(checkoutReply);
    await service().sale.checkoutRaw({ items: [{ epc: 'E1' }], 'idempotency-key': 'k-1' });
    const [req] = http.sent;
    // The configured address ends in a slash, yet the request has a single one before "api".
    expect(req).toMatchObject({ method: 'POST', url: `${BASE}/api/pos/checkout` });
    expect(req!.headers).toMatchObject({ Authorization: 'Bearer tok-old', 'Content-Type': 'application/json', 'ngrok-skip-browser-warning': '1' });
    // Parsed before comparing, so the order of keys does not matter; the hyphenated idempotency
    // key must arrive unchanged.
    expect(JSON.parse(req!.body as string)).toEqual({ items: [{ epc: 'E1' }], 'idempotency-key': 'k-1' });
  });
});
