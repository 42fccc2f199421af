/*
 * Checks the cash count keypad and the portrait row layout, both made of pure functions. `run`
 * opens a count and feeds each step the edit returned by the previous one, so a case reads as a
 * sequence of key presses. The layout cases pass a table height and compare the padding and scroll
 * flag.
 */
import { describe, expect, it } from 'vitest';
import { posCashCountDelete, posCashCountDigit, posCashCountPortraitFit, posCashCountSelect, posCashCountStart, type PosCashCountEdit } from './pos_cash_count_keys';
import { posCountTotal } from './pos_count_total';

type Step = string | 'del' | { select: number };

function run(start: Record<number, number>, steps: readonly Step[]): PosCashCountEdit {
  // `Object.entries` gives the denominations as strings; they must become numbers again or the
  // lookups by denomination would miss.
  let edit = posCashCountStart(new Map(Object.entries(start).map(([d, c]) => [Number(d), c])));
  for (const s of steps) {
    if (typeof s === 'object') edit = posCashCountSelect(edit, s.select);
    else if (s === 'del') edit = posCashCountDelete(edit);
    else edit = posCashCountDigit(edit, s);
  }
  return edit;
}

describe('the cash count keys', () => {
  it('starts with all nine denominations, 500.000 active and replacing', () => {
    const edit = posCashCountStart(new Map([[10_000, 3]]));
    expect([...edit.counts]).toEqual([
      [500_000, 0], [200_000, 0], [100_000, 0], [50_000, 0], [20_000, 0], [10_000, 3], [5_000, 0], [2_000, 0], [1_000, 0],
    ]);
    expect([edit.active, edit.replace, posCountTotal(edit.counts)]).toEqual([500_000, true, 30_000]);
  });

  // Opening or selecting a row makes the next digit replace the count: 37 then "5", "5" gives 5,
  // then 55. Deleting turns that off: 37 becomes 3, and "4" makes 34. From 9999, "del" gives 999,
  // "9" gives 9999, and another "9" would give 99999, so it is ignored.
  it.each([
    ['1 then 2 after opening', {}, ['1', '2'], 500_000, 12],
    ['a fifth digit on 9999', { 500000: 9999 }, ['del', '9', '9'], 500_000, 9999],
    ['9 on 999', { 500000: 999 }, ['del', '9', '9'], 500_000, 9999],
    ['5 on a freshly chosen 37, then 5 again', { 20000: 37 }, [{ select: 20_000 }, '5', '5'], 20_000, 55],
    ['"Xoá" on 37', { 50000: 37 }, [{ select: 50_000 }, 'del'], 50_000, 3],
    ['"Xoá" on 3', { 50000: 3 }, [{ select: 50_000 }, 'del'], 50_000, 0],
    ['"Xoá" on 0', {}, ['del'], 500_000, 0],
    ['a digit after "Xoá" extends the count', { 50000: 37 }, [{ select: 50_000 }, 'del', '4'], 50_000, 34],
    ['0 on a fresh row, then 7', {}, [{ select: 1_000 }, '0', '7'], 1_000, 7],
    ['0 twice', {}, ['0', '0'], 500_000, 0],
  ])('%s', (_case, start, steps, denomination, count) => {
    const edit = run(start, steps as Step[]);
    expect([edit.active, edit.counts.get(denomination)]).toEqual([denomination, count]);
  });

  it('ignores a digit past 9,999 and keeps the replace flag as it was', () => {
    const full = run({}, ['9', '9', '9', '9']);
    // `toBe` demands the same object back, so a refused digit creates no new edit.
    expect(posCashCountDigit(full, '1')).toBe(full);
    expect(full.replace).toBe(false);
  });

  it('gives 12 notes of 500.000 a total of 6.000.000', () => {
    expect(posCountTotal(run({}, ['1', '2']).counts)).toBe(6_000_000);
  });
});

describe('the portrait row fit', () => {
  // Heights are built as 72 plus nine rows. A row of 63 gives (63 − 53) ÷ 2 = 5; a row of 120
  // gives 33.5, cut to 16; 56 falls under the limit and scrolls.
  it.each([
    ['rows of exactly 57', 72 + 9 * 57, { pad: 2, scroll: false }],
    ['rows of 63', 72 + 9 * 63, { pad: 5, scroll: false }],
    ['tall rows, capped at 16', 72 + 9 * 120, { pad: 16, scroll: false }],
    ['rows below 57', 72 + 9 * 56, { pad: 2, scroll: true }],
  ])('%s', (_case, height, want) => {
    expect(posCashCountPortraitFit(height)).toEqual(want);
  });
});
