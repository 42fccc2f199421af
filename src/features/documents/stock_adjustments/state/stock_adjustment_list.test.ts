/*
 * Drives the stock adjustment list against fake services and checks the queries it sends, so no
 * network or screen is involved. A helper builds the list over an inventory that records each
 * query and a branch lookup that counts its calls. A test changes filters or scrolls, waits for
 * pending promises to settle, then compares the recorded queries with literal keys and values.
 */
import { describe, expect, it } from 'vitest';
import { DateRangeValue } from '../../../../common/ui/list_filter/date_range_value';
import type { FilterSources } from '../../../../common/ui/list_filter/filter_sources';
import { FilterOption } from '../../../../common/ui/list_filter/filter_option';
import { SharedLookupFields } from '../../../../common/ui/list_filter/shared_lookup_fields';
import { ApiResponse } from '../../../../data/models/response/api_response';
import { PagedResult } from '../../../../data/models/response/paged_result';
import { StockAdjustmentListItem } from '../../../../data/models/stock_adjustment/stock_adjustment_list_item';
import { createStockAdjustmentList } from './stock_adjustment_list';

const row = (id: string) => StockAdjustmentListItem.fromJson({ id, adjustmentDate: '2026-12-20T09:30:00' });

/** A list whose requests are recorded and answered with a page of two of twenty rows. */
function listUnderTest(primary: string | null) {
  const asked: Record<string, string>[] = [];
  let primaryAsked = 0;
  const sources = { categories: () => Promise.resolve([]) } as unknown as FilterSources;
  const list = createStockAdjustmentList({
    inventory: {
      getStockAdjustments: async (query) => {
        asked.push(query);
        // The query is pushed first, so the first answer holds r1a and r1b, the second r2a and
        // r2b, and ids never repeat between pages.
        return ApiResponse.success(new PagedResult([row(`r${asked.length}a`), row(`r${asked.length}b`)], 20, 1, 20));
      },
    },
    branches: {
      getPrimaryBranchId: async () => {
        primaryAsked++;
        return primary;
      },
    },
    lookups: new SharedLookupFields(sources),
  });
  // A zero timer fires after the queued promise callbacks, enough for these fakes because they
  // resolve without timers of their own.
  const settled = () => new Promise((r) => setTimeout(r, 0));
  // The count goes out as a function because a plain number would stay at its value on return; the
  // array is shared and stays current.
  return { list, asked, settled, primaryAsked: () => primaryAsked };
}

describe('the stock adjustment list', () => {
  it('opens on this month with page 1 of 20, sending the branch only when there is one', async () => {
    const withBranch = listUnderTest('b-q1');
    const without = listUnderTest(null);
    // One wait serves both lists, as both were created before it.
    await withBranch.settled();
    expect(withBranch.asked).toEqual([{ pageIndex: '1', pageSize: '20', datePreset: 'Tháng này', branchId: 'b-q1' }]);
    expect(without.asked).toEqual([{ pageIndex: '1', pageSize: '20', datePreset: 'Tháng này' }]);
  });

  it('sends every filter in the server order, a blank search not at all, and asks for the branch once', async () => {
    const { list, asked, settled, primaryAsked } = listUnderTest('b-q1');
    list.filter.setValue('status', 'Approved');
    list.filter.setValue('adjustmentType', 'lostitem');
    // Months count from 0, so 11 is December.
    list.filter.setValue('date', DateRangeValue.custom(new Date(2026, 11, 1), new Date(2026, 11, 15)));
    list.filter.setValue('category', new FilterOption('c-ao', 'Áo'));
    list.filter.setSearch('   ', { immediate: true });
    await settled();
    // Entries are compared as an array because toEqual on objects ignores key order.
    expect(Object.entries(asked.at(-1)!)).toEqual([
      ['pageIndex', '1'],
      ['pageSize', '20'],
      ['status', 'Approved'],
      ['adjustmentType', 'lostitem'],
      ['fromDate', '2026-12-01'],
      ['toDate', '2026-12-15'],
      ['categoryId', 'c-ao'],
      ['branchId', 'b-q1'],
    ]);
    list.filter.setSearch(' SA-2026 ', { immediate: true });
    await settled();
    expect(asked.at(-1)!.search).toBe('SA-2026');
    expect(primaryAsked()).toBe(1);
  });

  it('loads the next page within 320 points of the end, not farther', async () => {
    const { list, asked, settled } = listUnderTest('b-q1');
    await settled();
    list.onScroll(1000 - 321, 1000);
    await settled();
    expect(asked).toHaveLength(1);
    // Offset 680 is exactly 320 from the end and loads, while 679 above did not: the bound is
    // inclusive.
    list.onScroll(1000 - 320, 1000);
    await settled();
    expect(asked.map((q) => q.pageIndex)).toEqual(['1', '2']);
  });
});
