/*
 * Takes a priced sale through its transfer QR to the paid order, the printed receipts and the next
 * sale, including the ways back and out. `withRows` builds the sale and `showingQr` adds the QR,
 * so most tests begin with a QR being watched. `markPosQrPaid` changes the server's store alone;
 * the sale has to learn of the payment from a hub event, the 5 s poll, the answer to a cancel or a
 * restart, or staff confirm it by hand. The checks compare `sale.state` with what the server, the
 * hub, the screen and the printer were asked to do.
 */
import { describe, expect, it, vi } from 'vitest';
import { fail } from '../../../../server/http/envelope';
import { posEpc } from '../../../../server/seed/pos_seed';
import { markPosQrPaid } from '../../../../server/store/pos/pos_qr';
import { PosIconKind } from '../../../common/pos/pos_icon_kind';
import { ApiResponse } from '../../../data/models/response/api_response';
import type { PhonePosController } from './phone_pos_controller';
import type { PhonePosServer } from './phone_pos_deps';
import { EVALUATE, holding, replacingCall, until, usePhoneSale } from './phone_pos_fixtures';

const t = usePhoneSale();
const TEE = posEpc(10, 1);
const TEE_2 = posEpc(10, 2);
const PREVIEW = 'POST /api/pos/preview-qr';
const ORDER = 'POST /api/pos/create-transfer-order';
const CANCEL = 'POST /api/pos/preview-qr/cancel';
const RELEASE = 'POST /api/rfid/release-sold-chips';
/**
 * Compared with the last two screen calls, so the order matters, brightness before keep-on, and so
 * does that nothing follows them.
 */
const SCREEN_OFF = [
  { method: 'setBrightness', args: { level: null } },
  { method: 'keepOn', args: { on: false } },
];
const SCREEN_ON = [
  { method: 'setBrightness', args: { level: 1 } },
  { method: 'keepOn', args: { on: true } },
];

/** A signed-in phone with a walk-in sale of the given tags, priced. */
async function withRows(sale: PhonePosController, ...epcs: string[]): Promise<PhonePosController> {
  // Expects a sale that has not been started. `guest` has to come before the tags, as they are
  // ignored outside the order step, and the 450 ms let the price debounce fire.
  await t.signIn();
  await sale.start();
  await until(() => sale.state.orderCode !== '', 'the reserved code');
  await sale.guest();
  await t.read(sale, ...epcs);
  await vi.advanceTimersByTimeAsync(450);
  await until(() => !sale.state.pricing, 'the price');
  return sale;
}

/** The sale with its QR shown and watched. */
async function showingQr(server?: PhonePosServer): Promise<PhonePosController> {
  const sale = await withRows(t.paying(server), TEE);
  await sale.createQr();
  // Checked here so that a QR that was not made fails at this point and not later, where the tests
  // read `qr!`.
  expect(sale.state.step).toBe('qr');
  return sale;
}

/** The audit trail's last entry, once its write has gone through. */
async function lastAudit(): Promise<Record<string, unknown>> {
  // Moving the clock by 0 ms lets promises already under way finish; the audit write is not waited
  // for by the call that causes it.
  await vi.advanceTimersByTimeAsync(0);
  const entries = (await t.platform.preferences.getStringList('pos_audit_log')) ?? [];
  // Without an entry this gives null, which `toMatchObject` refuses, so a missing audit fails the
  // test.
  return JSON.parse(entries.at(-1) ?? 'null') as Record<string, unknown>;
}

