/*
 * Longer than 400 lines on purpose: the cart's payment, from a cash checkout and its refusals to
 * the transfer QR, its hub events and what follows an online sale. The groups share the cart on
 * its fake server, clock and log, and the filled cart and waiting QR set up at the head of the
 * file; apart, each file would repeat that set-up.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../../common/utils/json_value';
import { PosCheckoutResult } from '../../../data/models/pos/pos_checkout_result';
import { PosCustomer } from '../../../data/models/pos/pos_customer';
import { PosInvoiceInfo } from '../../../data/models/pos/pos_invoice_info';
import { PosPromotionResult } from '../../../data/models/pos/pos_promotion_result';
import { PosVoucherCheck } from '../../../data/models/pos/pos_voucher_check';
import { ApiResponse } from '../../../data/models/response/api_response';
import { PosOfflineQueue } from '../../../data/services/pos/pos_offline_queue';
import { PosService } from '../../../data/services/pos/pos_service';
import { PosLine } from '../../../data/models/pos/pos_line';
import { MemoryLogSink, setLogSink } from '../../../platform/logger/logger';
import { getPlatform } from '../../../platform/platform';
import {
  auditEntries,
  cartUnderTest,
  type CartUnderTest,
  deferred,
  flush,
  paidResult,
  product,
  qrSession,
  SHIRT,
  TEE,
  useCart,
  withTags,
} from './pos_cart_fixtures';
import { POS_HELD_INVOICES_KEY } from './pos_cart_held';
import { POS_PROMOTION_DEBOUNCE_MS } from './pos_cart_pricing';
import { PosHeldInvoice } from '../records/pos_held_invoice';
import { PosPayMethod } from '../records/pos_pay_method';
import { PosPayPhase } from '../records/pos_pay_phase';

/**
 * The same text is expected whether the local timer runs out or the hub reports the expiry, so
 * both paths must keep one wording.
 */
const EXPIRED_TEXT = 'Mã QR đã hết hạn. Khách chưa chuyển → huỷ QR để tạo mã mới.';
/**
 * Months count from zero, so 4 is May. The cart's clock starts here and the QR expiry times below
 * are offsets from this value: NOW plus 60 000 ms is reached by advancing the fake timers by
 * exactly that much.
 */
const NOW = new Date(2026, 4, 12, 10, 0, 0);
const LAN = PosCustomer.fromJson({ id: 'c-lan', name: 'Nguyễn Thị Lan' });

const t = useCart({ now: NOW });
let log: MemoryLogSink;

// A fresh sink for each test, so that a line logged in one test cannot satisfy the search through
// `log.lines` in another.
beforeEach(() => {
  log = new MemoryLogSink();
  setLogSink(log);
});

/**
 * A function rather than a constant, because the tests must see the state as it is at the moment
 * of each check, after the steps before it.
 */
const state = () => t.cart.state;
const bodies = () => t.server.argsOf('checkoutRaw').map(([b]) => b as JsonMap);

/** A cart of two tagged tees and a hand-picked shirt, priced with a promotion and a voucher. */
async function filledCart(): Promise<void> {
  // `next` lines up one reply for the next call of that operation. It has to be in place before
  // the debounce timer fires below, or the evaluation would get the fake's default answer.
  t.server.next('evaluatePromotions', ApiResponse.success(new PosPromotionResult({ discountAmount: 20000, appliedPromotions: [], gifts: [] })));
  await t.cart.scan.onEpcs(['T1', 'T2']);
  t.cart.scan.addProduct(SHIRT);
  // Lets the promotion be evaluated before the voucher is applied. After both, the cart is worth 2
  // × 199 000 + 459 000 = 857 000, less 20 000 and 50 000, which leaves 787 000.
  await vi.advanceTimersByTimeAsync(POS_PROMOTION_DEBOUNCE_MS);
  t.server.next('validateVoucher', ApiResponse.success(new PosVoucherCheck({ valid: true, voucherCode: 'GIAM50K', name: '', discountAmount: 50000, error: '' })));
  await t.cart.pricing.applyVoucher('GIAM50K');
}

