/*
 * Pins down how borrow slips cross the wire in both directions. The first group turns list filters
 * into query parameters; the second reads rows and details from JSON and follows dates from text
 * to display and back to the request form.
 */
import { describe, expect, it } from 'vitest';
import { BorrowSlipDetailResponse } from './borrow_slip_detail_response';
import { BorrowSlipQuery, type BorrowSlipQueryFields } from './borrow_slip_query';
import { BorrowSlipResponse } from './borrow_slip_response';
import { slipDateIso, slipDateTimeText, slipDay, slipDayText } from './borrow_slip_dates';

/**
 * Starts from page 1 of 20 with the other filters null, so a case names just the fields it is
 * about; the spread comes last to let them override.
 */
const query = (f: Partial<BorrowSlipQueryFields>) =>
  new BorrowSlipQuery({ pageIndex: 1, pageSize: 20, search: null, status: null, datePreset: null, fromDate: null, toDate: null, branchId: null, categoryId: null, ...f });

describe('BorrowSlipQuery', () => {
  // Months count from 0 in the Date constructor, so new Date(2025, 1, 9, 23, 30) is 9 February and
  // its time of day must not reach the parameter.
  it.each([
    ['page 2 without filters', { pageIndex: 2 }, { pageIndex: '2', pageSize: '20' }],
    ['a search trimmed, a blank status dropped', { search: '  ao  ', status: ' ' }, { pageIndex: '1', pageSize: '20', search: 'ao' }],
    ['blank search dropped', { search: '   ' }, { pageIndex: '1', pageSize: '20' }],
    ['status and preset untrimmed', { status: ' Approved', datePreset: 'Toàn thời gian ' }, { pageIndex: '1', pageSize: '20', status: ' Approved', datePreset: 'Toàn thời gian ' }],
    ['a custom range from the calendar fields', { fromDate: new Date(2025, 1, 1), toDate: new Date(2025, 1, 9, 23, 30) }, { pageIndex: '1', pageSize: '20', fromDate: '2025-02-01', toDate: '2025-02-09' }],
    ['branch then category', { categoryId: 'c1', branchId: 'b1' }, { pageIndex: '1', pageSize: '20', branchId: 'b1', categoryId: 'c1' }],
  ])('%s', (_case, fields, expected) => {
    const params = query(fields).toQueryParams();
    expect(params).toEqual(expected);
    // toEqual ignores key order, so the order is compared separately. The last case passes
    // categoryId first and still expects branchId ahead of it.
    expect(Object.keys(params)).toEqual(Object.keys(expected));
  });

  it('writes a year below 1000 with four digits', () => {
    const d = new Date(2025, 0, 5);
    d.setFullYear(999);
    expect(query({ fromDate: d }).toQueryParams().fromDate).toBe('0999-01-05');
  });
});

describe('borrow slip records', () => {
  it('reads a row under either spelling, ids as text, missing values defaulted', () => {
    // The null under "branchName" must not hide the value under "branch-name": the reader goes on
    // to the second spelling, giving "CN".
    const row = BorrowSlipResponse.fromJson({ id: 42, 'invoice-code': 'MH-1', branchName: null, 'branch-name': 'CN', status: 'Approved' });
    expect(row).toMatchObject({ id: '42', invoiceCode: 'MH-1', branchName: 'CN', borrowerName: null, totalQuantity: 0, orderDate: null });
    expect(BorrowSlipResponse.fromJson({}).invoiceCode).toBe('');
  });

  it('fails a row whose total is not a whole number', () => {
    // A bad total fails the whole record, unlike an unreadable date, which becomes null.
    expect(() => BorrowSlipResponse.fromJson({ 'total-quantity': 1.5 })).toThrow();
  });

  it('sums the line quantities of a detail and reads product ids as text', () => {
    // The two lines use different spellings of the product id, and the second omits its available
    // quantity, which then reads as 0. The sum is 2 + 3 = 5.
    const d = BorrowSlipDetailResponse.fromJson({ 'branch-id': 7, 'borrow-slip-details': [{ 'product-id': 42, quantity: 2, 'available-qty': 5 }, { productId: 'p', quantity: 3 }] });
    expect(d.totalQuantity).toBe(5);
    expect(d.branchId).toBe('7');
    expect(d.borrowSlipDetails.map((l) => [l.productId, l.availableQty])).toEqual([['42', 5], ['p', 0]]);
    expect(BorrowSlipDetailResponse.fromJson({}).totalQuantity).toBe(0);
  });

  // Each row gives the text read, the text shown and the text sent back. Display uses the fields
  // as written, while sending uses the moment: 06:30 at +07:00 on 6 March shows as 06:30 but goes
  // back as 23:30Z on 5 March.
  it.each([
    ['a bare date is local midnight', '2025-03-05', '05/03/2025 00:00', '2025-03-05T00:00:00.000'],
    ['"Z" keeps its UTC fields and goes back with "Z"', '2025-03-05T23:30:00Z', '05/03/2025 23:30', '2025-03-05T23:30:00.000Z'],
    ['an offset shows as written and goes back as the same moment', '2025-03-06T06:30:00+07:00', '06/03/2025 06:30', '2025-03-05T23:30:00.000Z'],
    ['no zone stays local', '2025-03-05T14:20:00', '05/03/2025 14:20', '2025-03-05T14:20:00.000'],
  ])('dates: %s', (_case, text, shown, sent) => {
    const d = BorrowSlipDetailResponse.fromJson({ approvedAt: text }).approvedAt!;
    expect(slipDateTimeText(d)).toBe(shown);
    expect(slipDateIso(d)).toBe(sent);
  });

  it('reads a day/month/year text as no date', () => {
    // The slash form could be mistaken for 3 May, so it must give null rather than a guessed day.
    expect(BorrowSlipResponse.fromJson({ orderDate: '05/03/2025' }).orderDate).toBeNull();
  });

  it('a picked day is its local midnight without zone', () => {
    // Month index 2 is March; the 17:45 is discarded, and the absent zone makes the request form
    // end without "Z".
    const day = slipDay(new Date(2025, 2, 5, 17, 45));
    expect(slipDayText(day)).toBe('05/03/2025');
    expect(slipDateIso(day)).toBe('2025-03-05T00:00:00.000');
  });
});
