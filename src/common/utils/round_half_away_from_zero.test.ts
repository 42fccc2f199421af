/*
 * Checks rounding to a whole number with halves moving away from zero, on both signs.
 */
import { describe, expect, it } from 'vitest';
import { roundHalfAwayFromZero } from './round_half_away_from_zero';

describe('roundHalfAwayFromZero', () => {
  it.each([
    [12.5, 13],
    [-12.5, -13],
    [12.4999, 12],
    [-0.4, 0],
    [0.5, 1],
    [-2.5, -3],
    [7, 7],
  ])('%d → %d', (x, want) => {
    // `Object.is` tells 0 from -0, so -0.4 must give plain 0.
    expect(Object.is(roundHalfAwayFromZero(x), want)).toBe(true);
  });
});
