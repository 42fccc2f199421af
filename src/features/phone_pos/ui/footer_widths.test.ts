/*
 * Checks the footer's width arithmetic on exact figures, without rendering.
 */
import { describe, expect, it } from 'vitest';
import { phFooterWidths } from './footer_widths';

describe('footer widths', () => {
  // For 360 and weights 1 : 2, 360 − 8 − 70 = 282 is free: 94 + 35 = 129 and 188 + 35 = 223.
  it.each([
    ['two equal buttons', 360, 2, undefined, [176, 176]],
    ['a secondary and a primary button, 1 : 2', 360, 2, [1, 2], [129, 223]],
    ['one button', 300, 1, undefined, [300]],
    ['too narrow: each keeps 35', 78, 2, [1, 2], [35, 35]],
  ])('%s', (_case, width, count, weights, expected) => {
    expect(phFooterWidths(width, count, weights)).toEqual(expected);
  });
});
