/*
 * Exercises the filter helpers against one small parsed result, then checks the percentage with
 * separate summaries. The shared result is built once and only read, so the cases do not depend on
 * their order.
 */
import { describe, expect, it } from 'vitest';
import { DisplayAuditResult } from '../../../data/models/display_audit/display_audit_result';
import { auditFilterOptions, auditProgressPercent, auditSummaryOf, filterAuditLists } from './audit_result_filter';

/**
 * A1 sits in both the matched and the excess list, the supplier name has spaces around it, and B1
 * has an empty category. The counting, trimming and skipping cases rest on these details.
 */
const result = DisplayAuditResult.fromJson({
  'branch-name': 'Varnu Nguyễn Trãi',
  summary: { 'expected-sku-count': 3, 'matched-sku-count': 1, 'missing-sku-count': 2, 'blank-chip-count': 4, 'not-for-sale-sku-count': 1 },
  matched: [{ sku: 'A1', name: 'Áo', 'category-name': 'Áo', 'supplier-name': ' Mây ' }],
  missing: [
    { sku: 'A2', name: 'Áo 2', 'category-name': 'Áo', 'has-chip': false },
    { sku: 'Q1', name: 'Quần', 'category-name': 'Quần', 'has-chip': true },
  ],
  excess: [{ sku: 'A1', name: 'Áo', 'category-name': 'Áo' }],
  'out-of-scope': [{ sku: 'B1', name: 'Bé', 'category-name': '' }],
});

describe('audit filter', () => {
  it('counts each name once per item across the four lists, trimmed and sorted', () => {
    // A1 counts twice because items are counted per list, giving 3 for "Áo" with A2. "Quần" comes
    // first since the sort compares code units, and Q is lower than Á.
    expect(auditFilterOptions(result, (i) => i.categoryName)).toEqual([
      { name: 'Quần', count: 1 },
      { name: 'Áo', count: 3 },
    ]);
    expect(auditFilterOptions(result, (i) => i.supplierName)).toEqual([{ name: 'Mây', count: 1 }]);
  });

  it('keeps the summary unchanged without a filter and recounts the filtered lists with one', () => {
    const none = { category: null, supplier: null };
    // toBe checks identity: without a filter the very same summary object must come back, not an
    // equal copy.
    expect(auditSummaryOf(result, none, filterAuditLists(result, none))).toBe(result.summary);
    const ao = { category: 'Áo', supplier: null };
    const s = auditSummaryOf(result, ao, filterAuditLists(result, ao));
    // Expected is 1 matched (A1) plus 1 missing (A2), as Q1 is filtered out. A2 has no chip, hence
    // 1 unchipped, and the stored 4 blank chips and 1 not-for-sale product turn to 0.
    expect([s.expectedSkuCount, s.matchedSkuCount, s.missingSkuCount, s.excessSkuCount, s.outOfScopeSkuCount, s.unchippedMissingCount, s.blankChipCount, s.notForSaleSkuCount]).toEqual([
      2, 1, 1, 1, 0, 1, 0, 0,
    ]);
  });

  it('matches the trimmed option exactly, so an item stored with spaces falls out', () => {
    const mây = { category: null, supplier: 'Mây' };
    expect(filterAuditLists(result, mây).matched).toEqual([]);
  });

  // 1 of 8 is 12.5, which must round up to 13, and 0 of 0 must give 0 instead of dividing by zero.
  it.each([
    [1, 8, 13],
    [12, 40, 30],
    [0, 0, 0],
    [2, 3, 67],
  ])('%i of %i found is %i %%', (matched, expected, percent) => {
    const summary = DisplayAuditResult.fromJson({ summary: { 'matched-sku-count': matched, 'expected-sku-count': expected } }).summary;
    expect(auditProgressPercent(summary)).toBe(percent);
  });
});
