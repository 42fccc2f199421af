/*
 * Follows a transfer QR from the moment it is shown to the order booked from it, over HTTP and,
 * for one case, over the payment hub. Each test first shows a QR for one tee and then acts on its
 * request id: paying through a test control route, confirming by hand, cancelling or replacing it.
 * Besides the replies, the tests look into the store, because a repeated or refused request must
 * not add an order or change the session. A seller of another branch serves to check that foreign
 * sales stay hidden.
 */
import { BRANCH_IDS } from '../../seed/seed_ids';
import { HubConnectionBuilder, LogLevel } from '@microsoft/signalr';
import { describe, expect, it } from 'vitest';
import { posEpc } from '../../seed/pos_seed';
import { posState } from '../../store/pos/pos_state';
import { CASHIER, cashSale, qrPreview } from '../../testing/pos_request_fixtures';
import { messageOf, pick, pickText, useStandInHttp } from '../../testing/stand_in_http_fixtures';

const http = useStandInHttp();
const TEE = posEpc(10, 1);
/** A seller of Hai Bà Trưng, who holds the selling right but not for Nguyễn Trãi. */
const HAI_BA_TRUNG_STAFF = 'nv0009@varnu.vn';

/** A signed-in cashier with a QR shown for one tee. */
async function shownQr(cart = 'cart-1', extra: Record<string, unknown> = {}) {
  // Does not check that the preview succeeded. Calling it again with the same cart name cancels
  // the earlier QR, which one of the cases below relies on.
  const token = await http.signIn(CASHIER);
  const reply = await http.request('POST', '/api/pos/preview-qr', { token, body: qrPreview(cart, [{ epc: TEE }], extra) });
  return { token, reply, requestId: pickText(reply.body, 'data', 'segment', 'pay2-s-request-id'), orderCode: pickText(reply.body, 'data', 'order-code') };
}

const createOrder = (token: string, body: Record<string, unknown>) => http.request('POST', '/api/pos/create-transfer-order', { token, body });

