/*
 * Checks how a product-details list becomes two maps, chip to product and product to name and SKU.
 * Data that is not a list gives empty maps, whereas a malformed entry inside a list throws.
 */
import { describe, expect, it } from 'vitest';
import { ProductMappingInfo } from './product_mapping_info';
import { PurchaseOrderChipMapping } from './purchase_order_chip_mapping';

describe('PurchaseOrderChipMapping', () => {
  it('maps chips to products and products to their name and SKU; a later entry wins', () => {
    // E2 is listed under P1 and then P2, so it ends at P2. The third entry has no chip codes: it
    // replaces the record of P1 but leaves E1 mapped to it.
    const mapping = PurchaseOrderChipMapping.fromJson([
      { 'product-id': 'P1', 'chip-codes': ['E1', 'E2'], 'product-name': 'Áo sơ mi', sku: 'SM-M' },
      { productId: 'P2', chipCodes: ['E2', 7], productName: 'Quần tây', sku: 'QT-30' },
      { 'product-id': 'P1', 'product-name': 'Áo sơ mi linen', SKU: 'not read' },
    ]);
    // A Map keeps a key's first position when its value is overwritten, so E2 stays second. The
    // number 7 is stored under the text '7'.
    expect([...mapping.chips]).toEqual([
      ['E1', 'P1'],
      ['E2', 'P2'],
      ['7', 'P2'],
    ]);
    // The SKU is empty because a later entry replaces the whole record instead of merging into it,
    // and the upper-case key is not matched.
    expect(mapping.products.get('P1')).toEqual(new ProductMappingInfo('P1', 'Áo sơ mi linen', ''));
    expect(mapping.products.get('P2')).toEqual(new ProductMappingInfo('P2', 'Quần tây', 'QT-30'));
    expect(String(mapping)).toBe('PurchaseOrderChipMapping(chips: 3, products: 2)');
    expect(String(mapping.products.get('P2'))).toBe('ProductMappingInfo(id: P2, name: Quần tây, sku: QT-30)');
  });

  it.each([
    ['an object', { 'product-id': 'P1', 'chip-codes': ['E1'] }],
    ['null', null],
    ['a text', 'P1'],
  ])('gives empty maps for data that is not a list: %s', (_case, data) => {
    const mapping = PurchaseOrderChipMapping.fromJson(data);
    expect([mapping.chips.size, mapping.products.size]).toEqual([0, 0]);
  });

  it.each([
    ['an entry that is not an object', ['E1']],
    ['a product id that is not a text', [{ 'product-id': 12, 'chip-codes': [] }]],
    ['chip codes that are not a list', [{ 'product-id': 'P1', 'chip-codes': 'E1' }]],
  ])('fails on %s', (_case, data) => {
    expect(() => PurchaseOrderChipMapping.fromJson(data)).toThrow(TypeError);
  });
});
