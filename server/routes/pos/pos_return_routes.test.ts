/*
 * Exercises returns and exchanges over HTTP against the seeded store: amounts, refusals, age
 * limits, a difference paid by QR, and the lookups that find an invoice. Bodies are built by
 * returnOf from a seeded order, then the reply's status, message or data is compared, and in
 * places the store itself. The cases lean on the seed: index 4 of seededOrders is the recent sale,
 * index 0 one past 30 days, and posEpc picks the tags of particular goods. The amounts expected
 * for the recent sale follow from its 857.000 of goods with 40.000 off.
 */
import { describe, expect, it } from 'vitest';
import { posEpc } from '../../seed/pos_seed';
import { BRANCH_IDS } from '../../seed/seed_ids';
import { unitById } from '../../store/catalogue';
import { posState, type PosSaleOrder } from '../../store/pos/pos_state';
import { CASHIER, MANAGER, replaceableOrder, replacementOf, returnOf, seededOrders } from '../../testing/pos_request_fixtures';
import { messageOf, pick, pickText, useStandInHttp } from '../../testing/stand_in_http_fixtures';

const http = useStandInHttp();
const RETURN = '/api/sales-return';
/** The seeded sale of two hours ago: a linen shirt and two tees, 20.000 off each tee. */
const recentSale = () => seededOrders(http.standIn.store)[4]!;
/**
 * Positions within the sale's lines, also used to pick lines of other orders, so the sequence of
 * the seeded lines matters.
 */
const SHIRT = 0;
const TEE = 1;
/** What the customer paid for the first tee and for the shirt: the promotion's discount is shared over every unit. */
const TEE_PAID = 189_712;
/**
 * The 40.000 off is shared by price over 857.000 of goods. A tee bears 199.000 × 40.000 / 857.000
 * = 9.288, so 189.712 was paid for it; the shirt bears 21.423 once the fraction is dropped, so
 * 459.000 - 21.423 = 437.577.
 */
const SHIRT_PAID = 437_577;

/** The seeded sale that sold the tag. */
const orderOfChip = (epc: string) => posState(http.standIn.store).orders.find((o) => o.lines.some((l) => l.chipCode === epc))!;

/**
 * Signs in anew for each call, as the cashier unless another account is named.
 */
const post = async (path: string, body: Record<string, unknown>, email = CASHIER) => http.request('POST', path, { token: await http.signIn(email), body });

