import { BRANCH_IDS } from '../../../../server/seed/seed_ids';
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { pushPaymentStatus } from '../../../../server/hubs/payment_hub';
import { CONTROL_HEADERS } from '../../../../server/http/control_guard';
import { QR_PAYMENT_CONTROL_PATH } from '../../../../server/hubs/qr_payment_control';
import { posEpc } from '../../../../server/seed/pos_seed';
import { POS_QR_LIFETIME_MS } from '../../../../server/store/pos/pos_qr';
import { signInAs, useStandIn } from '../../../testing/stand_in_fixture';
import { MemoryLogSink, setLogSink } from '../../../platform/logger/logger';
import type { PaymentStatusEvent } from '../../models/pos/payment_status_event';
import { ApiService } from '../session/api_service';
import { PaymentRealtimeService } from './payment_realtime_service';
import { PosService } from '../pos/pos_service';

const standIn = useStandIn();
let log: MemoryLogSink;
/**
 * The listener set in `service` reads this variable at each event, so a test may assign a new
 * array midway and later events land in the new one.
 */
let events: PaymentStatusEvent[];

beforeEach(() => {
  log = new MemoryLogSink();
  setLogSink(log);
  events = [];
});

// The app never stops the connection, so each test ends its clients from the server's side.
afterEach(async () => {
  // The list is read anew on each call of `hub()`; tests that open no connection find it empty and
  // pass straight through.
  hub().connections.forEach((c) => c.close());
  // Waiting for the empty list keeps a closing connection out of the next test, where
  // `connections[0]` and the length checks count on starting from none.
  await expect.poll(() => hub().connections).toEqual([]);
});

/**
 * A function, so that `standIn.server` is looked up when a test runs and not while the module
 * loads.
 */
const hub = () => standIn.server.hubs.payment;
/**
 * Holds no request id: that is the separate argument of `pushPaymentStatus` and comes back as the
 * event's `requestId`. Two tests below have a local `paid` of another kind that hides this one.
 */
const paid = { paymentStatus: 'Đã Thanh Toán', status: 'Thành Công', reason: null };

/**
 * Returns a service that is not connected yet; its first `start` or `watch` opens the connection.
 * Without options the app's delays of 0, 2000, 5000 and 10000 ms apply, so tests that exhaust the
 * attempts pass shorter ones.
 */
function service(options: { reconnectDelaysMs?: number[] } = {}): PaymentRealtimeService {
  const s = new PaymentRealtimeService(ApiService.instance, options);
  s.onStatus((e) => events.push(e));
  return s;
}

/** Pushes a marker to a group the service watches; once it arrives, every earlier push has too. */
async function settle(requestId: string): Promise<PaymentStatusEvent[]> {
  // Only events from this index on are searched for the marker, so one left by an earlier `settle`
  // cannot end the wait too soon.
  const before = events.length;
  // The service must be in this group at the time of the push, otherwise the marker never arrives
  // and the poll below fails.
  pushPaymentStatus(hub(), requestId, { paymentStatus: 'marker', status: '', reason: null });
  await expect.poll(() => events.slice(before).some((e) => e.paymentStatus === 'marker')).toBe(true);
  // Gives back all events since `events` was last emptied, including those heard before this call,
  // without the markers.
  return events.filter((e) => e.paymentStatus !== 'marker');
}

async function token(): Promise<string> {
  return (await ApiService.instance.getToken()) ?? '';
}