describe('the transfer QR', () => {
  it('is asked for the priced rows, then watched: hub, screen held bright, the minute and the 5 s poll', async () => {
    const sale = await withRows(t.paying(), TEE);
    const reserved = sale.state.orderCode;
    await sale.createQr();
    const s = sale.state;
    expect(s).toMatchObject({ step: 'qr', creatingQr: false, offline: false, overMinute: false, orderCode: reserved });
    expect(s.qr!.orderCode).toBe(reserved);
    // An exact match is possible because the fake clock stands still during `createQr`. `qrAt` is
    // the moment the minute is counted from.
    expect(s.qrAt!.getTime()).toBe(Date.now());
    expect(t.hub.watched).toEqual([s.qr!.requestId]);
    expect(t.hub.listener).not.toBeNull();
    // `createQr` can return before the screen calls have gone out, so they get a turn to run
    // first.
    await vi.advanceTimersByTimeAsync(0);
    expect(t.screen.calls.slice(-2)).toEqual(SCREEN_ON);
    expect(t.pos.qrSessions.get(s.qr!.requestId)).toMatchObject({ phoneId: 'pos-phone-001', cashierId: 'a-0002' });

    // 59,999 ms and 1 ms check both sides of the minute.
    await vi.advanceTimersByTimeAsync(59_999);
    expect(sale.state.overMinute).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(sale.state.overMinute).toBe(true);

    // The poll has been running during the minute above, so the test looks for a rise from this
    // count and not for a fixed number.
    const asked = t.controls.calls('GET /api/payment/status/:id');
    await vi.advanceTimersByTimeAsync(5_000);
    await until(() => t.controls.calls('GET /api/payment/status/:id') > asked, 'the poll');
    // No hub event is sent, so the next poll alone has to find the payment and finish the sale.
    markPosQrPaid(t.standIn.store, s.qr!.requestId);
    await vi.advanceTimersByTimeAsync(5_000);
    await until(() => sale.state.step === 'success', 'the payment');
    expect(sale.state).toMatchObject({ manual: false, orderCode: reserved });
    expect(sale.state.paidAt).toBeInstanceOf(Date);
    expect(sale.state.paidAmount).toBe(sale.state.result!.finalAmount);
    // Success has to end the whole watch: a listener or a bright screen left behind would run on
    // into the next sale.
    expect(t.hub.listener).toBeNull();
    expect(t.hub.watching).toBeNull();
    expect(t.screen.calls.slice(-2)).toEqual(SCREEN_OFF);
    // The release is a separate call that may still be on its way when the success page shows,
    // hence its own wait.
    await until(() => t.controls.calls(RELEASE) === 1, 'the release of the sold tag');
  });

  it('waits for a pending price evaluation, asking for it at once', async () => {
    const sale = await withRows(t.paying(), TEE);
    await t.read(sale, TEE_2);
    expect(sale.state.pricing).toBe(true);
    // Taken while the evaluation for the second tag is still waiting for its debounce. The clock
    // is not moved, so the one extra call must come from `createQr` itself, and the QR then covers
    // both units.
    const evaluations = t.controls.calls(EVALUATE);
    await sale.createQr();
    expect(t.controls.calls(EVALUATE)).toBe(evaluations + 1);
    expect(sale.state.step).toBe('qr');
    expect(t.pos.qrSessions.get(sale.state.qr!.requestId)!.sale!.units).toHaveLength(2);
  });

  it('is not asked for while a tag lookup is in flight', async () => {
    const held = holding('tags', 'lookupChips');
    const sale = t.paying(held.server);
    // Not awaited yet: it cannot finish while its lookup is held. The same server holds the second
    // lookup too, after the first has been let go.
    const reading = withRows(sale, TEE);
    await until(() => held.held === 1, 'the first lookup');
    held.release();
    await reading;
    const second = t.read(sale, TEE_2);
    await until(() => held.held === 1, 'the second lookup');
    // The tag being looked up may still become a row and change the amount, so no QR is requested
    // and the step stays as it is.
    await sale.createQr();
    expect([sale.state.step, t.controls.calls(PREVIEW)]).toEqual(['order', 0]);
    held.release();
    // Waits for the read to end so that it does not run on into the next test.
    await second;
  });

  // The two answers differ in the status code. With 400 the server has answered and its reason is
  // shown; without a code the request counts as unanswered and the sale goes offline.
  it.each([
    ['an answered refusal shows its toast', () => Promise.resolve(ApiResponse.error('Giỏ hàng trống', 400)), false, 'Giỏ hàng trống'],
    ['no answer sets the offline state, without a toast', () => Promise.resolve(ApiResponse.error('Không tạo được mã QR: mất mạng')), true, null],
  ])('%s', async (_case, answer, offline, toast) => {
    const sale = await withRows(t.paying(replacingCall('qr', 'previewQr', () => answer)), TEE);
    const before = sale.state.toast;
    await sale.createQr();
    expect(sale.state).toMatchObject({ step: 'order', creatingQr: false, offline, qr: null });
    // `toBe` compares the object itself, so even a new toast with the same text would fail.
    if (toast == null) expect(sale.state.toast).toBe(before);
    else expect(sale.state.toast).toMatchObject({ kind: 'error', icon: PosIconKind.qr, title: 'Chưa tạo được mã QR', message: toast });
    expect(t.hub.watched).toEqual([]);
  });
});

