/*
 * Pins down which products an AuditScope expects, how changes by hand combine with its base, and
 * how it is labelled. The cases share five products that differ in category, supplier, stock and
 * sale status, and several go through a helper that reduces a scope to the expected ids in list
 * order.
 */
import { describe, expect, it } from 'vitest';
import { AuditScope } from './audit_scope';
import { snapshotProduct } from './display_audit_fixtures';

const shirt = snapshotProduct('P1', { categoryId: 'C-AO', supplierId: 'S-LH' });
const jeans = snapshotProduct('P2', { categoryId: 'C-QU', supplierId: 'S-PL' });
/**
 * Same category as P1, so only the missing stock keeps it out of that category's base.
 */
const noStock = snapshotProduct('P3', { categoryId: 'C-AO', inStock: false });
/**
 * Neither this padded upper-case status nor 'stocked' on P5 counts as for sale, so P4 and P5
 * appear in no expected list below.
 */
const discontinued = snapshotProduct('P4', { categoryId: 'C-AO', businessStatus: ' DISCONTINUED ' });
const stocked = snapshotProduct('P5', { businessStatus: 'stocked' });
const products = [shirt, jeans, noStock, discontinued, stocked];

const ids = (scope: AuditScope) => scope.resolveExpected(products).map((p) => p.productId);

describe('AuditScope', () => {
  it('starts as every sellable product in stock, with no changes by hand', () => {
    const scope = new AuditScope();
    expect(scope).toMatchObject({ type: 'all', categoryId: null, supplierName: null, isCustomized: false });
    expect(ids(scope)).toEqual(['P1', 'P2']);
  });

  it.each([
    ['a category', new AuditScope({ type: 'category', categoryId: 'C-AO' }), ['P1']],
    ['a supplier', new AuditScope({ type: 'supplier', supplierId: 'S-PL' }), ['P2']],
    ['a category without an id', new AuditScope({ type: 'category' }), []],
    ['a supplier without an id', new AuditScope({ type: 'supplier', supplierName: 'Xưởng may Lan Hương' }), []],
  ])('expects the sellable products in stock of %s', (_case, scope, want) => {
    expect(ids(scope)).toEqual(want);
  });

  it.each([
    ['a supplier scope without a supplier', new AuditScope({ type: 'supplier', supplierName: 'Xưởng may Lan Hương' })],
    ['a category scope without a category', new AuditScope({ type: 'category', categoryName: 'Áo' })],
  ])('expects no product from %s, not even one that has neither', (_case, scope) => {
    const bare = snapshotProduct('P6');
    // P6 has neither id, so a bare null === null comparison would match it to both scopes. The
    // true at the end shows that P6 is sellable and in stock, which leaves the missing scope id as
    // the only reason for the empty result.
    expect([bare.supplierId, bare.categoryId, new AuditScope().isInBase(bare)]).toEqual([null, null, true]);
    expect(scope.resolveExpected([...products, bare])).toEqual([]);
  });

  it('expects a product added by hand without stock, but never one that is not for sale', () => {
    // Without a category id the base is empty, so the result comes from the added ids alone. P4
    // drops out as not sellable, P3 stays despite its stock, and P2 comes first because the
    // product list sets the order, not the added set.
    const scope = new AuditScope({ type: 'category', included: new Set(['P3', 'P4', 'P2']) });
    expect(ids(scope)).toEqual(['P2', 'P3']);
  });

  it('lets a product taken out win over the same product added', () => {
    // Toggling never puts an id into both sets when they start out disjoint, but sets passed to
    // the constructor can overlap.
    const scope = new AuditScope({ included: new Set(['P1']), excluded: new Set(['P1']) });
    expect(scope.includes(shirt)).toBe(false);
    expect(ids(scope)).toEqual(['P2']);
  });

  it('flips a base product out and back in, to the starting sets', () => {
    const start = new AuditScope();
    const out = start.toggleProduct('P1', start.isInBase(shirt));
    expect([...out.excluded]).toEqual(['P1']);
    expect(out.includes(shirt)).toBe(false);
    // P1 is in the base, so it returns by losing its excluded entry alone; adding it to included
    // as well would leave the scope marked as customised.
    const back = out.toggleProduct('P1', out.isInBase(shirt));
    expect([...back.excluded]).toEqual([]);
    expect([...back.included]).toEqual([]);
    expect(back.includes(shirt)).toBe(true);
  });

  it('flips a product outside the base in and back out through the added set', () => {
    const start = new AuditScope({ type: 'category', categoryId: 'C-AO' });
    const added = start.toggleProduct('P2', start.isInBase(jeans));
    expect([...added.included]).toEqual(['P2']);
    expect(added.includes(jeans)).toBe(true);
    // isInBase ignores changes by hand, so it is still false for the jeans after they were added.
    // Taking them out then deletes the included entry and records nothing in excluded.
    const removed = added.toggleProduct('P2', added.isInBase(jeans));
    expect([...removed.included]).toEqual([]);
    expect([...removed.excluded]).toEqual([]);
  });

  it('never changes the scope it was asked on, and keeps the sets in insertion order', () => {
    const start = new AuditScope();
    // P9 is not among the products: toggling works on the id and the flag and looks no product up.
    const changed = start.toggleProduct('P2', true).toggleProduct('P1', true).toggleProduct('P9', false);
    expect(start.isCustomized).toBe(false);
    expect([...changed.excluded]).toEqual(['P2', 'P1']);
    expect([...changed.included]).toEqual(['P9']);
    // An empty set is not null, so copyWith takes it as the new value instead of falling back to
    // the old one.
    expect(changed.copyWith({ included: new Set() })).toMatchObject({ type: 'all', excluded: new Set(['P2', 'P1']), included: new Set() });
  });

  // The base text is trimmed as a whole, which drops the space after "Áo " and the one a missing
  // supplier name leaves behind. Additions come before removals, and a count of zero is left out.
  it.each([
    ['the default scope', new AuditScope(), 'Tất cả hàng hóa'],
    ['three products removed', new AuditScope({ excluded: new Set(['A', 'B', 'C']) }), 'Tất cả hàng hóa (−3)'],
    ['a category with two added and one removed', new AuditScope({ type: 'category', categoryName: 'Áo ', included: new Set(['A', 'B']), excluded: new Set(['C']) }), 'Danh mục: Áo (+2 −1)'],
    ['a supplier without a name', new AuditScope({ type: 'supplier' }), 'NCC:'],
    ['a supplier with one added', new AuditScope({ type: 'supplier', supplierName: 'Xưởng may Lan Hương', included: new Set(['A']) }), 'NCC: Xưởng may Lan Hương (+1)'],
  ])('labels %s', (_case, scope, label) => {
    expect(scope.displayLabel).toBe(label);
  });
});