describe('PaymentRealtimeService against the stand-in hub', () => {
  // Watching REQ-B replaces the id the service remembers but sends no leave for REQ-A, so both
  // groups deliver; REQ-C was never joined and its push must be absent.
  it("hears the watched session's events, and stays in an earlier group until it is left", async () => {
    await signInAs('thungan.q1@varnu.vn', standIn.server);
    const s = service();
    await s.watch('REQ-A');
    await s.watch('REQ-B');
    pushPaymentStatus(hub(), 'REQ-A', { paymentStatus: 'Thanh Toán Thất Bại', status: 'Thất Bại', reason: 'amount-mismatch' });
    pushPaymentStatus(hub(), 'REQ-B', paid);
    pushPaymentStatus(hub(), 'REQ-C', paid);
    expect((await settle('REQ-B')).map((e) => ({ ...e }))).toEqual([
      { requestId: 'REQ-A', paymentStatus: 'Thanh Toán Thất Bại', status: 'Thất Bại', reason: 'amount-mismatch' },
      { requestId: 'REQ-B', paymentStatus: 'Đã Thanh Toán', status: 'Thành Công', reason: null },
    ]);

    // Leaves REQ-B, the one id remembered. Watching REQ-A again makes its group usable for the
    // marker, and emptying `events` drops the two events already checked.
    await s.unwatch();
    await s.watch('REQ-A');
    events = [];
    pushPaymentStatus(hub(), 'REQ-B', paid);
    expect(await settle('REQ-A')).toEqual([]);
  });

  // There is a single listener slot. The first remover compares the slot with its own listener,
  // finds the second one there and changes nothing, which is why REQ-1 is still heard through
  // `events`.
  it("replaces the listener when another is set, whose remover then leaves the new one; ignores an event whose argument is not an object", async () => {
    await signInAs('thungan.q1@varnu.vn', standIn.server);
    const s = service();
    const first: PaymentStatusEvent[] = [];
    const removeFirst = s.onStatus((e) => first.push(e));
    await s.watch('REQ-1');
    s.onStatus((e) => events.push(e));
    removeFirst();
    // One event carries a string and the next no argument at all. Neither reaches the listener,
    // and the push after them shows that the connection survives both.
    hub().connections[0]!.send('PaymentStatusChanged', 'Đã Thanh Toán');
    hub().connections[0]!.send('PaymentStatusChanged');
    pushPaymentStatus(hub(), 'REQ-1', paid);
    expect((await settle('REQ-1')).map((e) => e.requestId)).toEqual(['REQ-1']);
    expect(first).toEqual([]);
  });

  it('shares one start between concurrent callers', async () => {
    await signInAs('thungan.q1@varnu.vn', standIn.server);
    const s = service();
    // All three calls are made before any connection exists. `watch` waits for the same start as
    // the others and then joins its group.
    await Promise.all([s.start(), s.watch('REQ-1'), s.start()]);
    expect(hub().connections).toHaveLength(1);
    await s.start();
    expect(hub().connections).toHaveLength(1);
    // Counting connections would miss a second attempt that was opened and dropped; a single
    // "Connecting" line rules that out.
    expect(log.lines.filter((l) => l.startsWith('[PaymentRealtime] Connecting Payment SignalR to '))).toEqual([
      `[PaymentRealtime] Connecting Payment SignalR to ${standIn.server.url}/hubs/payment`,
    ]);
  });

  it('reconnects after the server drops the socket, with the token current at that moment, and joins again', async () => {
    await signInAs('thungan.q1@varnu.vn', standIn.server);
    const s = service();
    await s.watch('REQ-1');
    const firstToken = await token();
    // The old session is closed and a new one opened before the socket is cut. The first reconnect
    // attempt comes after 0 ms, so the new token has to be in place by then, and an attempt that
    // reused the old token would be refused.
    standIn.server.store.sessions.closeByAccess(firstToken);
    await signInAs('thungan.q1@varnu.vn', standIn.server);
    hub().connections[0]!.abort();

    await expect.poll(() => log.lines.some((l) => l.startsWith('[PaymentRealtime] Payment SignalR reconnected: '))).toBe(true);
    // Group membership belongs to the connection, so this event arrives only because the service
    // joined REQ-1 again after reconnecting.
    pushPaymentStatus(hub(), 'REQ-1', paid);
    expect((await settle('REQ-1')).map((e) => e.paymentStatus)).toEqual(['Đã Thanh Toán']);
    expect(log.lines).toContain('[PaymentRealtime] Payment SignalR reconnecting: WebSocket closed with status code: 1006 (no reason given).');
    // Both the replaced and the current token are searched for in all lines, since connection
    // attempts were made with each.
    const secrets = [firstToken, await token()];
    expect(log.lines.filter((l) => secrets.some((t) => l.includes(t)))).toEqual([]);
  });

  it('after the hub gives up, the next watch builds a new connection and joins on it', async () => {
    await signInAs('thungan.q1@varnu.vn', standIn.server);
    // Four attempts within about 30 ms. With the session closed and no new sign-in each is
    // refused, and after the fourth the connection closes for good.
    const s = service({ reconnectDelaysMs: [0, 10, 10, 10] });
    await s.watch('REQ-1');
    standIn.server.store.sessions.closeByAccess(await token());
    hub().connections[0]!.abort();
    await expect.poll(() => log.lines.some((l) => l.startsWith('[PaymentRealtime] Payment SignalR closed: '))).toBe(true);
    // "Reconnecting" is reported once for the whole series, not once for each of the four
    // attempts.
    expect(log.lines.filter((l) => l.startsWith('[PaymentRealtime] Payment SignalR reconnecting: '))).toHaveLength(1);

    await signInAs('thungan.q1@varnu.vn', standIn.server);
    await s.watch('REQ-2');
    // The single connection is the new one, as the aborted one is gone from the hub's list.
    expect(hub().connections).toHaveLength(1);
    pushPaymentStatus(hub(), 'REQ-2', paid);
    expect((await settle('REQ-2')).map((e) => e.requestId)).toEqual(['REQ-2']);
  });

  // Without a sign-in the hub answers 401. `start` turns that into a log line while `watch`
  // rejects with it, and the failed attempt is not kept, so the call after signing in connects.
  it('a refused start is forgotten: start logs it, watch passes it on, and the next call tries again', async () => {
    const s = service();
    await s.start();
    expect(log.lines.find((l) => l.startsWith('[PaymentRealtime] Payment realtime start failed: '))).toMatch(/401/);
    await expect(s.watch('REQ-1')).rejects.toThrow(/401/);

    await signInAs('thungan.q1@varnu.vn', standIn.server);
    await s.watch('REQ-1');
    pushPaymentStatus(hub(), 'REQ-1', paid);
    expect((await settle('REQ-1')).map((e) => e.requestId)).toEqual(['REQ-1']);
  });

  it('a join the hub refuses is only logged', async () => {
    await signInAs('thungan.q1@varnu.vn', standIn.server);
    const s = service();
    // Two blanks are not the empty string, so the id passes the service's own check and the
    // refusal comes from the hub. The connection itself started, hence `watch` resolves.
    await expect(s.watch('  ')).resolves.toBeUndefined();
    // Two of the four blanks after the method name are the id itself.
    expect(log.lines).toContain(
      "[PaymentRealtime] JoinQrSession    failed: An unexpected error occurred invoking 'JoinQrSession' on the server. HubException: Thiếu mã yêu cầu thanh toán",
    );
  });

  it('unwatch while disconnected only forgets the id, so a reconnect joins nothing', async () => {
    await signInAs('thungan.q1@varnu.vn', standIn.server);
    // The 200 ms delay leaves a gap in which `unwatch` surely runs while there is no connection.
    const s = service({ reconnectDelaysMs: [200] });
    await s.watch('REQ-1');
    hub().connections[0]!.abort();
    await expect.poll(() => log.lines.some((l) => l.includes('Payment SignalR reconnecting: '))).toBe(true);
    await s.unwatch();
    await expect.poll(() => log.lines.some((l) => l.includes('Payment SignalR reconnected: '))).toBe(true);
    // REQ-2 is joined just to have a group for the marker. Had the reconnect joined REQ-1 again,
    // its event would arrive before the marker and show up in the result.
    await s.watch('REQ-2');
    pushPaymentStatus(hub(), 'REQ-1', paid);
    expect(await settle('REQ-2')).toEqual([]);
  });
});