/** A cart with a QR shown, waiting for the hub. */
async function waitingQr(expiresAt: Date | null = null): Promise<void> {
  // One tagged tee is enough to ask for a QR. With the default `null` expiry no expiry timer ends
  // the wait, so only hub events or the cart's own calls can change the phase.
  await t.cart.scan.onEpcs(['T1']);
  t.server.next('previewQr', ApiResponse.success(qrSession('REQ-1', expiresAt)));
  await t.cart.payment.startTransferQr();
}

describe('checkoutCash', () => {
  it('sells the cart with its key and runs the after-sale steps', async () => {
    await filledCart();
    t.cart.pricing.setCustomer(LAN);
    t.cart.payment.setCashGiven(1_000_000);
    // Read before paying, so the request is compared with the key the cart held while it was being
    // filled.
    const key = state().idempotencyKey;
    await t.cart.payment.checkoutCash();
    // Each tagged piece travels as its own `epc` entry, while the hand-picked shirt goes as a SKU
    // with a quantity. The two tees are therefore two entries although the cart holds them in one
    // line.
    expect(bodies()).toEqual([
      {
        items: [{ epc: 'T1' }, { epc: 'T2' }, { sku: 'SMLN-XNH-M', quantity: 1 }],
        'payment-method': 'Tiền Mặt',
        'idempotency-key': key,
        'apply-promotions': true,
        'received-amount': 1_000_000,
        'branch-id': expect.any(String),
        'customer-id': 'c-lan',
        'cashier-id': 'a-0002',
        'voucher-code': 'GIAM50K',
      },
    ]);
    expect(state()).toMatchObject({ phase: PosPayPhase.paid, busy: false, issuing: false, offlineQueued: false, paymentLocked: true });
    expect(state().result?.orderCodes).toEqual(['DH1']);
    expect([...state().invoices.keys()]).toEqual(['DH1']);
    // The sold tags stay on the reader's ignore list. The shirt has no tag, so it appears neither
    // here nor in the gate release.
    expect(t.reader.ignored).toEqual(['T1', 'T2']);
    expect(t.server.argsOf('releaseSoldChips')).toEqual([[['T1', 'T2']]]);
  });

  it('keeps the cart and its key when the server refuses, and sends the same key again', async () => {
    await filledCart();
    const key = state().idempotencyKey;
    // Two refusals are lined up, so the third checkout falls through to the fake's default reply
    // and succeeds. A reply with a status such as 400 or 500 counts as a refusal: the sale is not
    // queued and the cart stays open.
    t.server.next('checkoutRaw', ApiResponse.error('Khách đưa chưa đủ tiền', 400)).next('checkoutRaw', ApiResponse.error('', 500));
    await t.cart.payment.checkoutCash();
    // Two lines, not three pieces: both tees share one line and the shirt has the other.
    expect([state().phase, state().busy, state().error, state().lines.length]).toEqual([PosPayPhase.none, false, 'Checkout lỗi: Khách đưa chưa đủ tiền', 2]);
    await t.cart.payment.checkoutCash();
    expect(state().error).toBe('Checkout lỗi: không rõ');
    await t.cart.payment.checkoutCash();
    // A retry must carry the same key, since that is how a server can recognise a repeated request
    // and avoid booking the sale twice.
    expect(bodies().map((b) => b['idempotency-key'])).toEqual([key, key, key]);
    expect(state().phase).toBe(PosPayPhase.paid);
  });

  it('does nothing for an empty cart, while busy, or after a result', async () => {
    await t.cart.payment.checkoutCash();
    await t.cart.scan.onEpcs(['T1']);
    // This promise is never resolved, which keeps the cart busy for the rest of the test.
    t.server.next('checkoutRaw', deferred<never>().promise);
    // Not awaited, because it would never finish. The next check runs without a pause in between,
    // so `busy` and the `creating` phase must be set before the checkout first waits for anything.
    void t.cart.payment.checkoutCash();
    expect(state()).toMatchObject({ busy: true, phase: PosPayPhase.creating });
    await t.cart.payment.checkoutCash();
    await t.cart.payment.startTransferQr();
    // One checkout in total: the call on the empty cart and the second call while busy sent
    // nothing, and the QR request was held back too.
    expect([bodies().length, t.server.argsOf('previewQr').length]).toEqual([1, 0]);
  });

  // An error without a status code means no answer came, unlike the 400 and 500 refusals above,
  // and sends the sale to the offline queue. The last column is the number of posts tried: none
  // while offline, one when the server stays silent.
  it.each([
    ['while offline', (c: CartUnderTest) => (c.network.online = false), 0],
    ['when the server does not answer', (c: CartUnderTest) => c.server.next('checkoutRaw', ApiResponse.error('Lỗi kết nối: hết thời gian chờ')), 1],
  ])('queues the sale %s under the same key and shows it paid with a local result', async (_case, cut, posts) => {
    await filledCart();
    // Three tees with two tags leave one piece without a tag. Adding the shirt again still leaves
    // one shirt in the sale, so the count is 3 + 1 = 4. The timers are not advanced after these
    // changes, so the earlier discounts of 20 000 and 50 000 still apply.
    t.cart.scan.setQuantity('p-tee', 3);
    t.cart.scan.addProduct(SHIRT);
    cut(t);
    const key = state().idempotencyKey;
    // The fake clock stands still during the checkout, so the local result must carry exactly this
    // time.
    const at = new Date(Date.now());
    await t.cart.payment.checkoutCash();

    expect(bodies()).toHaveLength(posts);
    const [sale] = PosService.offlineQueue.sales;
    // The queued total is 3 × 199 000 + 459 000 − 70 000 = 986 000. It is compared with the cart's
    // own total, so what is queued and what the cashier sees must agree.
    expect([PosService.offlineQueue.pending, sale?.idempotencyKey, sale?.total, sale?.itemCount, sale?.lastError]).toEqual([1, key, state().total, 4, '']);
    expect(sale?.body['idempotency-key']).toBe(key);
    expect(state()).toMatchObject({ phase: PosPayPhase.paid, busy: false, offlineQueued: true, error: '' });

    const result = state().result!;
    const subtotal = 3 * 199000 + 459000;
    // The transaction code is empty because only a server reply could supply one. The amounts are
    // worked out from the cart itself.
    expect([result.transactionCode, result.subTotal, result.discountAmount, result.paymentMethod, result.createdAt]).toEqual(['', subtotal, 70000, 'Tiền Mặt', at]);
    expect(result.orders.map((o) => [o.orderCode, o.subTotal, o.finalAmount])).toEqual([['', subtotal, subtotal - 70000]]);
    // Tagged pieces get a row each. The rest of a line is one row with a null `epc`, here 3 − 2 =
    // 1 tee, and the hand-picked shirt is likewise a row without a tag.
    expect(result.orders[0]!.items.map((i) => [i.epc, i.sku, i.quantity, i.unitPrice])).toEqual([
      ['T1', 'ATCT-TRG-M', 1, 199000],
      ['T2', 'ATCT-TRG-M', 1, 199000],
      [null, 'ATCT-TRG-M', 1, 199000],
      [null, 'SMLN-XNH-M', 1, 459000],
    ]);
    expect(t.reader.ignored).toEqual(['T1', 'T2']);
    // Lets pending promise work finish before the audit entries are read.
    await flush();
    expect(await auditEntries()).toEqual([expect.objectContaining({ action: 'ban_luc_mat_mang', detail: { 'idempotency-key': key, total: subtotal - 70000, items: 4 } })]);
    // The queue posts it later: nothing of the online after-sale runs now.
    expect([t.server.argsOf('issueInvoiceNow'), t.server.argsOf('releaseSoldChips')]).toEqual([[], []]);
  });
});

