/*
 * Exercises `ProductResponse.fromJson` on partial objects, with a fixed `NOW` so that the dates
 * filled in for absent ones can be compared exactly. The cases cover the accepted key spellings,
 * the default of each kind of absent member, and the message for a member of the wrong type.
 */
import { describe, expect, it } from 'vitest';
import { ProductResponse } from './product_response';

const NOW = new Date('2026-06-01T10:00:00Z');

describe('product list items', () => {
  it('reads kebab-case, else PascalCase keys, with the defaults of the absent ones', () => {
    const p = ProductResponse.fromJson({ id: 'p1', Sku: 'SMLN', 'category-name': 'Áo sơ mi', CostPrice: 285000, 'created-at': '2026-03-02T09:15:00Z' }, NOW);
    expect(p).toMatchObject({
      id: 'p1', sku: 'SMLN', name: '', categoryName: 'Áo sơ mi', costPrice: 285000, sellingPrice: null,
      weight: 0, isMaster: true, status: 'Available', stockQuantity: 0, updatedAt: NOW,
    });
    expect(p.createdAt.toISOString()).toBe('2026-03-02T09:15:00.000Z');
  });

  it('ignores camelCase keys', () => {
    // All three members count as absent, so the `false` sent for `isMaster` is not seen and the
    // default `true` stands.
    expect(ProductResponse.fromJson({ categoryName: 'Áo', isMaster: false, costPrice: 5 }, NOW)).toMatchObject({ categoryName: '', isMaster: true, costPrice: null });
  });

  it.each([
    ['a date that is not ISO 8601', { 'created-at': '02/03/2026' }, '"created-at" is not an ISO 8601 date-time: a text'],
    ['a PascalCase date that is not ISO 8601', { UpdatedAt: 'hôm qua' }, '"UpdatedAt" is not an ISO 8601 date-time: a text'],
    ['a fractional weight', { weight: 0.5 }, '"weight" is not an integer: a number'],
    ['a price as text', { 'selling-price': '590000' }, '"selling-price" is not a number: a text'],
  ])('fails on %s', (_case, j, message) => {
    // Given an error object, `toThrow` compares the whole message, not a part of it. The message
    // quotes the key as the server spelt it and names the value's type, not its content.
    expect(() => ProductResponse.fromJson(j, NOW)).toThrow(new TypeError(message));
  });
});
