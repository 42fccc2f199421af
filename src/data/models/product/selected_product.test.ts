/*
 * Covers the two ways a product enters a document, from a catalogue item and from the category
 * lookup, and where their results differ. Both start from the same `VARIANT`, so a difference in
 * cost or supplier comes from the factory used. The remaining cases check the label and the branch
 * quantity total.
 */
import { describe, expect, it } from 'vitest';
import { ProductVariant } from './product_variant';
import { SelectedProduct } from './selected_product';

const VARIANT = { id: 'v1', sku: 'SMLN-TRG-M', name: 'Áo sơ mi', 'color-name': 'Trắng', 'size-name': 'M', 'cost-price': 285000, 'stock-quantity': 4 };

describe('picked products', () => {
  it('starts with no quantities and sums every branch key', () => {
    const p = SelectedProduct.fromCatalogueItem(ProductVariant.fromJson(VARIANT));
    expect([p.quantity, p.branchQuantities, p.totalBranchQuantity]).toEqual([0, {}, 0]);
    // The total is 3 + 2 = 5, taken from the branch map; `copyWith` leaves `quantity` at 0, since
    // the two are not tied together.
    expect(p.copyWith({ branchQuantities: { B1: 3, B2: 2 } }).totalBranchQuantity).toBe(5);
    // Each pick gets an empty map of its own, not one shared between products.
    expect(SelectedProduct.fromCatalogueItem(ProductVariant.fromJson(VARIANT)).branchQuantities).not.toBe(p.branchQuantities);
  });

  // The name keeps its place even when empty, hence the leading " - "; an empty or null colour or
  // size leaves no separator behind.
  it.each([
    ['name, colour and size', {}, 'Áo sơ mi - Trắng - M'],
    ['an empty name', { name: '' }, ' - Trắng - M'],
    ['an empty colour', { 'color-name': '' }, 'Áo sơ mi - M'],
    ['neither colour nor size', { 'color-name': null, 'size-name': null }, 'Áo sơ mi'],
  ])('is labelled by %s', (_case, j, want) => {
    expect(SelectedProduct.fromCatalogueItem(ProductVariant.fromJson({ ...VARIANT, ...j })).displayName).toBe(want);
  });

  // `VARIANT` has no production cost: the picker then falls back to the cost price 285000, while
  // the category lookup gives 0. The unit price is 285000 in each case.
  it.each([
    ['the picker, without a production cost', () => SelectedProduct.fromCatalogueItem(ProductVariant.fromJson(VARIANT)), 285000],
    ['the picker, with one', () => SelectedProduct.fromCatalogueItem(ProductVariant.fromJson({ ...VARIANT, 'production-cost': 240000 })), 240000],
    ['the category lookup', () => SelectedProduct.fromCategoryProductJson(VARIANT), 0],
  ])('takes its cost through %s', (_case, make, cost) => {
    expect(make()).toMatchObject({ cost, unitPrice: 285000, commissionFee: 0, stockQuantity: 4, supplierName: null });
  });

  it('keeps the supplier only from the picker', () => {
    const json = { ...VARIANT, 'supplier-name': 'Xưởng may Lan Hương' };
    expect(SelectedProduct.fromCatalogueItem(ProductVariant.fromJson(json)).supplierName).toBe('Xưởng may Lan Hương');
    expect(SelectedProduct.fromCategoryProductJson(json).supplierName).toBeNull();
    // The lookup accepts camelCase keys too, and an absent sku becomes an empty text.
    expect(SelectedProduct.fromCategoryProductJson({ colorName: 'Đen', productionCost: 5 })).toMatchObject({ colorName: 'Đen', cost: 5, sku: '' });
  });
});
