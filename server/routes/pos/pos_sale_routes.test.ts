import { BRANCH_IDS } from '../../seed/seed_ids';
import { describe, expect, it } from 'vitest';
import { POS_CUSTOMER_IDS, posEpc } from '../../seed/pos_seed';
import { catalogue, stockIn, unitById, unitBySku } from '../../store/catalogue';
import { posState } from '../../store/pos/pos_state';
import { posTestControls } from '../../store/pos/pos_test_controls';
import { CASHIER, cashSale, kioskCashOrder, qrPreview } from '../../testing/pos_request_fixtures';
import { messageOf, pick, pickText, useStandInHttp } from '../../testing/stand_in_http_fixtures';

/**
 * Each checkout case below expects an order code ending in 0014, which holds only if the state
 * starts afresh for every test.
 */
const http = useStandInHttp();
const CHECKOUT = '/api/pos/checkout';
/**
 * The two tees are separate tagged units at 199,000 each, so together they come to 398,000, the
 * sum the promotion case starts from.
 */
const TEE = posEpc(10, 1);
const OTHER_TEE = posEpc(11, 1);
/**
 * Sold by SKU and quantity with no tag. Two units come to 498,000, or 249,000 each, which puts two
 * above the 300,000 voucher minimum used below and one beneath it.
 */
const TOTE = { sku: 'TTCV', quantity: 2 };

/**
 * Signs in on each call, so a case can change the account just by passing another email.
 */
const checkout = async (body: Record<string, unknown>, email = CASHIER) => http.request('POST', CHECKOUT, { token: await http.signIn(email), body });

