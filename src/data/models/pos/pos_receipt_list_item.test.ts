/*
 * Covers a row of the e-invoice list: which key spelling wins, what absent values become, how
 * dates keep their zone, which wrong kinds fail, and how status and replacement links combine into
 * the shown label.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../common/utils/json_value';
import { PosReceiptListItem } from './pos_receipt_list_item';

describe('PosReceiptListItem', () => {
  it('reads camelCase first, kebab-case second, with the stated defaults', () => {
    const item = PosReceiptListItem.fromJson({
      id: 'R1',
      receiptCode: 'C1',
      'receipt-code': 'ignored',
      'receipt-type': 'Wholesale',
      'total-amount': 120000,
      totalVatAmount: 10909.09,
      'replaced-by-pos-receipt-id': 123,
    });
    // "C1" wins over "ignored" because the camelCase key is looked up first. The replacing id
    // arrives as the number 123 and is kept as the text "123".
    expect(item).toMatchObject({ id: 'R1', receiptCode: 'C1', totalAmount: 120000, totalVatAmount: 10909.09, replacedByPosReceiptId: '123' });
    expect(item.isWholesale).toBe(true);
    const bare = PosReceiptListItem.fromJson({});
    expect([bare.receiptType, bare.isWholesale, bare.orderCode, bare.branchName, bare.totalAmount, bare.orderDate]).toEqual(['Retail', false, '', null, 0, null]);
  });

  it('keeps the zone a date-time states', () => {
    // The first two texts name the same instant, yet each keeps its own hour and offset, 420
    // minutes being +07:00. An unreadable date gives null instead of failing.
    const item = PosReceiptListItem.fromJson({ orderDate: '2024-05-01T10:00:00Z', 'created-at': '2024-05-01T17:00:00+07:00', meInvoiceIssuedAt: 'hôm qua' });
    expect([item.orderDate?.hour, item.orderDate?.offsetMinutes]).toEqual([10, 0]);
    expect([item.createdAt?.hour, item.createdAt?.offsetMinutes]).toEqual([17, 420]);
    expect(item.meInvoiceIssuedAt).toBeNull();
  });

  // The last case shows there is no falling back: once the camelCase key is present, its bad value
  // throws although the kebab-case one is good.
  it.each<[string, JsonMap]>([
    ['a text given a number', { receiptCode: 5 }],
    ['a text-or-none given a flag', { 'branch-name': true }],
    ['an amount given a text', { totalAmount: '120000' }],
    ['a camelCase value of the wrong kind, even with a good kebab-case one', { totalAmount: '1', 'total-amount': 1 }],
  ])('fails on %s', (_label, j) => {
    expect(() => PosReceiptListItem.fromJson(j)).toThrow(TypeError);
  });

  // The links matter only for an issued invoice, and a blank link counts as none. Unlisted and
  // null statuses share the last label.
  it.each([
    [' Issued ', { replacedByPosReceiptId: 123 }, 'Đã bị thay thế'],
    ['issued', { replacedByPosReceiptId: '  ', replacesPosReceiptId: 'R0' }, 'Thay thế'],
    ['ISSUED', {}, 'Đã phát hành'],
    ['pending', {}, 'Chờ phát hành'],
    ['Failed', {}, 'Thất bại'],
    ['voided', {}, 'Hủy phát hành'],
    ['cancelled', {}, 'Chưa phát hành'],
    [null, {}, 'Chưa phát hành'],
  ])('status %j with %j reads %j', (status, links, want) => {
    expect(PosReceiptListItem.fromJson({ meInvoiceStatus: status, ...links }).statusLabel).toBe(want);
  });
});
