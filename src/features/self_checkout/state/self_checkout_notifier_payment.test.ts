/*
 * Exercises the kiosk's QR and cash payments through its public intents, with a fake server that
 * answers the calls and a fake hub that emits payment events. Before each test the kiosk is
 * brought to the method page with two tags in the cart; a test then queues server answers, starts
 * a payment, and moves the fake clock or emits events. What counts is the published state, the
 * arguments the server received and the request the hub still follows. Answers have to be queued
 * before the call that takes them, or the fake server gives its default.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '../../../data/models/response/api_response';
import type { SelfCheckoutOrderResult } from '../../../data/models/self_checkout/self_checkout_order_result';
import type { SelfCheckoutQrSession } from '../../../data/models/self_checkout/self_checkout_qr_session';
import { MemoryLogSink, setLogSink } from '../../../platform/logger/logger';
import { deferred } from '../../../testing/deferred';
import { LAN, order, qrSession, useKiosk } from './self_checkout_fixtures';
import type { PaymentPhase } from './payment_phase';

const NOW = new Date(2026, 4, 12, 10, 0, 0);
const t = useKiosk({ now: NOW });
/**
 * A function, because the kiosk is a new one in each test and replaces its state object on every
 * change; a value read once would go stale.
 */
const state = () => t.kiosk.state;
/**
 * Expiry times count from NOW, where the fake clock starts in each test, so `at(90_000)` falls due
 * after advancing 90,000 ms.
 */
const at = (ms: number) => new Date(NOW.getTime() + ms);

/** The phases published from here on, repeats of the same phase included. */
function phases(): PaymentPhase[] {
  const seen: PaymentPhase[] = [];
  // A repeated phase would show up as an extra entry, so comparing the whole list also checks how
  // many times the state was published.
  t.kiosk.addListener((s) => seen.push(s.paymentPhase));
  return seen;
}

beforeEach(async () => {
  t.kiosk.startSession();
  t.kiosk.skipMember();
  // The lookup has to be awaited before `goToMethod`, which refuses an empty cart and would leave
  // the kiosk on the cart page.
  await t.kiosk.addEpcs(['T1', 'T2']);
  t.kiosk.goToMethod();
});

/** The kiosk waiting on the QR "REQ-1" that expires at the given time. */
async function waitingQr(expiresAt: Date | null = null): Promise<void> {
  // Without this queued answer the fake server's default QR has the same id but no expiry, so the
  // expiry tests would have nothing to wait for.
  t.server.next('previewQr', ApiResponse.success(qrSession('REQ-1', expiresAt)));
  await t.kiosk.payByQr();
}

