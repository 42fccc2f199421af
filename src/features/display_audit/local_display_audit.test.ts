/*
 * Checks how a sweep's codes are matched against a snapshot: which products are matched, missing,
 * in excess, out of scope or not for sale, which codes stay blank, and how the lists are ordered.
 * A second group checks the list of sold chips still on the rack. The cases share one small shop
 * in which each product stands for a different outcome, and build snapshots of their own where
 * order or duplicates matter. Expected orders follow code units, not the Vietnamese alphabet.
 */
import { describe, expect, it } from 'vitest';
import { AuditScope } from './audit_scope';
import { snapshotOf, snapshotProduct } from './display_audit_fixtures';
import { LocalDisplayAudit } from './local_display_audit';

const ALL = new AuditScope();
/**
 * The Set drops repeated codes and keeps the order of first reading, as `compute` expects. `shop`
 * is declared further down, which works because a default value is evaluated only when the
 * function is called.
 */
const compute = (scanned: string[], snapshot = shop, scope = ALL) => LocalDisplayAudit.compute(new Set(scanned), scope, snapshot);
const names = (items: readonly { name: string }[]) => items.map((i) => i.name);

// A small shop: names are chosen so that code-unit order differs from alphabetical order.
const shirt = snapshotProduct('P1', { name: 'Áo sơ mi', categoryId: 'C-AO', categoryName: 'Áo', supplierName: 'Lan Hương', chipCodes: ['E1A', 'E1B', 'E1C'] });
const jeans = snapshotProduct('P2', { name: 'Quần jeans', categoryId: 'C-QU', chipCodes: ['E2A', 'E2B'] });
/**
 * Its only chip is also recorded as sold, so reading E3A both matches the dress and puts it on the
 * sold list.
 */
const dress = snapshotProduct('P3', { name: 'Đầm midi', categoryId: 'C-DV', chipCodes: ['E3A'], soldChipCodes: ['E3A'] });
/**
 * Sellable but out of stock: not expected, and reported as out of scope when its chip is read.
 */
const skirt = snapshotProduct('P4', { name: 'Chân váy', categoryId: 'C-DV', inStock: false, chipCodes: ['E4A'] });
/**
 * In stock without a chip, so it is expected yet no read can ever match it: it stays missing in
 * every sweep of the whole shop.
 */
const unchipped = snapshotProduct('P5', { name: 'Quần kaki', hasChip: false, chipCodes: [] });
/**
 * Not sellable, so it is never expected, and its reads go to the not-for-sale list. Its sold chip
 * E6A must not reach the sold list either.
 */
const jacket = snapshotProduct('P6', { name: 'Áo khoác', businessStatus: 'Discontinued', chipCodes: ['E6A', 'E6B', 'E6C'], soldChipCodes: ['E6A'] });
const shop = snapshotOf(shirt, jeans, dress, skirt, unchipped, jacket);

