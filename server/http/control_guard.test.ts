import { BRANCH_IDS } from '../seed/seed_ids';
import { describe, expect, it } from 'vitest';
import { startStandIn, type StandInOptions } from '../app_server';
import { posEpc } from '../seed/pos_seed';
import { messageOf, pick, pickText, standInHttp, useStandInHttp } from '../testing/stand_in_http_fixtures';

const APP_ORIGIN = 'http://127.0.0.1:5173';
const http = useStandInHttp({ testMode: true, allowedOrigins: [APP_ORIGIN] });
/**
 * Reaching the payment control with this id gives a 404 with its own message about the payment
 * session, unlike the plain "Không tìm thấy" of a route that does not exist.
 */
const UNKNOWN_PAYMENT = '/__test/qr-payment/paid/P2S-UNKNOWN';

describe('where the control routes exist', () => {
  // The last two columns are the messages expected from the payment control and from the reset.
  // `undefined` means the reset answered with no message, as it does in test mode only.
  it.each([
    ['without a mode', {}, 'Không tìm thấy', 'Không tìm thấy'],
    ['in demo mode', { demoMode: true }, 'Không tìm thấy phiên thanh toán', 'Không tìm thấy'],
    ['in test mode', { testMode: true }, 'Không tìm thấy phiên thanh toán', undefined],
  ] as Array<[string, StandInOptions, string, string | undefined]>)(
    '%s: the payment control and the test routes',
    async (_mode, options, paymentMessage, resetMessage) => {
      // Each mode needs its own server, closed in `finally` so that a failed expectation does not
      // leave it running.
      const standIn = await startStandIn(options);
      try {
        const s = standInHttp(standIn);
        expect(messageOf(await s.control('POST', UNKNOWN_PAYMENT))).toBe(paymentMessage);
        expect(messageOf(await s.control('POST', '/__test/reset'))).toBe(resetMessage);
      } finally {
        await standIn.close();
      }
    },
  );
});

describe('the guard of the control routes', () => {
  // A 404 here means the guard let the request through. The guard looks at the origin before the
  // header, and a sandboxed page sends the text "null", which counts as a foreign origin, not as a
  // missing one. The form post has the right origin, so it is refused for the missing header
  // alone.
  it.each([
    ['our header, no origin', { 'X-Stand-In-Control': '1' }, 404, 'Không tìm thấy phiên thanh toán'],
    ["our header from the app's origin", { 'X-Stand-In-Control': '1', Origin: APP_ORIGIN }, 404, 'Không tìm thấy phiên thanh toán'],
    ["another site's origin", { 'X-Stand-In-Control': '1', Origin: 'https://shop.example' }, 403, 'Không nhận lệnh điều khiển từ trang web khác'],
    ['a sandboxed page ("null" origin)', { 'X-Stand-In-Control': '1', Origin: 'null' }, 403, 'Không nhận lệnh điều khiển từ trang web khác'],
    ['no header of ours', {}, 403, 'Lệnh điều khiển thiếu tiêu đề X-Stand-In-Control'],
    ["a plain form post from the app's origin", { Origin: APP_ORIGIN, 'Content-Type': 'application/x-www-form-urlencoded' }, 403, 'Lệnh điều khiển thiếu tiêu đề X-Stand-In-Control'],
  ])('with %s', async (_case, headers, status, message) => {
    const reply = await http.request('POST', UNKNOWN_PAYMENT, { headers });
    expect([reply.status, messageOf(reply)]).toEqual([status, message]);
  });

  // The guard goes by the path prefix, so the refusal does not depend on what the route would do.
  it.each(['/__test/reset', '/__test/clock', '/__test/desk-reader', UNKNOWN_PAYMENT])('refuses %s without our header', async (path) => {
    expect((await http.request('POST', path)).status).toBe(403);
  });

  it.each([
    ['in test mode', { testMode: true }, true],
    ['in demo mode', { demoMode: true }, true],
    ['without a mode, where no control route exists', {}, false],
  ] as Array<[string, StandInOptions, boolean]>)("lets only the app's own page ask to send our header (its demo panel), %s", async (_mode, options, ownMay) => {
    const standIn = await startStandIn({ ...options, allowedOrigins: [APP_ORIGIN] });
    try {
      // Sends by hand the question a browser asks before a cross-origin request with a custom
      // header.
      const preflight = (origin: string) =>
        fetch(`${standIn.url}${UNKNOWN_PAYMENT}`, { method: 'OPTIONS', headers: { Origin: origin, 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'x-stand-in-control' } });
      const foreign = await preflight('https://shop.example');
      expect([foreign.status, foreign.headers.get('access-control-allow-headers')]).toEqual([403, null]);
      const own = await preflight(APP_ORIGIN);
      expect(own.status).toBe(204);
      // Without a mode the app's origin still gets its 204, but the control header must be missing
      // from the allowed list. Names are compared in lower case because header names ignore case.
      expect(own.headers.get('access-control-allow-headers')?.toLowerCase().split(', ').includes('x-stand-in-control')).toBe(ownMay);
    } finally {
      await standIn.close();
    }
  });

  it('reports a QR paid for a request with our header', async () => {
    const token = await http.signIn('thungan.q1@varnu.vn');
    // The preview creates the payment whose request id the control then marks as paid, so the
    // sign-in and this call must come first.
    const qr = await http.request('POST', '/api/pos/preview-qr', { token, body: { 'cart-session-id': 'cart-1', items: [{ epc: posEpc(10, 1) }], 'branch-id': BRANCH_IDS.q1 } });
    const requestId = pickText(qr.body, 'data', 'segment', 'pay2-s-request-id');
    const paid = await http.control('POST', `/__test/qr-payment/paid/${requestId}`);
    expect([paid.status, pick(paid.body, 'state')]).toEqual([200, 'paid']);
  });
});
