/*
 * Checks the lenient reading of one product: its stock flag, its prices and its key spellings.
 */
import { describe, expect, it } from 'vitest';
import { EpcProduct } from './epc_product';

describe('EpcProduct', () => {
  // A number says nothing as a flag, so 0 falls back to true like a missing flag, while a text
  // other than "true", such as 'no', is false.
  it.each([
    [{}, true],
    [{ 'in-stock': 'FALSE' }, false],
    [{ inStock: 'True' }, true],
    [{ InStock: false }, false],
    [{ 'in-stock': 0 }, true],
    [{ 'in-stock': 'no' }, false],
  ])('%j in stock: %s', (j, want) => {
    expect(EpcProduct.fromJson(j).inStock).toBe(want);
  });

  it('reads no markdown price as null and prices leniently', () => {
    // '99,500.5' loses its comma and 99500.5 rounds to 99501; 'x' is unreadable and gives null,
    // not 0.
    expect(EpcProduct.fromJson({ SellingPrice: '99,500.5', discountPrice: 'x' })).toMatchObject({ sellingPrice: 99501, discountPrice: null });
    expect(EpcProduct.fromJson({ 'discount-price': 80000, 'color-name': 'Đen', BusinessStatus: 'Active' })).toMatchObject({
      discountPrice: 80000,
      colorName: 'Đen',
      businessStatus: 'Active',
    });
  });
});
