/*
 * Pins which query parameters are sent, in which order, and when a preset suppresses the dates.
 */
import { describe, expect, it } from 'vitest';
import { PosReceiptQuery, type PosReceiptQueryFields } from './pos_receipt_query';

const base: PosReceiptQueryFields = {
  pageIndex: 1,
  pageSize: 20,
  search: null,
  branchId: null,
  meInvoiceStatus: null,
  receiptType: null,
  datePreset: null,
  fromDate: null,
  toDate: null,
};

describe('PosReceiptQuery.toQueryParams', () => {
  it('sends the page always and the filters only when not empty, in order', () => {
    const params = new PosReceiptQuery({ ...base, search: 'HD01', branchId: '', meInvoiceStatus: 'issued', receiptType: 'Retail' }).toQueryParams();
    // Entries are compared as a list because `toEqual` on objects ignores key order.
    expect(Object.entries(params)).toEqual([
      ['pageIndex', '1'],
      ['pageSize', '20'],
      ['search', 'HD01'],
      ['meInvoiceStatus', 'issued'],
      ['receiptType', 'Retail'],
    ]);
  });

  it('sends the dates only without a preset, from their own calendar fields', () => {
    // 23:30 and midnight sit at the edges of a day, where a conversion to UTC could move the date
    // in some zones.
    const dates = { fromDate: new Date(2024, 4, 1, 23, 30), toDate: new Date(2024, 11, 9) };
    expect(new PosReceiptQuery({ ...base, ...dates, datePreset: 'Hôm nay' }).toQueryParams()).toEqual({ pageIndex: '1', pageSize: '20', datePreset: 'Hôm nay' });
    // An empty preset counts as none, so the dates are sent, with month and day padded to two
    // digits.
    expect(new PosReceiptQuery({ ...base, ...dates, datePreset: '' }).toQueryParams()).toEqual({
      pageIndex: '1',
      pageSize: '20',
      fromDate: '2024-05-01',
      toDate: '2024-12-09',
    });
  });
});
