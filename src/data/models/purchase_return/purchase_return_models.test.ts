/*
 * Checks how purchase-return JSON is parsed, what a line derives from its quantities, and how a
 * list query is written out. Line cases go through a small helper that supplies the id; document
 * cases parse a whole reply, so the shared JSON readers run for real.
 */
import { describe, expect, it } from 'vitest';
import { PurchaseReturnDetailItem } from './purchase_return_detail_item';
import { PurchaseReturnDetailResponse } from './purchase_return_detail_response';
import { PurchaseReturnQuery } from './purchase_return_query';

const line = (j: Record<string, unknown>) => PurchaseReturnDetailItem.fromJson({ id: 'l1', ...j });

describe('a purchase-return line', () => {
  // In the third row 4 - 6 is -2: remaining is clamped to 0 and the line still counts as fully
  // returned.
  it.each([
    [{ quantity: 5, returnedQuantity: 2 }, 3, false, true],
    [{ quantity: 4, 'returned-quantity': 4 }, 0, true, false],
    [{ quantity: 4, returnedQuantity: 6 }, 0, true, false],
    [{ quantity: 5, returnedQuantity: 0, isDamaged: true }, 0, false, false],
  ])('%j: remaining %d, fully returned %s, returnable %s', (j, remaining, full, returnable) => {
    const l = line(j);
    expect([l.remaining, l.isFullyReturned, l.isReturnable]).toEqual([remaining, full, returnable]);
  });

  it('reads camelCase before kebab-case, truncates quantities, and keeps an absent actual quantity absent', () => {
    // The null camelCase member falls through to the kebab-case 2.2, which is cut to 2.
    const l = line({ quantity: 7.9, 'returned-quantity': 2.2, returnedQuantity: null, 'is-damaged': false });
    expect([l.quantity, l.returnedQuantity, l.actualQuantity, l.isDamaged]).toEqual([7, 2, null, false]);
  });

  // 2.5 is refused because the counted quantity uses the strict integer reader, not the truncating
  // one.
  it.each([
    [{ actualQuantity: 2.5 }],
    [{ isDamaged: 'true' }],
    [{ productName: 12 }],
  ])('refuses %j', (j) => {
    expect(() => line(j)).toThrow();
  });

  it('fails the whole document when a line is not an object', () => {
    expect(() => PurchaseReturnDetailResponse.fromJson({ id: 'd', 'purchase-return-details': ['x'] })).toThrow();
  });

  it.each([['Done'], ['CANCELLED'], ['cancelled']])('status %s is final', (status) => {
    expect(PurchaseReturnDetailResponse.fromJson({ status }).isFinal).toBe(true);
  });
});

it('sends the list query in the server key order, dates even beside a preset', () => {
  // JavaScript months start at 0, so month 11 is December.
  const q = new PurchaseReturnQuery({
    pageIndex: 2, pageSize: 20, search: 'TH', datePreset: 'Tháng này', fromDate: new Date(2026, 11, 1), toDate: new Date(2026, 11, 31),
    status: 'Draft', branchId: 'b1', categoryId: null, supplierId: 's1',
  });
  // Comparing entries also checks the key order, which toEqual on the object would ignore; the
  // null categoryId is left out.
  expect(Object.entries(q.toQueryParams())).toEqual([
    ['pageIndex', '2'], ['pageSize', '20'], ['search', 'TH'], ['datePreset', 'Tháng này'], ['fromDate', '2026-12-01'], ['toDate', '2026-12-31'],
    ['status', 'Draft'], ['branchId', 'b1'], ['supplierId', 's1'],
  ]);
});
