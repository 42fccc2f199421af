/*
 * Pins the count and colour of a document line. The ordered quantity stays 10, so the cases differ
 * only in the recorded count, the live count and the highlight choice.
 */
import { describe, expect, it } from 'vitest';
import { PurchaseOrderDetailItem } from '../../../data/models/purchase_order/purchase_order_detail_item';
import { lineCount } from './stock_line_row';

const line = (actualQuantity: number | null) => PurchaseOrderDetailItem.fromJson({ id: 'l-1', quantity: 10, actualQuantity });

describe('a line count', () => {
  it.each([
    ['live 0', null, 0, 0, 0xff707075],
    ['live below the order', 10, 4, 4, 0xff3a3a3c],
    ['live at the order', 3, 10, 10, 0xff0066cc],
    ['live beyond the order', null, 12, 12, 0xff0066cc],
    ['never counted', null, null, 0, 0xff707075],
    ['recorded as ordered', 10, null, 10, 0xff0066cc],
    ['recorded short', 8, null, 8, 0xff0071e3],
    ['recorded 0', 0, null, 0, 0xff0071e3],
  ])('%s', (_, actual, live, count, color) => {
    // A non-null live count wins even at 0 and rules out the highlight: recorded 3 with live 10
    // gives 10 in the reached colour, not the highlight.
    expect(lineCount(line(actual), live)).toEqual({ count, color });
  });

  it.each([
    ['recorded short', 8, 8, 0xff3a3a3c],
    ['recorded 0', 0, 0, 0xff707075],
    ['recorded beyond', 11, 11, 0xff0066cc],
  ])('%s has no highlight where the kind shows none', (_, actual, count, color) => {
    expect(lineCount(line(actual), null, { highlightRecorded: false })).toEqual({ count, color });
  });
});