describe('payByQr', () => {
  it('asks for a QR of the cart under the session key, shows it and follows it on the hub', async () => {
    // Another listener holds the hub first, so the event emitted at the end can reach the kiosk
    // only if `payByQr` took the listener over.
    t.realtime.onStatus(() => {});
    const seen = phases();
    const busy: boolean[] = [];
    t.kiosk.addListener((s) => busy.push(s.isBusy));
    await waitingQr();
    expect(t.server.firstArgsOf('previewQr')).toEqual([{ branchId: 'b-kiosk', customerId: null, items: state().cartItems, cartSessionId: 'KEY-1' }]);
    expect(seen).toEqual(['creating', 'waiting']);
    expect(busy).toEqual([true, false]);
    // The cart holds two tees at 199,000 each, so the 199,000 expected here is the amount of the
    // QR session and not the sum of the lines.
    expect(state()).toMatchObject({ step: 'qr', paymentPhase: 'waiting', errorMessage: '', payableAmount: 199000 });
    expect(state().qr?.requestId).toBe('REQ-1');
    expect([t.realtime.starts, t.realtime.watching]).toEqual([1, 'REQ-1']);
    // The kiosk took the hub's one listener back from whoever held it.
    t.realtime.emit({ paymentStatus: 'Thanh Toán Thất Bại' });
    expect(state().paymentPhase).toBe('attention');
  });

  it.each([
    ['the saved kiosk branch', 'b-kiosk', 'b-user', 'b-kiosk'],
    ["the user's first branch without one", null, 'b-user', 'b-user'],
    ['no branch at all', null, null, null],
  ])('sells for %s and sends the member', async (_case, saved, primary, branchId) => {
    t.branches.saved = saved;
    t.branches.primary = primary;
    // Two steps back lead from the method page over the cart to the app question. The cart keeps
    // its tags on the way, so `goToMethod` is accepted again once the member is found.
    t.kiosk.goBack();
    t.kiosk.goBack();
    t.kiosk.goToMember();
    t.kiosk.openEntry('code');
    // One character is enough: `submitEntry` returns early on an empty entry, and the queued
    // answer finds the member whatever the code.
    t.kiosk.entryPush('1');
    t.server.next('findCustomerByCode', ApiResponse.success(LAN));
    await t.kiosk.submitEntry();
    t.kiosk.goToMethod();
    await t.kiosk.payByQr();
    expect(t.server.firstArgsOf('previewQr')).toMatchObject([{ branchId, customerId: 'c-lan' }]);
  });

  it.each([
    ['the server text', ApiResponse.error<SelfCheckoutQrSession>('Máy chủ không trả về mã QR hợp lệ'), 'Máy chủ không trả về mã QR hợp lệ'],
    ['its own text without one', ApiResponse.error<SelfCheckoutQrSession>(''), 'Không tạo được mã thanh toán. Vui lòng gọi nhân viên hỗ trợ.'],
  ])('stays on the QR page without a QR when none is made, showing %s', async (_case, reply, text) => {
    t.server.next('previewQr', reply);
    await t.kiosk.payByQr();
    expect(state()).toMatchObject({ step: 'qr', paymentPhase: 'none', isBusy: false, qr: null, errorMessage: text });
    // Following starts only once the server has given a QR, so a refused request leaves no hub
    // group to leave.
    expect(t.realtime.watched).toEqual([]);
  });

  it('does nothing while a QR is being made or shown', async () => {
    const reply = deferred<ApiResponse<SelfCheckoutQrSession>>();
    t.server.next('previewQr', reply.promise);
    const first = t.kiosk.payByQr();
    // The second call has to come while the first is still waiting for its answer. The third comes
    // when the QR is shown, so the single request counted below covers both phases in which
    // `payByQr` must do nothing.
    await expect.poll(() => state().paymentPhase).toBe('creating');
    await t.kiosk.payByQr();
    reply.resolve(ApiResponse.success(qrSession('REQ-1')));
    await first;
    await t.kiosk.payByQr();
    expect(t.server.firstArgsOf('previewQr')).toHaveLength(1);
  });

  it('still shows and expires the QR when the hub cannot be joined', async () => {
    const log = new MemoryLogSink();
    setLogSink(log);
    // A failed join costs the kiosk the payment events but not the QR: the phase stays `waiting`,
    // the expiry still runs on the kiosk's own timer, and the failure goes to the log.
    t.realtime.watchError = new Error('WebSocket failed to connect');
    await waitingQr(at(60_000));
    expect(state().paymentPhase).toBe('waiting');
    await vi.advanceTimersByTimeAsync(60_000);
    expect(state().paymentPhase).toBe('expired');
    expect(log.lines).toContain('[SelfCheckout] Không theo dõi được thanh toán QR REQ-1: WebSocket failed to connect');
  });

  it('drops a QR made after the customer went back, and lets the next attempt through', async () => {
    const reply = deferred<ApiResponse<SelfCheckoutQrSession>>();
    t.server.next('previewQr', reply.promise);
    const pending = t.kiosk.payByQr();
    await expect.poll(() => state().paymentPhase).toBe('creating');
    // `goBack` tears the payment down but begins no new customer session, so the session number
    // alone would still accept the late answer. The payment needs its own way to tell that this
    // attempt was left.
    t.kiosk.goBack();
    reply.resolve(ApiResponse.success(qrSession('REQ-OLD')));
    await pending;
    expect(state()).toMatchObject({ step: 'method', paymentPhase: 'none', qr: null, isBusy: false });
    expect(t.realtime.watched).toEqual([]);
    await t.kiosk.payByQr();
    // REQ-1 is the fake server's default answer, so seeing it proves that the second attempt made
    // a request of its own and that REQ-OLD was dropped.
    expect(state().qr?.requestId).toBe('REQ-1');
    expect(t.server.firstArgsOf('previewQr').map((a) => (a as { cartSessionId: string }).cartSessionId)).toEqual(['KEY-1', 'KEY-1']);
  });

  it("never lands a QR in the next customer's session", async () => {
    const reply = deferred<ApiResponse<SelfCheckoutQrSession>>();
    t.server.next('previewQr', reply.promise);
    const pending = t.kiosk.payByQr();
    await expect.poll(() => state().paymentPhase).toBe('creating');
    t.kiosk.resetToIdle();
    reply.resolve(ApiResponse.success(qrSession('REQ-OLD', at(1000))));
    await pending;
    // The late QR would expire after 1 s. Passing 5 s shows that dropping it also left no expiry
    // timer behind to change the next customer's state.
    await vi.advanceTimersByTimeAsync(5000);
    expect(state()).toMatchObject({ step: 'idle', qr: null, paymentPhase: 'none' });
    expect(t.realtime.watched).toEqual([]);
  });
});

