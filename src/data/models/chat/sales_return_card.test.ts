/*
 * Checks how the payload of a sales return turns into a card: which invoices fall back to one
 * shared empty instance, which stays null, and how texts, numbers and list entries are converted.
 * Each test hands a literal to fromJson or fromJsonOrNull and compares the resulting fields.
 */
import { describe, expect, it } from 'vitest';
import { SalesReturnCard, SalesReturnCardInvoice } from './sales_return_card';

describe('the sales return card', () => {
  it('gives the empty invoice for a missing original or replacement invoice, and no new invoice', () => {
    // The original invoice is a text, not an object, so it counts as missing; toBe then demands
    // the shared instance itself, not an equal copy.
    const card = SalesReturnCard.fromJson({ 'return-code': 'TH-07', 'original-invoice': 'HD-01', replacementInvoice: null });
    expect(card.originalInvoice).toBe(SalesReturnCardInvoice.empty);
    expect(card.replacementInvoice).toBe(SalesReturnCardInvoice.empty);
    expect(card.newInvoice).toBeNull();
    expect(SalesReturnCardInvoice.empty).toMatchObject({ amount: 0, orderCode: null, invoiceNo: null, returnCredit: null });
  });

  it('reads the three invoices, the items and the money movements', () => {
    const card = SalesReturnCard.fromJson({
      'original-invoice': { 'order-code': 'DH-01', amount: '450000', 'return-credit': 'hết' },
      'replacement-invoice': { orderCode: 'DH-02', amount: 300000.5, returnCredit: '150000' },
      'new-invoice': { 'order-code': 'DH-03' },
      items: [{ sku: 'AO-THUN-M', quantity: '1', amount: 'một trăm' }],
      'return-total': '150000',
      legs: [{ label: 'Hoàn tiền', amount: -150000, 'payment-method': 'cash' }, 'x'],
    });
    // An unreadable number gives null for returnCredit but 0 for amount. Arrays must match in
    // length, so the text 'x' has to be dropped from legs.
    expect(card).toMatchObject({
      originalInvoice: { orderCode: 'DH-01', amount: 450000, returnCredit: null },
      replacementInvoice: { orderCode: 'DH-02', amount: 300000.5, returnCredit: 150000 },
      newInvoice: { orderCode: 'DH-03', amount: 0 },
      items: [{ sku: 'AO-THUN-M', quantity: 1, amount: 0 }],
      returnTotal: 150000,
      legs: [{ label: 'Hoàn tiền', amount: -150000, paymentMethod: 'cash', reference: null }],
    });
  });

  it.each([
    ['an object', { 'order-code': 'DH-01' }, 'DH-01'],
    ['a text', 'DH-01', undefined],
    ['a list', [{ 'order-code': 'DH-01' }], undefined],
    ['null', null, undefined],
  ])('reads an invoice from %s', (_case, v, orderCode) => {
    // Optional chaining turns a null invoice into undefined.
    expect(SalesReturnCardInvoice.fromJsonOrNull(v)?.orderCode).toBe(orderCode);
  });
});