// A success status alone does not prove a sale was booked. Unless every order in the reply has a
// code, the cart treats the outcome as unknown and relies on the key to make a second post
// harmless.
describe('checkoutCash answered by a reply that books no order with a code', () => {
  // Builds a successful reply with one order per argument. `undefined` gives an order with no code
  // field at all, while a blank string gives a code that is present but empty, so the two cases
  // can be told apart.
  const orders = (...codes: Array<string | undefined>) =>
    ApiResponse.success(PosCheckoutResult.fromJson({ 'transaction-code': 'GD1', orders: codes.map((c) => (c === undefined ? {} : { 'order-code': c })) }), 200);
  // The last two replies are errors that carry status 200: the server did answer, but the body
  // could not be used. They must not be taken for refusals, since the sale may already have been
  // booked.
  it.each([
    ['no data', ApiResponse.success<PosCheckoutResult>(null, 200)],
    ['a result of no order', ApiResponse.success(PosCheckoutResult.fromJson({ 'transaction-code': 'GD1' }), 200)],
    ['an order without a code', orders(undefined)],
    ['a second order with a blank code', orders('DH1', ' ')],
    ['a body that is not a JSON object', ApiResponse.error<PosCheckoutResult>('Lỗi xử lý phản hồi: máy chủ trả lời sai dạng', 200)],
    ['a body that cannot be read', ApiResponse.error<PosCheckoutResult>('Lỗi định dạng phản hồi từ server: máy chủ trả lời không đọc được', 200)],
  ])('takes %s for no answer: the sale is queued under its key and sent again at once', async (_case, reply) => {
    // The arrow function names `u` before its declaration below. That works because it is called
    // later, when the queue replays; calling it while the queue is being built would throw.
    const p = getPlatform();
    // The cart's own queue, replaying to the cart's fake server.
    const queue = new PosOfflineQueue(p.preferences, p.clock, () => u.server);
    const u = cartUnderTest({ deps: { offlineQueue: queue } });
    withTags(u.server);
    await u.cart.scan.onEpcs(['T1']);
    const key = u.cart.state.idempotencyKey;
    u.server.next('checkoutRaw', reply);
    await u.cart.payment.checkoutCash();

    expect(u.cart.state).toMatchObject({ phase: PosPayPhase.paid, busy: false, offlineQueued: true, error: '' });
    // The local result replaces the reply completely: even where the first order came back as DH1,
    // the cart shows one order with an empty code.
    expect(u.cart.state.result?.orders.map((o) => o.orderCode)).toEqual(['']);
    // Nothing in the test starts the replay, so it polls until the queue has emptied itself. The
    // second post gets the fake's default reply.
    await expect.poll(() => queue.pending).toBe(0);
    expect(u.server.argsOf('checkoutRaw').map(([b]) => (b as JsonMap)['idempotency-key'])).toEqual([key, key]);
    // The tag is released once, after the replay, and not at the moment the cart shows the sale as
    // paid. No e-invoice is requested on this path.
    expect(u.server.argsOf('releaseSoldChips')).toEqual([[['T1']]]);
    expect(u.server.argsOf('issueInvoiceNow')).toEqual([]);
    // This cart was built directly and not through the shared `t`, so the test disposes of it
    // itself.
    u.cart.dispose();
  });
});

