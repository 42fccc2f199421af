/*
 * Checks the history's opening request and the two helpers that judge and describe a row. The
 * opening test records the queries the list sends through a fake `getReceipts`; the row tests feed
 * parsed list items straight to `isReceiptOff` and `receiptOffNote`.
 */
import { describe, expect, it, vi } from 'vitest';
import { SharedLookupFields } from '../../../common/ui/list_filter/shared_lookup_fields';
import type { FilterSources } from '../../../common/ui/list_filter/filter_sources';
import type { DisplayAuditReceiptQuery } from '../../../data/models/display_audit/display_audit_receipt_query';
import { DisplayAuditReceiptListItem } from '../../../data/models/display_audit/display_audit_receipt_list_item';
import { ApiResponse } from '../../../data/models/response/api_response';
import { BranchResponse } from '../../../data/models/response/branch_response';
import { PagedResult } from '../../../data/models/response/paged_result';
import { isReceiptOff, receiptOffNote } from '../display_audit_history_screen';
import { createAuditHistory } from './display_audit_history';

const sources = { categories: async () => [], suppliers: async () => [], branches: async () => [] } as unknown as FilterSources;
const row = (fields: Record<string, unknown>) => DisplayAuditReceiptListItem.fromJson({ id: 'r1', code: 'DS-0001', 'branch-name': 'Varnu Nguyễn Trãi', ...fields });

describe('opening the history', () => {
  it('loads once, at once, filtered to the current branch and this month', async () => {
    // Faked before the list is built, so that a delayed load would run on the test's clock.
    vi.useFakeTimers();
    const queries: DisplayAuditReceiptQuery[] = [];
    const list = createAuditHistory({
      audits: { getReceipts: async (q) => (queries.push(q), ApiResponse.success(new PagedResult([], 0, 1, 20))) },
      lookups: new SharedLookupFields(sources),
      currentBranch: BranchResponse.fromJson({ id: 'b-q1', code: 'CN-Q1', name: 'Varnu Nguyễn Trãi' }),
    });
    // A full second passes so that a load still pending from setting the branch would show up as a
    // second query; the immediate search should have dropped it.
    await vi.advanceTimersByTimeAsync(1000);
    vi.useRealTimers();
    // The month travels as its preset name, with no from or to date beside it.
    expect(queries.map((q) => q.toQueryParams())).toEqual([{ pageIndex: '1', pageSize: '20', branchId: 'b-q1', datePreset: 'Tháng này' }]);
    expect(list.filter.lookup('branch')?.label).toBe('Varnu Nguyễn Trãi');
  });
});

describe('a history row', () => {
  // A receipt with nothing expected is off even without differences. The third row has two missing
  // products, yet its note names only the excess and the blank chips, with 1200 grouped as 1.200.
  it.each([
    [{ 'expected-sku-count': 12 }, false, ''],
    [{ 'expected-sku-count': 0 }, true, ''],
    [{ 'expected-sku-count': 12, 'missing-sku-count': 2, 'excess-sku-count': 1, 'blank-chip-count': 1200 }, true, 'Dư 1 · Chip trắng 1.200'],
    [{ 'expected-sku-count': 12, 'out-of-scope-sku-count': 3 }, true, 'Ngoài PV 3'],
  ])('%j is off: %s, note %j', (fields, off, note) => {
    const r = row(fields);
    expect(isReceiptOff(r)).toBe(off);
    expect(receiptOffNote(r)).toBe(note);
  });
});
