/*
 * Pins how saved audit receipts are read, both as history rows and in full. The row cases cover
 * defaults, counters and dates, where falling back to the other spelling follows different rules;
 * the last case checks that a receipt and its result come out of one object.
 */
import { describe, expect, it } from 'vitest';
import { DisplayAuditReceiptDetail } from './display_audit_receipt_detail';
import { DisplayAuditReceiptListItem } from './display_audit_receipt_list_item';

const row = (j: Record<string, unknown>) => DisplayAuditReceiptListItem.fromJson(j);

describe('the receipt readers', () => {
  it('reads a history row, with the defaults of missing members', () => {
    // The date has no zone and is read as local time, hence the local Date constructor, whose
    // month 3 is April. The status and the missing count are not sent and show their defaults.
    expect(row({ id: 'R1', code: 'DS-260412-001', 'branch-name': 'Varnu Nguyễn Trãi', 'audited-at': '2026-04-12T09:30:00', 'expected-sku-count': 41 })).toMatchObject({
      id: 'R1',
      code: 'DS-260412-001',
      branchName: 'Varnu Nguyễn Trãi',
      categoryName: null,
      auditedAt: new Date(2026, 3, 12, 9, 30),
      createdByName: null,
      status: 'Mới',
      expectedSkuCount: 41,
      missingSkuCount: 0,
    });
  });

  // For counters the first spelling that holds a number or a text decides. So true and [1] are
  // passed over and the camelCase value is used, but 'abc' is a text and ends the search with 0.
  it.each([
    ['a text that does not parse reads 0, without trying camelCase', { 'expected-sku-count': 'abc', expectedSkuCount: 7 }, 0],
    ['a null kebab-case value falls back to camelCase', { 'expected-sku-count': null, expectedSkuCount: 7 }, 7],
    ['a flag is passed over for the next spelling', { 'expected-sku-count': true, expectedSkuCount: 7 }, 7],
    ['a list is passed over for the next spelling', { 'expected-sku-count': [1], expectedSkuCount: '8' }, 8],
    ['a fraction is cut toward zero', { 'expected-sku-count': -2.7 }, -2],
    ['a decimal text is not an integer', { 'expected-sku-count': '3.9' }, 0],
  ])('counters: %s', (_case, j, want) => {
    expect(row(j).expectedSkuCount).toBe(want);
  });

  // Dates follow the null rule instead: any text that is present decides, even an unreadable one.
  // 16:30 at +07:00 is the instant 09:30 UTC.
  it.each([
    ['an unparsable kebab-case date is absent even when camelCase holds one', { 'audited-at': 'hôm qua', auditedAt: '2026-04-12T09:30:00Z' }, null],
    ['a null kebab-case date falls back to camelCase', { 'audited-at': null, auditedAt: '2026-04-12T09:30:00Z' }, new Date(Date.UTC(2026, 3, 12, 9, 30))],
    ['a date with an offset names its instant', { 'audited-at': '2026-04-12T16:30:00+07:00' }, new Date(Date.UTC(2026, 3, 12, 9, 30))],
  ])('dates: %s', (_case, j, want) => {
    expect(row(j).auditedAt).toEqual(want);
  });

  it('reads a receipt with its result from the same object', () => {
    const d = DisplayAuditReceiptDetail.fromJson({
      id: 'R1',
      code: 'DS-260412-001',
      note: 'Dò sào cuối tháng',
      'branch-name': 'Varnu Nguyễn Trãi',
      summary: { 'missing-sku-count': 2 },
      missing: [{ sku: 'A' }, { sku: 'B' }],
    });
    expect(d).toMatchObject({ id: 'R1', status: 'Mới', note: 'Dò sào cuối tháng', auditedAt: null, supplierName: null });
    // The branch name is expected on the result, though it was sent beside the receipt's id and
    // code.
    expect(d.result).toMatchObject({ branchName: 'Varnu Nguyễn Trãi', summary: { missingSkuCount: 2 }, missing: [{ sku: 'A' }, { sku: 'B' }] });
  });
});
