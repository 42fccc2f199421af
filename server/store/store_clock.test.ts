import { HubConnectionBuilder, LogLevel } from '@microsoft/signalr';
import { describe, expect, it } from 'vitest';
import { chainFields, chainMidnight } from '../common/chain_time';
import { posEpc } from '../seed/pos_seed';
import { CASHIER, MANAGER, qrPreview, seededOrders } from '../testing/pos_request_fixtures';
import { messageOf, pick, pickText, useStandInHttp } from '../testing/stand_in_http_fixtures';

const http = useStandInHttp();
const MINUTE_MS = 60_000;
const DAY_MS = 24 * 60 * MINUTE_MS;
const TEE = posEpc(10, 1);

/**
 * Steps are relative, so successive calls within a test add up.
 */
const advance = (ms: number) => http.control('POST', '/__test/clock', { 'advance-ms': ms });

/** What a request answers about one deadline: null while it has not passed, else the refusal's text. */
type Deadline = () => Promise<unknown>;

const DEADLINES: Array<[string, number | (() => number), Deadline, string]> = [
  ['a voucher', 60 * DAY_MS, async () => {
    // Each probe signs in anew because access tokens expire by the same clock: a 3600-second token
    // would not outlive a jump of days.
    const token = await http.signIn(CASHIER);
    const reply = await http.request('POST', '/api/voucher/validate', { token, body: { code: 'GIAM50K', items: [{ sku: 'TTCV', quantity: 2 }] } });
    return pick(reply.body, 'data', 'error');
  }, 'Voucher đã hết hạn'],
  // Days of a return are the chain's calendar days: the window of the sale of 3 days ago ends at
  // the midnight in Vietnam that closes its 30th day.
  ['the return window of an invoice', () => {
    // Computed when the test runs, since it reads the seeded orders. Day + 31 is the midnight that
    // opens the 31st day after the sale, so a sale on the 3rd gives day 34, and chainMidnight has
    // to carry it into the next month.
    const sold = chainFields(seededOrders(http.standIn.store)[1]!.createdAt);
    return chainMidnight(sold.year, sold.month, sold.day + 31) - Date.now();
  }, async () => {
    const token = await http.signIn(CASHIER);
    // With no items chosen, an open window ends in the "Chưa chọn món trả" refusal, which counts
    // as null below. No return is made, so the probe can be repeated, and a fresh key keeps an
    // earlier stored answer from being replayed.
    const body = { 'original-order-code': seededOrders(http.standIn.store)[1]!.code, 'return-items': [], 'idempotency-key': crypto.randomUUID() };
    const message = messageOf(await http.request('POST', '/api/sales-return', { token, body }));
    return message === 'Chưa chọn món trả' ? null : message;
  }, 'Hoá đơn đã quá 30 ngày, không thể đổi trả'],
  ['the replacement window of an invoice', 25 * MINUTE_MS, async () => {
    const token = await http.signIn(MANAGER);
    const reply = await http.request('GET', `/api/sales-order/replaceable/by-chip/${posEpc(11, 7)}`, { token });
    return pick(reply.body, 'data', 'block-reason');
  }, 'Đã quá 30 phút kể từ lúc bán, dùng tab Trả hàng'],
];

describe("the store's clock", () => {
  it.each(DEADLINES)('takes %s past its deadline without waiting', async (_deadline, after, probe, refusal) => {
    const ms = typeof after === 'number' ? after : after();
    expect(await probe()).toBeNull();
    // The probes sit one minute either side of the deadline, leaving room for the time the
    // requests take. For the 25-minute row they run at about 0, 24 and 26 minutes.
    await advance(ms - MINUTE_MS);
    expect(await probe()).toBeNull();
    await advance(2 * MINUTE_MS);
    expect(await probe()).toBe(refusal);
  });

  it("frees a QR's tags for another cart once the QR has expired", async () => {
    const token = await http.signIn(CASHIER);
    expect((await http.request('POST', '/api/pos/preview-qr', { token, body: qrPreview('cart-a', [{ epc: TEE }]) })).status).toBe(200);
    const held = await http.request('POST', '/api/pos/preview-qr', { token, body: qrPreview('cart-b', [{ epc: TEE }]) });
    expect([held.status, messageOf(held)]).toEqual([400, expect.stringMatching(/^Chip E2806894000000\w+ đang chờ thanh toán ở đơn HD\d+$/)]);
    await advance(10 * MINUTE_MS + 1000);
    expect((await http.request('POST', '/api/pos/preview-qr', { token, body: qrPreview('cart-b', [{ epc: TEE }]) })).status).toBe(200);
  });

  it('has the payment hub announce the expiry of a watched QR when the clock passes it', async () => {
    const token = await http.signIn(CASHIER);
    const qr = await http.request('POST', '/api/pos/preview-qr', { token, body: qrPreview('cart-a', [{ epc: TEE }]) });
    const requestId = pickText(qr.body, 'data', 'segment', 'pay2-s-request-id');
    const hub = new HubConnectionBuilder().withUrl(`${http.standIn.url}/hubs/payment`, { accessTokenFactory: () => token }).configureLogging(LogLevel.None).build();
    // The handler is registered before the connection starts, and the session joined before the
    // clock moves, so the announcement cannot be missed.
    const event = new Promise<unknown>((resolve) => hub.on('PaymentStatusChanged', resolve));
    try {
      await hub.start();
      await hub.invoke('JoinQrSession', requestId);
      await advance(10 * MINUTE_MS);
      expect(await event).toEqual({ 'pay2-s-request-id': requestId, 'payment-status': 'Hết Hạn', status: 'Hết Hạn' });
    } finally {
      // Runs even when an expectation fails, so no connection stays open.
      await hub.stop();
    }
  });

  it('is set by test mode to a time, and back to the machine time', async () => {
    const at = Date.parse('2026-05-01T08:00:00+07:00');
    const set = await http.control('POST', '/__test/clock', { at: '2026-05-01T08:00:00+07:00' });
    // The clock may run on between the request and the check, hence a tolerance instead of
    // equality.
    expect(Math.abs(Date.parse(pickText(set.body, 'now')) - at)).toBeLessThan(MINUTE_MS);
    const back = await http.control('POST', '/__test/clock', {});
    expect(Math.abs(Date.parse(pickText(back.body, 'now')) - Date.now())).toBeLessThan(MINUTE_MS);
  });

  it('refuses a time that is not one', async () => {
    const reply = await http.control('POST', '/__test/clock', { at: 'ngày mai' });
    expect([reply.status, messageOf(reply)]).toEqual([400, 'Cần "at" (thời điểm ISO) hoặc "advance-ms" (số mili giây)']);
  });
});