describe('LocalDisplayAudit.compute', () => {
  it('finds every expected product missing when nothing was read', () => {
    const r = compute([]);
    // Q sorts before Á and Đ by code unit, so both trousers come first. The skirt and the jacket
    // are absent because neither is expected.
    expect(names(r.missing)).toEqual(['Quần jeans', 'Quần kaki', 'Áo sơ mi', 'Đầm midi']);
    expect(r.missing[0]).toMatchObject({ missingQty: 1, hasChip: true, primaryImageUrl: null });
    expect([r.matched, r.excess, r.outOfScope, r.blankChips, r.notForSale].map((l) => l.length)).toEqual([0, 0, 0, 0, 0]);
    expect(r.summary).toMatchObject({ expectedSkuCount: 4, missingSkuCount: 4, totalScanned: 0, unchippedMissingCount: 1 });
    expect(r.branchName).toBe('Varnu Nguyễn Trãi');
    expect(LocalDisplayAudit.computeSoldOnRack(new Set(), shop)).toEqual([]);
  });

  it('classifies a whole sweep and counts it', () => {
    // Ten codes: three shirts, one jeans and one skirt make 5 sellable reads, the jacket adds 2
    // for 7 mapped, two codes are unknown and one is only white space.
    const r = compute(['E1A', 'E1B', 'E1C', 'E2A', 'E4A', 'E6A', 'E6B', 'UNKNOWN', '   ', 'E3X']);
    expect(r.matched.map((m) => [m.name, m.scannedCount])).toEqual([['Quần jeans', 1], ['Áo sơ mi', 3]]);
    // The shirt is in both lists: it is matched with 3 reads, and one piece is enough, so 2 are in
    // excess.
    expect(r.excess.map((m) => [m.name, m.scannedCount, m.excessQty])).toEqual([['Áo sơ mi', 3, 2]]);
    expect(r.excess[0]).toMatchObject({ sku: 'SKU-P1', categoryName: 'Áo', supplierName: 'Lan Hương' });
    expect(names(r.missing)).toEqual(['Quần kaki', 'Đầm midi']);
    expect(r.outOfScope).toMatchObject([{ name: 'Chân váy', scannedCount: 1, reason: 'Không có tồn kho tại chi nhánh', chipCodes: [] }]);
    expect(r.notForSale).toMatchObject([{ name: 'Áo khoác', businessStatus: 'Discontinued', scannedCount: 2 }]);
    expect(r.blankChips).toEqual(['UNKNOWN', 'E3X']);
    expect(r.summary).toEqual(
      expect.objectContaining({
        expectedSkuCount: 4,
        matchedSkuCount: 2,
        missingSkuCount: 2,
        excessSkuCount: 1,
        outOfScopeSkuCount: 1,
        // White space alone counts as read but is not classified.
        totalScanned: 10,
        totalMappedScanned: 7,
        blankChipCount: 2,
        unchippedMissingCount: 1,
        notForSaleSkuCount: 1,
      }),
    );
  });

  it('trims a code but never folds its case', () => {
    const r = compute(['  E2A\t', 'e1a']);
    expect(names(r.matched)).toEqual(['Quần jeans']);
    expect(r.blankChips).toEqual(['e1a']);
  });

  it('gives a code listed under two products to the first in snapshot order', () => {
    const a = snapshotProduct('A', { name: 'A', chipCodes: ['SHARED'] });
    const b = snapshotProduct('B', { name: 'B', chipCodes: ['SHARED', 'B1'] });
    // One read counts for one product only. B lists the same code, but the index has already given
    // it to A, so B stays missing.
    const r = compute(['SHARED'], snapshotOf(a, b));
    expect(names(r.matched)).toEqual(['A']);
    expect(names(r.missing)).toEqual(['B']);
  });

  it('lets a later product with the same id stand for its codes', () => {
    const before = snapshotProduct('A', { name: 'Trước', chipCodes: ['E1'] });
    const after = snapshotProduct('A', { name: 'Sau', chipCodes: ['E2'], businessStatus: 'Stocked' });
    // E1 comes from the earlier product, but its id leads to the later one, whose status is not
    // sellable. The read therefore lands under the later name.
    const r = compute(['E1'], snapshotOf(before, after));
    expect(r.notForSale).toMatchObject([{ name: 'Sau', scannedCount: 1 }]);
  });

  it('puts sellable products outside a category scope out of scope, by reason then name', () => {
    const hat = snapshotProduct('P7', { name: 'Mũ', categoryId: 'C-PK', chipCodes: ['E7A'] });
    const scope = new AuditScope({ type: 'category', categoryId: 'C-AO' });
    const r = compute(['E2A', 'E2B', 'E4A', 'E7A', 'E6A'], snapshotOf(shirt, jeans, skirt, hat, jacket), scope);
    // The reason for no stock sorts first because K comes before N. Within the other reason, M
    // comes before Q.
    expect(r.outOfScope.map((i) => [i.name, i.scannedCount, i.reason])).toEqual([
      ['Chân váy', 1, 'Không có tồn kho tại chi nhánh'],
      ['Mũ', 1, 'Ngoài phạm vi đang lọc'],
      ['Quần jeans', 2, 'Ngoài phạm vi đang lọc'],
    ]);
    expect(names(r.missing)).toEqual(['Áo sơ mi']);
    // The 4 sellable reads and the jacket's 1 make 5 mapped, though no expected product was read.
    expect(r.summary).toMatchObject({ expectedSkuCount: 1, outOfScopeSkuCount: 3, totalMappedScanned: 5, notForSaleSkuCount: 1 });
  });

  it('expects exactly the product added to a category scope without an id', () => {
    const scope = new AuditScope({ type: 'category', included: new Set(['P2', 'P6']) });
    const r = compute(['E1A'], shop, scope);
    // P6 is added to the scope too, but is not for sale and so is not expected.
    expect(names(r.missing)).toEqual(['Quần jeans']);
    expect(r.outOfScope).toMatchObject([{ name: 'Áo sơ mi', reason: 'Ngoài phạm vi đang lọc' }]);
  });

  it('sorts excess by quantity, then name, and keeps the blank codes in reading order', () => {
    const a = snapshotProduct('A', { name: 'b', chipCodes: ['A1', 'A2'] });
    const b = snapshotProduct('B', { name: 'a', chipCodes: ['B1', 'B2'] });
    const c = snapshotProduct('C', { name: 'c', chipCodes: ['C1', 'C2', 'C3'] });
    const r = compute(['Z9', 'A1', 'A2', 'B1', 'B2', 'C1', 'C2', 'C3', 'Z1'], snapshotOf(a, b, c));
    // The product with 3 reads leads with 2 in excess; the other two tie at 1 and fall back to
    // their names, against their snapshot order.
    expect(r.excess.map((e) => [e.name, e.excessQty])).toEqual([['c', 2], ['a', 1], ['b', 1]]);
    expect(r.blankChips).toEqual(['Z9', 'Z1']);
  });

  it('builds the code index once per snapshot', () => {
    const snapshot = snapshotOf(shirt);
    compute(['E1A'], snapshot);
    const products = snapshot.products as unknown as { chipCodes: string[] }[];
    products[0]!.chipCodes.push('LATER');
    // The code was added after the first run had built the index. Were the index built again, the
    // code would map to the shirt and the blank list would be empty.
    expect(compute(['LATER'], snapshot).blankChips).toEqual(['LATER']);
  });
});

