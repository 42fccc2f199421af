/*
 * Checks the two pure functions behind the swipe row: where a released row settles, and how far a
 * drag may move it.
 */
import { describe, expect, it } from 'vitest';
import { phSwipeOffset, phSwipeTarget } from './swipe_physics';

describe('the swipe row', () => {
  it.each([
    ['dragged to −50 and released slowly opens', -50, -100, -84],
    ['dragged to −30 and flung left faster than 400 px/s opens', -30, -401, -84],
    ['dragged to −30 and released slowly closes', -30, -100, 0],
    ['an open row dragged back closes', -20, 300, 0],
  ])('%s', (_case, offset, velocity, target) => {
    expect(phSwipeTarget(offset, velocity)).toBe(target);
  });

  // A drag of −200 stops at the −117.6 limit, and one to the right of closed stays at 0.
  it.each([
    [0, -200, -117.6],
    [0, 40, 0],
    [-84, 10, -74],
  ])('from %d by %d is %d', (from, dx, offset) => {
    expect(phSwipeOffset(from, dx)).toBe(offset);
  });
});
