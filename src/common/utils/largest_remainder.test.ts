/*
 * Checks how whole units are split by weight: floors first, then the leftover units by largest
 * fraction, with ties going to the earlier branch. Other cases cover result order, floating-point
 * shares, empty answers and the sum.
 */
import { describe, expect, it } from 'vitest';
import { distributeLargestRemainder } from './largest_remainder';

const branches = (...shares: number[]) => shares.map((shareDivision, i) => ({ id: `b${i + 1}`, shareDivision }));
/**
 * Dropping the ids is enough because a `Map` iterates in insertion order, which is the branch
 * order.
 */
const split = (total: number, ...shares: number[]) => [...distributeLargestRemainder(total, branches(...shares)).values()];

describe('largest-remainder split', () => {
  // In the first row 7 units give shares of 2.8, 2.8 and 1.4; the floors 2, 2 and 1 leave two
  // units, which go to the two .8 fractions.
  it.each([
    ['the leftover unit to the largest fraction', 7, [40, 40, 20], [3, 3, 1]],
    ['equal fractions to the earlier branch', 10, [10, 10, 10], [4, 3, 3]],
    ['exact shares', 10, [50, 30, 20], [5, 3, 2]],
    ['all weights 0 evenly, the first ones one more', 7, [0, 0, 0], [3, 2, 2]],
    ['a weight-0 branch beside weighted ones', 5, [60, 0, 40], [3, 0, 2]],
    ['a single unit', 1, [30, 30, 40], [0, 0, 1]],
    ['weights not adding up to 100', 8, [1, 1, 2], [2, 2, 4]],
    ['four equal fractions, three units', 3, [25, 25, 25, 25], [1, 1, 1, 0]],
    ['one branch of weight 0 takes all', 9, [0], [9]],
    ['one weighted branch takes all', 9, [35], [9]],
  ])('splits with %s', (_case, total, shares, expected) => {
    expect(split(total, ...shares)).toEqual(expected);
  });

  it('keeps one entry per branch in list order, zeros included', () => {
    // A plain object would list the key "1" before "9"; the `Map` keeps list order.
    expect([...distributeLargestRemainder(5, [{ id: '9', shareDivision: 0 }, { id: '1', shareDivision: 100 }]).entries()]).toEqual([
      ['9', 0],
      ['1', 5],
    ]);
  });

  it('gives each of 49 equal branches one unit although every share falls just below 1', () => {
    // Dividing first lands just below 1, so every floor is 0 and all 49 units are handed out as
    // leftovers.
    expect((1 / 49) * 49).toBe(0.9999999999999999);
    expect(split(49, ...Array<number>(49).fill(1))).toEqual(Array<number>(49).fill(1));
  });

  it.each([
    ['a total of 0', 0, [40, 60]],
    ['a negative total', -3, [40, 60]],
    ['no branch', 5, []],
  ])('answers nothing for %s', (_case, total, shares) => {
    expect(distributeLargestRemainder(total, branches(...shares)).size).toBe(0);
  });

  it('always adds up to the total', () => {
    for (const shares of [[33, 33, 34, 17], [0, 0, 0, 0, 0, 0, 0], [1, 2, 3, 5, 8, 13], [7]]) {
      for (let total = 1; total < 300; total += 7) {
        expect(split(total, ...shares).reduce((a, b) => a + b, 0)).toBe(total);
      }
    }
  });
});
