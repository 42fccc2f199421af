/*
 * Tests the kiosk client from two sides. The first group signs in and runs the shared instance
 * against a test server with seeded products, members and orders, which shows that client and
 * server agree on lookups, QR sessions and sales. The second group builds the service over a
 * recording REST client, to pin down the exact requests, the 20 s limit and the failure texts.
 * `controls()` replaces single server replies and counts calls, while `recordingRest` lets a test
 * choose the reply itself.
 */
import { BRANCH_IDS } from '../../../../server/seed/seed_ids';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KIOSK_EPCS } from '../../../../server/seed/kiosk_seed';
import { POS_CUSTOMER_IDS } from '../../../../server/seed/pos_seed';
import { markPosQrPaid } from '../../../../server/store/pos/pos_qr';
import { posState } from '../../../../server/store/pos/pos_state';
import { posTestControls } from '../../../../server/store/pos/pos_test_controls';
import { systemTimers } from '../../../platform/clock/clock';
import { signInAs, useStandIn } from '../../../testing/stand_in_fixture';
import { deferred } from '../../../testing/deferred';
import { ApiResponse } from '../../models/response/api_response';
import { SelfCheckoutCartItem } from '../../models/self_checkout/self_checkout_cart_item';
import { SelfCheckoutService, type SelfCheckoutRest } from './self_checkout_service';

const standIn = useStandIn();
const kiosk = () => SelfCheckoutService.instance;
const signIn = () => signInAs('thungan.q1@varnu.vn', standIn.server);
const controls = () => posTestControls(standIn.server.store);

/**
 * The unit price is 1 on purpose unlike the server's prices: totals such as 398000 in the tests
 * below can therefore come from the server alone.
 */
const line = (epc: string, sku = '') => new SelfCheckoutCartItem({ epc, sku, name: '', unitPrice: 1, quantity: 1, color: '', size: '' });
const tees = [line(KIOSK_EPCS.tee(1)), line(KIOSK_EPCS.tee(2))];

