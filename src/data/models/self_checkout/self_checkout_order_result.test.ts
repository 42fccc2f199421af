/*
 * Checks where the parts of a kiosk order reply are read from, and that a reply without a usable
 * first order still gives a result.
 */
import { describe, expect, it } from 'vitest';
import { SelfCheckoutOrderResult } from './self_checkout_order_result';

describe('SelfCheckoutOrderResult', () => {
  it('takes the order code from the first order and the amounts from the top', () => {
    const r = SelfCheckoutOrderResult.fromJson({ Orders: [{ OrderCode: 'DH9' }, { 'order-code': 'DH10' }], finalAmount: '450,000', 'payment-method': 'cash' });
    expect(r).toMatchObject({ orderCode: 'DH9', finalAmount: 450000, paymentMethod: 'cash', subTotal: 0 });
    // 'DH1' is a text and not an order object, so it is not taken as the code.
    expect(SelfCheckoutOrderResult.fromJson({ orders: ['DH1'] }).orderCode).toBe('');
    expect(SelfCheckoutOrderResult.fromJson({ orders: [] }).orderCode).toBe('');
  });
});
