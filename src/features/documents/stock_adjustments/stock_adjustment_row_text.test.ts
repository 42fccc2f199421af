/*
 * Checks the second line of a stock adjustment row as one exact string, for padded fields, a type
 * shown as it came, and a row with nothing to show.
 */
import { describe, expect, it } from 'vitest';
import { stockAdjustmentSecondLine } from './stock_adjustment_row_text';

describe('stockAdjustmentSecondLine', () => {
  it.each([
    [{ branchName: ' Nguyễn Trãi ', adjustmentType: ' Inventory ', note: ' Cuối tháng ' }, 'Nguyễn Trãi · Kiểm kho · Cuối tháng'],
    [{ branchName: null, adjustmentType: 'damage', note: '  ' }, 'damage'],
    [{ branchName: '  ', adjustmentType: '', note: null }, ''],
  ])('%j reads %j', (item, line) => {
    expect(stockAdjustmentSecondLine(item)).toBe(line);
  });
});