describe('the kiosk client against the stand-in', () => {
  // The five tags split into three found and two not found. The out-of-stock tag is still found,
  // with `inStock` false, while the `stocked` tag is reported in the same list as the unknown one.
  it('looks tray tags up with the prices, stock and status the kiosk decides by', async () => {
    await signIn();
    const res = await kiosk().lookupByEpcs([KIOSK_EPCS.tee(1), KIOSK_EPCS.keyRing(1), KIOSK_EPCS.outOfStock, KIOSK_EPCS.stocked, KIOSK_EPCS.unknown]);
    expect(res.success).toBe(true);
    // The discount price is null for the tee but 0 for the key ring, so the model has to keep the
    // two apart.
    expect(res.data!.found.map((p) => [p.epc, p.sku, p.sellingPrice, p.discountPrice, p.inStock, p.businessStatus])).toEqual([
      [KIOSK_EPCS.tee(1), 'ATCT-TRG-M', 199000, null, true, 'Active'],
      [KIOSK_EPCS.keyRing(1), 'MKDA-NAU', 49000, 0, true, 'Active'],
      [KIOSK_EPCS.outOfStock, 'AKGI-DEN-L', 799000, null, false, 'Active'],
    ]);
    expect(res.data!.notFound).toEqual([KIOSK_EPCS.stocked, KIOSK_EPCS.unknown]);
  });

  it('finds a member by exact phone number only', async () => {
    await signIn();
    expect((await kiosk().findCustomerByPhone(' 0903123456 ')).data).toMatchObject({ id: POS_CUSTOMER_IDS.lan, code: 'TV001', name: 'Nguyễn Thị Lan' });
    // "0903" is part of Lan's number: the server lists her, the kiosk takes nobody.
    expect(await kiosk().findCustomerByPhone('0903')).toMatchObject({ success: true, data: null });
    // Both lookups so far reached the server, the second one too: its partial match was dropped by
    // the client.
    expect(controls().calls('GET /api/customer/search')).toBe(2);
    expect(await kiosk().findCustomerByPhone('   ')).toMatchObject({ success: true, data: null });
    // Still 2: text that is blank after trimming is answered as "nobody" before a request is made.
    expect(controls().calls('GET /api/customer/search')).toBe(2);
  });

  it('finds a member by code whatever its letter case and spaces', async () => {
    await signIn();
    expect((await kiosk().findCustomerByCode(' tv002')).data?.id).toBe(POS_CUSTOMER_IDS.minh);
    // The prepared list separates equality from containment: `TV0011` contains the code but
    // differs from it, while `TV001 ` equals it once trimmed, so K2 is chosen although it comes
    // second.
    controls().replyNext('GET /api/customer', { status: 200, body: { data: { 'data-list': [{ id: 'K1', code: 'TV0011' }, { id: 'K2', code: 'TV001 ' }], 'total-count': 2 } } });
    expect((await kiosk().findCustomerByCode('tv001')).data?.id).toBe('K2');
    // Nobody found is a success with null data, unlike the failed lookups in the next test.
    expect(await kiosk().findCustomerByCode('TV999')).toMatchObject({ success: true, data: null });
  });

  // Unlike the phone search, the code search requires data, so a 200 without any is a failure with
  // the client's own text. A refusal carries the server's message instead. Both keep the reply's
  // status.
  it.each([
    ['a reply without data', { status: 200, body: { message: 'OK' } }, { error: 'Không tra được thành viên', statusCode: 200 }],
    ['a refusal', { status: 500, body: { message: 'Máy chủ bận' } }, { error: 'Máy chủ bận', statusCode: 500 }],
  ])('fails a member code lookup on %s', async (_case, answer, want) => {
    await signIn();
    controls().replyNext('GET /api/customer', answer);
    expect(await kiosk().findCustomerByCode('TV001')).toMatchObject({ success: false, data: null, ...want });
  });

  it('fails a QR reply without the request id or the QR content, even on success', async () => {
    await signIn();
    const ok = await kiosk().previewQr({ branchId: BRANCH_IDS.q1, customerId: null, items: tees, cartSessionId: 'cart-1' });
    // Two tees at 199000 make 398000; the server's discount of 40000 leaves 358000 to pay.
    expect(ok.data).toMatchObject({ subTotal: 398000, discount: 40000, amount: 358000 });
    // The first segment has a request id but empty QR content, the second has content but no id,
    // so each half of the condition in `previewQr` is tested alone.
    for (const segment of [{ 'pay2-s-request-id': 'P1', 'qr-info': { 'qr-content': '' } }, { 'qr-info': { 'qr-content': '0002' } }]) {
      controls().replyNext('POST /api/pos/preview-qr', { status: 200, body: { data: { segment, amount: 398000 } } });
      // The status is null although the server replied 200, because `previewQr` builds this error
      // itself after the reply has been read.
      expect(await kiosk().previewQr({ branchId: null, customerId: null, items: tees, cartSessionId: 'cart-1' })).toMatchObject({
        success: false,
        error: 'Máy chủ không trả về mã QR hợp lệ',
        statusCode: null,
      });
    }
  });

  it('books one cash order per session key, and a transfer order only for a paid QR', async () => {
    await signIn();
    const sale = { branchId: null, customerId: POS_CUSTOMER_IDS.lan, items: tees };
    const first = await kiosk().checkoutCash({ ...sale, idempotencyKey: 'key-1' });
    // The same key again returns the first order's code; the count in the store below proves that
    // no second order was booked behind it.
    const again = await kiosk().checkoutCash({ ...sale, idempotencyKey: 'key-1' });
    expect(first.data).toMatchObject({ subTotal: 398000, paymentMethod: 'Tiền Mặt' });
    expect(again.data?.orderCode).toBe(first.data?.orderCode);
    expect(posState(standIn.server.store).orders.filter((o) => o.code === first.data?.orderCode)).toHaveLength(1);

    // Uses a third tee, since the first two were sold by the cash checkout above.
    const qr = (await kiosk().previewQr({ branchId: BRANCH_IDS.q1, customerId: null, items: [line(KIOSK_EPCS.tee(3))], cartSessionId: 'cart-2' })).data!;
    // Asking before the payment is recorded is refused with 400 and leaves the QR session usable:
    // the same request id succeeds after `markPosQrPaid`.
    expect(await kiosk().createTransferOrder(qr.requestId, null)).toMatchObject({ success: false, statusCode: 400, error: 'Chưa nhận được tiền chuyển khoản cho mã QR này' });
    markPosQrPaid(standIn.server.store, qr.requestId);
    // The order takes the code already announced in the QR session.
    expect((await kiosk().createTransferOrder(qr.requestId, POS_CUSTOMER_IDS.lan)).data?.orderCode).toBe(qr.orderCode);
  });

  // An open QR holds its tags against other sales. The cash checkout gets through when its
  // idempotency key equals the `cartSessionId` of the QR, here `cart-3`; with the key `other` it
  // is refused with 400. The kiosk must therefore use one id for both calls.
  it("sells for cash the tags of the same session's open QR", async () => {
    await signIn();
    const sale = { branchId: null, customerId: null, items: [line(KIOSK_EPCS.tee(3))] };
    expect((await kiosk().previewQr({ ...sale, cartSessionId: 'cart-3' })).success).toBe(true);
    expect(await kiosk().checkoutCash({ ...sale, idempotencyKey: 'other' })).toMatchObject({ success: false, statusCode: 400 });
    expect((await kiosk().checkoutCash({ ...sale, idempotencyKey: 'cart-3' })).success).toBe(true);
  });
});

