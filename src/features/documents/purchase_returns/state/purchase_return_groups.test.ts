/*
 * Checks the plain functions behind the create form, with no controller or server: grouping,
 * totals, documents, confirmation text, validation and the reading of a typed quantity. The
 * grouping cases share one set of five lines, and the documents and confirmation are built from
 * the groups it gives.
 */
import { describe, expect, it } from 'vitest';
import { confirmationLines, planText, returnDocuments, returnGroups, totalAmount, validateReturn, type ReturnLine } from './purchase_return_groups';
import { readReturnEntry } from './return_entries';

/**
 * Unless overridden, a line is 1 undamaged piece at 100,000 with 5 in stock; a null supplierId
 * also leaves the supplier name null.
 */
const line = (sku: string, supplierId: string | null, o: Partial<ReturnLine> = {}): ReturnLine => ({
  productId: `p-${sku}`, sku, displayName: sku, unitPrice: 100_000, stock: 5, supplierName: supplierId == null ? null : `NCC ${supplierId}`, supplierId,
  text: '1', quantity: 1, isDamaged: false, ...o,
});

describe('grouping by supplier', () => {
  // A and C have no supplier and fall together, B and E share 's1', and D would be the sole line
  // of 's2' but has quantity 0, so that group never appears.
  const lines = [line('A', null), line('B', 's1'), line('C', null, { quantity: 2 }), line('D', 's2', { quantity: 0 }), line('E', 's1', { isDamaged: true })];

  it('keeps the order of each group\'s first line, one central-warehouse group, and leaves out lines at 0', () => {
    const groups = returnGroups(lines);
    expect(groups.map((g) => [g.label, g.lines.map((l) => l.sku)])).toEqual([
      ['Torvane (kho tổng)', ['A', 'C']],
      ['NCC s1', ['B', 'E']],
    ]);
    // The central warehouse is counted among the suppliers in this text.
    expect(planText(groups)).toBe('Tạo 2 phiếu (2 nhà cung cấp)');
    // 1 + 2 + 1 + 0 + 1 = 5 pieces at 100,000 each.
    expect(totalAmount(lines)).toBe(500_000);
  });

  it('builds one document per group with the lines in the server\'s keys and order', () => {
    const [central, s1] = returnDocuments(returnGroups(lines), { orderDate: new Date(2026, 11, 27), note: '  Lỗi đường may ', branchId: 'b1' });
    // Comparing the key array pins the order, which an object comparison with toEqual would
    // ignore.
    expect(Object.keys(central!)).toEqual(['invoice-code', 'order-date', 'sub-total', 'note', 'branch-id', 'supplier-id', 'status', 'purchase-order-details']);
    // The sub-total is A's 1 piece plus C's 2, at 100,000 each; the note is trimmed.
    expect(central).toMatchObject({ 'order-date': '2026-12-27T00:00:00.000', 'sub-total': 300_000, note: 'Lỗi đường may', 'supplier-id': null, status: 'Draft' });
    // A damaged line carries both the flag and a note of its own; other lines send an empty note.
    expect(s1!['purchase-order-details']).toEqual([
      { quantity: 1, 'unit-price': 100_000, note: '', 'product-id': 'p-B', 'is-damaged': false },
      { quantity: 1, 'unit-price': 100_000, note: 'Hàng hỏng', 'product-id': 'p-E', 'is-damaged': true },
    ]);
  });

  it('confirms with the plan, the stock notice and the damaged count', () => {
    // The figures count lines, not pieces: the central group has 3 pieces but 2 lines. The empty
    // string leaves a gap before the notices.
    expect(confirmationLines(returnGroups(lines), 'Varnu Nguyễn Trãi')).toEqual([
      'Sẽ tạo 2 phiếu, mỗi nhà cung cấp một phiếu:',
      '• Torvane (kho tổng) — 2 mã hàng',
      '• NCC s1 — 2 mã hàng',
      '',
      'Tồn kho của Varnu Nguyễn Trãi bị trừ ngay khi tạo phiếu.',
      '1 dòng đánh dấu HÀNG HỎNG sẽ trừ tồn vĩnh viễn và không trả lại được.',
    ]);
    expect(confirmationLines(returnGroups([line('B', 's1')]), 'X')[0]).toBe('Sẽ tạo 1 phiếu cho NCC s1.');
  });
});

// A missing branch is reported even when the lines are fine. In the third row 6 exceeds the stock
// of 5, and the message names the line at fault, not the first one.
it.each([
  [null, [line('A', null)], 'Vui lòng chọn chi nhánh'],
  ['b1', [line('A', null, { quantity: 0 })], 'Cần ít nhất 1 sản phẩm có số lượng > 0'],
  ['b1', [line('A', null), line('B', null, { quantity: 6 })], 'Số lượng "B" vượt tồn (5)'],
  ['b1', [line('A', null)], null],
])('validates branch %j, lines %#: %j', (branchId, lines, message) => {
  expect(validateReturn(branchId, lines)).toBe(message);
});

// An empty entry reads as 0 but stays empty, so the field can be cleared while typing. '07' counts
// as 7, is capped at 6, and the shown text follows the capped value.
it.each([
  ['9', 6, 6, '6'],
  ['4', 6, 4, '4'],
  ['', 6, 0, ''],
  ['07', 6, 6, '6'],
])('entry %j within %d reads %d and shows %j', (text, remaining, value, shown) => {
  expect(readReturnEntry(text, remaining)).toEqual({ value, text: shown });
});
