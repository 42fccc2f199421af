/*
 * Checks the purchase-order list row, the detail with its lines, and the list query. The reading
 * cases separate what is tolerated, such as a missing key or an unreadable date text, from what
 * throws, such as a text field holding a number. The status cases cover the rules for receiving
 * and shortage, and the query cases fix which keys are sent, in which order and in which form.
 */
import { describe, expect, it } from 'vitest';
import { PurchaseOrderDetailResponse } from './purchase_order_detail_response';
import { PurchaseOrderQuery, type PurchaseOrderQueryFields } from './purchase_order_query';
import { PurchaseOrderResponse } from './purchase_order_response';

const row = (j: Record<string, unknown>) => PurchaseOrderResponse.fromJson({ id: 'po-1', ...j });
const detail = (j: Record<string, unknown>) => PurchaseOrderDetailResponse.fromJson({ id: 'po-1', ...j });
/**
 * Reads one line through a whole order, 10 pieces unless the case sets its own quantity. A bad
 * line therefore throws out of the order's `fromJson`.
 */
const line = (l: Record<string, unknown>) => detail({ 'purchase-order-details': [{ id: 'l-1', quantity: 10, ...l }] }).purchaseOrderDetails[0]!;

describe('PurchaseOrderResponse', () => {
  it('reads camelCase first, then kebab-case when the first is absent or null', () => {
    // Null counts as absent here; in the next case both keys hold a text and the camelCase one
    // wins.
    expect(row({ invoiceCode: null, 'invoice-code': 'PO-1' }).invoiceCode).toBe('PO-1');
    expect(row({ invoiceCode: 'PO-A', 'invoice-code': 'PO-B' }).invoiceCode).toBe('PO-A');
    expect(row({ 'sub-total': 1_250_000.5, supplierName: 'Xưởng may Lan Hương' })).toMatchObject({ subTotal: 1_250_000.5, supplierName: 'Xưởng may Lan Hương' });
  });

  it('gives the defaults of a bare row', () => {
    expect(PurchaseOrderResponse.fromJson({})).toMatchObject({ id: '', invoiceCode: null, orderDate: null, subTotal: 0, status: 'Draft', isMissing: false, vat: null });
  });

  // A VAT that is a text gives null instead of an error, unlike a unit price that is a text. A VAT
  // of 0 stays 0 and is not turned into null.
  it.each([
    [{ vat: '8%' }, null],
    [{ vat: 21_560 }, 21_560],
    [{ vat: 0 }, 0],
  ])('reads vat %j as %j', (j, vat) => {
    expect(row(j).vat).toBe(vat);
  });

  it('reads an order date that is no date as none, without failing the row', () => {
    expect(row({ 'order-date': 'hôm qua', status: 'Received' })).toMatchObject({ orderDate: null, status: 'Received' });
    // The text carries no zone and is read as local time, so it equals a local date; month 11 is
    // December.
    expect(row({ orderDate: '2026-12-20T09:30:00' }).orderDate).toEqual(new Date(2026, 11, 20, 9, 30));
  });

  it.each([{ note: 12 }, { status: true }, { 'branch-id': 7 }, { supplierId: {} }])('fails on a text field of another kind: %j', (j) => {
    expect(() => row(j)).toThrow(TypeError);
  });

  it('totals the subtotal and the VAT, none counting 0', () => {
    // 2695000 and 215600 make 2910600. The next row has no VAT, so its total must stay the
    // subtotal and not become NaN.
    expect(row({ subTotal: 2_695_000, vat: 215_600 }).total).toBe(2_910_600);
    expect(row({ subTotal: 2_695_000 }).total).toBe(2_695_000);
  });
});

describe('PurchaseOrderDetailItem', () => {
  it('keeps a line never counted apart from one counted 0', () => {
    // Null and 0 must stay apart because an uncounted line and one that received nothing mean
    // different things; the third case shows null giving way to the kebab-case key.
    expect(line({}).actualQuantity).toBeNull();
    expect(line({ actualQuantity: 0 }).actualQuantity).toBe(0);
    expect(line({ actualQuantity: null, 'actual-quantity': 4 }).actualQuantity).toBe(4);
  });

  // Counts must be whole JSON numbers: 2.5 is not cut, as a provincial return would do, and the
  // text "3" is not parsed.
  it.each([{ quantity: 2.5 }, { 'actual-quantity': 1.5 }, { quantity: '3' }, { 'unit-price': 'nhiều' }, { sku: 5 }])('fails the detail on %j', (l) => {
    expect(() => line(l)).toThrow(TypeError);
  });
});

