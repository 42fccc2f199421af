/*
 * Checks phone masking around its length limit and the reply shapes from which members are read.
 */
import { describe, expect, it } from 'vitest';
import { SelfCheckoutCustomer } from './self_checkout_customer';

describe('SelfCheckoutCustomer.maskedPhone', () => {
  // Nine characters are the shortest masked phone: '090123456' hides only its '23', while the
  // eight of '09012345' show whole.
  it.each([
    [' 0901234567 ', '0901...567'],
    ['090123456', '0901...456'],
    ['09012345', '09012345'],
    ['', ''],
  ])('%j → %j', (phone, want) => {
    expect(SelfCheckoutCustomer.fromJson({ Id: 'K1', phoneNumber: phone }).maskedPhone).toBe(want);
  });
});

describe('SelfCheckoutCustomer.listFromJson', () => {
  // The text 'x' is no object and is skipped, so K2 directly follows K1.
  it.each([
    ['a plain list', [{ id: 'K1' }, 'x', { Id: 'K2' }], ['K1', 'K2']],
    ['a page', { 'data-list': [{ id: 'K1' }], 'total-count': 1 }, ['K1']],
    ['a Pascal page', { DataList: [{ id: 'K3' }] }, ['K3']],
    ['a page without items', { 'total-count': 0 }, []],
    ['nothing', null, []],
  ])('reads %s', (_case, data, ids) => {
    expect(SelfCheckoutCustomer.listFromJson(data).map((c) => c.id)).toEqual(ids);
  });
});