describe('the transfer QR of a sale', () => {
  // In the payload pattern, 5406199000 is the amount field: number 54, length 06, value 199000.
  // The payload ends with the checksum field, 6304 and four hexadecimal digits.
  it('shows the amount to transfer with its VietQR payload and expiry', async () => {
    const { reply } = await shownQr();
    expect([reply.status, messageOf(reply)]).toEqual([200, 'Tạo mã QR thành công']);
    expect(pick(reply.body, 'data')).toMatchObject({
      'sub-total': 199_000,
      'discount-amount': 0,
      amount: 199_000,
      'order-code': expect.stringMatching(/^HD\d{10}$/),
      segment: { 'qr-info': { 'bank-code': 'VCB', amount: 199_000, 'qr-content': expect.stringMatching(/^000201010212.*5406199000.*6304[0-9A-F]{4}$/) } },
    });
  });

  // Each row gives whether the gateway reported the money, the flags sent with the order, the
  // expected payment status, additions to the QR request, and the account expected as the
  // confirming one. Only a confirmation by hand records an account. In the last row no flag is
  // sent at all: the cashier named when the QR was made is what lets the unpaid order through.
  it.each([
    ['the gateway reported it paid', true, {}, 'Đã Thanh Toán', {}, undefined],
    ['the cashier confirms it by hand', false, { 'manual-confirm': true }, 'Đã Thanh Toán', {}, 'a-0002'],
    ['it is left for reconciliation', false, { 'reconcile-pending': true }, 'Chờ Đối Soát', {}, undefined],
    ['a cashier\'s terminal closes it without the gateway\'s report', false, {}, 'Chờ Đối Soát', { 'cashier-id': 'a-0002' }, undefined],
  ])('books the order under the QR\'s code when %s, once', async (_case, paid, flags, status, preview: Record<string, unknown>, manualBy) => {
    const { token, requestId, orderCode } = await shownQr('cart-1', preview);
    if (paid) expect((await http.control('POST', `/__test/qr-payment/paid/${requestId}`)).status).toBe(200);
    const first = await createOrder(token, { 'pay2-s-request-id': requestId, ...flags });
    expect([first.status, pick(first.body, 'data', 'orders', 0, 'order-code'), pick(first.body, 'data', 'orders', 0, 'payment-status')]).toEqual([200, orderCode, status]);
    const again = await createOrder(token, { 'pay2-s-request-id': requestId, ...flags });
    // The repeat differs only in its message; the data must equal the first reply in full.
    expect([messageOf(again), pick(again.body, 'data')]).toEqual(['Đơn chuyển khoản đã được tạo', pick(first.body, 'data')]);
    const booked = posState(http.standIn.store).orders.filter((o) => o.code === orderCode);
    expect(booked).toHaveLength(1);
    expect(booked[0]!.manualConfirmedBy).toBe(manualBy);
  });

  // The three refusals come from different stages. The cart session is checked before pricing, the
  // empty cart is found while pricing, and the reserved code is looked up after it, so that row
  // needs a cart that can be priced.
  it.each([
    ['no cart session', { 'cart-session-id': undefined }, 'Thiếu mã phiên giỏ hàng'],
    ['an order code not reserved', { 'reserved-order-code': 'HD2605010099' }, 'Mã đơn HD2605010099 chưa được giữ'],
    ['an empty cart', { items: [] }, 'Giỏ hàng trống'],
  ])('refuses a QR with %s', async (_case, extra, message) => {
    const token = await http.signIn(CASHIER);
    const reply = await http.request('POST', '/api/pos/preview-qr', { token, body: qrPreview('cart-1', [{ epc: TEE }], extra) });
    expect([reply.status, messageOf(reply)]).toEqual([400, message]);
  });

  it('shows a reserved order code on the QR', async () => {
    const token = await http.signIn(CASHIER);
    const reserved = await http.request('POST', '/api/pos/reserve-order-code', { token, body: { 'branch-id': BRANCH_IDS.q1 } });
    const code = pickText(reserved.body, 'data');
    // The code is accepted because the reservation put it into the store; the row above with a
    // code nobody reserved shows the opposite.
    const qr = await http.request('POST', '/api/pos/preview-qr', { token, body: qrPreview('cart-1', [{ epc: TEE }], { 'reserved-order-code': code }) });
    expect(pick(qr.body, 'data', 'order-code')).toBe(code);
  });

  const cancel = (token: string, id: string) => http.request('POST', '/api/pos/preview-qr/cancel', { token, body: { 'pay2-s-request-id': id } });
  const sellAfterExpiry = async (token: string) => {
    // Moves the clock on by 601,000 ms, ten minutes and one second, so that the QR has run out
    // before the tag is sold for cash.
    await http.control('POST', '/__test/clock', { 'advance-ms': 10 * 60_000 + 1000 });
    await http.request('POST', '/api/pos/checkout', { token, body: cashSale([{ epc: TEE }]) });
  };

  // The first row sends no flag and fails for want of money. The others confirm by hand, which
  // would otherwise be enough to book the order, so their refusal must come from the cancelled QR
  // or the sold tag. For the expired QR it is the tag that stops the order, as making the order
  // does not look at the expiry time.
  it.each([
    ['an unpaid QR', async () => {}, {}, 'Chưa nhận được tiền chuyển khoản cho mã QR này'],
    ['a QR the same cart replaced', () => shownQr('cart-1'), { 'manual-confirm': true }, 'Mã QR đã bị huỷ'],
    ['a QR the cashier cancelled', cancel, { 'manual-confirm': true }, 'Mã QR đã bị huỷ'],
    ['an expired QR whose tag a later sale took', sellAfterExpiry, { 'manual-confirm': true }, `Chip ${TEE} đã được bán ở đơn khác`],
  ])('refuses the order of %s', async (_case, before: (token: string, id: string) => Promise<unknown>, flags, message) => {
    const { token, requestId } = await shownQr();
    await before(token, requestId);
    const reply = await createOrder(token, { 'pay2-s-request-id': requestId, ...flags });
    expect([reply.status, messageOf(reply)]).toEqual([400, message]);
  });

  it('refuses the order of an unknown QR', async () => {
    const token = await http.signIn(CASHIER);
    const reply = await createOrder(token, { 'pay2-s-request-id': 'P2S-KHONG-CO', 'manual-confirm': true });
    expect([reply.status, messageOf(reply)]).toEqual([404, 'Không tìm thấy phiên thanh toán']);
  });

  // Cancelling a paid QR is not an error: the reply succeeds but says that nothing was cancelled
  // and that the money has come, so the till can go on to book the order.
  it.each([
    ['an open QR', false, { cancelled: true, paid: false }, 'Đã huỷ mã QR'],
    ['a paid QR', true, { cancelled: false, paid: true }, 'Khách đã chuyển khoản, không huỷ được'],
  ])('cancels %s only while unpaid', async (_case, paid, data, message) => {
    const { token, requestId, orderCode } = await shownQr();
    if (paid) await http.control('POST', `/__test/qr-payment/paid/${requestId}`);
    const reply = await cancel(token, requestId);
    expect([messageOf(reply), pick(reply.body, 'data')]).toEqual([message, { ...data, 'order-code': orderCode }]);
  });

  it.each([
    ['booked as confirmed by hand', (token: string, id: string) => createOrder(token, { 'pay2-s-request-id': id, 'manual-confirm': true })],
    ['cancelled', (token: string, id: string) => cancel(token, id)],
    ['asked for its payment', (token: string, id: string) => http.request('GET', `/api/payment/status/${id}`, { token })],
  ])("answers a QR of another branch's sale as unknown when it is %s", async (_case, act) => {
    const { requestId, orderCode } = await shownQr();
    // Paid first, so that being unpaid cannot be the cause of a refusal. The status route also
    // answers 404 for an unpaid QR, and without this step that row would pass for any account.
    await http.control('POST', `/__test/qr-payment/paid/${requestId}`);
    const reply = await act(await http.signIn(HAI_BA_TRUNG_STAFF), requestId);
    expect(reply.status).toBe(404);
    const session = [...posState(http.standIn.store).qrSessions.values()].find((s) => s.requestId === requestId)!;
    // The session must still be paid and without an order, so the foreign request neither
    // cancelled nor booked it.
    expect([session.state, session.orderResult, posState(http.standIn.store).orders.some((o) => o.code === orderCode)]).toEqual(['paid', null, false]);
  });

  it("keeps an account of another branch out of the payment hub's group of the QR", async () => {
    const { requestId } = await shownQr();
    const token = await http.signIn(HAI_BA_TRUNG_STAFF);
    const hub = new HubConnectionBuilder().withUrl(`${http.standIn.url}/hubs/payment`, { accessTokenFactory: () => token }).configureLogging(LogLevel.None).build();
    try {
      // Connecting succeeds for this account; it is joining the group of a foreign QR that must be
      // rejected.
      await hub.start();
      await expect(hub.invoke('JoinQrSession', requestId)).rejects.toThrow('Tài khoản không có quyền với chi nhánh này');
    } finally {
      // Runs even when the expectation fails, so the connection does not outlive the test.
      await hub.stop();
    }
  });

  it('reports a payment by request id and by order code once it is paid', async () => {
    const { token, requestId, orderCode } = await shownQr();
    const status = async (id: string) => (await http.request('GET', `/api/payment/status/${id}`, { token })).status;
    // Before payment both ids give 404, which makes the 200 afterwards the effect of the payment
    // alone.
    expect([await status(requestId), await status(orderCode)]).toEqual([404, 404]);
    // The control route gets the order code here and the request id in the other tests.
    await http.control('POST', `/__test/qr-payment/paid/${orderCode}`);
    expect([await status(requestId), await status(orderCode)]).toEqual([200, 200]);
  });
});
