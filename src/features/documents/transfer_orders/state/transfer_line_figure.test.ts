/*
 * Pins the count, colour and label of a transfer line, with and without a live count.
 */
import { describe, expect, it } from 'vitest';
import { FIGURE_NONE, FIGURE_PART, FIGURE_REACHED, transferLineFigure } from './transfer_line_figure';

describe('transferLineFigure', () => {
  // Columns are quantity, saved count, live count, then the expected count and colour. Saved 5 of
  // 4 is FIGURE_PART because outside a scan a saved count must equal the quantity to be
  // FIGURE_REACHED.
  it.each([
    ['a live count reaching the quantity', 4, null, 4, [4, FIGURE_REACHED]],
    ['a live count below it', 4, 3, 2, [2, FIGURE_PART]],
    ['a live count of 0, whatever was saved', 4, 2, 0, [0, FIGURE_NONE]],
    ['never counted, outside a scan', 4, null, null, [0, FIGURE_NONE]],
    ['saved in full', 4, 4, null, [4, FIGURE_REACHED]],
    ['saved short', 4, 3, null, [3, FIGURE_PART]],
    ['saved over', 4, 5, null, [5, FIGURE_PART]],
    ['saved 0 of 4', 4, 0, null, [0, FIGURE_PART]],
  ] as const)('%s', (_case, quantity, actualQuantity, live, [count, color]) => {
    expect(transferLineFigure({ quantity, actualQuantity }, live)).toEqual({ count, color, label: `Số lượng ${count} trên ${quantity}` });
  });
});
