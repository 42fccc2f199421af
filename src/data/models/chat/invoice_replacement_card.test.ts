/*
 * Feeds loosely typed JSON through InvoiceReplacementCard.fromJson and compares the record that
 * comes out. The nested invoice, item and refund readers are exercised through the card, not
 * called on their own.
 */
import { describe, expect, it } from 'vitest';
import { InvoiceReplacementCard, InvoiceReplacementCardInvoice } from './invoice_replacement_card';

describe('the invoice replacement card', () => {
  it('gives the empty invoice for missing invoices and no refund unless it is an object', () => {
    const card = InvoiceReplacementCard.fromJson({ refund: '50000', 'new-invoice': 7 });
    // Identity matters here: the original invoice is absent and the new one is the number 7, so
    // both fall back to the one shared empty instance.
    expect(card.originalInvoice).toBe(InvoiceReplacementCardInvoice.empty);
    expect(card.newInvoice).toBe(InvoiceReplacementCardInvoice.empty);
    expect(card.refund).toBeNull();
    expect(InvoiceReplacementCardInvoice.empty).toMatchObject({ amount: 0, orderCode: null, orderStatus: null });
  });

  it('reads a replacement with its removed products, refund and released tags', () => {
    const card = InvoiceReplacementCard.fromJson({
      'performed-by-name': 'Thu ngân Lan',
      'original-invoice': { 'order-code': 'DH-01', amount: 900000, 'order-status': 'Cancelled' },
      'new-invoice': { 'order-code': 'DH-02', amount: '450000' },
      'removed-items': [{ sku: 'AO-THUN-M', quantity: 1, amount: 450000, chipCode: 'E280-01' }],
      'removed-total': 'bốn trăm',
      refund: { amount: '450000', method: 'cash', voucherCode: null },
      'released-chips': ['E280-01', '', 7, null],
    });
    // The text '450000' becomes a number, while a total that is no number becomes 0. Among the
    // tags, 7 turns into '7', and the empty text and null are dropped. The item's chipCode is
    // found although the reader asks for 'chip-code'.
    expect(card).toMatchObject({
      performedByName: 'Thu ngân Lan',
      originalInvoice: { orderCode: 'DH-01', amount: 900000, orderStatus: 'Cancelled' },
      newInvoice: { orderCode: 'DH-02', amount: 450000 },
      removedItems: [{ sku: 'AO-THUN-M', quantity: 1, amount: 450000, chipCode: 'E280-01' }],
      removedTotal: 0,
      refund: { amount: 450000, method: 'cash', voucherCode: null, note: null },
      releasedChips: ['E280-01', '7'],
    });
  });
});
