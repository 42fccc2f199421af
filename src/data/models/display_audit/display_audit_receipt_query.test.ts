/*
 * Checks how a history request becomes query parameters: which filters are left out, in what order
 * the rest go, and how dates are written.
 */
import { describe, expect, it } from 'vitest';
import { DisplayAuditReceiptQuery, type DisplayAuditReceiptQueryFields } from './display_audit_receipt_query';

const NONE: DisplayAuditReceiptQueryFields = {
  pageIndex: 1,
  search: null,
  branchId: null,
  status: null,
  datePreset: null,
  fromDate: null,
  toDate: null,
  categoryId: null,
  supplierId: null,
};

describe('DisplayAuditReceiptQuery.toQueryParams', () => {
  it('sends only the page when nothing is filtered', () => {
    // Empty texts must vanish just like nulls. The strict comparison also fails on a key that is
    // present but undefined.
    expect(new DisplayAuditReceiptQuery({ ...NONE, pageIndex: 2, search: '', status: '' }).toQueryParams()).toStrictEqual({ pageIndex: '2', pageSize: '20' });
  });

  it('sends every filter in order, the dates as local date-times without a zone', () => {
    // Months count from 0 in the Date constructor, so 3 is April.
    const q = new DisplayAuditReceiptQuery({
      pageIndex: 1,
      search: 'DS-2604',
      branchId: 'B2',
      status: 'Mới',
      datePreset: 'Tháng này',
      fromDate: new Date(2026, 3, 1),
      toDate: new Date(2026, 3, 30, 23, 59, 59, 999),
      categoryId: 'C1',
      supplierId: 'S1',
    });
    // Entries are compared as a list because comparing two objects would ignore key order.
    expect(Object.entries(q.toQueryParams())).toEqual([
      ['pageIndex', '1'],
      ['pageSize', '20'],
      ['search', 'DS-2604'],
      ['branchId', 'B2'],
      ['status', 'Mới'],
      ['datePreset', 'Tháng này'],
      ['fromDate', '2026-04-01T00:00:00.000'],
      ['toDate', '2026-04-30T23:59:59.999'],
      ['categoryId', 'C1'],
      ['supplierId', 'S1'],
    ]);
  });
});