// Both ways of paying have to pass the same check before any request goes out. Here 3 pieces are
// asked for against a stock of 2.
describe('the stock guard', () => {
  it.each([
    ['checkoutCash', (c: CartUnderTest) => c.cart.payment.checkoutCash()],
    ['startTransferQr', (c: CartUnderTest) => c.cart.payment.startTransferQr()],
  ])('stops %s while a line asks for more than its stock', async (_case, pay) => {
    // A held invoice parked before the stock fell: its line is above today's figure.
    const line = new PosLine({ product: product({ ...TEE, stockQuantity: 2 }), quantity: 3, epcs: ['T1'], restock: false });
    const parked = new PosHeldInvoice({ id: 'h-1', createdAt: NOW, cashierName: '', lines: [line], customer: null, note: '', voucherCode: '', sessionId: 's', idempotencyKey: 'k' });
    // The preference holds a list of strings, each one a held invoice as JSON. It must be written
    // before `restoreDraft`, which loads the list that `resumeHeld` then searches by id.
    await getPlatform().preferences.setStringList(POS_HELD_INVOICES_KEY, [JSON.stringify(parked.toJson())]);
    await t.cart.held.restoreDraft();
    t.cart.held.resumeHeld('h-1');

    await pay(t);
    // The refusal appears as a notice with the product, its stock and the quantity asked for. The
    // phase stays at `none`, so the cashier can correct the line and pay again.
    expect([state().notice, state().noticeSub, state().noticeError, state().phase]).toEqual([
      'Không bán được – tồn kho không đủ',
      'Áo thun cổ tròn basic (tồn 2, đang bán 3)',
      true,
      PosPayPhase.none,
    ]);
    expect(t.server.calls.filter((c) => c.op === 'checkoutRaw' || c.op === 'previewQr')).toEqual([]);
  });
});