describe('PaymentRealtimeService without a server address', () => {
  // The two members a hub client needs, with no address to connect to; these tests make no
  // request.
  const noServer = { getServerUrl: async () => null, session: { connectionToken: async () => null } };

  it('start logs the failure with its stack; watch passes it to the seller', async () => {
    const s = new PaymentRealtimeService(noServer);
    await s.start();
    const line = log.lines.find((l) => l.startsWith('[PaymentRealtime] Payment realtime start failed: '));
    // The message is followed by the stack, whose first line repeats the message and whose next
    // lines are the "at ..." frames.
    expect(line).toMatch(/^\[PaymentRealtime\] Payment realtime start failed: Server URL not configured\n.*Server URL not configured\n\s+at /);
    await expect(s.watch('REQ-1')).rejects.toThrow('Server URL not configured');
  });
});

interface RawAnswer {
  status: number;
  headers?: Record<string, string>;
  body: string;
}

/** A loopback HTTP server answering every request alike, and recording the headers it got. */
async function rawServer(answer: () => RawAnswer): Promise<{ url: string; seen: IncomingHttpHeaders[]; server: Server }> {
  // Headers are recorded before the answer is chosen, so an empty list proves that no request
  // reached this server.
  const seen: IncomingHttpHeaders[] = [];
  const server = createServer((req, res) => {
    seen.push(req.headers);
    const a = answer();
    // The answer's own headers are spread last and can therefore replace the JSON content type.
    res.writeHead(a.status, { 'content-type': 'application/json', ...a.headers }).end(a.body);
  });
  // Port 0 lets the system pick a free port. It is known only once the server listens, so the
  // address must not be read before this wait ends.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, seen, server };
}

