/*
 * Checks the pure rules behind cash amounts: the round-up lists offered for a sum, and the digit
 * strings that keypad keys produce. Typed amounts pass through two steps, as a `PosCashKeys`
 * function builds a candidate and `posCashDigits` then normalises or refuses it, while
 * `posCashGiven` reads the digits as a number.
 */
import { describe, expect, it } from 'vitest';
import { posCashSuggestions } from '../cash_screen/pos_cash_suggestions';
import { PosCashKeys, posCashDigits, posCashGiven } from './pos_cash_digits';
import { posPaySuggestions } from './pos_pay_suggestions';

describe('posPaySuggestions', () => {
  // For 1500000 the steps 10000, 50000, 100000 and 500000 all land on the total itself and are
  // skipped, so 200000 gives 1600000 and 1000000 gives 2000000. A multiple of 1000000 is exact for
  // each step, hence the empty lists.
  it.each([
    [0, [10000, 50000, 100000]],
    [125000, [130000, 150000, 200000]],
    [100000, [200000, 500000, 1000000]],
    [1500000, [1600000, 2000000]],
    [1000000, []],
    [3000000, []],
  ])('offers for a total of %i: %j', (total, expected) => {
    expect(posPaySuggestions(total)).toEqual(expected);
  });
});

describe('posCashSuggestions', () => {
  // Unlike the list above, an exact amount stays on offer here: 100000 due yields 100000 first.
  it.each([
    [120000, [150000, 200000, 500000]],
    [100000, [100000, 200000, 500000]],
    [1000000, [1000000]],
    [960000, [1000000]],
    [1234567, [1250000, 1300000, 1400000]],
    [0, [50000, 100000, 200000]],
  ])('offers for %i due: %j', (due, expected) => {
    expect(posCashSuggestions(due)).toEqual(expected);
  });
});

describe('typed cash amounts', () => {
  it.each([
    ['a zero on an empty amount', PosCashKeys.digit('', '0', false), '0'],
    ['a digit after a lone zero', PosCashKeys.digit('0', '5', false), '5'],
    ['a digit on an amount starting afresh', PosCashKeys.digit('958000', '1', true), '1'],
    ['a zero on an amount starting afresh', PosCashKeys.digit('958000', '0', true), '0'],
    ['leading zeros', '007', '7'],
    ['only zeros', '000', '0'],
    ['"000" on an empty amount', PosCashKeys.thousands('', false), ''],
    ['"000" on an amount starting afresh', PosCashKeys.thousands('958000', true), ''],
    ['"000" after digits', PosCashKeys.thousands('12', false), '12000'],
    ['ten digits', '1234567890', '1234567890'],
    ['an eleventh digit', PosCashKeys.digit('1234567890', '1', false), null],
    ['"000" after nine digits', PosCashKeys.thousands('123456789', false), null],
    ['a deletion', PosCashKeys.delete('120'), '12'],
    ['a deletion on an empty amount', PosCashKeys.delete(''), ''],
  ])('takes %s', (_case, candidate, expected) => {
    expect(posCashDigits(candidate)).toBe(expected);
  });

  it.each([
    ['', 0],
    ['0', 0],
    ['430000', 430000],
  ])('reads "%s" as %i', (digits, given) => {
    expect(posCashGiven(digits)).toBe(given);
  });
});