describe('PurchaseOrderDetailResponse', () => {
  // Neither id is kept on the record, so the error is the one visible effect of reading them.
  it('fails on accepted keys of the wrong kind', () => {
    expect(() => detail({ createdBy: 3 })).toThrow(TypeError);
    expect(() => detail({ 'approved-by': false })).toThrow(TypeError);
  });

  // Each entry of `actuals` becomes a line of 10 ordered pieces with that received count; null is
  // a line never counted.
  const order = (status: string, isMissing: boolean, actuals: Array<number | null>) =>
    detail({ status, isMissing, purchaseOrderDetails: actuals.map((a, i) => ({ id: `l-${i}`, quantity: 10, actualQuantity: a })) });

  // Counts matter for a done order alone: 8 of 10 is short when "Done" but not when "Submitted".
  // The flag makes an order short whatever its counts, as with the submitted order counted in
  // full.
  it.each([
    ['Done', false, [10, 10], false],
    ['Done', false, [10, 8], true],
    ['Done', false, [10, null], true],
    ['Submitted', false, [null, 8], false],
    ['Submitted', true, [10], true],
    ['Cancelled', false, [null], false],
  ] as const)('counts %s (flag %s, counted %j) short: %s', (status, flag, actuals, short) => {
    // `as const` makes the lists read-only, so they are copied into the mutable array that `order`
    // takes.
    expect(order(status, flag, [...actuals]).isShort).toBe(short);
  });

  it.each([
    ['Draft', true],
    ['Received', true],
    ['DONE', false],
    ['cancelled', false],
  ])('takes goods in when %s: %s', (status, receivable) => {
    expect(detail({ status }).isReceivable).toBe(receivable);
  });
});

describe('PurchaseOrderQuery', () => {
  // Starts with no filter set and ends at the finished parameters, so a case lists just the
  // filters it is about.
  const query = (f: Partial<PurchaseOrderQueryFields> = {}) =>
    new PurchaseOrderQuery({
      pageIndex: 1, pageSize: 20, search: null, status: null, datePreset: null, fromDate: null, toDate: null,
      branchId: null, supplierId: null, categoryId: null, isMissing: null, ...f,
    }).toQueryParams();

  it('writes every key in the server order, texts as given', () => {
    // The time of 23:30 must not move the day: the local date is sent, where a UTC one would read
    // 2026-01-06 in zones behind UTC. `isMissing: false` is a filter of its own and is sent, not
    // dropped like an empty text.
    const params = query({
      pageIndex: 3, search: ' áo ', status: 'Done', fromDate: new Date(2026, 0, 5, 23, 30), toDate: new Date(2026, 11, 31),
      branchId: 'b-1', supplierId: 's-1', categoryId: 'c-1', isMissing: false,
    });
    expect(Object.entries(params)).toEqual([
      ['pageIndex', '3'], ['pageSize', '20'], ['search', ' áo '], ['status', 'Done'], ['fromDate', '2026-01-05'],
      ['toDate', '2026-12-31'], ['branchId', 'b-1'], ['supplierId', 's-1'], ['categoryId', 'c-1'], ['isMissing', 'false'],
    ]);
  });

  it('sends a preset instead of the dates', () => {
    // Both dates are set on purpose, to show that the preset keeps them out.
    expect(query({ datePreset: 'Tháng này', fromDate: new Date(2026, 0, 1), toDate: new Date(2026, 0, 2) })).toEqual({ pageIndex: '1', pageSize: '20', datePreset: 'Tháng này' });
  });

  it('pads the year to four digits', () => {
    const early = new Date(2026, 0, 1);
    early.setFullYear(987);
    // Without the leading zero, the year 987 would break the "yyyy-MM-dd" form.
    expect(query({ fromDate: early }).fromDate).toBe('0987-01-01');
  });

  // Null means no filter, so the key is left out and reads as undefined.
  it.each([
    [null, undefined],
    [true, 'true'],
  ])('sends isMissing %s as %s', (isMissing, sent) => {
    expect(query({ isMissing }).isMissing).toBe(sent);
  });
});
