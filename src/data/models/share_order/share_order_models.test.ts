/*
 * Checks the share-order models from both sides: how list rows and a detailed order are read from
 * JSON, and which query parameters a list request sends. Reading is strict here, so absent fields
 * take defaults while fields of the wrong kind throw.
 */
import { describe, expect, it } from 'vitest';
import { ShareOrderDetailResponse } from './share_order_detail_response';
import { ShareOrderQuery, type ShareOrderQueryFields } from './share_order_query';
import { ShareOrderResponse } from './share_order_response';

describe('ShareOrderResponse', () => {
  it('reads camelCase first, kebab-case when absent or null, and the defaults of a bare row', () => {
    expect(ShareOrderResponse.fromJson({ 'invoice-code': 'SO-1' }).invoiceCode).toBe('SO-1');
    // With both spellings present camelCase wins, although the models name their keys in
    // kebab-case.
    expect(ShareOrderResponse.fromJson({ invoiceCode: 'SO-2', 'invoice-code': 'SO-1' }).invoiceCode).toBe('SO-2');
    // The null counts as absent, so the kebab-case value is read, and 1500.5 keeps its fraction.
    expect(ShareOrderResponse.fromJson({ subTotal: null, 'sub-total': 1500.5 }).subTotal).toBe(1500.5);
    // An unreadable date text gives null and does not throw.
    expect(ShareOrderResponse.fromJson({ orderDate: 'hôm qua' }).orderDate).toBeNull();
    expect(ShareOrderResponse.fromJson({})).toMatchObject({ id: '', invoiceCode: '', status: '', subTotal: 0, note: null, fromBranchName: null });
  });

  // Nothing is converted between kinds: the text '100' is refused as an amount, and the number 7
  // as an id.
  it.each([{ id: 7 }, { status: 1 }, { note: [] }, { subTotal: '100' }])('fails on a field of another kind: %j', (j) => {
    expect(() => ShareOrderResponse.fromJson(j)).toThrow(TypeError);
  });
});

describe('ShareOrderDetailResponse', () => {
  it('reads its lines under either key, a line without quantity as 0, and none when both are absent', () => {
    const d = ShareOrderDetailResponse.fromJson({ id: 'so-1', 'share-order-details': [{ id: 'l-1', sku: 'A', 'product-name': 'Áo' }, { id: 'l-2', quantity: 3 }] });
    expect(d.shareOrderDetails.map((l) => [l.id, l.sku, l.productName, l.quantity])).toEqual([['l-1', 'A', 'Áo', 0], ['l-2', null, null, 3]]);
    expect(ShareOrderDetailResponse.fromJson({ id: 'so-1' }).shareOrderDetails).toEqual([]);
    // `in` tests for the property itself, so even a status sent by the server must leave no trace
    // on the record.
    expect('status' in ShareOrderDetailResponse.fromJson({ id: 'so-1', status: 'Claim' })).toBe(false);
  });

  // One bad line fails the whole order and is not skipped, in contrast to the kiosk's product
  // list.
  it.each([
    ['a line that is no object', { shareOrderDetails: ['l-1'] }],
    ['a fractional quantity', { shareOrderDetails: [{ id: 'l-1', quantity: 1.5 }] }],
    ['a giving branch of another kind', { toBranchId: 3 }],
  ])('fails on %s', (_case, j) => {
    expect(() => ShareOrderDetailResponse.fromJson(j)).toThrow(TypeError);
  });
});

describe('ShareOrderQuery', () => {
  // `f` is spread last, so a case overrides only the fields it names.
  const params = (f: Partial<ShareOrderQueryFields> = {}) =>
    new ShareOrderQuery({ pageIndex: 1, pageSize: 20, search: null, datePreset: null, fromDate: null, toDate: null, fromBranchId: null, toBranchId: null, categoryId: null, ...f }).toQueryParams();

  it('writes every key in order, and no status key', () => {
    // Entries are compared because toEqual ignores the key order of plain objects. The dates are
    // built from local parts, where month 2 is March, and 23:59 on the 31st must still give that
    // day, which a conversion to UTC could move.
    expect(Object.entries(params({ pageIndex: 2, search: 'áo', fromDate: new Date(2026, 2, 5), toDate: new Date(2026, 2, 31, 23, 59), fromBranchId: 'b-1', toBranchId: 'b-2', categoryId: 'c-1' }))).toEqual([
      ['pageIndex', '2'], ['pageSize', '20'], ['search', 'áo'], ['fromDate', '2026-03-05'], ['toDate', '2026-03-31'], ['fromBranchId', 'b-1'], ['toBranchId', 'b-2'], ['categoryId', 'c-1'],
    ]);
  });

  it('sends a preset instead of the dates, and no empty texts', () => {
    // Both dates are set to show that the preset suppresses them; the '' texts are left out just
    // like null.
    expect(params({ datePreset: 'Tháng này', fromDate: new Date(2026, 2, 5), toDate: new Date(2026, 2, 6), search: '', toBranchId: '' })).toEqual({ pageIndex: '1', pageSize: '20', datePreset: 'Tháng này' });
  });
});
