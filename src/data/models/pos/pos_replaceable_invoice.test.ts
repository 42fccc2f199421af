/*
 * Pins how a replaceable invoice and a replacement result are read from loosely typed JSON: the
 * defaults for absent keys, numbers and flags sent as text, and alternative key spellings.
 */
import { describe, expect, it } from 'vitest';
import { PosReplaceableInvoice } from './pos_replaceable_invoice';
import { PosReplaceResult } from './pos_replace_result';

describe('PosReplaceableInvoice', () => {
  // Only the id is sent, so the record must fall back to the restrictive defaults: no lines, no
  // permission to replace and zero seconds left.
  it('has no lines and cannot be replaced when the reply says nothing', () => {
    const inv = PosReplaceableInvoice.fromJson({ 'sales-order-id': 'SO1' });
    expect([inv.salesOrderId, inv.lines, inv.canReplace, inv.remainingSeconds, inv.matchedSalesOrderDetailId]).toEqual(['SO1', [], false, 0, null]);
  });

  it('reads numbers written with separators and its lines', () => {
    // Key styles are mixed on purpose: CanReplace and hasChip must be found although fromJson asks
    // for 'can-replace' and 'has-chip'. Flags count as true for 1 and 'TRUE' as well.
    const inv = PosReplaceableInvoice.fromJson({
      'remaining-seconds': '1,800',
      CanReplace: true,
      'final-amount': 205000,
      lines: [{ 'sales-order-detail-id': 'L1', quantity: '2', 'unit-price': '100,000', 'is-gift': 1, hasChip: 'TRUE' }],
      'matched-sales-order-detail-id': 'L1',
    });
    expect([inv.remainingSeconds, inv.canReplace, inv.finalAmount, inv.matchedSalesOrderDetailId]).toEqual([1800, true, 205000, 'L1']);
    expect(inv.lines[0]).toMatchObject({ salesOrderDetailId: 'L1', quantity: 2, unitPrice: 100000, isGift: true, hasChip: true });
  });

  it('a replacement result lists the released tags as texts', () => {
    // Null and the empty string are dropped, leaving one tag.
    expect(PosReplaceResult.fromJson({ 'released-chips': ['E1', null, ''], 'refund-amount': '90,000' })).toMatchObject({
      releasedChips: ['E1'],
      refundAmount: 90000,
    });
  });
});