describe('the cash checkout', () => {
  // In every row the final amount is the subtotal less the discount, as in 498,000 - 50,000 =
  // 448,000. The voucher row sends its code in lower case, although the voucher is stored under
  // GIAM50K, so it also covers matching without regard to case. The last row hands over 200,000
  // for 199,000, and the totals stay those of the sale.
  it.each([
    ['one tagged unit', [{ epc: TEE }], {}, { 'sub-total': 199_000, 'discount-amount': 0, final: 199_000 }],
    ['untagged units', [TOTE], {}, { 'sub-total': 498_000, 'discount-amount': 0, final: 498_000 }],
    ['two tees under the tee promotion', [{ epc: TEE }, { epc: OTHER_TEE }], { 'apply-promotions': true }, { 'sub-total': 398_000, 'discount-amount': 40_000, final: 358_000 }],
    ['a voucher', [TOTE], { 'voucher-code': 'giam50k' }, { 'sub-total': 498_000, 'discount-amount': 50_000, final: 448_000 }],
    ["a customer's own voucher", [{ epc: posEpc(15, 1) }, { epc: posEpc(5, 1) }], { 'voucher-code': 'VIP200K', 'customer-id': POS_CUSTOMER_IDS.minh }, { 'sub-total': 1_298_000, 'discount-amount': 200_000, final: 1_098_000 }],
    ['the cash handed over', [{ epc: TEE }], { 'received-amount': 200_000 }, { 'sub-total': 199_000, 'discount-amount': 0, final: 199_000 }],
  ])('books %s', async (_case, items, extra, totals) => {
    const reply = await checkout(cashSale(items, extra));
    expect([reply.status, messageOf(reply)]).toEqual([200, 'Tạo đơn hàng thành công']);
    // toMatchObject ignores extra fields, but the orders array must hold exactly one order.
    expect(pick(reply.body, 'data')).toMatchObject({
      'sub-total': totals['sub-total'],
      'discount-amount': totals['discount-amount'],
      'payment-method': 'Tiền Mặt',
      orders: [{ 'order-code': expect.stringMatching(/^HD\d{6}0014$/), 'final-amount': totals.final, 'payment-status': 'Đã Thanh Toán' }],
    });
  });

  it('sells the tags, takes the stock and uses the voucher', async () => {
    const s = posState(http.standIn.store);
    const tote = unitBySku(catalogue(http.standIn.store), 'TTCV')!;
    // Stock and voucher use are copied as numbers before the sale. Reading them from the live
    // objects afterwards would compare the new values with themselves.
    const stockBefore = stockIn(tote.stock, [BRANCH_IDS.q1]);
    const usedBefore = s.vouchers.get('GIAM50K')!.usedCount;
    expect((await checkout(cashSale([{ epc: TEE }, TOTE], { 'voucher-code': 'GIAM50K' }))).status).toBe(200);
    // The tee's effect is checked through its tag and the tote's through its stock, which falls by
    // the 2 units sold.
    expect([s.tags.get(TEE)!.status, stockIn(tote.stock, [BRANCH_IDS.q1]), s.vouchers.get('GIAM50K')!.usedCount]).toEqual(['sold', stockBefore - 2, usedBefore + 1]);
  });

  // Each row breaks one rule and expects that rule's own message, so a row also fails if a
  // different check answers first. The duplicate tag is sent once in lower case and must still
  // count as the same chip. A single tote at 249,000 misses the 300,000 minimum, and 400,000 in
  // cash is short of 498,000.
  it.each([
    ['no sale branch', [TOTE], { 'branch-id': undefined }, 'admin@varnu.vn', 'Chưa chọn chi nhánh bán hàng'],
    ['an unknown branch', [TOTE], { 'branch-id': 'chi-nhanh-khac' }, CASHIER, 'Chưa chọn chi nhánh bán hàng'],
    ['an unknown customer', [TOTE], { 'customer-id': 'khach-la' }, CASHIER, 'Không tìm thấy khách hàng'],
    ['an empty cart', [], {}, CASHIER, 'Giỏ hàng trống'],
    ['an unknown tag', [{ epc: 'E28011700000000000000ABC' }], {}, CASHIER, 'Không tìm thấy sản phẩm của chip E28011700000000000000ABC'],
    ['a tag twice', [{ epc: TEE }, { epc: TEE.toLowerCase() }], {}, CASHIER, `Chip ${TEE} bị trùng trong đơn`],
    ['a sold tag', [{ epc: posEpc(10, 4) }], {}, CASHIER, `Chip ${posEpc(10, 4)} đã được bán`],
    ['a discontinued product', [{ epc: posEpc(18, 1) }], {}, CASHIER, 'Sản phẩm TLDA-NAU-95 đã ngừng kinh doanh'],
    ['an unknown SKU', [{ sku: 'KHONG-CO', quantity: 1 }], {}, CASHIER, 'Không tìm thấy sản phẩm KHONG-CO'],
    ['a line without SKU or tag', [{ quantity: 1 }], {}, CASHIER, 'Dòng hàng không hợp lệ'],
    ['an expired voucher', [TOTE], { 'voucher-code': 'TET2026' }, CASHIER, 'Voucher đã hết hạn'],
    ['a used-up voucher', [TOTE], { 'voucher-code': 'HETLUOT' }, CASHIER, 'Voucher đã hết lượt sử dụng'],
    ["another customer's voucher", [TOTE], { 'voucher-code': 'VIP200K' }, CASHIER, 'Voucher không áp dụng cho khách hàng này'],
    ['a voucher below its minimum', [{ sku: 'TTCV', quantity: 1 }], { 'voucher-code': 'GIAM50K' }, CASHIER, 'Đơn hàng chưa đạt giá trị tối thiểu 300.000₫'],
    ['an unknown voucher', [TOTE], { 'voucher-code': 'KHONGCO' }, CASHIER, 'Mã voucher không tồn tại'],
    ['a transfer', [TOTE], { 'payment-method': 'Chuyển Khoản' }, CASHIER, 'Đơn chuyển khoản được chốt qua mã QR'],
    ['too little cash', [TOTE], { 'received-amount': 400_000 }, CASHIER, 'Khách đưa chưa đủ tiền'],
  ])('refuses %s', async (_case, items, extra, email, message) => {
    const reply = await checkout(cashSale(items, extra), email);
    expect([reply.status, messageOf(reply)]).toEqual([400, message]);
  });

  it('is listed by the test route of booked sales, without the seeded history, until the next reset', async () => {
    // A function rather than a value, because the list is fetched three times: before the sale,
    // after it and after the reset.
    const booked = async () => pick((await http.control('GET', '/__test/pos-orders')).body, 'orders');
    // Empty although the seed has orders, so the later match can only come from the sale made
    // here.
    expect(await booked()).toEqual([]);
    const reply = await checkout(cashSale([{ epc: TEE }]));
    expect(await booked()).toMatchObject([
      { code: pick(reply.body, 'data', 'orders', 0, 'order-code'), paymentMethod: 'Tiền Mặt', lines: [{ chipCode: TEE, quantity: 1, unitPrice: 199_000 }] },
    ]);
    await http.control('POST', '/__test/reset');
    expect(await booked()).toEqual([]);
  });

  it("refuses a tag that another cart's QR holds", async () => {
    const token = await http.signIn(CASHIER);
    // The preview sells nothing yet, but it reserves the tag. The refusal must name the order code
    // given to that preview, so the cashier can find the cart holding the chip.
    const qr = await http.request('POST', '/api/pos/preview-qr', { token, body: qrPreview('cart-qr', [{ epc: TEE }]) });
    const reply = await http.request('POST', CHECKOUT, { token, body: cashSale([{ epc: TEE }]) });
    expect([reply.status, messageOf(reply)]).toEqual([400, `Chip ${TEE} đang chờ thanh toán ở đơn ${String(pick(qr.body, 'data', 'order-code'))}`]);
  });

  // The same branch rule is checked on both ways of paying, since each has its own route and could
  // lose the check separately.
  it.each([
    ['a cash sale', CHECKOUT, (branch: string) => cashSale([TOTE], { 'branch-id': branch })],
    ['a transfer QR', '/api/pos/preview-qr', (branch: string) => qrPreview('cart-branch', [TOTE], { 'branch-id': branch })],
  ])('takes %s only for a branch the account sells for', async (_case, path, body) => {
    const status = async (email: string, branch: string) => (await http.request('POST', path, { token: await http.signIn(email), body: body(branch) })).status;
    const refused = await http.request('POST', path, { token: await http.signIn(CASHIER), body: body(BRANCH_IDS.hbt) });
    expect([refused.status, messageOf(refused)]).toEqual([403, 'Tài khoản không được bán hàng cho chi nhánh này']);
    // The same body succeeds for accounts that do sell for the branch, which shows that the 403
    // came from the account and not from the goods.
    expect([await status('quanly@varnu.vn', BRANCH_IDS.hbt), await status('admin@varnu.vn', BRANCH_IDS.danang)]).toEqual([200, 200]);
  });

  // The two statuses differ on purpose: a signed-in account lacking the right gets 403, while a
  // request with no token gets 401.
  it.each([
    ['without the selling right', 'kho@varnu.vn', 403],
    ['without a token', null, 401],
  ])('refuses a sale %s', async (_case, email, status) => {
    const token = email ? await http.signIn(email) : null;
    expect((await http.request('POST', CHECKOUT, { token, body: cashSale([TOTE]) })).status).toBe(status);
  });
});