describe('the QR expiry', () => {
  it('never expires a QR without an expiry time', async () => {
    await waitingQr(null);
    await vi.advanceTimersByTimeAsync(24 * 3_600_000);
    expect(state().paymentPhase).toBe('waiting');
  });

  it('expires the QR at its expiry time and leaves its hub group', async () => {
    await waitingQr(at(90_000));
    await vi.advanceTimersByTimeAsync(89_999);
    expect([state().paymentPhase, t.realtime.watching]).toEqual(['waiting', 'REQ-1']);
    await vi.advanceTimersByTimeAsync(1);
    expect([state().paymentPhase, t.realtime.watching]).toEqual(['expired', null]);
    // Expiry ends the hub following but keeps the QR in the state; only the phase tells that it
    // has run out.
    expect(state().qr?.requestId).toBe('REQ-1');
  });

  it.each([
    ['now', 0],
    ['in the past', -5000],
  ])('expires a QR whose expiry is %s right after showing it', async (_case, ms) => {
    const seen = phases();
    await waitingQr(at(ms));
    // The clock is not moved here: a QR already due still passes through `waiting` and then
    // expires without any timer having to be advanced.
    expect(seen).toEqual(['creating', 'waiting', 'expired']);
    expect(t.realtime.watching).toBe(null);
  });

  // The ways to leave are wrapped in functions because this table is built before the hooks run,
  // when there is no kiosk yet.
  it.each([
    ['startSession', () => t.kiosk.startSession()],
    ['resetToIdle', () => t.kiosk.resetToIdle()],
    ['goBack', () => t.kiosk.goBack()],
  ])('stops the expiry on %s', async (_case, leave) => {
    await waitingQr(at(30_000));
    leave();
    const after = state();
    await vi.advanceTimersByTimeAsync(60_000);
    // Identity, not equality: each publish replaces the state object, so the same object after 60
    // s proves that nothing was published, not even equal values.
    expect(state()).toBe(after);
    expect(after.paymentPhase).toBe('none');
  });

  it('makes a new code under a new session key; going back keeps the key', async () => {
    await waitingQr(at(30_000));
    t.kiosk.goBack();
    await t.kiosk.payByQr();
    // The first QR's 30 s timer died with `goBack`, and the second QR is the default one without
    // expiry, so it still waits after ten minutes. `regenerateQr` goes through in that phase,
    // where `payByQr` would do nothing. REQ-2 expires at 20 minutes, still ahead of the clock.
    await vi.advanceTimersByTimeAsync(600_000);
    t.server.next('previewQr', ApiResponse.success(qrSession('REQ-2', at(1_200_000))));
    await t.kiosk.regenerateQr();
    expect(t.server.firstArgsOf('previewQr').map((a) => (a as { cartSessionId: string }).cartSessionId)).toEqual(['KEY-1', 'KEY-1', 'KEY-2']);
    expect([state().paymentPhase, state().qr?.requestId, t.realtime.watching]).toEqual(['waiting', 'REQ-2', 'REQ-2']);
  });
});