describe('returns and exchanges paid in cash', () => {
  // Each row gives the line returned, extra members for the body and the expected part of the
  // reply. For the dearer shirt the customer owes 459.000 - 189.712 = 269.288, which 300.000 in
  // cash covers. For the cheaper tee the returned shirt is worth more than the new item, so the
  // amount payable stops at 0.
  it.each([
    ['a return refunded in cash', TEE, { 'refund-fund-type': 'TienMat' }, { 'is-exchange': false, 'return-total': TEE_PAID, 'refund-amount': TEE_PAID, 'return-voucher-code': null }],
    ['a return refunded as a voucher', TEE, {}, { 'is-exchange': false, 'return-total': TEE_PAID, 'refund-amount': 0, 'return-voucher-code': 'TRAHANG-0018', 'return-voucher-amount': TEE_PAID }],
    ['an exchange for a dearer shirt, the difference in cash', TEE, { 'exchange-items': [{ epc: posEpc(1, 1), quantity: 1 }], 'received-amount': 300_000 }, {
      'is-exchange': true, 'return-total': TEE_PAID, 'exchange-total': 459_000, 'total-payable': 269_288, 'exchange-order-code': expect.stringMatching(/^HD\d{10}$/),
    }],
    ['an exchange of the shirt for a cheaper tee', SHIRT, { 'exchange-items': [{ epc: posEpc(12, 1), quantity: 1 }] }, {
      'is-exchange': true, 'return-total': SHIRT_PAID, 'exchange-total': 199_000, 'total-payable': 0, 'refund-amount': 0,
    }],
  ])('books %s', async (_case, line, extra, result) => {
    const reply = await post(RETURN, returnOf(recentSale(), [{ line }], extra));
    expect([reply.status, messageOf(reply)]).toEqual([200, 'Tạo phiếu trả hàng thành công']);
    // toMatchObject ignores further members of the reply but compares the array in full, so no
    // chip beyond that of the returned line may be restocked.
    expect(pick(reply.body, 'data')).toMatchObject({ 'return-code': expect.stringMatching(/^TH\d{10}$/), 'restocked-chip-codes': [recentSale().lines[line]!.chipCode], ...result });
  });

  it('puts the returned tag back on sale and sells the exchanged one', async () => {
    await post(RETURN, returnOf(recentSale(), [{ line: TEE }], { 'exchange-items': [{ epc: posEpc(1, 1) }], 'received-amount': 300_000 }));
    const tags = posState(http.standIn.store).tags;
    // posEpc(10, 4) is the tag of the recent sale's first tee, the same one the lookup by chip
    // uses below.
    expect([tags.get(posEpc(10, 4))!.status, tags.get(posEpc(1, 1))!.status, recentSale().lines[TEE]!.returnedQuantity]).toEqual(['active', 'sold', 1]);
  });

  // The reply is discarded, so a replacement that failed shows up only in the assertion of the
  // case that needed it.
  const replaced = async (order: PosSaleOrder) => void (await post(`/api/sales-order/${order.id}/replace`, replacementOf(order, [{ line: SHIRT }]), MANAGER));

  // The bodies are functions so that orders are read when a case runs, not while the table is
  // built. In the last row 200.000 is offered against a difference of 269.288.
  it.each([
    ['an unknown invoice', () => ({ ...returnOf(recentSale(), [{ line: TEE }]), 'original-order-code': 'HD0000000000' }), 404, 'Không tìm thấy hoá đơn HD0000000000'],
    ['an invoice past the 30 days', () => returnOf(seededOrders(http.standIn.store)[0]!, [{ line: 0 }]), 400, 'Hoá đơn đã quá 30 ngày, không thể đổi trả'],
    ['no item', () => returnOf(recentSale(), []), 400, 'Chưa chọn món trả'],
    ['an item of another invoice', () => ({ ...returnOf(recentSale(), [{ line: TEE }]), 'return-items': [{ 'original-sales-order-detail-id': 'dong-khac', quantity: 1 }] }), 400, 'Món trả không thuộc hoá đơn'],
    ['more than was bought', () => returnOf(recentSale(), [{ line: TEE, quantity: 2 }]), 400, 'Số lượng trả của ATCT-TRG-M vượt quá số lượng còn được trả'],
    ['a new item without its tag', () => returnOf(recentSale(), [{ line: TEE }], { 'exchange-items': [{ quantity: 1 }] }), 400, 'Món đổi mới phải được quét chip'],
    ['a new item already sold', () => returnOf(recentSale(), [{ line: TEE }], { 'exchange-items': [{ epc: posEpc(2, 5) }] }), 400, `Chip ${posEpc(2, 5)} đã được bán`],
    ['the difference not covered', () => returnOf(recentSale(), [{ line: TEE }], { 'exchange-items': [{ epc: posEpc(1, 1) }], 'received-amount': 200_000 }), 400, 'Khách đưa chưa đủ tiền phần chênh'],
  ])('refuses %s', async (_case, body, status, message) => {
    const reply = await post(RETURN, body());
    expect([reply.status, messageOf(reply)]).toEqual([status, message]);
  });

  it.each([
    ['an invoice returned before', async () => void (await post(RETURN, returnOf(recentSale(), [{ line: TEE }], { 'refund-fund-type': 'TienMat' }))), expect.stringMatching(/^Hoá đơn HD\d+ đã đổi \/ trả trước đây$/)],
    ['a replaced invoice', async () => {
      await replaced(replaceableOrder(http.standIn.store));
      return replaceableOrder(http.standIn.store);
    }, 'Hoá đơn đã được thay thế bằng hoá đơn khác'],
  ])('refuses a return of %s', async (_case, before, message) => {
    // A preparation that returns nothing leaves the recent sale as the order to send back; one
    // that returns an order has that order used instead.
    const order = (await before()) ?? recentSale();
    // Sent as the manager, who can act on both the recent sale and the replaceable order of the
    // other branch.
    const reply = await post(RETURN, returnOf(order, [{ line: TEE }], { 'refund-fund-type': 'TienMat' }), MANAGER);
    expect([reply.status, messageOf(reply)]).toEqual([400, message]);
  });

  // The new tag itself is unsold in both rows, so what separates them is the stock count of its
  // product at the branch.
  it.each([
    ['refuses goods of another product', posEpc(1, 1), 400, expect.stringMatching(/^Tồn kho = 0, không bán được \S+$/)],
    ['takes the same product, the returned unit back on the shelf first', posEpc(10, 1), 200, 'Tạo phiếu trả hàng thành công'],
  ])('with none of the new goods at the branch, an exchange %s', async (_case, epc, status, message) => {
    const s = posState(http.standIn.store);
    // Empties the shelf for the new item only. In the tee's row the returned unit lifts the count
    // from 0 to 1 before the exchange takes it; checking the new item first would refuse this row
    // like the shirt's.
    unitById(s.goods, s.tags.get(epc)!.productId)!.stock[recentSale().branchId] = 0;
    const reply = await post(RETURN, returnOf(recentSale(), [{ line: TEE }], { 'exchange-items': [{ epc }], 'received-amount': 300_000 }));
    expect([reply.status, messageOf(reply)]).toEqual([status, message]);
  });

  // The same body succeeds for the cashier, so the 403 comes from the account and not from the
  // goods.
  it('refuses a return to an account without the right', async () => {
    const reply = await post(RETURN, returnOf(recentSale(), [{ line: TEE }]), 'kho@varnu.vn');
    expect([reply.status, messageOf(reply)]).toEqual([403, 'Tài khoản chưa có quyền "Tạo phiếu trả hàng"']);
  });
});

