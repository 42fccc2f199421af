import { describe, expect, it } from 'vitest';
import { posEpc } from '../seed/pos_seed';
import { posState, type PosSaleOrder, type PosState, type PosStore } from '../store/pos/pos_state';
import { CASHIER, cashSale, MANAGER, replaceableOrder, replacementOf, returnOf, seededOrders } from '../testing/pos_request_fixtures';
import { messageOf, pickText, useStandInHttp } from '../testing/stand_in_http_fixtures';

const http = useStandInHttp();
const CHECKOUT = '/api/pos/checkout';
const TOTE = [{ sku: 'TTCV', quantity: 1 }];
/**
 * Looked up on each call, so every count reads the store as it stands at that moment.
 */
const state = () => posState(http.standIn.store);
const orderCode = (body: unknown) => pickText(body, 'data', 'orders', 0, 'order-code');

interface KeyedRoute {
  path: (order: PosSaleOrder) => string;
  /**
   * Called once per case: the same object is sent twice, so the repeat has the same key and the
   * same digest.
   */
  body: (order: PosSaleOrder) => Record<string, unknown>;
  /** The same request with something else changed. */
  other: (body: Record<string, unknown>, order: PosSaleOrder) => Record<string, unknown>;
  /** What one booking adds to. */
  count: (s: PosState) => number;
  /** The order the request is about; the sale of two hours ago when none. */
  order?: (store: PosStore) => PosSaleOrder;
  /** Who sends it: an account of the order's branch; the Nguyễn Trãi cashier when none. */
  email?: string;
}

const KEYED_ROUTES: Array<[string, KeyedRoute]> = [
  ['the cash checkout', {
    path: () => CHECKOUT,
    body: () => cashSale(TOTE),
    // The spread carries the key over while the quantity goes from 1 to 2, so the key is found but
    // the digests differ.
    other: (b) => ({ ...b, items: [{ sku: 'TTCV', quantity: 2 }] }),
    count: (s) => s.orders.length,
  }],
  ['a return', {
    path: () => '/api/sales-return',
    body: (o) => returnOf(o, [{ line: 1 }], { 'refund-fund-type': 'TienMat' }),
    other: (b) => ({ ...b, note: 'Khách đổi ý' }),
    count: (s) => s.returns.length,
  }],
  ["an exchange's transfer QR", {
    path: () => '/api/sales-return/preview-qr',
    body: (o) => returnOf(o, [{ line: 1 }], { 'exchange-items': [{ epc: posEpc(1, 1), quantity: 1 }] }),
    other: (b) => ({ ...b, 'exchange-items': [{ epc: posEpc(1, 2), quantity: 1 }] }),
    count: (s) => s.returnGroups.size,
  }],
  ['a replacement', {
    path: (o) => `/api/sales-order/${o.id}/replace`,
    body: (o) => replacementOf(o, [{ line: 1 }]),
    // Reads the third line of the order, so the order chosen for this row must have at least three
    // lines.
    other: (b, o) => ({ ...b, 'remove-items': [{ 'sales-order-detail-id': o.lines[2]!.detailId, quantity: 1 }] }),
    count: (s) => s.orders.length,
    order: replaceableOrder,
    email: MANAGER,
  }],
];

describe('idempotency keys', () => {
  it.each(KEYED_ROUTES)('%s: a repeat gets the booked answer and changes nothing; another body under the key is refused', async (_route, r) => {
    const token = await http.signIn(r.email ?? CASHIER);
    // Fixed before the first request, so the path and both bodies speak of one order throughout.
    const order = r.order?.(http.standIn.store) ?? seededOrders(http.standIn.store)[4]!;
    const body = r.body(order);
    const first = await http.request('POST', r.path(order), { token, body });
    expect(first.status).toBe(200);
    // Counted after the first booking, so the final check shows that neither the repeat nor the
    // refused request added a record.
    const booked = r.count(state());
    const repeat = await http.request('POST', r.path(order), { token, body });
    expect(repeat).toEqual(first);
    const other = await http.request('POST', r.path(order), { token, body: r.other(body, order) });
    expect([other.status, messageOf(other)]).toEqual([409, 'Mã idempotency-key này đã được dùng cho một yêu cầu khác']);
    expect(r.count(state())).toBe(booked);
  });

  it("another account's request under a cashier's key books its own sale", async () => {
    // Both accounts send this one object, so key and digest are equal and only the account id in
    // the booking id differs.
    const body = cashSale(TOTE);
    const cashiers = await http.request('POST', CHECKOUT, { token: await http.signIn(CASHIER), body });
    const managers = await http.request('POST', CHECKOUT, { token: await http.signIn('quanly@varnu.vn'), body });
    expect([cashiers.status, managers.status]).toEqual([200, 200]);
    expect(orderCode(managers.body)).not.toBe(orderCode(cashiers.body));
    // New orders are appended, so the last two are these sales in the order they were sent.
    expect(state().orders.slice(-2).map((o) => o.cashierName)).toEqual(['Lê Thị Mai', 'Phạm Minh Tuấn']);
  });

  it('keeps no refusal: the corrected sale books under the same key', async () => {
    const token = await http.signIn(CASHIER);
    const body = cashSale(TOTE, { 'received-amount': 100_000 });
    const refused = await http.request('POST', CHECKOUT, { token, body });
    expect([refused.status, messageOf(refused)]).toEqual([400, 'Khách đưa chưa đủ tiền']);
    // The larger amount changes the digest under the same key. Had the 400 been stored, this
    // request would get a 409 instead of booking.
    const corrected = await http.request('POST', CHECKOUT, { token, body: { ...body, 'received-amount': 250_000 } });
    expect(corrected.status).toBe(200);
  });

  it('keeps the keys of one account apart by route', async () => {
    const token = await http.signIn(CASHIER);
    const sale = cashSale(TOTE);
    const order = seededOrders(http.standIn.store)[4]!;
    // The return borrows the sale's key. Its body differs too, so without the path in the booking
    // id it would be refused with 409.
    const keyed = { 'idempotency-key': sale['idempotency-key'] };
    expect((await http.request('POST', CHECKOUT, { token, body: sale })).status).toBe(200);
    expect((await http.request('POST', '/api/sales-return', { token, body: returnOf(order, [{ line: 1 }], keyed) })).status).toBe(200);
  });

  it('refuses a request that carries no key', async () => {
    const token = await http.signIn(CASHIER);
    // Takes only the key out of an otherwise complete sale, so the 400 can come from nothing else.
    const { 'idempotency-key': _key, ...body } = cashSale(TOTE);
    const reply = await http.request('POST', CHECKOUT, { token, body });
    expect([reply.status, messageOf(reply)]).toEqual([400, 'Thiếu idempotency-key']);
  });
});
