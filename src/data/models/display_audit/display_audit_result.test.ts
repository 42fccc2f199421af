/*
 * Checks how audit results and snapshots are read from loosely shaped JSON. Most bad input is
 * tolerated: wrong kinds turn into zeros, empty lists or defaults, and stray list elements are
 * dropped. The blank codes are the exception, as a value that is present but not a list must
 * throw.
 */
import { describe, expect, it } from 'vitest';
import { DisplayAuditResult } from './display_audit_result';
import { DisplayAuditSnapshot } from './display_audit_snapshot';

/**
 * All ten counters at 0: the expected summary when none can be read, and the base that other
 * expectations override.
 */
const ZERO_SUMMARY = {
  expectedSkuCount: 0,
  matchedSkuCount: 0,
  missingSkuCount: 0,
  excessSkuCount: 0,
  outOfScopeSkuCount: 0,
  totalScanned: 0,
  totalMappedScanned: 0,
  blankChipCount: 0,
  unchippedMissingCount: 0,
  notForSaleSkuCount: 0,
};

describe('DisplayAuditResult.fromJson', () => {
  it('reads a saved result in kebab-case, leaving out what it does not keep', () => {
    // Kebab-case and camelCase keys are mixed on purpose, and one count is the text '1', which
    // must be read as the number 1.
    const r = DisplayAuditResult.fromJson({
      'branch-id': 'B2',
      'branch-name': 'Varnu Nguyễn Trãi',
      scope: 'branch-stock',
      summary: { 'expected-sku-count': 3, matchedSkuCount: 2, 'blank-chip-count': '1' },
      missing: [{ 'product-id': 'P1', sku: 'SMOX-XNH-S', name: 'Áo sơ mi oxford', 'missing-qty': 1, 'has-chip': false, 'primary-image-url': 'media/p1.png' }],
      excess: [{ sku: 'QKK-BE-30', 'scanned-count': 3, 'excess-qty': 2 }],
      'out-of-scope': [{ sku: 'CVDA-DEN-M', reason: 'Chip thuộc chi nhánh khác', 'chip-codes': ['E1', 'E2'] }],
      'blank-chips': ['E9'],
      matched: [{ sku: 'QKK-BE-30', scannedCount: 3 }],
      notForSale: [{ sku: 'AKDL-NAU-M', 'business-status': 'Discontinued', 'scanned-count': 2 }],
    });
    // Only the listed fields are compared. The input has no key for isOtherBranch, so the item has
    // to derive it.
    expect(r).toMatchObject({
      branchName: 'Varnu Nguyễn Trãi',
      summary: { ...ZERO_SUMMARY, expectedSkuCount: 3, matchedSkuCount: 2, blankChipCount: 1 },
      missing: [{ sku: 'SMOX-XNH-S', missingQty: 1, hasChip: false, primaryImageUrl: 'media/p1.png', categoryName: null }],
      excess: [{ scannedCount: 3, excessQty: 2 }],
      outOfScope: [{ chipCodes: ['E1', 'E2'], isOtherBranch: true }],
      blankChips: ['E9'],
      matched: [{ scannedCount: 3 }],
      notForSale: [{ businessStatus: 'Discontinued', scannedCount: 2 }],
    });
  });

  it.each([
    ['a list', []],
    ['a text', 'none'],
    ['absent', undefined],
  ])('reads a summary that is %s as all zeros', (_case, summary) => {
    expect(DisplayAuditResult.fromJson({ summary }).summary).toEqual(ZERO_SUMMARY);
  });

  it('skips list elements that are not objects and reads a list member of another kind as empty', () => {
    // An object where a list belongs gives no items. Of the five matched elements only the first
    // survives: the nested array [{}] does not count as an object either.
    const r = DisplayAuditResult.fromJson({ missing: { sku: 'A' }, matched: [{ sku: 'A' }, 'B', 3, null, [{}]] });
    expect(r.missing).toEqual([]);
    expect(r.matched.map((m) => m.sku)).toEqual(['A']);
  });

  it('keeps empty texts among the blank codes, unlike other text lists', () => {
    // The empty text stays in its place and the number 7 becomes '7', so three elements in give
    // three codes out.
    expect(DisplayAuditResult.fromJson({ 'blank-chips': ['E1', '', 7] }).blankChips).toEqual(['E1', '', '7']);
    // A null under the kebab-case key does not hide the camelCase one.
    expect(DisplayAuditResult.fromJson({ 'blank-chips': null, blankChips: ['E2'] }).blankChips).toEqual(['E2']);
  });

  it.each([
    ['a text', 'E1', '"blank-chips" is not a list: a text'],
    ['an object', { a: 'E1' }, '"blank-chips" is not a list: an object'],
  ])('fails when the blank codes are %s', (_case, blank, message) => {
    // A text under "missing" would pass as an empty list; here it must stop the read, with a
    // message naming the key and the kind found.
    expect(() => DisplayAuditResult.fromJson({ 'blank-chips': blank })).toThrow(new TypeError(message));
  });
});

describe('DisplayAuditSnapshot.fromJson', () => {
  it('reads the products, camelCase accepted, with the defaults of missing members', () => {
    const s = DisplayAuditSnapshot.fromJson({
      branchId: 'B2',
      'branch-name': 'Varnu Nguyễn Trãi',
      'expected-per-sku': 1,
      products: [
        { productId: 'P1', sku: 'SMOX-XNH-S', inStock: true, hasChip: 'true', chipCodes: ['E1'], soldChipCodes: ['E1'], businessStatus: 'Active' },
        'P2',
        {},
      ],
    });
    expect(s.branchId).toBe('B2');
    // Three elements go in: the text 'P2' is dropped, while the empty object is kept as a product
    // made of defaults.
    expect(s.products).toHaveLength(2);
    // The text 'true' counts as a true flag, and E1 stays in both code lists.
    expect(s.products[0]).toMatchObject({ productId: 'P1', inStock: true, hasChip: true, chipCodes: ['E1'], soldChipCodes: ['E1'], businessStatus: 'Active' });
    expect(s.products[1]).toMatchObject({ productId: '', sku: '', name: '', categoryId: null, supplierName: null, inStock: false, hasChip: false, chipCodes: [], businessStatus: '' });
  });
});
