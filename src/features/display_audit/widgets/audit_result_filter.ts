import type { DisplayAuditExcessItem } from '../../../data/models/display_audit/display_audit_excess_item';
import type { DisplayAuditMatchedItem } from '../../../data/models/display_audit/display_audit_matched_item';
import type { DisplayAuditMissingItem } from '../../../data/models/display_audit/display_audit_missing_item';
import type { DisplayAuditOutOfScopeItem } from '../../../data/models/display_audit/display_audit_out_of_scope_item';
import type { DisplayAuditResult } from '../../../data/models/display_audit/display_audit_result';
import { DisplayAuditSummary } from '../../../data/models/display_audit/display_audit_summary';
import type { DisplayAuditItemTexts } from '../../../data/models/display_audit/display_audit_item_texts';
import type { SoldOnRackItem } from '../../../data/models/display_audit/sold_on_rack_item';
import { roundHalfAwayFromZero } from '../../../common/utils/round_half_away_from_zero';

/** The category and supplier chosen over a result; none means every item. */
export interface AuditFilter {
  category: string | null;
  supplier: string | null;
}

export const NO_AUDIT_FILTER: AuditFilter = { category: null, supplier: null };

export function isFiltered(filter: AuditFilter): boolean {
  return filter.category != null || filter.supplier != null;
}

/** Exact, case-sensitive equality with each chosen name. */
export function inAuditFilter(filter: AuditFilter, item: Pick<DisplayAuditItemTexts, 'categoryName' | 'supplierName'>): boolean {
  return (filter.category == null || filter.category === item.categoryName) && (filter.supplier == null || filter.supplier === item.supplierName);
}

/** The four lists a filter narrows, in their stored order. */
export interface FilteredAuditLists {
  matched: readonly DisplayAuditMatchedItem[];
  missing: readonly DisplayAuditMissingItem[];
  excess: readonly DisplayAuditExcessItem[];
  outOfScope: readonly DisplayAuditOutOfScopeItem[];
}

export function filterAuditLists(result: DisplayAuditResult, filter: AuditFilter): FilteredAuditLists {
  if (!isFiltered(filter)) return result;
  const keep = <T extends DisplayAuditItemTexts>(items: readonly T[]) => items.filter((i) => inAuditFilter(filter, i));
  return { matched: keep(result.matched), missing: keep(result.missing), excess: keep(result.excess), outOfScope: keep(result.outOfScope) };
}

/**
 * The summary shown: the result's own without a filter; under one, counts of the filtered lists,
 * with blank chips and not-for-sale products (which carry no names) at 0.
 */
export function auditSummaryOf(result: DisplayAuditResult, filter: AuditFilter, lists: FilteredAuditLists): DisplayAuditSummary {
  if (!isFiltered(filter)) return result.summary;
  return new DisplayAuditSummary({
    expectedSkuCount: lists.matched.length + lists.missing.length,
    matchedSkuCount: lists.matched.length,
    missingSkuCount: lists.missing.length,
    excessSkuCount: lists.excess.length,
    outOfScopeSkuCount: lists.outOfScope.length,
    totalScanned: result.summary.totalScanned,
    totalMappedScanned: result.summary.totalMappedScanned,
    blankChipCount: 0,
    unchippedMissingCount: lists.missing.filter((m) => !m.hasChip).length,
    notForSaleSkuCount: 0,
  });
}

export interface AuditFilterOption {
  name: string;
  count: number;
}

/** The trimmed, non-empty names of the unfiltered lists, each counted once per item bearing it, sorted by code units. */
export function auditFilterOptions(result: DisplayAuditResult, nameOf: (item: DisplayAuditItemTexts) => string | null): AuditFilterOption[] {
  const counts = new Map<string, number>();
  for (const item of [...result.matched, ...result.missing, ...result.excess, ...result.outOfScope]) {
    const name = nameOf(item)?.trim() ?? '';
    if (name !== '') counts.set(name, (counts.get(name) ?? 0) + 1);
  }
  return [...counts].map(([name, count]) => ({ name, count })).sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
}

/** Whole percent of expected products found, halves away from zero; 0 with nothing expected. */
export function auditProgressPercent(summary: DisplayAuditSummary): number {
  const expected = summary.expectedSkuCount;
  return expected < 1 ? 0 : roundHalfAwayFromZero((summary.matchedSkuCount * 100) / expected);
}

export function soldChipCountOf(soldOnRack: readonly SoldOnRackItem[]): number {
  return soldOnRack.reduce((sum, item) => sum + item.chipCodes.length, 0);
}

/** Every expected product present and nothing else to act on. */
export function isAuditComplete(result: DisplayAuditResult, summary: DisplayAuditSummary, soldOnRack: readonly SoldOnRackItem[], filter: AuditFilter): boolean {
  return (
    summary.missingSkuCount === 0 &&
    summary.excessSkuCount === 0 &&
    summary.blankChipCount === 0 &&
    summary.outOfScopeSkuCount === 0 &&
    summary.notForSaleSkuCount === 0 &&
    summary.expectedSkuCount > 0 &&
    soldOnRack.length === 0 &&
    result.notForSale.length === 0 &&
    !isFiltered(filter)
  );
}
