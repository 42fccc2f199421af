/*
 * Checks that a total is split over branches by weight in whole units, with nothing lost or added.
 */
import { describe, expect, it } from 'vitest';
import { BranchResponse } from '../../../data/models/response/branch_response';
import { splitByShareDivision } from './branch_quantity_split';

/**
 * The share is the constructor's last argument; ids run `b1`, `b2` and so on in the order given.
 */
const branches = (...shares: number[]) => shares.map((s, i) => new BranchResponse(`b${i + 1}`, '', '', null, null, false, null, 'Active', 0, 0, s));

describe('share split', () => {
  // For 7 over 50, 30 and 20 the whole parts are 3, 2 and 1 with remainders 50, 10 and 40, so the
  // unit left goes to `b1`.
  it.each([
    ['by weights, remainders to the largest fractions', 10, [50, 30, 20], { b1: 5, b2: 3, b3: 2 }],
    ['a unit left over goes to the largest remainder', 7, [50, 30, 20], { b1: 4, b2: 2, b3: 1 }],
    ['ties go to the earlier branch', 1, [50, 50], { b1: 1, b2: 0 }],
    ['all weights 0 share equally', 5, [0, 0], { b1: 3, b2: 2 }],
    ['a branch of weight 0 takes nothing beside weighted ones', 9, [0, 100], { b1: 0, b2: 9 }],
    ['nothing to split', 0, [40, 60], { b1: 0, b2: 0 }],
  ])('splits %s', (_case, total, shares, expected) => {
    expect(splitByShareDivision(total, branches(...shares))).toEqual(expected);
  });

  it('always adds up to the total', () => {
    // These weights add up to 117, so most totals leave units over.
    for (let total = 0; total < 200; total += 7) {
      const parts = splitByShareDivision(total, branches(33, 33, 34, 17));
      expect(Object.values(parts).reduce((a, b) => a + b, 0)).toBe(total);
    }
  });
});