describe('setMethod', () => {
  // Switching to transfer clears the amount, so a figure typed for cash cannot travel with a
  // transfer sale.
  it('keeps the cash given only for cash', () => {
    t.cart.payment.setCashGiven(500000);
    t.cart.payment.setMethod(PosPayMethod.transfer);
    expect([state().method, state().cashGiven]).toEqual([PosPayMethod.transfer, null]);
    t.cart.payment.setCashGiven(500000);
    t.cart.payment.setCashGiven(null);
    expect(state().cashGiven).toBe(null);
  });

  it('is ignored while the QR waits, and after expiry cancels the QR for another method', async () => {
    const expiresAt = new Date(NOW.getTime() + 60_000);
    t.cart.payment.setMethod(PosPayMethod.transfer);
    await waitingQr(expiresAt);
    // While the customer may still be paying, the switch must leave both the method and the QR
    // alone.
    t.cart.payment.setMethod(PosPayMethod.cash);
    expect([state().method, state().phase]).toEqual([PosPayMethod.transfer, PosPayPhase.waiting]);
    await vi.advanceTimersByTimeAsync(60_000);
    // Once the QR has expired the same call goes through. It drops the QR as part of the switch
    // and asks the reader to rescan.
    t.cart.payment.setMethod(PosPayMethod.cash);
    expect([state().method, state().phase, state().qr, t.reader.calls.at(-1)]).toEqual([PosPayMethod.cash, PosPayPhase.none, null, 'rescan']);
  });
});

describe('startTransferQr', () => {
  it('shows the QR, watches its payment and expires it at its expiry time', async () => {
    // The half second matters: the phase must still be `waiting` at 90 499 ms and change at 90
    // 500, so the expiry time may not be rounded to whole seconds.
    const expiresAt = new Date(NOW.getTime() + 90_500);
    t.cart.pricing.setCustomer(LAN);
    await waitingQr(expiresAt);
    // The QR request identifies the cart by its session id, and a cart without a voucher sends
    // `null` for the code.
    expect(t.server.argsOf('previewQr')[0]![0]).toEqual({
      applyPromotions: true,
      branchId: expect.any(String),
      cartSessionId: state().sessionId,
      cashierId: 'a-0002',
      customerId: 'c-lan',
      items: [{ epc: 'T1' }],
      voucherCode: null,
    });
    expect([state().phase, state().busy, state().qr?.requestId, t.realtime.watched]).toEqual([PosPayPhase.waiting, false, 'REQ-1', ['REQ-1']]);
    expect(t.realtime.listener).not.toBeNull();
    await vi.advanceTimersByTimeAsync(90_499);
    expect(state().phase).toBe(PosPayPhase.waiting);
    await vi.advanceTimersByTimeAsync(1);
    // The QR stays in the state after expiry, because a late payment event still has to be matched
    // to its request id.
    expect([state().phase, state().error, state().qr?.requestId]).toEqual([PosPayPhase.expired, EXPIRED_TEXT, 'REQ-1']);
  });

  it('expires at once a QR whose expiry has passed, and never one without an expiry time', async () => {
    await waitingQr(new Date(NOW.getTime() - 5000));
    // Advancing by zero runs timers that are already due, so an expiry 5 seconds in the past takes
    // effect without further waiting.
    await vi.advanceTimersByTimeAsync(0);
    expect(state().phase).toBe(PosPayPhase.expired);
    t.cart.payment.cancelQr();
    t.server.next('previewQr', ApiResponse.success(qrSession('REQ-2', null)));
    await t.cart.payment.startTransferQr();
    // One hour passes with no change: a missing expiry time means no timer, not a timer that is
    // due at once.
    await vi.advanceTimersByTimeAsync(3_600_000);
    expect(state().phase).toBe(PosPayPhase.waiting);
  });

  it('keeps waiting and still expires the QR when joining its hub group fails', async () => {
    // Makes joining the hub group fail. The customer can still pay the QR on screen, so the
    // failure goes to the log and `error` stays empty.
    t.realtime.watchError = new Error('Failed to start the connection: 503');
    await waitingQr(new Date(NOW.getTime() + 30_000));
    expect([state().phase, state().qr?.requestId, state().error]).toEqual([PosPayPhase.waiting, 'REQ-1', '']);
    expect(log.lines.some((l) => l.startsWith('Thu ngân — ') && l.includes('REQ-1') && l.includes('503'))).toBe(true);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(state().phase).toBe(PosPayPhase.expired);

    // The manual confirmation still completes the sale.
    await t.cart.payment.retryTransferOrder();
    expect(state().phase).toBe(PosPayPhase.paid);
  });

  it.each([
    ['with its message', ApiResponse.error<never>('Đơn hàng không có số tiền cần chuyển khoản', 400), 'Đơn hàng không có số tiền cần chuyển khoản'],
    ['without one', ApiResponse.error<never>(''), 'Lỗi sinh QR – bấm để thử lại'],
  ])('reports a failed QR request %s', async (_case, reply, text) => {
    await t.cart.scan.onEpcs(['T1']);
    t.server.next('previewQr', reply);
    await t.cart.payment.startTransferQr();
    // The phase returns to `none` with no QR and `busy` cleared, which leaves the cart ready for
    // another attempt. An empty server message is replaced by a fixed text.
    expect([state().phase, state().busy, state().error, state().qr]).toEqual([PosPayPhase.none, false, text, null]);
  });

  it('asks nothing while offline', async () => {
    await t.cart.scan.onEpcs(['T1']);
    t.network.online = false;
    await t.cart.payment.startTransferQr();
    // The offline check comes before any set-up, so neither a QR request nor a hub listener is
    // left behind.
    expect([state().error, state().phase, t.server.argsOf('previewQr'), t.realtime.listener]).toEqual(['Mất kết nối — chỉ nhận tiền mặt', PosPayPhase.none, [], null]);
  });
});