/** A loopback HTTP server answering every request with one JSON body. */
function jsonServer(answer: () => unknown) {
  // `answer` is called for each request, so it can build its reply from values known only after
  // another server has started.
  return rawServer(() => ({ status: 200, body: JSON.stringify(answer()) }));
}

/**
 * The fixed token makes the expected header exactly "Bearer tok-1".
 */
const hubOf = (url: string) => new PaymentRealtimeService({ getServerUrl: async () => url, session: { connectionToken: async () => 'tok-1' } });

describe('PaymentRealtimeService and the bearer token', () => {
  // A SignalR negotiation reply may name another `url` for the client to go on with, and the
  // client would take its token there. The refusal has to come before the request is sent, which
  // the empty `elsewhere.seen` shows.
  it('follows no negotiation to another server: the token stays with the configured one', async () => {
    const elsewhere = await jsonServer(() => ({ error: 'not a hub' }));
    const configured = await jsonServer(() => ({ url: `${elsewhere.url}/hubs/payment` }));
    try {
      const s = new PaymentRealtimeService({ getServerUrl: async () => configured.url, session: { connectionToken: async () => 'tok-1' } });
      await expect(s.watch('REQ-1')).rejects.toThrow(`Hub request to ${elsewhere.url} refused: not the configured server`);
      expect(configured.seen.map((h) => h.authorization)).toEqual(['Bearer tok-1']);
      expect(elsewhere.seen).toEqual([]);
    } finally {
      configured.server.close();
      elsewhere.server.close();
    }
  });

  it.each([
    ['to another origin', 307, (elsewhere: string) => `${elsewhere}/hubs/payment/negotiate?negotiateVersion=1`],
    ['to another origin, relative to the scheme', 302, (elsewhere: string) => `${elsewhere.replace('http:', '')}/hubs/payment/negotiate`],
    ['within the configured server', 308, () => '/hubs/payment2/negotiate'],
  ])('follows no HTTP redirect of a hub request (%s): the token goes nowhere else', async (_case, status, location) => {
    const elsewhere = await rawServer(() => ({ status: 404, body: '' }));
    const configured = await rawServer(() => ({ status, headers: { location: location(elsewhere.url) }, body: '' }));
    try {
      // Resolves the Location as an HTTP client would: a bare path such as
      // "/hubs/payment2/negotiate" takes the configured server's own origin.
      const target = new URL(location(elsewhere.url), configured.url).origin;
      await expect(hubOf(configured.url).watch('REQ-1')).rejects.toThrow(`Hub request to ${configured.url} refused: answered with a redirect to ${target}`);
      // Exactly one request was made. In the row that redirects within the server, this is the
      // check that shows the redirect was not followed.
      expect(configured.seen.map((h) => h.authorization)).toEqual(['Bearer tok-1']);
      expect(elsewhere.seen).toEqual([]);
    } finally {
      configured.server.close();
      elsewhere.server.close();
    }
  });

  it('fails a negotiation reply that is not JSON by its status and length, quoting none of it', async () => {
    // The token value lacks its quotes, so the text is not valid JSON. An error from the JSON
    // parser may quote a piece of its input, so the expected message names only status 200 and the
    // length, here 70 characters.
    const body = '{"connectionId":"c-1","accessToken":tok-SECRET-9,"negotiateVersion":1}';
    const configured = await rawServer(() => ({ status: 200, body }));
    try {
      await expect(hubOf(configured.url).watch('REQ-1')).rejects.toThrow(`Hub negotiation: máy chủ trả lời không đọc được (mã 200, ${body.length} ký tự)`);
      expect(log.lines.join('\n')).not.toContain('SECRET');
    } finally {
      configured.server.close();
    }
  });

  // The address is checked with the hub path already appended, before a connection is built, and
  // `watch` passes the error on with that full address in it.
  it('refuses a server address that is not http(s)', async () => {
    const s = new PaymentRealtimeService({ getServerUrl: async () => 'ftp://s.vn', session: { connectionToken: async () => 'tok-1' } });
    await expect(s.watch('REQ-1')).rejects.toThrow('Địa chỉ server "ftp://s.vn/hubs/payment" không phải địa chỉ http:// hoặc https:// (ví dụ http://127.0.0.1:5080): sửa API_BASE_URL trong tệp .env');
  });
});

