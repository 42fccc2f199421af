/*
 * Checks rounding on both sides of zero, at halves and near them.
 */
import { expect, it } from 'vitest';
import { roundHalfAwayFromZero } from './round_half_away_from_zero';

it.each([
  [12.5, 13],
  [-12.5, -13],
  [2.5, 3],
  [-2.5, -3],
  [12.4, 12],
  [-12.6, -13],
  [-0.4, 0],
  [27_697.06, 27_697],
])('rounds %d to %d, halves away from zero', (x, want) => {
  // Object.is tells 0 from -0, which toBe(true) on a plain === would miss for -0.4.
  expect(Object.is(roundHalfAwayFromZero(x), want)).toBe(true);
});