describe('payment events', () => {
  it.each([
    ['another request', { requestId: 'REQ-9', paymentStatus: 'Đã Thanh Toán' }],
    ['an unknown word', { requestId: 'REQ-1', paymentStatus: 'Đang Xử Lý', status: 'Chờ' }],
    ['an expiry word of the gateway', { paymentStatus: 'Hết Hạn', status: 'Hết Hạn' }],
  ])('ignores %s', async (_case, event) => {
    await waitingQr();
    const before = state();
    t.realtime.emit(event);
    // Advancing by 0 ms moves no time but lets pending promises run, so an order call wrongly
    // started by the event would be recorded before the check.
    await vi.advanceTimersByTimeAsync(0);
    expect(state()).toBe(before);
    expect(t.server.calls.filter((c) => c.op === 'createTransferOrder')).toEqual([]);
  });

  it('ignores every event while no QR is held', async () => {
    const events = [{ paymentStatus: 'Đã Thanh Toán' }, { reason: 'amount-mismatch' }, { status: 'Hủy' }];
    const method = state();
    for (const e of events) t.realtime.emit(e);
    expect(state()).toBe(method);
    await waitingQr();
    t.kiosk.goBack();
    const back = state();
    // The kiosk has held a QR by now, so this second round checks that going back cut the payment
    // off from events that carry no request id.
    for (const e of events) t.realtime.emit(e);
    await vi.advanceTimersByTimeAsync(0);
    expect(state()).toBe(back);
    expect(t.server.calls.filter((c) => c.op === 'createTransferOrder')).toEqual([]);
  });

  // The padded words check that spaces around a status do not matter, and the second event that
  // `status` counts when `paymentStatus` says nothing.
  it.each([
    ['a failed payment', { requestId: 'REQ-1', paymentStatus: ' Thanh Toán Thất Bại ' }],
    ['a cancelled order', { paymentStatus: '', status: ' Hủy ' }],
  ])('asks to pay again after %s, keeping the QR live, and completes on a later payment', async (_case, event) => {
    await waitingQr(at(120_000));
    t.realtime.emit(event);
    expect(state()).toMatchObject({
      paymentPhase: 'attention',
      errorMessage: 'Thanh toán chưa thành công. Vui lòng quét lại mã hoặc gọi nhân viên hỗ trợ.',
    });
    expect(t.realtime.watching).toBe('REQ-1');
    t.realtime.emit({ requestId: 'REQ-1', paymentStatus: 'Đã Thanh Toán' });
    await expect.poll(() => state().paymentPhase).toBe('paid');
    // A transfer order lands in `cashOrder` too, so the receipt printing, which compares its code
    // with that field, works for both ways to pay.
    expect(state().cashOrder?.orderCode).toBe('DH-REQ-1');
  });

  it('lets a failed payment expire on time', async () => {
    await waitingQr(at(120_000));
    // `attention` after a failed payment does not stop the expiry, since the same QR can still be
    // paid until its time runs out.
    t.realtime.emit({ paymentStatus: 'Thanh Toán Thất Bại' });
    await vi.advanceTimersByTimeAsync(120_000);
    expect(state().paymentPhase).toBe('expired');
  });

  it('stops following a QR paid with the wrong amount', async () => {
    t.kiosk.toggleLanguage();
    await waitingQr(at(120_000));
    // The event carries the failed-payment word as well, yet the reason decides: the text is the
    // one about the amount, and the QR is given up instead of being offered for another scan.
    t.realtime.emit({ requestId: 'REQ-1', paymentStatus: 'Thanh Toán Thất Bại', reason: 'amount-mismatch' });
    expect(state()).toMatchObject({ paymentPhase: 'attention', errorMessage: 'The amount paid does not match. Please ask a staff member for help.' });
    expect(t.realtime.watching).toBe(null);
    await vi.advanceTimersByTimeAsync(120_000);
    // The QR's time has passed by now. The phase must stay `attention`, or the expiry would
    // replace the message that sends the customer to staff.
    expect(state().paymentPhase).toBe('attention');
  });

  it('makes one transfer order for a paid QR however many confirmations arrive, then ends the payment', async () => {
    await waitingQr(at(120_000));
    t.kiosk.openEntry('phone');
    const reply = deferred<ApiResponse<SelfCheckoutOrderResult>>();
    t.server.next('createTransferOrder', reply.promise);
    t.realtime.emit({ paymentStatus: 'Đã Thanh Toán' });
    // The second confirmation arrives while the first one's order call is unanswered, the third
    // after the sale is paid. Both must be swallowed, or one payment would ask for several orders.
    t.realtime.emit({ requestId: 'REQ-1', paymentStatus: 'Đã Thanh Toán' });
    reply.resolve(ApiResponse.success(order('DH-REQ-1', 199000)));
    await expect.poll(() => state().paymentPhase).toBe('paid');
    t.realtime.emit({ paymentStatus: 'Đã Thanh Toán' });
    await vi.advanceTimersByTimeAsync(120_000);
    expect(t.server.calls.filter((c) => c.op === 'createTransferOrder').map((c) => c.args)).toEqual([['REQ-1', null]]);
    expect(state()).toMatchObject({ paymentPhase: 'paid', errorMessage: '', payableAmount: 199000 });
    expect(t.realtime.watching).toBe(null);
    t.kiosk.goBack();
    // The step stays on the QR page because `goBack` refuses once the phase is `paid`.
    expect(state().step).toBe('qr');
  });

  it.each([
    ['the server text', ApiResponse.error<SelfCheckoutOrderResult>('Chip E1 đã được bán ở đơn khác', 400), 'Chip E1 đã được bán ở đơn khác'],
    ['its own text without one', ApiResponse.error<SelfCheckoutOrderResult>(''), 'Không tạo được đơn hàng. Vui lòng gọi nhân viên hỗ trợ.'],
  ])('asks for staff when the paid order cannot be made, showing %s', async (_case, reply, text) => {
    await waitingQr(at(120_000));
    t.server.next('createTransferOrder', reply);
    t.realtime.emit({ paymentStatus: 'Đã Thanh Toán' });
    await expect.poll(() => state().paymentPhase).toBe('attention');
    // The money has arrived but there is no order, so the kiosk stops following the QR and keeps
    // the message up; the expiry must not turn it into an offer of a new code.
    expect([state().errorMessage, state().cashOrder, t.realtime.watching]).toEqual([text, null, null]);
    await vi.advanceTimersByTimeAsync(120_000);
    expect(state().paymentPhase).toBe('attention');
  });

  it('can finish a later confirmation after the order call threw', async () => {
    setLogSink(new MemoryLogSink());
    await waitingQr();
    // A thrown call differs from an error answer, which ends the payment: here the phase stays
    // `waiting` and the QR is still followed, so the next confirmation makes a fresh order call,
    // answered by the default.
    t.server.next('createTransferOrder', Promise.reject(new Error('boom')));
    t.realtime.emit({ paymentStatus: 'Đã Thanh Toán' });
    await vi.advanceTimersByTimeAsync(0);
    expect(state().paymentPhase).toBe('waiting');
    t.realtime.emit({ paymentStatus: 'Đã Thanh Toán' });
    await expect.poll(() => state().paymentPhase).toBe('paid');
  });
});