describe('the payment of a shown QR', () => {
  it('reported by the hub and by the poll at once makes one order', async () => {
    const sale = await showingQr();
    const requestId = sale.state.qr!.requestId;
    markPosQrPaid(t.standIn.store, requestId);
    // The shown QR is already paid on the server, yet an event carrying another request id must
    // not make an order.
    t.hub.emit({ requestId: 'P2S-KHAC', paymentStatus: 'Đã Thanh Toán' });
    expect(t.controls.calls(ORDER)).toBe(0);
    // The status still counts as paid with spaces around it.
    t.hub.emit({ requestId: '', paymentStatus: ' Đã Thanh Toán ' });
    // The poll comes due as well and finds the same payment. The further 5 s after success give it
    // one more chance to make a second order.
    await vi.advanceTimersByTimeAsync(5_000);
    await until(() => sale.state.step === 'success', 'the order');
    await vi.advanceTimersByTimeAsync(5_000);
    expect(t.controls.calls(ORDER)).toBe(1);
  });

  it('"amount-mismatch" warns and keeps the QR', async () => {
    const sale = await showingQr();
    t.hub.emit({ requestId: sale.state.qr!.requestId, paymentStatus: 'Thanh Toán Thất Bại', reason: 'amount-mismatch' });
    expect(sale.state.toast).toMatchObject({ kind: 'error', icon: PosIconKind.alert, title: 'Khách chuyển SAI số tiền', message: 'Kiểm tra lại với khách' });
    // The QR stays watched after the warning, so a later correct payment can still finish the
    // sale.
    expect([sale.state.step, t.hub.watching]).toEqual(['qr', sale.state.qr!.requestId]);
  });

  it('confirmed by hand is audited, and a refused order leaves the QR watched with the reason', async () => {
    const sale = await showingQr();
    // Applies to the next order request alone, so the second confirmation goes through.
    // `confirming` must be false again after the refusal for staff to be able to repeat it.
    t.controls.replyNext(ORDER, fail(409, 'Chip đã bán ở đơn khác'));
    await sale.confirmManual();
    expect(sale.state).toMatchObject({ step: 'qr', confirming: false });
    expect(sale.state.toast).toMatchObject({ title: 'Chưa lập được hoá đơn', message: 'Chip đã bán ở đơn khác' });
    expect(t.hub.watching).toBe(sale.state.qr!.requestId);

    await sale.confirmManual();
    expect(sale.state).toMatchObject({ step: 'success', manual: true, confirming: false });
    expect(await lastAudit()).toMatchObject({
      action: 'xac_nhan_thu_cong',
      'staff-id': 'a-0002',
      'branch-id': sale.state.branchId,
      detail: { 'order-codes': sale.state.result!.orderCodes, total: sale.state.result!.finalAmount, 'pay2s-request-id': sale.state.qr!.requestId, phone: 'POS điện thoại 01' },
    });
    // The server was never told of a transfer here; the confirmation by hand is enough for the
    // order to count as paid.
    expect(t.pos.orders.find((o) => o.code === sale.state.orderCode)?.paymentStatus).toBe('Đã Thanh Toán');
  });

  it('made after the screen was left still releases the tags and is saved as finished', async () => {
    const held = holding('qr', 'createTransferOrder');
    const sale = await showingQr(held.server);
    markPosQrPaid(t.standIn.store, sale.state.qr!.requestId);
    t.hub.emit({ paymentStatus: 'Đã Thanh Toán' });
    await until(() => held.held === 1, 'the order');
    // Leaves while the order request is open. The server makes the order regardless, so the steps
    // after it cannot depend on the controller still being mounted: the tags have to be released,
    // and both saved copies have to say the sale is finished.
    sale.dispose();
    held.release();
    await until(() => t.controls.calls(RELEASE) === 1, 'the release');
    await until(() => t.pos.phones.get('pos-phone-001')?.sessionJson?.includes('"success"') === true, 'the server copy');
    expect(await t.localCopy()).toMatchObject({ step: 'success' });
  });
});