describe("the kiosk's cash order", () => {
  const KIOSK_GOODS = [{ epc: TEE }, { epc: OTHER_TEE }];
  const order = async () => {
    // Promotions are applied here as in the counter sale further down; otherwise the two final
    // amounts could not be equal.
    const reply = await checkout(kioskCashOrder(KIOSK_GOODS, { 'apply-promotions': true }));
    return pick(reply.body, 'data', 'orders', 0) as { 'order-code': string; 'final-amount': number };
  };
  // Returns a list rather than the first match, so comparing it with a one-element array also
  // proves that no second order was booked under the code.
  const booked = (code: string) => posState(http.standIn.store).orders.filter((o) => o.code === code);
  /** The tags' status and the stock, at the counter's branch, of the units they tag. */
  const shelf = () => {
    const s = posState(http.standIn.store);
    // A Set keeps a unit from being counted twice if both tags belong to it, which would double
    // any change in stock.
    const units = new Set(KIOSK_GOODS.map((g) => unitById(s.goods, s.tags.get(g.epc)!.productId)!));
    return { tags: KIOSK_GOODS.map((g) => s.tags.get(g.epc)!.status), stock: [...units].reduce((n, u) => n + stockIn(u.stock, [BRANCH_IDS.q1]), 0) };
  };

  it('waits for the counter: unpaid, with no seller and no e-invoice, its goods still on the shelf', async () => {
    // Taken before the order, so the later comparison proves that waiting for payment moves
    // neither tags nor stock.
    const before = shelf();
    const { 'order-code': code } = await order();
    expect(booked(code)).toMatchObject([{ status: 'Chờ Thanh Toán', paymentStatus: 'Pending', cashierId: null, cashierName: '', receivedAmount: null }]);
    expect(shelf()).toEqual(before);
    const issued = await http.request('POST', `/api/pos-receipts/by-order/${code}/issue-now`, { token: await http.signIn(CASHIER), body: {} });
    // An unpaid order must not get an e-invoice, even when a cashier with the selling right asks
    // for one.
    expect([issued.status, messageOf(issued)]).toEqual([400, `Đơn ${code} chưa thanh toán, chưa phát hành hoá đơn`]);
  });

  it("is taken by the counter's cash sale of its goods, under its code, sold by the counter's cashier", async () => {
    const before = shelf();
    const waiting = await order();
    // The cash sale does not mention the waiting order; the server has to recognise it from the
    // chips scanned.
    const reply = await checkout(cashSale(KIOSK_GOODS, { 'apply-promotions': true, 'received-amount': 500_000 }));
    expect(pick(reply.body, 'data', 'orders')).toMatchObject([{ 'order-code': waiting['order-code'], 'final-amount': waiting['final-amount'], 'payment-status': 'Đã Thanh Toán' }]);
    // One entry under the code means that the waiting order was completed rather than a second one
    // added. The cashier's name, empty while it waited, must now hold some visible character.
    expect(booked(waiting['order-code'])).toMatchObject([{ status: 'Hoàn Thành', paymentStatus: 'Đã Thanh Toán', cashierName: expect.stringMatching(/\S/), receivedAmount: 500_000 }]);
    // Stock drops by 2 here and not when the kiosk order was made, so the goods are taken only
    // once.
    expect(shelf()).toEqual({ tags: ['sold', 'sold'], stock: before.stock - 2 });
  });

  // Pricing has to work while the goods are held, because the counter shows the price before
  // taking the cash. Neither request may be refused for chips that belong to the waiting order.
  it.each([
    ['its promotions', '/api/promotion/evaluate', {}, { 'discount-amount': 40_000 }],
    ['a voucher on it', '/api/voucher/validate', { code: 'GIAM50K' }, { valid: true, 'discount-amount': 50_000 }],
  ])('lets the counter price its goods: %s', async (_case, path, extra, answer) => {
    await order();
    const reply = await http.request('POST', path, { token: await http.signIn(CASHIER), body: { items: KIOSK_GOODS, 'apply-promotions': true, 'branch-id': BRANCH_IDS.q1, ...extra } });
    expect([reply.status, pick(reply.body, 'data')]).toEqual([200, expect.objectContaining(answer)]);
  });

  // The requests and messages are functions because the table is built before any test runs. The
  // send must happen after the kiosk order exists, and the message needs the code that order
  // received. The first row scans only one of the two chips, so the counter is told which one is
  // missing.
  it.each([
    ['a counter sale of part of its goods', () => checkout(cashSale([{ epc: TEE }])), (code: string) => `Đơn ${code} chờ thanh toán tại quầy còn chip ${OTHER_TEE} chưa quét`],
    ['another kiosk order of its goods', () => checkout(kioskCashOrder([{ epc: TEE }])), (code: string) => `Chip ${TEE} thuộc đơn ${code} đang chờ thanh toán tại quầy`],
    ['a transfer QR of its goods', async () => http.request('POST', '/api/pos/preview-qr', { token: await http.signIn(CASHIER), body: qrPreview('cart-kiosk', KIOSK_GOODS) }), (code: string) => `Chip ${TEE} thuộc đơn ${code} đang chờ thanh toán tại quầy`],
  ])('holds its goods against %s', async (_case, send, message) => {
    const { 'order-code': code } = await order();
    const reply = await send();
    expect([reply.status, messageOf(reply)]).toEqual([400, message(code)]);
  });

  it('cancels the QR the kiosk showed for the same cart, so no transfer pays for it too', async () => {
    const token = await http.signIn(CASHIER);
    // The QR's cart session and the kiosk order's idempotency key are the same text, which ties
    // the two to one cart.
    const qr = await http.request('POST', '/api/pos/preview-qr', { token, body: qrPreview('kiosk-session', KIOSK_GOODS) });
    const requestId = pickText(qr.body, 'data', 'segment', 'pay2-s-request-id');
    expect((await checkout(kioskCashOrder(KIOSK_GOODS, { 'idempotency-key': 'kiosk-session' }))).status).toBe(200);
    // Marks the transfer as paid after the cancellation, so the refusal below shows that even a
    // payment that arrives can't turn the cancelled QR into a second order.
    await http.control('POST', `/__test/qr-payment/paid/${requestId}`);
    const reply = await http.request('POST', '/api/pos/create-transfer-order', { token, body: { 'pay2-s-request-id': requestId } });
    expect([reply.status, messageOf(reply)]).toEqual([400, 'Mã QR đã bị huỷ']);
  });

  // A waiting order is matched by its chips, so an order line with only a SKU would leave the
  // counter nothing to scan.
  it('refuses goods without a tag, which no counter could match to it', async () => {
    const reply = await checkout(kioskCashOrder([TOTE]));
    expect([reply.status, messageOf(reply)]).toEqual([400, 'Đơn chờ thanh toán tại quầy chỉ nhận hàng có chip']);
  });
});

describe('the e-invoice request of a sale', () => {
  it('can be answered late by a test, after a request sent later', async () => {
    const sold = await checkout(cashSale([{ epc: TEE }]));
    const code = pick(sold.body, 'data', 'orders', 0, 'order-code') as string;
    const token = await http.signIn(CASHIER);
    const issue = () => http.request('POST', `/api/pos-receipts/by-order/${code}/issue-now`, { token, body: {} });
    // The name must be the method and path pattern exactly as registered, with :code left as it
    // is, because posRoute looks up its faults by that text. One fault is queued and the first
    // request takes it, so the second is answered without delay.
    posTestControls(http.standIn.store).delayNext('POST /api/pos-receipts/by-order/:code/issue-now', 300);
    const answered: string[] = [];
    // Each answer is recorded as it arrives, so the array shows the order of completion and not
    // the order of sending.
    const late = issue().then((r) => answered.push(`late ${r.status}`));
    const prompt = issue().then((r) => answered.push(`prompt ${r.status}`));
    // Both are awaited before the check; otherwise the late answer, held for 300 ms, would be
    // missing from the array.
    await Promise.all([late, prompt]);
    expect(answered).toEqual(['prompt 200', 'late 200']);
  });
});
