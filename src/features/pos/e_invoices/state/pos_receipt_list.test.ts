/*
 * Drives the receipt list against an in-memory server and checks what it asks for and which rows
 * it keeps. The fake records the query parameters of each request and builds its page from the
 * asked index and size. The tests then compare those records, or the list's state, once pending
 * work has run. Creating the list already starts a load, so no test calls load itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateRangeValue } from '../../../../common/ui/list_filter/date_range_value';
import { PosReceiptListItem } from '../../../../data/models/pos/pos_receipt_list_item';
import type { PosReceiptQuery } from '../../../../data/models/pos/pos_receipt_query';
import { ApiResponse } from '../../../../data/models/response/api_response';
import { PagedResult } from '../../../../data/models/response/paged_result';
import { createPosReceiptList } from './pos_receipt_list';

const receipt = (n: number) => PosReceiptListItem.fromJson({ id: `r${n}`, receiptCode: `MTT${n}`, orderCode: `HD${n}`, totalAmount: 100_000 });

/** A server holding `total` receipts, answering pages of the asked size; `overlap` repeats the last rows of the page before. */
function fakeReceipts(total: number, overlap = 0) {
  const asked: Record<string, string>[] = [];
  const getPosReceipts = vi.fn(async (q: PosReceiptQuery) => {
    asked.push(q.toQueryParams());
    // With 20 per page and an overlap of 5, page 2 starts at 15 and returns r16 to r40, of which
    // r16 to r20 were already on page 1. The first page has nothing before it to repeat.
    const start = Math.max(0, (q.pageIndex - 1) * q.pageSize - (q.pageIndex > 1 ? overlap : 0));
    // The outer Math.max gives an empty page, not a negative length, when the start lies past the
    // total.
    const items = Array.from({ length: Math.max(0, Math.min(total, q.pageIndex * q.pageSize) - start) }, (_, i) => receipt(start + i + 1));
    return ApiResponse.success(new PagedResult(items, total, q.pageIndex, q.pageSize));
  });
  return { asked, receipts: { getPosReceipts } };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so an answered page has reached
 * the state by then. It needs the real clock.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

// One test fakes the clock; without this reset, settle would never resolve in the tests after it.
afterEach(() => vi.useRealTimers());

describe('the e-invoice list', () => {
  it.each([
    ['with a current branch', 'b-1', { pageIndex: '1', pageSize: '20', datePreset: 'Hôm nay', branchId: 'b-1' }],
    ['without one', null, { pageIndex: '1', pageSize: '20', datePreset: 'Hôm nay' }],
  ])("asks for today's first page at once %s", async (_case, branchId, params) => {
    const server = fakeReceipts(3);
    createPosReceiptList({ receipts: server.receipts, currentBranchId: () => branchId });
    await settle();
    expect(server.asked).toEqual([params]);
  });

  it('sends a custom range as its days, without a preset, together with the chosen filters', async () => {
    // Faked before the list exists, so timers set from here on wait for runAllTimersAsync.
    vi.useFakeTimers();
    const server = fakeReceipts(3);
    const list = createPosReceiptList({ receipts: server.receipts, currentBranchId: () => null });
    // Date months count from zero, so 11 is December.
    list.filter.setValue('date', DateRangeValue.custom(new Date(2026, 11, 1), new Date(2026, 11, 27)));
    list.filter.setValue('status', 'Voided');
    list.filter.setValue('receiptType', 'Wholesale');
    await vi.runAllTimersAsync();
    // Only the last request is compared, because creating the list starts a load of its own.
    expect(server.asked.at(-1)).toEqual({ pageIndex: '1', pageSize: '20', fromDate: '2026-12-01', toDate: '2026-12-27', meInvoiceStatus: 'Voided', receiptType: 'Wholesale' });
  });

  it.each([
    ['pages that follow on', 0],
    ['pages that repeat rows already shown', 5],
  ])('loads 45 receipts by scrolling, from %s, and then stops', async (_case, overlap) => {
    const server = fakeReceipts(45, overlap);
    const list = createPosReceiptList({ receipts: server.receipts, currentBranchId: () => null });
    await settle();
    expect([list.state.items.length, list.state.totalCount, list.state.hasMore]).toEqual([20, 45, true]);
    // 201 from the end is one point outside the threshold of 200, so the list must stay at 20
    // rows.
    list.onScroll(1_000 - 201, 1_000);
    await settle();
    expect(list.state.items).toHaveLength(20);
    // Two more pages are enough for 45 rows; the limit of 6 makes a list that never finishes fail
    // the checks below rather than loop for ever.
    for (let i = 0; i < 6 && list.state.hasMore; i++) {
      list.onScroll(1_000 - 200, 1_000);
      await settle();
    }
    // A repeated row would make the set of ids smaller than the list.
    expect(new Set(list.state.items.map((r) => r.id)).size).toBe(list.state.items.length);
    expect([list.state.items.length, list.state.totalCount, list.state.hasMore]).toEqual([45, 45, false]);
    const asked = server.asked.length;
    // At the very end with hasMore false, scrolling must send no further request.
    list.onScroll(1_000, 1_000);
    await settle();
    expect(server.asked).toHaveLength(asked);
  });
});