describe('payByCash', () => {
  it('makes a cash order of the cart under the session key, paid at the counter', async () => {
    const seen = phases();
    await t.kiosk.payByCash();
    expect(t.server.firstArgsOf('checkoutCash')).toEqual([{ branchId: 'b-kiosk', customerId: null, items: state().cartItems, idempotencyKey: 'KEY-1' }]);
    expect(seen).toEqual(['creating', 'waiting']);
    expect(state()).toMatchObject({ step: 'cash', paymentPhase: 'waiting', isBusy: false, errorMessage: '', payableAmount: 199000 });
    expect(state().cashOrder?.orderCode).toBe('DH1');
    // With the order already made, a second press sends nothing, so the count stays at one.
    await t.kiosk.payByCash();
    expect(t.server.firstArgsOf('checkoutCash')).toHaveLength(1);
  });

  it('goes back to the method page when the order is not made, and retries under the same key', async () => {
    // Answers are taken in the order queued: the first two attempts fail and the third falls
    // through to the default order DH1. All three must carry KEY-1, so that a retry is the same
    // purchase to the server.
    t.server
      .next('checkoutCash', ApiResponse.error('Không tạo được đơn hàng: mạng không phản hồi'))
      .next('checkoutCash', ApiResponse.error<SelfCheckoutOrderResult>('', 500));
    await t.kiosk.payByCash();
    expect(state()).toMatchObject({ step: 'method', paymentPhase: 'none', isBusy: false, errorMessage: 'Không tạo được đơn hàng: mạng không phản hồi' });
    await t.kiosk.payByCash();
    expect(state().errorMessage).toBe('Không tạo được đơn hàng. Vui lòng gọi nhân viên hỗ trợ.');
    await t.kiosk.payByCash();
    expect(state().step).toBe('cash');
    expect(t.server.firstArgsOf('checkoutCash').map((a) => (a as { idempotencyKey: string }).idempotencyKey)).toEqual(['KEY-1', 'KEY-1', 'KEY-1']);
  });

  // The key belongs to the cart session and not to the way of paying, so changing from QR to cash
  // keeps it.
  it('uses the key of an earlier QR of the same cart', async () => {
    await waitingQr();
    t.kiosk.goBack();
    await t.kiosk.payByCash();
    expect(t.server.firstArgsOf('checkoutCash')).toMatchObject([{ idempotencyKey: 'KEY-1' }]);
  });
});

describe('closing the kiosk', () => {
  it('stops the expiry, gives up the hub listener, stops following the QR and ignores late answers', async () => {
    await waitingQr(at(30_000));
    const reply = deferred<ApiResponse<SelfCheckoutOrderResult>>();
    t.server.next('createTransferOrder', reply.promise);
    t.realtime.emit({ paymentStatus: 'Đã Thanh Toán' });
    // Taken while the transfer order is still unanswered. After closing, neither that answer nor
    // the 30 s expiry, both of which come due below, may publish another state.
    const last = state();
    t.kiosk.dispose();
    expect([t.realtime.listener, t.realtime.watching]).toEqual([null, null]);
    reply.resolve(ApiResponse.success(order('DH-REQ-1')));
    await vi.advanceTimersByTimeAsync(60_000);
    expect(state()).toBe(last);
  });

  it("leaves a listener another seller took since", async () => {
    await waitingQr();
    const terminal = () => {};
    t.realtime.onStatus(terminal);
    t.kiosk.dispose();
    // Closing gives the hub's one listener up only if it is still the kiosk's own; clearing it
    // blindly would cut the other seller off from its payment events.
    expect(t.realtime.listener).toBe(terminal);
  });
});
