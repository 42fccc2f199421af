/*
 * Pins down how franchise orders, franchise invoices and their list queries turn JSON into records
 * and fields into query parameters. The small builders wrap a partial object in a whole document
 * and go through the public fromJson, so a bad line surfaces as a TypeError of the complete read.
 * Both kebab-case and camelCase keys occur in the input on purpose.
 */
import { describe, expect, it } from 'vitest';
import { FranchiseInvoiceQuery } from '../franchise_invoice/franchise_invoice_query';
import { FranchiseInvoiceSummary } from '../franchise_invoice/franchise_invoice_summary';
import { FranchiseInvoiceDetailResponse } from '../franchise_invoice/franchise_invoice_detail_response';
import { FranchiseOrderDetailResponse } from './franchise_order_detail_response';
import { FranchiseOrderQuery } from './franchise_order_query';
import { FranchiseOrderResponse } from './franchise_order_response';

/**
 * The caller's keys are spread last, so they can override the default id.
 */
const detail = (j: Record<string, unknown>) => FranchiseOrderDetailResponse.fromJson({ id: 'fo-1', ...j });
const line = (l: Record<string, unknown>) => detail({ 'franchise-order-details': [{ id: 'l-1', quantity: 4, ...l }] }).franchiseOrderDetails[0]!;
const item = (j: Record<string, unknown>) => FranchiseInvoiceSummary.fromJson({ details: [j] }).details[0]!;

describe('franchise orders', () => {
  it('read a row without a code as the empty code, and the defaults', () => {
    expect(FranchiseOrderResponse.fromJson({})).toMatchObject({ id: '', invoiceCode: '', status: 'Draft', totalMoney: 0, isMissing: false, branchName: null });
    expect(detail({})).toMatchObject({ status: 'Draft', franchiseOrderDetails: [], invoiceCode: '' });
  });

  it.each([{ id: 7 }, { 'is-missing': 1 }, { note: [] }])('fail a row on %j', (j) => {
    expect(() => FranchiseOrderResponse.fromJson(j)).toThrow(TypeError);
  });

  it('keep a line never counted apart from one counted 0 (null is never counted)', () => {
    expect(line({ 'actual-quantity': null }).actualQuantity).toBeNull();
    expect(line({ actualQuantity: 0 }).actualQuantity).toBe(0);
    expect(line({ actualQuantity: 3.0 }).actualQuantity).toBe(3);
  });

  // Nothing is converted here: a fraction, a numeric sku and a count sent as text each reject the
  // whole document.
  it.each([{ quantity: 2.5 }, { sku: 12 }, { 'actual-quantity': '3' }])('fail the document on a line with %j', (l) => {
    expect(() => line(l)).toThrow(TypeError);
  });

  // Each line is ordered at 4. A count below 4 or a null count matters once the status is done, in
  // either letter case; the server flag is enough by itself, while 1 of 4 on an open order is not
  // yet short.
  it.each([
    ['done, a line short', 'DONE', false, [4, 3], true],
    ['done, a line never counted', 'Done', false, [4, null], true],
    ['done, every line as ordered', 'Done', false, [4, 4], false],
    ['flagged by the server', 'Received', true, [null], true],
    ['open and short', 'Received', false, [1], false],
  ] as const)('count an order %s as short: %s', (_, status, isMissing, actuals, short) => {
    const d = detail({ status, isMissing, franchiseOrderDetails: actuals.map((a, i) => ({ id: `l-${i}`, quantity: 4, actualQuantity: a })) });
    expect(d.isShort).toBe(short);
  });
});

describe('franchise invoices', () => {
  it('read the orders inside, an order without a code having none', () => {
    // The null under the camelCase key must not hide the list under the kebab key. The nested
    // order gets a null code, where the order's own list row and detail give "".
    const d = FranchiseInvoiceDetailResponse.fromJson({ code: 'FI-1', franchiseOrders: null, 'franchise-orders': [{ id: 'fo-1' }] });
    expect(d.franchiseOrders[0]).toMatchObject({ id: 'fo-1', invoiceCode: null, status: 'Draft', franchiseOrderDetails: [] });
    expect(FranchiseInvoiceDetailResponse.fromJson({}).franchiseOrders).toEqual([]);
  });

  // Rounding down would turn -2.5 into -3; cutting the fraction gives -2.
  it.each([
    [{ quantity: 3.9 }, 3],
    [{ quantity: -2.5 }, -2],
    [{ quantity: 4 }, 4],
  ])('truncate a summary quantity %j toward zero', (j, quantity) => {
    expect(item(j).quantity).toBe(quantity);
  });

  it('want a whole received count in the summary', () => {
    expect(() => item({ actualQuantity: 2.5 })).toThrow(TypeError);
    expect(item({ 'actual-quantity': 3.0 }).actualQuantity).toBe(3);
  });

  // The difference is one-sided: 600,000 received of 1,000,000 counts, 1,200,000 does not.
  it.each([
    [1_000_000, 600_000, true],
    [1_000_000, 1_000_000, false],
    [1_000_000, 1_200_000, false],
  ])('see a difference when %d ordered and %d received: %s', (total, totalReceived, differs) => {
    expect(item({ total, 'total-received': totalReceived }).hasDifference).toBe(differs);
  });
});

describe('the list queries', () => {
  // Date months start at 0, so month 2 is March and the range runs from 5 to 31 March 2025.
  const fields = {
    pageIndex: 1, pageSize: 20, search: ' ', status: null, datePreset: null, fromDate: new Date(2025, 2, 5), toDate: new Date(2025, 2, 31),
    categoryId: '', isMissing: null,
  };

  it('send a search of one space, dates only without a preset, and no empty key', () => {
    expect(new FranchiseOrderQuery({ ...fields, search: '', branchId: 'b-dn', supplierId: null }).toQueryParams()).toEqual({
      pageIndex: '1', pageSize: '20', fromDate: '2025-03-05', toDate: '2025-03-31', branchId: 'b-dn',
    });
    // Both dates are still set in the fields, yet the preset keeps them out of the parameters.
    expect(new FranchiseOrderQuery({ ...fields, datePreset: 'Tháng này', branchId: null, supplierId: null }).toQueryParams()).toEqual({
      pageIndex: '1', pageSize: '20', search: ' ', datePreset: 'Tháng này',
    });
  });

  it('give the franchise-invoice list no branch or supplier key', () => {
    // Comparing the key list also fixes the order in which the parameters are written.
    expect(Object.keys(new FranchiseInvoiceQuery({ ...fields, isMissing: true }).toQueryParams())).toEqual(['pageIndex', 'pageSize', 'search', 'fromDate', 'toDate', 'isMissing']);
  });
});
