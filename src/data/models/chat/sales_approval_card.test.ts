/*
 * Reads sales approval cards together with two neighbouring cards, incoming goods and transfer
 * orders, since they share field names but not every default. The cases cover nested lines, slips
 * and invoices, then the values derived from them: title, cancelled and approved.
 */
import { describe, expect, it } from 'vitest';
import { IncomingGoodsCard } from './incoming_goods_card';
import { SalesApprovalCard, SalesApprovalFranchiseOrder } from './sales_approval_card';
import { TransferOrderCard } from './transfer_order_card';

describe('the sales approval card', () => {
  it('reads an approval with its lines, slips and franchise invoice', () => {
    // The null "received-quantity" gives way to `receivedQuantity`, whose text "28" reads as 28,
    // and "TRUE" counts as true in any case.
    const card = SalesApprovalCard.fromJson({
      'purchase-order-id': 'po-148',
      'purchase-order-code': 'PO-2026-0148',
      'status-label': 'Chờ duyệt',
      'can-approve': 'TRUE',
      'transfer-count': 2,
      lines: [{ sku: 'AO-THUN-M', quantity: 30, 'received-quantity': null, receivedQuantity: '28' }, 7],
      slips: [{ type: 'purchase-order', code: 'PO-2026-0148', quantity: 30 }, { type: 'transfer-order' }],
      'franchise-invoice': { code: 'HDDL-01', orders: [{ code: 'DDL-01', status: 'Cancelled' }] },
    });
    // `toMatchObject` still compares array lengths, so the single expected line also proves that
    // the stray 7 was dropped.
    expect(card).toMatchObject({
      purchaseOrderCode: 'PO-2026-0148',
      purchaseInvoiceCode: null,
      statusLabel: 'Chờ duyệt',
      canApprove: true,
      transferCount: 2,
      totalReceived: 0,
      lines: [{ sku: 'AO-THUN-M', quantity: 30, receivedQuantity: 28, name: null }],
      franchiseInvoice: { id: '', code: 'HDDL-01', orders: [{ code: 'DDL-01', isCancelled: true }] },
    });
    expect(card.slips.map((s) => s.isPurchaseOrder)).toEqual([true, false]);
    // A list where the invoice object belongs gives null, not an invoice with empty fields.
    expect(SalesApprovalCard.fromJson({ 'franchise-invoice': ['HDDL-01'] }).franchiseInvoice).toBeNull();
  });

  // The two cards must keep different defaults: null lets a transfer order tell "not known" from a
  // real 0.
  it('counts a missing received total as 0 where a transfer order leaves it unknown', () => {
    expect(SalesApprovalCard.fromJson({}).totalReceived).toBe(0);
    expect(TransferOrderCard.fromJson({}).totalReceived).toBeNull();
    expect(TransferOrderCard.fromJson({ 'total-received': '12' }).totalReceived).toBe(12);
  });

  // The variant is matched by exact case, so "Supplier" gets the same title as no variant at all.
  it.each([
    ['supplier', 'TB. Chứng từ bán hàng'],
    ['Supplier', 'TB. Duyệt bán hàng'],
    [null, 'TB. Duyệt bán hàng'],
  ])('a variant %j is titled %j', (variant, title) => {
    expect(SalesApprovalCard.fromJson({ variant }).title).toBe(title);
  });

  // Cancelled depends on the exact status text, approved on a non-empty time; an empty
  // "approved-at" does not count as approval.
  it.each([
    ['status "Cancelled"', { status: 'Cancelled' }, true, false],
    ['status "cancelled"', { status: 'cancelled' }, false, false],
    ['approved at a time', { 'approved-at': '2026-04-12T09:30:00+07:00' }, false, true],
    ['an empty approval time', { 'approved-at': '' }, false, false],
  ])('a franchise order with %s: cancelled %j, approved %j', (_case, j, cancelled, approved) => {
    const order = SalesApprovalFranchiseOrder.fromJson(j);
    expect([order.isCancelled, order.isApproved]).toEqual([cancelled, approved]);
  });

  it('reads incoming goods with their slips', () => {
    // The camelCase id 17 becomes the text "17", the number 1 counts as true, and the slip without
    // a type gets an empty one.
    const card = IncomingGoodsCard.fromJson({ purchaseInvoiceId: 17, deleted: 1, slips: [{ 'branch-name': 'Varnu Nguyễn Trãi', quantity: '12' }] });
    expect(card).toMatchObject({ purchaseInvoiceId: '17', deleted: true, slips: [{ branchName: 'Varnu Nguyễn Trãi', quantity: 12, type: '' }] });
  });
});