describe("the stand-in gateway's reports on QR sessions", () => {
  // `path` is an outcome, a slash and a request id or order code. It goes into the address
  // unencoded, so a test can also send a malformed escape.
  const control = (path: string) => fetch(`${standIn.server.url}${QR_PAYMENT_CONTROL_PATH}/${path}`, { method: 'POST', headers: CONTROL_HEADERS });

  async function previewQr(epc: string) {
    // The cart id is derived from the item's code, giving each previewed item a cart of its own.
    const qr = await PosService.instance.qr.previewQr({ cartSessionId: `cart-${epc}`, items: [{ epc }], applyPromotions: true, branchId: BRANCH_IDS.q1 });
    return qr.data!;
  }

  // The request id comes from the server, so the QR is made first; it is watched before any report
  // is sent, so that no push is missed.
  async function watchedQr(s: PaymentRealtimeService, epc: string) {
    const session = await previewQr(epc);
    await s.watch(session.requestId);
    return session;
  }

  // The three unpaid outcomes share one `paymentStatus`; only `status` and `reason` tell them
  // apart.
  it.each([
    ['paid', { paymentStatus: 'Đã Thanh Toán', status: 'Thành Công', reason: null }],
    ['failed', { paymentStatus: 'Thanh Toán Thất Bại', status: 'Thất Bại', reason: null }],
    ['cancelled', { paymentStatus: 'Thanh Toán Thất Bại', status: 'Hủy', reason: null }],
    ['amount-mismatch', { paymentStatus: 'Thanh Toán Thất Bại', status: 'Thất Bại', reason: 'amount-mismatch' }],
  ])('pushes "%s" to the watching seller, by request id or order code', async (outcome, report) => {
    await signInAs('thungan.q1@varnu.vn', standIn.server);
    const s = service();
    const session = await watchedQr(s, posEpc(3, 1));
    // The first report names the session by its order code and the later one by its request id,
    // which covers both ways.
    expect((await control(`${outcome}/${session.orderCode}`)).status).toBe(200);
    expect((await settle(session.requestId)).map((e) => ({ ...e }))).toEqual([{ requestId: session.requestId, ...report }]);

    // Hides the outer `paid` event: here it is true just for the row in which the QR was paid.
    const paid = outcome === 'paid';
    expect((await PosService.instance.qr.paymentStatus(session.requestId)).data != null).toBe(paid);
    // An unpaid QR can still be paid; a paid one takes no further report.
    expect((await control(`paid/${session.requestId}`)).status).toBe(paid ? 409 : 200);
  });

  it('refuses an unknown outcome, an unknown session and a cancelled QR', async () => {
    await signInAs('thungan.q1@varnu.vn', standIn.server);
    const s = service();
    const session = await watchedQr(s, posEpc(3, 2));
    await PosService.instance.qr.cancelPreviewQr(session.requestId);
    // In order: an unknown outcome (400), an unknown session (404), the QR cancelled above (409)
    // and an id whose last percent escape is cut short (400).
    expect([
      (await control(`refunded/${session.requestId}`)).status,
      (await control('paid/P2S-NONE')).status,
      (await control(`paid/${session.requestId}`)).status,
      (await control('paid/%E0%A4%A')).status,
    ]).toEqual([400, 404, 409, 400]);
    // None of the refused reports, nor the cancelling itself, pushed an event to the watcher.
    expect(await settle(session.requestId)).toEqual([]);
  });

  it('announces "Hết Hạn" at the expiry of a watched QR that is still open', async () => {
    await signInAs('thungan.q1@varnu.vn', standIn.server);
    const s = service();
    // Two items, so two separate QR sessions. Watching the second leaves the first one's group
    // joined, and the service hears both.
    const [open, paid] = [await previewQr(posEpc(4, 1)), await previewQr(posEpc(4, 2))];
    await s.watch(open.requestId);
    await s.watch(paid.requestId);
    expect((await control(`paid/${paid.requestId}`)).status).toBe(200);
    // Waiting for the paid event before moving the clock fixes the order of the final list.
    await expect.poll(() => events.length).toBe(1);
    // Both QRs reach their expiry on the stand-in's clock, which sets their timers again.
    standIn.server.store.clock.advance(POS_QR_LIFETIME_MS);
    await expect.poll(() => events.filter((e) => e.paymentStatus === 'Hết Hạn').length).toBe(1);
    // The whole list is compared, so an expiry announced for the paid QR by then would fail here.
    expect(events.map((e) => [e.requestId, e.paymentStatus])).toEqual([
      [paid.requestId, 'Đã Thanh Toán'],
      [open.requestId, 'Hết Hạn'],
    ]);
  });
});