describe('editing the order from the QR', () => {
  it('cancels the QR and goes back to the rows with the reader started', async () => {
    const sale = await showingQr();
    const requestId = sale.state.qr!.requestId;
    await sale.editOrder();
    // This is the state `enterOrder` leaves when there are rows: the price is asked for again, and
    // the reader is started last.
    expect(sale.state).toMatchObject({ step: 'order', qr: null, qrAt: null, overMinute: false, pricing: true });
    expect(t.pos.qrSessions.get(requestId)!.state).toBe('cancelled');
    expect([t.hub.listener, t.hub.watching]).toEqual([null, null]);
    expect(t.sim.calls.at(-1)?.method).toBe('startInventory');
  });

  it('finishes the sale instead when the QR was already paid', async () => {
    const sale = await showingQr();
    markPosQrPaid(t.standIn.store, sale.state.qr!.requestId);
    // Neither an event nor a poll has reported the payment, as the clock has not moved. The sale
    // finds out while cancelling and must not return to rows that are already paid for.
    await sale.editOrder();
    expect(t.controls.calls(CANCEL)).toBe(1);
    expect(sale.state.step).toBe('success');
  });
});

describe('printing and the next sale', () => {
  async function paid(o: { manual?: boolean } = {}): Promise<PhonePosController> {
    const sale = await showingQr();
    // `confirmManual` resolves once the order is made, while the hub event below merely sets it
    // going and needs the wait.
    if (o.manual) await sale.confirmManual();
    else {
      markPosQrPaid(t.standIn.store, sale.state.qr!.requestId);
      t.hub.emit({ paymentStatus: 'Đã Thanh Toán' });
      await until(() => sale.state.step === 'success', 'the order');
    }
    return sale;
  }
  const overlay = { mounted: true };

  it('prints the receipts, keeps the success page 1.5 s, then starts a new sale with the paid toast', async () => {
    const sale = await paid({ manual: true });
    // Kept now because the new sale clears the result and gets another session id.
    const { sessionId, result, paidAmount } = sale.state;
    const done = sale.printAndFinish(overlay);
    // A second press while the first is still running. The count of prints after `done` shows that
    // it printed nothing.
    void sale.printAndFinish(overlay);
    await until(() => t.printed.length === 1, 'the print');
    expect(t.printed[0]!.label).toBe(result!.orderCodes.join(', '));
    expect(t.printed[0]!.receipts).toHaveLength(1);
    expect(JSON.stringify(t.printed[0]!.receipts[0])).toContain(result!.orderCodes[0]);
    // 1,400 ms and 100 ms make up the 1.5 s; the success page must still be there before the last
    // step.
    await vi.advanceTimersByTimeAsync(1_400);
    expect(sale.state.step).toBe('success');
    await vi.advanceTimersByTimeAsync(100);
    await done;
    expect(t.printed).toHaveLength(1);
    // The next sale belongs to the same phone: `phoneId` stays while the session changes.
    expect(sale.state).toMatchObject({ step: 'customer', result: null, qr: null, phoneId: 'pos-phone-001' });
    expect(sale.state.sessionId).not.toBe(sessionId);
    expect(sale.state.toast).toMatchObject({ kind: 'dark', icon: PosIconKind.check, title: `Đã thanh toán ${paidAmount.toLocaleString('vi-VN')} đ · đã in`, message: 'Xác nhận thủ công' });
  });

  it('starts the new sale without the paid toast when the receipts wait in the queue', async () => {
    const sale = await paid();
    // Makes the printer report that the receipts were not printed. The new sale starts all the
    // same, but the earlier toast object stays in place, since "đã in" would be untrue.
    t.printAnswer = false;
    const toast = sale.state.toast;
    const done = sale.printAndFinish(overlay);
    await vi.advanceTimersByTimeAsync(1_500);
    await done;
    expect([sale.state.step, sale.state.toast]).toEqual(['customer', toast]);
  });
});