describe('hub events', () => {
  // Padding around a status is ignored. A cancelled `status` counts even while `paymentStatus` is
  // still pending, and the reason `amount-mismatch` selects its own message. An event with a blank
  // request id is applied to the QR on screen, but one that names another QR is dropped. The two
  // spellings of the cancel word are different strings, and only "Hủy" is recognised.
  it.each([
    ['a failure', { paymentStatus: ' Thanh Toán Thất Bại ' }, PosPayPhase.attention, 'Thanh toán thất bại — mời khách chuyển lại.'],
    ['a cancellation', { paymentStatus: 'Chờ', status: ' Hủy ' }, PosPayPhase.attention, 'Thanh toán thất bại — mời khách chuyển lại.'],
    ['a wrong amount', { paymentStatus: 'Thanh Toán Thất Bại', reason: 'amount-mismatch' }, PosPayPhase.attention, 'Khách chuyển SAI số tiền — kiểm tra lại với khách.'],
    ['the expiry', { paymentStatus: 'Hết Hạn' }, PosPayPhase.expired, EXPIRED_TEXT],
    ['an event without request id', { requestId: '', paymentStatus: 'Hết Hạn' }, PosPayPhase.expired, EXPIRED_TEXT],
    ['another QR', { requestId: 'REQ-9', paymentStatus: 'Hết Hạn' }, PosPayPhase.waiting, ''],
    ['an unknown status', { paymentStatus: 'Đang xử lý' }, PosPayPhase.waiting, ''],
    ['the user text spelling of "huỷ"', { status: 'Huỷ' }, PosPayPhase.waiting, ''],
  ])('%s', async (_case, event, phase, error) => {
    await waitingQr();
    // The row is spread last, so a `requestId` in the table replaces the default REQ-1.
    t.realtime.emit({ requestId: 'REQ-1', ...event });
    expect([state().phase, state().error, state().qr?.requestId]).toEqual([phase, error, 'REQ-1']);
  });

  it('a payment, even after expiry, books the transfer order once and ends the watch', async () => {
    await waitingQr();
    // The customer is set after the QR was made, so the order has to take the buyer from the cart
    // at booking time, not from the QR request.
    t.cart.pricing.setCustomer(LAN);
    t.realtime.emit({ requestId: 'REQ-1', paymentStatus: 'Hết Hạn' });
    // Holding the reply back keeps the first booking in progress while a second payment event and
    // a manual retry arrive. Both must find it running and send nothing.
    const order = deferred<ApiResponse<PosCheckoutResult>>();
    t.server.next('createTransferOrder', order.promise);
    t.realtime.emit({ requestId: 'REQ-1', paymentStatus: 'Đã Thanh Toán' });
    t.realtime.emit({ requestId: 'REQ-1', paymentStatus: 'Đã Thanh Toán' });
    await t.cart.payment.retryTransferOrder();
    order.resolve(ApiResponse.success(paidResult(['DH7'], ['T1'])));
    await flush();
    expect(t.server.argsOf('createTransferOrder')).toEqual([['REQ-1', { customerId: 'c-lan', note: null }]]);
    expect([state().phase, state().error, state().result?.orderCodes, [...state().invoices.keys()]]).toEqual([PosPayPhase.paid, '', ['DH7'], ['DH7']]);
    expect([t.realtime.listener, t.realtime.unwatched]).toEqual([null, 1]);
  });

  it('asks to try again when the order cannot be booked; "Thử lại" then books it', async () => {
    await waitingQr();
    // A refused booking leaves the QR in place, because its request id is what the retry sends
    // again.
    t.server.next('createTransferOrder', ApiResponse.error('Chưa nhận được tiền chuyển khoản cho mã QR này', 400));
    t.realtime.emit({ requestId: 'REQ-1', paymentStatus: 'Đã Thanh Toán' });
    await flush();
    expect([state().phase, state().error, state().qr?.requestId]).toEqual([
      PosPayPhase.attention,
      'Tiền đã về nhưng chưa lập được đơn: Chưa nhận được tiền chuyển khoản cho mã QR này. Bấm "Thử lại" hoặc báo quản lý.',
      'REQ-1',
    ]);
    await t.cart.payment.retryTransferOrder();
    expect(state().phase).toBe(PosPayPhase.paid);
    // The sale is complete by now, so this retry does nothing. The two calls counted below are the
    // refused booking and the successful one.
    await t.cart.payment.retryTransferOrder();
    expect(t.server.argsOf('createTransferOrder')).toHaveLength(2);
  });

  it('logs an unexpected error of the booking the hub started; "Thử lại" gets its own', async () => {
    await waitingQr();
    // A rejected promise stands for an unexpected fault, unlike an error reply, which the cart
    // turns into a message. The hub has no caller waiting for the result, so the fault must end up
    // in the log.
    t.server.next('createTransferOrder', Promise.reject(new Error('boom')));
    t.realtime.emit({ requestId: 'REQ-1', paymentStatus: 'Đã Thanh Toán' });
    await flush();
    expect(log.lines.some((l) => l.startsWith('Thu ngân — ') && l.includes('boom'))).toBe(true);
    t.server.next('createTransferOrder', Promise.reject(new Error('again')));
    // Here there is a caller, so the rejection is passed on. The next retry succeeds, which shows
    // that a fault does not leave the booking marked as still running.
    await expect(t.cart.payment.retryTransferOrder()).rejects.toThrow('again');
    await t.cart.payment.retryTransferOrder();
    expect(state().phase).toBe(PosPayPhase.paid);
  });
});