describe('exchanges whose difference is paid by transfer', () => {
  // No received amount is given, since the 269.288 is to arrive by transfer and not over the
  // counter.
  const dearerExchange = () => returnOf(recentSale(), [{ line: TEE }], { 'exchange-items': [{ epc: posEpc(1, 1) }], 'payment-method': 'Chuyển Khoản' });

  // The return code is fixed at the preview, and the confirmed slip must carry that same code. A
  // second confirmation answers with identical data under another message, and the store must
  // still hold a single slip, which also relies on the seed starting with none.
  it('shows a QR for the difference, then books the slip once on confirmation', async () => {
    const token = await http.signIn(CASHIER);
    const preview = await http.request('POST', `${RETURN}/preview-qr`, { token, body: dearerExchange() });
    expect(pick(preview.body, 'data')).toMatchObject({ 'total-payable': 269_288, segments: [{ 'qr-info': { amount: 269_288 } }] });
    const groupId = pickText(preview.body, 'data', 'group-id');
    const confirmed = await http.request('POST', `${RETURN}/confirm-payment`, { token, body: { 'group-id': groupId } });
    expect([messageOf(confirmed), pick(confirmed.body, 'data', 'payment-method'), pick(confirmed.body, 'data', 'return-code')]).toEqual([
      'Tạo phiếu đổi hàng thành công', 'Chuyển Khoản', pick(preview.body, 'data', 'return-code'),
    ]);
    const again = await http.request('POST', `${RETURN}/confirm-payment`, { token, body: { 'group-id': groupId } });
    expect([messageOf(again), pick(again.body, 'data')]).toEqual(['Phiếu đổi hàng đã được tạo', pick(confirmed.body, 'data')]);
    expect(posState(http.standIn.store).returns).toHaveLength(1);
  });

  // The shirt returned is worth 437.577 against a tee of 199.000, and the plain return takes
  // nothing new, so neither leaves a difference to collect.
  it.each([
    ['an exchange with nothing to pay', () => returnOf(recentSale(), [{ line: SHIRT }], { 'exchange-items': [{ epc: posEpc(12, 1) }] })],
    ['a plain return', () => returnOf(recentSale(), [{ line: TEE }])],
  ])('refuses a QR for %s', async (_case, body) => {
    const reply = await post(`${RETURN}/preview-qr`, body());
    expect([reply.status, messageOf(reply)]).toEqual([400, 'Không có phần chênh cần thu bằng chuyển khoản']);
  });

  it('refuses to confirm an unknown payment group', async () => {
    const reply = await post(`${RETURN}/confirm-payment`, { 'group-id': 'nhom-khac' });
    expect([reply.status, messageOf(reply)]).toEqual([404, 'Không tìm thấy nhóm thanh toán phần chênh']);
  });
});

