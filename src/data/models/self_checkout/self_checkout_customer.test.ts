import { describe, expect, it } from 'vitest';
import { SelfCheckoutCustomer } from './self_checkout_customer';

describe('SelfCheckoutCustomer.maskedPhone', () => {
  it.each([
    [' 0901234567 ', '0901...567'],
    ['090123456', '0901...456'],
    ['09012345', '09012345'],
    ['', ''],
  ])('%j → %j', (phone, want) => {
    expect(SelfCheckoutCustomer.fromJson({ Id: 'K1', phoneNumber: phone }).maskedPhone).toBe(want);
  });
});