describe('the QR of a restored sale', () => {
  it.each([
    ['50 s old gets its minute 10 s after the restore', 50_000, 10_000],
    ['70 s old is over its minute at once', 70_000, 0],
  ])('%s', async (_case, age, wait) => {
    const first = await showingQr();
    // The local save needs its 250 ms, because disposing drops a save that is still waiting and
    // there would be no QR to restore.
    await vi.advanceTimersByTimeAsync(250);
    first.dispose();
    // 250 ms have already passed, so a QR meant to be 50,000 ms old needs 49,750 more. Of its
    // 60,000 ms, 10,000 are then left; at 70,000 the minute is over before the restore.
    await vi.advanceTimersByTimeAsync(age - 250);
    const sale = t.paying();
    await sale.start();
    expect(sale.state.step).toBe('qr');
    if (wait > 0) {
      expect(sale.state.overMinute).toBe(false);
      await vi.advanceTimersByTimeAsync(wait - 1);
      expect(sale.state.overMinute).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
    }
    expect(sale.state.overMinute).toBe(true);
  });

  it('finishes at once when the payment came in meanwhile', async () => {
    const first = await showingQr();
    await vi.advanceTimersByTimeAsync(250);
    first.dispose();
    // Paid while no controller is watching. `start` has to find this out itself, as the clock is
    // not moved afterwards and no event is sent.
    markPosQrPaid(t.standIn.store, first.state.qr!.requestId);
    const sale = t.paying();
    await sale.start();
    expect(sale.state.step).toBe('success');
  });
});

describe('dropping and leaving', () => {
  it('cancelOrder is audited with the rows and starts a new sale', async () => {
    const sale = await withRows(t.paying(), TEE, TEE_2);
    // Read before the cancel, since the new sale starts without these rows and this total.
    const { sessionId, total } = sale.state;
    const skus = sale.state.rows.map((r) => r.product.sku);
    // Both tags are of one product, so its sku is listed twice: the audit has an entry per row,
    // not per product.
    expect(skus).toHaveLength(2);
    await sale.cancelOrder();
    expect(await lastAudit()).toMatchObject({ action: 'huy_don_dien_thoai', detail: { items: 2, total, skus } });
    expect(sale.state.step).toBe('customer');
    expect(sale.state.sessionId).not.toBe(sessionId);
  });

  it('prepareLogout ends QR mode, stops the reader and writes the sale at once', async () => {
    const sale = await showingQr();
    sale.askLogout();
    expect(sale.state.confirmLogout).toBe(true);
    await sale.prepareLogout();
    expect(sale.state.confirmLogout).toBe(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(t.screen.calls.slice(-2)).toEqual(SCREEN_OFF);
    // The clock has moved by 0 ms, so this copy cannot come from the 250 ms save. The step is
    // still `qr`, which lets the sale be restored with its QR later.
    expect(await t.localCopy()).toMatchObject({ step: 'qr', 'session-id': sale.state.sessionId });
  });
});
