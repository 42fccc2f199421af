/*
 * Checks the stored list form of product records in both directions: a round trip through an
 * in-memory store, a hand-written list, and lists spoiled in one way each. `storedWith` builds its
 * cases by writing the shared `record` and swapping a single value, so those cases rest on `write`
 * as well as on `read`. The expected failures follow the order of the checks in `read`: the count
 * first, then the length of the pairs, then the kind of each field by number.
 */
import { describe, expect, it } from 'vitest';
import { MemoryObjectBoxStore } from '../../../platform/object_box/memory_object_box';
import { ProductDb } from './product_db';
import { ProductDbAdapter, productDbAdapter } from './product_db_adapter';

const CREATED = new Date('2026-03-02T09:15:00Z');
const record = new ProductDb({
  id: 'p1', sku: 'SMLN', name: 'Áo sơ mi linen', description: null, avatarUrl: 'media/products/smln.png', colorCode: null, sizeCode: null,
  style: 'Công sở', brand: 'Varnu', material: 'Linen', weight: 220, isMaster: true, status: 'Available', createdAt: CREATED, updatedAt: CREATED,
  categoryName: 'Áo sơ mi', parentSku: null, costPrice: 285000, sellingPrice: 590000, stockQuantity: 41,
});

describe('the product record adapter', () => {
  it('reads a record back from its stored form in a box "products" of type id 0', async () => {
    const store = new MemoryObjectBoxStore();
    await store.init('/docs');
    store.registerAdapter(productDbAdapter);
    const box = await store.openBox('products', productDbAdapter);
    await box.put('p1', record);
    expect(await box.get('p1')).toEqual(record);
    expect(productDbAdapter.typeId).toBe(0);
  });

  it('collects the pairs by number in any order, an absent optional field as none', () => {
    // The leading 9 counts pairs, not elements, so the list is 1 + 2 * 9 = 19 long. The nine
    // fields given are those that refuse none; leaving out any of them would fail the read.
    const stored = [9, 2, 'Áo', 1, 'SKU', 0, 'p1', 11, false, 12, 'Available', 13, CREATED, 14, CREATED, 15, '', 19, 3.5];
    expect(productDbAdapter.read(stored)).toMatchObject({ id: 'p1', sku: 'SKU', name: 'Áo', description: null, weight: null, isMaster: false, stockQuantity: 3.5 });
  });

  /** The stored form of the record with one field's value replaced. */
  const storedWith = (number: number, value: unknown) => productDbAdapter.write(record).map((v, i) => (i === 2 + 2 * number ? value : v));

  // The early end claims 3 pairs but holds 2: the third would need indexes 5 and 6 of a list of 5.
  // In the last case the single pair satisfies field 0, so field 1 is the first to be found
  // missing.
  it.each([
    ['a record that ends early', [3, 0, 'p1', 1, 'SKU'], 'The product record ends early'],
    ['a record without its field count', ['p1'], 'A product record does not start with its field count'],
    ['a fractional weight', storedWith(10, 1.5), 'Field 10 (weight) of the product record is not an integer or none'],
    ['a date as text', storedWith(13, '2026-03-02'), 'Field 13 (createdAt) of the product record is not a date-time'],
    ['a required field missing', [1, 0, 'p1'], 'Field 1 (sku) of the product record is not a text'],
  ])('fails on %s', (_case, stored, message) => {
    expect(() => productDbAdapter.read(stored)).toThrow(message);
  });

  it('is equal to every other product record adapter and hashes to 0', () => {
    expect(productDbAdapter.equals(new ProductDbAdapter())).toBe(true);
    // The type id alone is not enough for a plain object: `equals` also requires an instance of
    // the adapter class.
    expect(productDbAdapter.equals({ typeId: 0 })).toBe(false);
    expect(new ProductDbAdapter().hashCode).toBe(0);
  });
});
