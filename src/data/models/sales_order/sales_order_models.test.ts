/*
 * Checks the sales order models in both directions: the query parameters sent to the server, and
 * the rows, orders and lines read from its replies. The reader cases use small maps with just the
 * members of interest, so the rest fall to their defaults, and they mix camelCase and kebab-case
 * keys to cover both spellings. Wrong kinds of value must throw even in members the models do not
 * keep.
 */
import { describe, expect, it } from 'vitest';
import { SalesOrderDetailResponse } from './sales_order_detail_response';
import { SalesOrderItemDetail } from './sales_order_item_detail';
import { SalesOrderListItem } from './sales_order_list_item';
import { SalesOrderQuery, type SalesOrderQueryFields } from './sales_order_query';

/**
 * The spread comes last, so a case overrides just the fields it names and otherwise asks for page
 * 1 with 20 rows.
 */
const query = (f: Partial<SalesOrderQueryFields>) =>
  new SalesOrderQuery({
    pageNumber: 1, pageSize: 20, search: null, branchId: null, status: null, paymentMethod: null, datePreset: null,
    orderDateFrom: null, orderDateTo: null, categoryId: null, ...f,
  });

describe('SalesOrderQuery.toQueryParams', () => {
  // Months count from 0, so these are 5 January and 31 December in local time. In UTC, 23:30 can
  // fall on 6 January west of Greenwich and midnight on 30 December east of it, so the expected
  // texts need the local calendar day.
  const days = { orderDateFrom: new Date(2026, 0, 5, 23, 30), orderDateTo: new Date(2026, 11, 31) };
  it.each([
    ['a preset, which hides the two days', { datePreset: 'Hôm nay', ...days }, { pageNumber: '1', pageSize: '20', datePreset: 'Hôm nay' }],
    ['an empty preset, which sends them', { datePreset: '', ...days }, { pageNumber: '1', pageSize: '20', orderDateFrom: '2026-01-05', orderDateTo: '2026-12-31' }],
    ['a single space, sent as it is', { search: ' ' }, { pageNumber: '1', pageSize: '20', search: ' ' }],
    ['empty texts, left out', { search: '', branchId: '', status: '', paymentMethod: '', categoryId: '' }, { pageNumber: '1', pageSize: '20' }],
  ])('writes %s', (_case, f, params) => {
    // `toEqual` ignores key order and treats an undefined member as absent, which is why the order
    // has a test of its own.
    expect(query(f).toQueryParams()).toEqual(params);
  });

  it('writes every key in the server\'s order', () => {
    const all = query({ pageNumber: 3, search: 'HD', branchId: 'b1', status: 'Hủy', paymentMethod: 'Chuyển Khoản', datePreset: null, ...days, categoryId: 'c1' });
    // Compared as a list of entries so that the order counts. The preset stays null because a set
    // one would drop the two days.
    expect(Object.entries(all.toQueryParams())).toEqual([
      ['pageNumber', '3'], ['pageSize', '20'], ['search', 'HD'], ['branchId', 'b1'], ['status', 'Hủy'], ['paymentMethod', 'Chuyển Khoản'],
      ['orderDateFrom', '2026-01-05'], ['orderDateTo', '2026-12-31'], ['categoryId', 'c1'],
    ]);
  });
});

describe('the readers', () => {
  it('reads a row in camelCase, else kebab-case, with its defaults', () => {
    // `orderCode: null` counts as absent, so the kebab-case key supplies 'HD1'. The date is a text
    // that does not parse, which gives null instead of an error.
    const row = SalesOrderListItem.fromJson({ id: 'o1', 'order-code': 'HD1', orderCode: null, 'final-amount': 90.5, 'is-exchange-order': true, 'order-date': 'hôm qua' });
    expect(row).toMatchObject({ id: 'o1', orderCode: 'HD1', orderDate: null, customerName: '', paymentStatus: '', subTotal: 0, finalAmount: 90.5, isExchangeOrder: true, hasPromotion: false });
    expect(SalesOrderListItem.fromJson({ subTotal: 120 }).amount).toBe(120);
    // 10:00 at +07:00 is 03:00 in UTC; comparing the UTC text keeps the result independent of the
    // machine's time zone.
    expect(SalesOrderListItem.fromJson({ orderDate: '2026-12-27T10:00:00+07:00' }).orderDate!.toISOString()).toBe('2026-12-27T03:00:00.000Z');
  });

  it.each([
    ['a row whose "totalItems" is a text', () => SalesOrderListItem.fromJson({ id: 'o1', totalItems: '3' })],
    ['a row whose unkept phone is a number', () => SalesOrderListItem.fromJson({ 'customer-phone': 903 })],
    ['a row whose unkept receipt status is a flag', () => SalesOrderListItem.fromJson({ posReceiptStatus: true })],
    ['a row whose unkept paid amount is a text', () => SalesOrderListItem.fromJson({ paidAmount: '100' })],
    ['a row whose flag is a number', () => SalesOrderListItem.fromJson({ hasPromotion: 1 })],
    ['an order whose unkept id is a number', () => SalesOrderDetailResponse.fromJson({ id: 7 })],
    ['an order whose "approvedAt" is a number', () => SalesOrderDetailResponse.fromJson({ approvedAt: 1_700_000_000 })],
    ['an order whose "shippingPhone" is a flag', () => SalesOrderDetailResponse.fromJson({ 'shipping-phone': false })],
    ['an order with a line that is no object', () => SalesOrderDetailResponse.fromJson({ details: ['x'] })],
    ['a line whose unkept note is a number', () => SalesOrderItemDetail.fromJson({ note: 1 })],
    ['a line whose quantity is a text', () => SalesOrderItemDetail.fromJson({ quantity: '2' })],
  ])('refuses %s', (_case, read) => {
    // Each case hands over a function rather than a result, so the error is raised inside `expect`
    // and not while the table is built.
    expect(read).toThrow(TypeError);
  });

  it('cuts a quantity toward zero and works a missing line total out unrounded', () => {
    // The quantity is cut before the line total uses it: 2.7 becomes 2, and 150.5 × 2 − 20 gives
    // 281, where the uncut quantity would give 386.35.
    const line = SalesOrderItemDetail.fromJson({ quantity: 2.7, 'unit-price': 150.5, discountAmount: 20 });
    expect([line.quantity, line.totalPrice, line.lineTotal]).toEqual([2, null, 281]);
    // A total from the server wins over the computed 150 × 2 = 300.
    expect(SalesOrderItemDetail.fromJson({ quantity: 2, unitPrice: 150, totalPrice: 99 }).lineTotal).toBe(99);
  });

  it('reads an order with its lines and its optional texts as sent', () => {
    const order = SalesOrderDetailResponse.fromJson({ orderCode: 'HD1', customerPhone: '', 'received-amount': 500_000, details: [{ 'item-name': 'Áo', 'is-gift': true, chipCode: 'E2801' }] });
    // The empty phone stays an empty text while the absent email is null, so the two remain
    // distinguishable.
    expect(order).toMatchObject({ customerPhone: '', customerEmail: null, receivedAmount: 500_000, finalAmount: null, note: null, isExchangeOrder: false });
    expect(order.details.map((l) => [l.itemName, l.isGift, l.chipCode, l.quantity])).toEqual([['Áo', true, 'E2801', 0]]);
  });
});