describe('cancelQr and line changes', () => {
  it('drops the QR and its watch, keeping a listener that is not its own', async () => {
    await waitingQr();
    const other = () => undefined;
    // Puts another listener in the place of the cart's own. Cancelling must clear the listener
    // only if it is still the one this cart registered, or it would cut off the newer one.
    t.realtime.onStatus(other);
    t.cart.payment.cancelQr();
    expect([state().qr, state().phase, state().busy, t.realtime.unwatched, t.realtime.listener, t.reader.calls.at(-1)]).toEqual([null, PosPayPhase.none, false, 1, other, 'rescan']);
  });

  it('a change of lines cancels an expired QR; a waiting one locks the lines', async () => {
    await waitingQr();
    // Ignored, since the amount in the QR was fixed from the present lines; the quantity stays at
    // 1.
    t.cart.scan.addProduct(TEE);
    expect([state().lines[0]!.quantity, state().phase]).toEqual([1, PosPayPhase.waiting]);
    t.realtime.emit({ paymentStatus: 'Hết Hạn' });
    // With the QR expired the same call is accepted: the quantity rises to 2 and the outdated QR
    // goes away with its listener.
    t.cart.scan.addProduct(TEE);
    expect([state().lines[0]!.quantity, state().phase, state().qr, t.realtime.listener]).toEqual([2, PosPayPhase.none, null, null]);
  });
});