describe('LocalDisplayAudit.computeSoldOnRack', () => {
  it('lists the sold codes read of sellable products, in the product\'s order, by name', () => {
    const tee = snapshotProduct('P8', { name: 'Áo thun', chipCodes: ['T1', 'T2', 'T3'], soldChipCodes: ['T3', 'T1', 'T2'] });
    const items = LocalDisplayAudit.computeSoldOnRack(new Set([' T1 ', 'T3', 'E3A', 'E6A', '']), snapshotOf(tee, dress, jacket));
    // T3 comes before T1 because the product's sold list decides the order, not the reads. T2 was
    // not read, and the padded T1 matches once trimmed.
    expect(items.map((i) => [i.name, i.sku, i.chipCodes])).toEqual([
      ['Áo thun', 'SKU-P8', ['T3', 'T1']],
      ['Đầm midi', 'SKU-P3', ['E3A']],
    ]);
  });

  const tee = snapshotProduct('P8', { name: 'Áo thun', chipCodes: ['T1', 'T2'], soldChipCodes: ['T2'] });
  const vest = snapshotProduct('P9', { name: 'Áo gile', chipCodes: ['G1', 'G2'], soldChipCodes: ['G2'] });
  // Both snapshot orders must give the same list, which shows that the result is sorted and does
  // not merely keep the snapshot's order.
  it.each([
    ['in name order', [vest, tee, dress]],
    ['in reverse name order', [dress, tee, vest]],
  ])('lists by name only the products with a sold chip read, the snapshot %s', (_case, products) => {
    // T1 is the tee's chip that was never sold: reading it puts nothing on the list.
    const items = LocalDisplayAudit.computeSoldOnRack(new Set(['T1', 'E3A', 'G2']), snapshotOf(...products));
    expect(items.map((i) => [i.name, i.chipCodes])).toEqual([
      ['Áo gile', ['G2']],
      ['Đầm midi', ['E3A']],
    ]);
  });

  it('finds nothing when only white space was read', () => {
    expect(LocalDisplayAudit.computeSoldOnRack(new Set(['  ']), shop)).toEqual([]);
  });
});
