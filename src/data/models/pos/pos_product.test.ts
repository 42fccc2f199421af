/*
 * Checks that the differently shaped replies and the stored form all end as the same kind of
 * product, with the keys and fallbacks that belong to their reader. The price, picture and stock
 * rules differ between readers, so they are tested reader by reader. Tables then cover the cutting
 * of the variant from a name and the texts and percentages derived from a finished product.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../common/utils/json_value';
import { POS_JSON } from './pos_json';
import { PosProduct, stripVariantSuffix } from './pos_product';

describe('PosProduct readers', () => {
  it('a tag lookup item pays its markdown price and drops the variant from its name', () => {
    // The keys mix the three spellings, and the text "120,000" must read as 120000.
    const p = PosProduct.fromEpcJson({
      productId: 'P1',
      sku: 'AT-DEN-M',
      name: ' Áo thun - Đen - M ',
      'discount-price': 90000,
      SellingPrice: '120,000',
      'color-name': 'Đen',
      'size-name': 'M',
      'image-url': 'https://img/1.jpg',
      'stock-quantity': '3',
    });
    expect(p).toMatchObject({ productId: 'P1', name: 'Áo thun', sellingPrice: 90000, listPrice: 120000, stockQuantity: 3, inStock: true });
    // The markdown is 30000 of 120000, which is 25 percent.
    expect(p.salePercent).toBe(25);
  });

  it('a tag lookup item with one price uses it for both', () => {
    // Either price stands in for the other when one is absent, so no markdown shows. The stock
    // flag is read on its own, and a missing figure stays null.
    const only = PosProduct.fromEpcJson({ 'selling-price': 120000, 'in-stock': false });
    expect([only.sellingPrice, only.listPrice, only.salePercent, only.inStock, only.stockQuantity]).toEqual([120000, 120000, 0, false, null]);
    const none = PosProduct.fromEpcJson({});
    expect([none.sellingPrice, none.listPrice]).toEqual([0, 0]);
  });

  // The tag lookup's reader loads its keys by literal names: each must read under every form the
  // terminal's reading tries, the first present one winning, as the other readers do.
  const lookupItem: JsonMap = {
    'product-id': 'P2',
    sku: 'QT-BE-L',
    name: 'Quần tây - Be - L',
    'discount-price': '99,000',
    'selling-price': 150000,
    'color-name': 'Be',
    'size-name': 'L',
    'image-url': 'q.jpg',
    'stock-quantity': 4,
    'in-stock': false,
    'category-name': 'Quần',
  };
  // The values differ from what the reader falls back to, such as `false` where an absent stock
  // flag gives `true`, so a form that is not found changes the result.
  it.each(Object.keys(lookupItem))('a tag lookup item reads %j under each of its forms', (key) => {
    const want = PosProduct.fromEpcJson(lookupItem);
    for (const form of POS_JSON.spelling.keysOf(key)) {
      // The original key is taken out first, leaving the value under the tried form alone.
      const { [key]: value, ...others } = lookupItem;
      expect(PosProduct.fromEpcJson({ ...others, [form]: value }), form).toEqual(want);
      // A null must not hide a later form. When the form is the key itself, the later entry
      // replaces the null, so the value is still there.
      expect(PosProduct.fromEpcJson({ ...others, [key]: null, [form]: value }), `${form} after a null`).toEqual(want);
    }
  });

  it('a master item takes its id and picture keys, and is in stock from one unit', () => {
    // "id" wins over "product-id" here, and the single price serves as list price too.
    const p = PosProduct.fromMasterJson({ id: 'M1', 'product-id': 'X', 'selling-price': 200000, 'avartar-url': 'a.jpg', 'stock-quantity': 0 });
    expect(p).toMatchObject({ productId: 'M1', listPrice: 200000, imageUrl: 'a.jpg', stockQuantity: 0, inStock: false });
    expect(PosProduct.fromMasterJson({ 'primary-image-url': 'p.jpg', 'avartar-url': 'a.jpg' }).imageUrl).toBe('p.jpg');
    // An absent figure reads as 0 here, so the item is out of stock, whereas the barcode reader
    // keeps null and treats it as in stock.
    expect(PosProduct.fromMasterJson({}).stockQuantity).toBe(0);
  });

  it('a barcode reply falls back to "color", "size" and "primary-image-url", and is in stock without a figure', () => {
    const p = PosProduct.fromProductResponse({ id: 'B1', color: 'Xanh', size: 'L', 'primary-image-url': 'p.jpg', 'selling-price': 150000 });
    expect(p).toMatchObject({ productId: 'B1', colorName: 'Xanh', sizeName: 'L', imageUrl: 'p.jpg', listPrice: 150000, stockQuantity: null, inStock: true });
    // Here an explicit 0 does mean out of stock, and "color-name" and "avatar-url" win over their
    // fallbacks.
    const q = PosProduct.fromProductResponse({ 'color-name': 'Đỏ', color: 'x', 'avatar-url': 'v.jpg', 'primary-image-url': 'p.jpg', 'stock-quantity': 0 });
    expect(q).toMatchObject({ colorName: 'Đỏ', imageUrl: 'v.jpg', inStock: false });
  });

  it('the stored form reads back unchanged, and an old one without "list-price" uses the selling price', () => {
    const p = PosProduct.fromEpcJson({ 'product-id': 'P', sku: 'S', name: 'N', 'discount-price': 80000, 'selling-price': 100000, 'category-name': 'Áo' });
    const json = p.toJson();
    // Comparing arrays fixes the order of the keys as well as their names.
    expect(Object.keys(json)).toEqual([
      'product-id',
      'sku',
      'name',
      'selling-price',
      'list-price',
      'color-name',
      'size-name',
      'image-url',
      'stock-quantity',
      'in-stock',
      'category-name',
    ]);
    expect(json['stock-quantity']).toBeNull();
    expect(PosProduct.fromStoredJson(JSON.parse(JSON.stringify(json)))).toEqual(p);
    // Without the fallback to the selling price, the list price would read as 0.
    expect(PosProduct.fromStoredJson({ 'selling-price': 5000 }).listPrice).toBe(5000);
  });
});

describe('stripVariantSuffix', () => {
  // Colour and size together are tried first, then size, then colour, and one cut at most is made.
  // In "Áo - M - Đen" the size is not last, so just the colour goes. Trimming comes before the
  // match, so " - Đen - M" loses its leading space, no longer ends in the full suffix, and gives
  // up its size alone.
  it.each([
    ['Áo thun - Đen - M', 'Đen', 'M', 'Áo thun'],
    ['Quần Jean - Xanh', 'Xanh', '', 'Quần Jean'],
    ['quần jean - XANH', 'Xanh', '', 'quần jean'],
    ['Váy - S', 'Hồng', 'S', 'Váy'],
    ['Áo khoác - Nâu ', 'Nâu', '', 'Áo khoác'],
    ['  Áo sơ mi  ', 'Trắng', 'M', 'Áo sơ mi'],
    ['Áo - M - Đen', 'Đen', 'M', 'Áo - M'],
    ['Áo-Đen', 'Đen', '', 'Áo-Đen'],
    ['Đầm - đen - m', 'Đen', 'M', 'Đầm'],
    ['Đầm - Đen - XL', 'Đen', 'L', 'Đầm - Đen - XL'],
    ['Đầm -Đen - M', 'Đen', 'M', 'Đầm -Đen'],
    [' - Đen - M', 'Đen', 'M', '- Đen'],
    ['Đen - M', 'Đen', 'M', 'Đen'],
  ])('%j (%j, %j) → %j', (name, color, size, want) => {
    expect(stripVariantSuffix(name, color, size)).toBe(want);
  });
});

describe('derived texts', () => {
  // The stored form's reader takes both prices as given, so a selling price above the list price
  // can be set up.
  const product = (sellingPrice: number, listPrice: number, colorName = '', sizeName = '') =>
    PosProduct.fromStoredJson({ 'selling-price': sellingPrice, 'list-price': listPrice, 'color-name': colorName, 'size-name': sizeName });

  // Halves round up: 500 off 100000 is 0.5 percent and shows as 1. A selling price of 0, or one
  // not below the list price, counts as no markdown.
  it.each([
    [90000, 120000, 25],
    [99500, 100000, 1],
    [99400, 100000, 1],
    [1, 3, 67],
    [0, 100000, 0],
    [120000, 120000, 0],
    [130000, 120000, 0],
  ])('salePercent of %d against %d is %d', (selling, list, want) => {
    expect(product(selling, list).salePercent).toBe(want);
  });

  // A part of spaces alone is dropped together with its separator, so no stray " · " remains.
  it.each([
    ['Đen', '  ', 'Đen'],
    ['Đen', 'M', 'Đen · M'],
    ['', 'M', 'M'],
    [' ', '', ''],
  ])('variantLabel of %j and %j is %j', (color, size, want) => {
    expect(product(1, 1, color, size).variantLabel).toBe(want);
  });
});