describe('after an online sale', () => {
  it('keeps the e-invoices that were issued and names the orders that were not', async () => {
    await t.cart.scan.onEpcs(['T1']);
    t.server.next('checkoutRaw', ApiResponse.success(paidResult(['DH1', 'DH2'], ['T1'])));
    // The replies are used in order, so DH1 gets the failure and DH2 the one that is still
    // pending.
    t.server.next('issueInvoiceNow', ApiResponse.error('Không phát hành được hoá đơn', 502));
    const issued = deferred<ApiResponse<PosInvoiceInfo>>();
    t.server.next('issueInvoiceNow', issued.promise);
    const paying = t.cart.payment.checkoutCash();
    await flush();
    // The sale already counts as paid while the e-invoices are being issued. `checkoutCash` itself
    // does not finish until they are answered, which is why it is not awaited above.
    expect([state().phase, state().issuing]).toEqual([PosPayPhase.paid, true]);
    issued.resolve(ApiResponse.success(PosInvoiceInfo.fromJson({ 'invoice-request-url': 'https://hd.example/DH2' })));
    await paying;
    expect([[...state().invoices.keys()], state().issuing]).toEqual([['DH2'], false]);
    expect([state().notice, state().noticeSub, state().noticeError]).toEqual([
      'Bill in ra không có mã QR lấy hoá đơn VAT',
      'Bill DH1 in ra KHÔNG có mã QR xuất hoá đơn: Không phát hành được hoá đơn',
      true,
    ]);
  });

  // The last column lists the expected calls, each with its arguments. Two tees and one shirt give
  // two SKUs, because a SKU is named once however many pieces were sold.
  it.each([
    ['marked lines and an order', ['DH1'], true, [[{ branchId: expect.any(String), orderCodes: ['DH1'], skus: ['ATCT-TRG-M', 'SMLN-XNH-M'] }]]],
    ['no marked line', ['DH1'], false, []],
    ['no order code', [], true, []],
  ])('sends the restock notice only with %s', async (_case, codes, marked, notices) => {
    await t.cart.scan.onEpcs(['T1', 'T2']);
    t.cart.scan.addProduct(SHIRT);
    t.cart.scan.setRestockAll(marked);
    t.server.next('checkoutRaw', ApiResponse.success(paidResult(codes)));
    await t.cart.payment.checkoutCash();
    expect(t.server.argsOf('restockNotice')).toEqual(notices);
  });

  it('reports a failed restock notice and a failed gate release without touching the sale', async () => {
    await t.cart.scan.onEpcs(['T1']);
    t.cart.scan.setRestockAll(true);
    t.server.next('restockNotice', ApiResponse.error('x')).next('releaseSoldChips', ApiResponse.error('y'));
    const notices: unknown[][] = [];
    // The second notice replaces the first in the state, so a listener has to collect them as they
    // appear. Comparing `noticeSeq` with the number collected takes each notice once, provided the
    // sequence starts at zero and rises by one per notice.
    t.cart.addListener((s) => {
      if (s.noticeSeq > notices.length) notices.push([s.notice, s.noticeSub, s.noticeError, s.noticeWarn]);
    });
    await t.cart.payment.checkoutCash();
    const result = state().result;
    await flush();
    // The two failures differ in weight: the restock notice gives a warning, while tags that could
    // not be released from the gate are shown as an error.
    expect(notices).toEqual([
      ['Không gửi được thông báo châm hàng', '', false, true],
      ['Đã thanh toán nhưng không gỡ được chip khỏi cổng từ', 'Báo quản lý kiểm tra cổng từ', true, false],
    ]);
    expect([state().result, state().phase]).toEqual([result, PosPayPhase.paid]);
  });

  it('e-invoices answered after the next cart started stay out of it', async () => {
    await t.cart.scan.onEpcs(['T1']);
    t.cart.scan.setRestockAll(true);
    const issued = deferred<ApiResponse<PosInvoiceInfo>>();
    t.server.next('issueInvoiceNow', issued.promise);
    const paying = t.cart.payment.checkoutCash();
    await flush();
    // The next customer's cart begins while the e-invoice is still outstanding. The late failure
    // must not add an invoice or touch `issuing` there, yet the restock notice for DH1 still goes
    // out with the sold line's SKU.
    t.cart.startNew();
    issued.resolve(ApiResponse.error('hết thời gian chờ'));
    await paying;
    expect([state().invoices.size, state().issuing, state().lines]).toEqual([0, false, []]);
    expect(t.server.argsOf('restockNotice')).toEqual([[{ branchId: expect.any(String), orderCodes: ['DH1'], skus: ['ATCT-TRG-M'] }]]);
  });
});
