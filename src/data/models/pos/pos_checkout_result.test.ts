/*
 * Checks that a checkout reply with several orders is read leniently and that its getters combine
 * those orders.
 */
import { describe, expect, it } from 'vitest';
import { PosCheckoutResult } from './pos_checkout_result';

describe('PosCheckoutResult', () => {
  it('spans every order for its codes, amount and sold tags', () => {
    // The second order mixes in PascalCase keys and an amount with commas; the last entry is a
    // plain text and is dropped, which leaves two orders.
    const r = PosCheckoutResult.fromJson({
      'transaction-code': 'GD1',
      'sub-total': '450,000',
      'created-at': '2024-05-01T10:00:00Z',
      orders: [
        { 'order-code': 'DH1', 'final-amount': 300000, items: [{ epc: 'E1' }, { epc: '' }, { sku: 'S1', quantity: 2 }, { epc: 'E2' }] },
        { 'order-code': '', FinalAmount: '150,000', Items: [{ Epc: 'E3' }] },
        'không phải đơn',
      ],
    });
    expect(r.orders).toHaveLength(2);
    // The empty code is skipped, so this list can be shorter than the orders and must not be
    // matched to them by index.
    expect(r.orderCodes).toEqual(['DH1']);
    // 300,000 from the first order plus 150,000 from the second.
    expect(r.finalAmount).toBe(450000);
    expect(r.soldEpcs).toEqual(['E1', 'E2', 'E3']);
    expect(r.subTotal).toBe(450000);
    expect(r.createdAt?.toISOString()).toBe('2024-05-01T10:00:00.000Z');
  });

  it('an order item without "quantity" has one unit and without a tag has no EPC', () => {
    const item = PosCheckoutResult.fromJson({ orders: [{ items: [{ epc: '' }] }] }).orders[0]!.items[0]!;
    expect([item.quantity, item.epc]).toEqual([1, null]);
  });
});