/** A REST client that records each request and answers with what the test gives it. */
function recordingRest(answer: () => Promise<ApiResponse<unknown>> = () => Promise.resolve(ApiResponse.success<unknown>({}))) {
  // Filled in call order and shared with the returned object, so a test can read it after its
  // calls.
  const requests: Array<{ method: string; path: string; body?: unknown; query?: Record<string, string> }> = [];
  const rest: SelfCheckoutRest = {
    get: <T>(path: string, o: { queryParams?: Record<string, string> } = {}) => {
      requests.push({ method: 'GET', path, query: o.queryParams });
      // The cast is needed because `answer` yields unknown data while the REST signature is
      // generic; nothing is converted at run time.
      return answer() as Promise<ApiResponse<T>>;
    },
    post: <T>(path: string, o: { body?: unknown } = {}) => {
      requests.push({ method: 'POST', path, body: o.body });
      return answer() as Promise<ApiResponse<T>>;
    },
  };
  // `JSON.stringify` writes keys in insertion order, which lets a test check the order of a body
  // and not just its content.
  return { rest, requests, bodyText: () => requests.map((r) => JSON.stringify(r.body)) };
}

describe('the kiosk requests', () => {
  // The time-out tests install fake timers; without this they would stay active in the tests that
  // follow.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('writes each body with its keys in order, leaving out absent and empty ids', async () => {
    const { rest, bodyText } = recordingRest();
    const service = new SelfCheckoutService(rest, systemTimers);
    // One line of each kind: the tagged one is sent as its tag alone, the one with an empty tag as
    // its sku and quantity.
    const items = [line('E1'), line('', 'TTCV')];
    await service.lookupByEpcs(['E1', 'E2']);
    // Covers both ways an id can be missing, an empty branch and a null member; neither key
    // appears in the second expected body.
    await service.previewQr({ branchId: '', customerId: null, items, cartSessionId: 'S1' });
    await service.previewQr({ branchId: 'B1', customerId: 'C1', items, cartSessionId: 'S1' });
    await service.checkoutCash({ branchId: 'B1', customerId: '', items, idempotencyKey: 'S1' });
    await service.createTransferOrder('R1', '');
    await service.createTransferOrder('R1', 'C1');
    // Compared as strings because `toEqual` on objects would ignore key order.
    expect(bodyText()).toEqual([
      '{"epcs":["E1","E2"]}',
      '{"cart-session-id":"S1","items":[{"epc":"E1"},{"sku":"TTCV","quantity":1}],"apply-promotions":true}',
      '{"cart-session-id":"S1","items":[{"epc":"E1"},{"sku":"TTCV","quantity":1}],"apply-promotions":true,"branch-id":"B1","customer-id":"C1"}',
      '{"items":[{"epc":"E1"},{"sku":"TTCV","quantity":1}],"payment-method":"Tiền Mặt","idempotency-key":"S1","apply-promotions":true,"branch-id":"B1"}',
      '{"pay2-s-request-id":"R1"}',
      '{"pay2-s-request-id":"R1","customer-id":"C1"}',
    ]);
  });

  // The code goes out trimmed but in the letter case typed; upper case is used just to compare the
  // members that come back.
  it('asks the member search for the trimmed text', async () => {
    const { rest, requests } = recordingRest(() => Promise.resolve(ApiResponse.success<unknown>([])));
    const service = new SelfCheckoutService(rest, systemTimers);
    await service.findCustomerByPhone(' 0903 ');
    await service.findCustomerByCode(' tv001 ');
    expect(requests).toEqual([
      { method: 'GET', path: '/api/customer/search', query: { phone: '0903' } },
      { method: 'GET', path: '/api/customer', query: { search: 'tv001', pageNumber: '1', pageSize: '20' } },
    ]);
  });

  type Call = (s: SelfCheckoutService) => Promise<ApiResponse<unknown>>;
  // The four calls that share the private `send`, as name, call, fallback label and error prefix.
  // The member lookups are absent because they have no 20 s limit and use a label of their own.
  const calls: Array<[string, Call, string, string]> = [
    ['tag lookup', (s) => s.lookupByEpcs(['E1']), 'Không tra được sản phẩm', 'Lỗi tra cứu sản phẩm: '],
    ['QR', (s) => s.previewQr({ branchId: null, customerId: null, items: [], cartSessionId: 'S1' }), 'Không tạo được mã QR', 'Lỗi tạo mã QR: '],
    ['cash checkout', (s) => s.checkoutCash({ branchId: null, customerId: null, items: [], idempotencyKey: 'S1' }), 'Không tạo được đơn hàng', 'Lỗi tạo đơn hàng: '],
    ['transfer order', (s) => s.createTransferOrder('R1', null), 'Không chốt được đơn hàng', 'Lỗi chốt đơn hàng: '],
  ];

  it.each(calls)('gives the %s up after 20 s and ignores its late reply', async (_case, call, label) => {
    // Installed before the call, so that the limit is counted on the fake clock.
    vi.useFakeTimers();
    const reply = deferred<ApiResponse<unknown>>();
    const service = new SelfCheckoutService(recordingRest(() => reply.promise).rest, systemTimers);
    let result: ApiResponse<unknown> | null = null;
    // Not awaited, since the reply is still pending and awaiting it here would stop the test
    // before the clock could be moved.
    void call(service).then((r) => (result = r));
    // Checks the edge of the limit: nothing at 19,999 ms, and the time-out answer one millisecond
    // later, at 20,000.
    await vi.advanceTimersByTimeAsync(19_999);
    expect(result).toBe(null);
    await vi.advanceTimersByTimeAsync(1);
    expect(result).toMatchObject({ success: false, error: `${label}: mạng không phản hồi`, statusCode: null });
    // A successful reply after the limit must not replace the failure already given; advancing by
    // 0 ms lets its promise callbacks run before the last check.
    reply.resolve(ApiResponse.success<unknown>({ orders: [{ 'order-code': 'DH1' }] }));
    await vi.advanceTimersByTimeAsync(0);
    expect(result).toMatchObject({ success: false });
  });

  it.each(calls)('answers the %s failure with the server text, else its label', async (_case, call, label) => {
    // One reply per call, taken in order: a server text is passed on, an empty text falls back to
    // the label, and a success without data counts as a failure that keeps its 204.
    const replies = [ApiResponse.error<unknown>('Hết phiên', 401), ApiResponse.error<unknown>('', 502), ApiResponse.success<unknown>(null, 204)];
    const service = new SelfCheckoutService(recordingRest(() => Promise.resolve(replies.shift()!)).rest, systemTimers);
    expect(await call(service)).toMatchObject({ success: false, error: 'Hết phiên', statusCode: 401 });
    expect(await call(service)).toMatchObject({ success: false, error: label, statusCode: 502 });
    expect(await call(service)).toMatchObject({ success: false, error: label, statusCode: 204 });
  });

  // A rejected request is caught inside the service and becomes a failure without a status, for
  // example `Lỗi tạo mã QR: boom` for the QR call.
  it.each(calls)('reports an error raised by the %s with its prefix', async (_case, call, _label, prefix) => {
    const service = new SelfCheckoutService(recordingRest(() => Promise.reject(new Error('boom'))).rest, systemTimers);
    expect(await call(service)).toMatchObject({ success: false, error: `${prefix}boom`, statusCode: null });
  });

  // Separate from the table because both lookups go through `findMember`, which has one prefix for
  // the two of them.
  it('reports an error raised by a member lookup with its prefix', async () => {
    const service = new SelfCheckoutService(recordingRest(() => Promise.reject(new Error('boom'))).rest, systemTimers);
    expect(await service.findCustomerByPhone('0903')).toMatchObject({ success: false, error: 'Lỗi tra cứu thành viên: boom' });
    expect(await service.findCustomerByCode('TV1')).toMatchObject({ success: false, error: 'Lỗi tra cứu thành viên: boom' });
  });
});
