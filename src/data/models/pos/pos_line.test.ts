/*
 * Checks that a cart line survives being stored as JSON and read back, that absent keys get
 * defaults, and that a changed copy leaves its source alone.
 */
import { describe, expect, it } from 'vitest';
import { PosLine } from './pos_line';
import { PosProduct } from './pos_product';

const product = PosProduct.fromStoredJson({ 'product-id': 'P1', sku: 'AT-M', name: 'Áo thun', 'selling-price': 150000, 'list-price': 200000 });

describe('PosLine', () => {
  it('survives its stored form', () => {
    const line = new PosLine({ product, quantity: 2, epcs: ['E1', 'E2'], restock: true });
    const back = PosLine.fromJson(JSON.parse(JSON.stringify(line.toJson())));
    expect(back).toEqual(line);
    // `toEqual` ignores classes, so a plain object in place of the product would pass the
    // comparison above.
    expect(back.product).toBeInstanceOf(PosProduct);
  });

  it('reads defaults for a bare object', () => {
    const line = PosLine.fromJson({});
    expect([line.quantity, line.epcs, line.restock, line.product.sku]).toEqual([1, [], false, '']);
  });

  // The list itself is read strictly but its elements leniently: under "Epcs" the number 7 becomes
  // the text "7".
  it('fails when "epcs" is present but not a list', () => {
    expect(() => PosLine.fromJson({ epcs: 'E1' })).toThrow(TypeError);
    expect(PosLine.fromJson({ Epcs: ['E1', 7] }).epcs).toEqual(['E1', '7']);
  });

  it('copyWith replaces the given fields and keeps the product', () => {
    const line = new PosLine({ product, quantity: 1, epcs: ['E1'], restock: false });
    const next = line.copyWith({ quantity: 3, restock: true });
    expect(next).toMatchObject({ product, quantity: 3, epcs: ['E1'], restock: true });
    expect(line.quantity).toBe(1);
  });
});
