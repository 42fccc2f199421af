/*
 * Checks the purchase-invoice list row, the invoice detail with its nested purchase orders, and
 * the list query. The detail cases follow a value down three levels, from invoice to order to
 * line, and show that a bad value at the bottom fails the whole invoice.
 */
import { describe, expect, it } from 'vitest';
import { PurchaseOrderQuery } from '../purchase_order/purchase_order_query';
import { PurchaseInvoiceDetailResponse } from './purchase_invoice_detail_response';
import { PurchaseInvoiceQuery } from './purchase_invoice_query';
import { PurchaseInvoiceResponse } from './purchase_invoice_response';

const detail = (j: Record<string, unknown>) => PurchaseInvoiceDetailResponse.fromJson({ id: 'pi-1', ...j });
/**
 * Wraps one order in an invoice, so an error in the order has to come out through the invoice's
 * own `fromJson`.
 */
const subOrder = (o: Record<string, unknown>) => detail({ purchaseOrders: [{ id: 'po-1', ...o }] }).purchaseOrders[0]!;

describe('PurchaseInvoiceResponse', () => {
  it('reads a row without a code as the empty code, and the defaults', () => {
    expect(PurchaseInvoiceResponse.fromJson({ id: 'pi-1' })).toMatchObject({ code: '', status: 'Draft', totalMoney: 0, isMissing: false, supplierName: null });
  });

  it('reads camelCase first, then kebab-case', () => {
    // The null `totalMoney` gives way to the kebab-case key, which is where 4445000.5 comes from.
    expect(PurchaseInvoiceResponse.fromJson({ totalMoney: null, 'total-money': 4_445_000.5, isMissing: true, 'supplier-name': 'Xưởng may Lan Hương' })).toMatchObject({
      totalMoney: 4_445_000.5,
      isMissing: true,
      supplierName: 'Xưởng may Lan Hương',
    });
  });

  // The supplier id is not kept on the row, yet a number there still fails it.
  it.each([{ code: 31 }, { supplierId: 5 }, { 'is-missing': 'true' }])('fails on a value of another kind: %j', (j) => {
    expect(() => PurchaseInvoiceResponse.fromJson(j)).toThrow(TypeError);
  });
});

describe('PurchaseInvoiceDetailResponse', () => {
  it('reads the kebab-case orders when the camelCase key is null, with their lines', () => {
    // The second order has no lines and no other fields, which shows the defaults of a bare order
    // beside a filled one.
    const d = detail({ purchaseOrders: null, 'purchase-orders': [{ id: 'po-a', 'purchase-order-details': [{ id: 'l-1', quantity: 4 }] }, { id: 'po-b' }] });
    expect(d.purchaseOrders.map((o) => o.id)).toEqual(['po-a', 'po-b']);
    expect(d.purchaseOrders[0]!.purchaseOrderDetails[0]).toMatchObject({ quantity: 4, actualQuantity: null });
    expect(d.purchaseOrders[1]).toMatchObject({ status: 'Draft', invoiceCode: null, branchId: null, subTotal: 0 });
  });

  // Two of these fields, `note` and `supplierId`, are checked but not stored on the order, so the
  // error is the sole sign that they were read.
  it.each([{ note: 3 }, { supplierId: false }, { 'purchase-order-details': [{ id: 'l', quantity: 1.5 }] }])('fails the invoice on an order with %j', (o) => {
    expect(() => subOrder(o)).toThrow(TypeError);
  });

  // A text that is no date is let through, unlike a date of another JSON kind.
  it('reads an order date that is no date without failing', () => {
    expect(subOrder({ orderDate: 'mai', status: 'Done' }).status).toBe('Done');
  });

  // One line of 5 ordered pieces; `actual` is the received count, null when the line was never
  // counted.
  const order = (status: string, isMissing: boolean, actual: number | null) => ({ id: `po-${status}`, status, isMissing, purchaseOrderDetails: [{ id: 'l', quantity: 5, actualQuantity: actual }] });
  // The lower-case "done" with an uncounted line is short and makes the invoice short. 2 of 5 on a
  // submitted order is not, since counts matter once an order is done. The flag alone is enough,
  // even on a cancelled order.
  it.each([
    [[order('Done', false, 5)], false],
    [[order('Done', false, 5), order('done', false, null)], true],
    [[order('Submitted', false, 2)], false],
    [[order('Cancelled', true, null)], true],
  ])('is short when any order is: %#', (orders, short) => {
    expect(detail({ purchaseOrders: orders }).isShort).toBe(short);
  });
});

describe('PurchaseInvoiceQuery', () => {
  it('sends what the purchase-order query sends for the same filters', () => {
    // The single space is sent as a search, while the empty preset is dropped and so lets the date
    // through. Month 2 is March, hence "2025-03-05".
    const fields = {
      pageIndex: 2, pageSize: 20, search: ' ', status: 'Received', datePreset: '', fromDate: new Date(2025, 2, 5), toDate: null,
      branchId: 'b-kho', supplierId: '', categoryId: 'c-1', isMissing: true,
    };
    const sent = new PurchaseInvoiceQuery(fields).toQueryParams();
    // Entries are compared so that the order of the keys must match as well.
    expect(Object.entries(sent)).toEqual(Object.entries(new PurchaseOrderQuery(fields).toQueryParams()));
    expect(sent).toEqual({ pageIndex: '2', pageSize: '20', search: ' ', status: 'Received', fromDate: '2025-03-05', branchId: 'b-kho', categoryId: 'c-1', isMissing: 'true' });
  });
});