describe('finding the invoice of a return', () => {
  // The code is sent in lower case and must still be found. posEpc(10, 1) is a tag the store knows
  // but no order has sold, so a known tag alone does not lead to an invoice.
  it.each([
    ['its code', () => `by-code/${recentSale().code.toLowerCase()}`, 200, null],
    ['a tag it sold', () => `by-chip/${posEpc(10, 4)}`, 200, null],
    ['an unknown code', () => 'by-code/HD0000000000', 404, 'Không tìm thấy hoá đơn HD0000000000'],
    ['a tag no invoice sold', () => `by-chip/${posEpc(10, 1)}`, 404, `Không tìm thấy hoá đơn đã bán chip ${posEpc(10, 1)}`],
  ])('by %s', async (_case, path, status, message) => {
    const token = await http.signIn(CASHIER);
    const reply = await http.request('GET', `${RETURN}/returnable-invoice/${path()}`, { token });
    expect(reply.status).toBe(status);
    // A null message marks the rows that succeed, where the order found is checked instead.
    if (message) expect(messageOf(reply)).toBe(message);
    else expect(pick(reply.body, 'data', 'order-code')).toBe(recentSale().code);
  });
});

describe('the age and once-only rules of a return', () => {
  /** The seeded sales of the return rules at Hai Bà Trưng, whose manager returns them, by age: 10, 11, 30 and 31 days, then one returned before. */
  const byAge = (i: number) => orderOfChip([posEpc(3, 6), posEpc(5, 6), posEpc(12, 6), posEpc(13, 6), posEpc(7, 6)][i]!);
  // The 1.000.000 exceeds the full 459.000 of the new shirt, so a shortage of cash cannot be what
  // refuses a case.
  const exchange = { 'exchange-items': [{ epc: posEpc(1, 1), quantity: 1 }], 'received-amount': 1_000_000 };
  const refund = { 'refund-fund-type': 'TienMat' };

  // Both limits are inclusive: day 10 still allows an exchange and day 30 still a refund. On day
  // 11 the exchange is refused while the refund passes, so the kind of slip decides together with
  // the age.
  it.each([
    ['an exchange on day 10', 0, exchange, 200, 'Tạo phiếu trả hàng thành công'],
    ['an exchange on day 11', 1, exchange, 400, 'Hoá đơn đã quá 10 ngày, chỉ trả được hàng lỗi'],
    ['a refund on day 11', 1, refund, 200, 'Tạo phiếu trả hàng thành công'],
    ['a refund on day 30', 2, refund, 200, 'Tạo phiếu trả hàng thành công'],
    ['a refund on day 31', 3, refund, 400, 'Hoá đơn đã quá 30 ngày, không thể đổi trả'],
  ])('answers %s', async (_case, i, extra, status, message) => {
    const reply = await post(RETURN, returnOf(byAge(i), [{ line: 0 }], extra), MANAGER);
    expect([reply.status, messageOf(reply)]).toEqual([status, message]);
  });

  it('refuses an invoice with a line returned before, and still shows it and old invoices to the terminal', async () => {
    const returned = byAge(4);
    const reply = await post(RETURN, returnOf(returned, [{ line: 1 }], refund), MANAGER);
    expect([reply.status, messageOf(reply)]).toEqual([400, `Hoá đơn ${returned.code} đã đổi / trả trước đây`]);
    const token = await http.signIn(MANAGER);
    // The lookup has to answer 200 for invoices the return route refuses: one returned before, one
    // of 31 days and the first seeded sale. Finding an invoice therefore says nothing about
    // whether it can be returned.
    for (const order of [returned, byAge(3), seededOrders(http.standIn.store)[0]!]) {
      const found = await http.request('GET', `${RETURN}/returnable-invoice/by-code/${order.code}`, { token });
      expect([found.status, pick(found.body, 'data', 'order-code')]).toEqual([200, order.code]);
    }
  });
});

