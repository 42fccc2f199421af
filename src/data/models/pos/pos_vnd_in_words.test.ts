/*
 * Pins the Vietnamese spelling of amounts, including the irregular digit words, skipped zero
 * groups, the sign and the upper limit.
 */
import { describe, expect, it } from 'vitest';
import { posVndInWords } from './pos_vnd_in_words';

describe('posVndInWords', () => {
  // For 2000005000 the groups from the units up are 0, 5, 0, 2. Zero groups lose their scale word
  // too, and the 5 is read in full as 'không trăm linh lăm'.
  it.each([
    [0, 'Không đồng'],
    [5, 'Năm đồng'],
    [10, 'Mười đồng'],
    [15, 'Mười lăm đồng'],
    [21, 'Hai mươi mốt đồng'],
    [24, 'Hai mươi bốn đồng'],
    [25, 'Hai mươi lăm đồng'],
    [32, 'Ba mươi hai đồng'],
    [105, 'Một trăm linh lăm đồng'],
    [111, 'Một trăm mười một đồng'],
    [1005, 'Một nghìn không trăm linh lăm đồng'],
    [1050, 'Một nghìn không trăm năm mươi đồng'],
    [21000, 'Hai mươi mốt nghìn đồng'],
    [100500, 'Một trăm nghìn năm trăm đồng'],
    [1000000, 'Một triệu đồng'],
    [1000001, 'Một triệu không trăm linh một đồng'],
    [1250000, 'Một triệu hai trăm năm mươi nghìn đồng'],
    [1000000000, 'Một tỉ đồng'],
    [2000005000, 'Hai tỉ không trăm linh lăm nghìn đồng'],
    [-35000, 'Ba mươi lăm nghìn đồng'],
    [1_000_000_000_000_000, 'Một triệu tỉ đồng'],
  ])('%d', (amount, want) => {
    expect(posVndInWords(amount)).toBe(want);
  });

  it('refuses amounts beyond its scale words', () => {
    expect(() => posVndInWords(1e18)).toThrow(RangeError);
    // NaN fails every comparison, so it is refused only because the guard is written as !(value <
    // 1e18).
    expect(() => posVndInWords(NaN)).toThrow(RangeError);
  });
});
