/*
 * Checks that the variant label drops blank parts together with their separators, down to an empty
 * label.
 */
import { describe, expect, it } from 'vitest';
import { SelfCheckoutCartItem } from './self_checkout_cart_item';

describe('SelfCheckoutCartItem.variantLabel', () => {
  const item = (size: string, color: string, sku: string) =>
    new SelfCheckoutCartItem({ epc: 'E1', sku, name: 'Áo', unitPrice: 1, quantity: 1, color, size });

  // A colour of one space counts as blank, so 'M' and 'AB12' are joined by a single separator.
  it.each([
    ['M', ' ', 'AB12', 'M - AB12'],
    ['M', 'Đen', 'AB12', 'M - Đen - AB12'],
    ['', '', '', ''],
  ])('size %j, colour %j, SKU %j → %j', (size, color, sku, want) => {
    expect(item(size, color, sku).variantLabel).toBe(want);
  });
});