describe('the invoice search of a return', () => {
  it('finds the invoices of a phone stored with spaces by its digits, newest first', async () => {
    const token = await http.signIn(MANAGER);
    const reply = await http.request('GET', `${RETURN}/invoice-search?keyword=0905246135&limit=20`, { token });
    const list = pick(reply.body, 'data', 'data-list') as Array<Record<string, unknown>>;
    expect(list.map((o) => o['customer-name'])).toEqual(['Võ Thị Hồng Nhung', 'Võ Thị Hồng Nhung']);
    // Both hits carry the same customer name, so the code is what proves the sequence: the sale of
    // 10 days ago must lead.
    expect(list[0]!['order-code']).toBe(orderOfChip(posEpc(3, 6)).code);
  });

  it("lists the branch's invoices, a cancelled one among them, and none of its orders that never became one", async () => {
    const token = await http.signIn(CASHIER);
    const reply = await http.request('GET', `${RETURN}/invoice-search?limit=100`, { token });
    const found = new Set((pick(reply.body, 'data', 'data-list') as Array<{ 'order-code': string }>).map((o) => o['order-code']));
    const branchOrders = posState(http.standIn.store).orders.filter((o) => o.branchId === BRANCH_IDS.q1);
    // Keeps the comparison below meaningful: with more than 100 orders, some would be absent
    // because of the limit and not because of their status.
    expect(branchOrders.length).toBeLessThanOrEqual(100);
    // Collects the distinct statuses of the orders that were listed, or of those that were not; no
    // status may fall on both sides. Two spellings of cancelled differ here: "Đã Huỷ" is listed,
    // "Hủy" is not. The default sort goes by character code, which puts Đ after the plain letters.
    const statusesOf = (listed: boolean) => [...new Set(branchOrders.filter((o) => found.has(o.code) === listed).map((o) => o.status))].sort();
    expect([statusesOf(true), statusesOf(false)]).toEqual([
      ['Hoàn Thành', 'Đã Huỷ'],
      ['Chờ Thanh Toán', 'Hủy', 'Nháp', 'Đặt Trước'],
    ]);
  });
});

describe('a cancelled sale', () => {
  it('is shown to the invoice lookup as cancelled and not replaceable, and refused for a return', async () => {
    const token = await http.signIn(CASHIER);
    const cancelled = posState(http.standIn.store).orders.find((o) => o.status === 'Đã Huỷ')!;
    const replace = await http.request('GET', `/api/sales-order/replaceable/by-code/${cancelled.code}`, { token });
    // The lookup still succeeds and gives the cancellation as its reason whatever the age of the
    // sale, because replaceBlock tests the status before the time left.
    expect([replace.status, pick(replace.body, 'data', 'status'), pick(replace.body, 'data', 'can-replace'), pick(replace.body, 'data', 'block-reason')]).toEqual([
      200,
      'Đã Huỷ',
      false,
      'Hoá đơn đã huỷ',
    ]);
    // A complete refund body for an existing line, so the status of the sale is what the refusal
    // names.
    const reply = await post(RETURN, returnOf(cancelled, [{ line: 0 }], { 'refund-fund-type': 'TienMat' }));
    expect([reply.status, messageOf(reply)]).toEqual([400, 'Hoá đơn đã huỷ']);
  });
});
