/*
 * Feeds single values to `wholeNumberOf` under several policies built from `STRICT_JSON`, then
 * reads map members through the functions that wrap it. The tables separate three outcomes: a
 * whole number, null for an absent value or one a lenient policy cannot read, and an error. The
 * policies differ in rounding, in the texts they take and in what happens beyond the safe
 * integers.
 */
import { describe, expect, it } from 'vitest';
import { STRICT_JSON, type JsonPolicy } from './json_policy';
import { readInt, readIntOrNull, requiredInt, wholeNumberOf } from './json_whole_number';

const ROUNDED: JsonPolicy = { ...STRICT_JSON, kinds: 'lenient', numberTexts: true, wholeNumbers: 'rounded', unsafeWholeNumbers: 'fail' };
const ROUNDED_OR_ABSENT: JsonPolicy = { ...ROUNDED, unsafeWholeNumbers: 'absent' };
const TRUNCATED: JsonPolicy = { ...STRICT_JSON, wholeNumbers: 'truncated' };
const INTEGER_TEXTS: JsonPolicy = { ...ROUNDED_OR_ABSENT, wholeNumbers: 'truncated', wholeNumberTexts: 'integer' };

describe('whole numbers', () => {
  it.each([
    [12.5, 13],
    ['1,250,000', 1250000],
    [' 1,250 ', 1250],
    ['1,2,3', 123],
    [',,,', null],
    ['9,007,199,254,740,991', 9007199254740991],
    ['12.5', 13],
    ['-12.5', -13],
    ['1.250.000', null],
    [true, null],
    [[1], null],
    [null, null],
  ])('a lenient rounding policy reads %j as %j', (v, want) => {
    // '12.5' becomes 12.5 and then 13, while '-12.5' goes to -13 because halves round away from
    // zero; '1,2,3' shows that commas are dropped wherever they stand.
    expect(wholeNumberOf(v, ROUNDED)).toBe(want);
  });

  it.each([
    ['12', 12],
    ['-3', -3],
    ['12.0', null],
    ['1,200', null],
    [' 4', 4],
    [7.9, 7],
    ['-12', -12],
    ['3.9', null],
    ['1,250', null],
    ['99999999999999999999', null],
    [3.9, 3],
    [-3.9, -3],
  ])('a policy taking only integer texts reads %j as %j', (v, want) => {
    // Only texts go through the integer parser: the number 3.9 is truncated to 3, but the text
    // '3.9' gives null.
    expect(wholeNumberOf(v, INTEGER_TEXTS)).toBe(want);
  });

  it.each([
    ['an integer as it is', STRICT_JSON, 5, 5],
    ['an integer beyond the safe ones as it is', STRICT_JSON, 1e300, 1e300],
    ['a fraction cut toward zero', TRUNCATED, 2.9, 2],
    ['a small negative fraction as 0, not −0', TRUNCATED, -0.5, 0],
    ['a negative half rounded away from zero', ROUNDED, -2.5, -3],
    ['a number beyond the safe integers as absent', ROUNDED_OR_ABSENT, 1e300, null],
    ['a non-finite text as absent', ROUNDED_OR_ABSENT, 'Infinity', null],
  ])('reads %s', (_case, p, v, want) => {
    // `Object.is` tells 0 from −0, which matters for -0.5: `Math.trunc` gives −0 and `wholeOf`
    // turns it into 0.
    expect(Object.is(wholeNumberOf(v, p, 'k'), want)).toBe(true);
  });

  it.each([
    ['a fraction where integers are taken', STRICT_JSON, 1.5, new TypeError('"rssi" is not an integer: a number')],
    ['a number text under a strict policy', STRICT_JSON, '5', new TypeError('"rssi" is not an integer: a text')],
    ['a text where whole numbers are truncated', TRUNCATED, '3', new TypeError('"rssi" is not a whole number: a text')],
    ['a truncated number beyond the safe integers', TRUNCATED, 1e300, new TypeError('"rssi" is not a whole number: a number')],
    ['a rounded text beyond the safe integers', ROUNDED, '9007199254740993', new RangeError('Not a whole number: "9007199254740993"')],
    ['NaN spelled out', ROUNDED, 'NaN', new RangeError('Not a whole number: "NaN"')],
  ])('fails on %s', (_case, p, v, error) => {
    // No number holds 9007199254740993 exactly, and what it parses to lies beyond the safe
    // integers; the message still quotes the text as given.
    expect(() => wholeNumberOf(v, p, 'rssi')).toThrow(error);
  });

  it('gives readInt its fallback, readIntOrNull null and requiredInt a failure for an absent member', () => {
    expect(readInt({ k: 'x' }, 'k', ROUNDED, 5)).toBe(5);
    expect(readInt({}, 'k', STRICT_JSON)).toBe(0);
    expect(readIntOrNull({ k: null }, 'k', STRICT_JSON)).toBeNull();
    expect(() => requiredInt({}, 'level', STRICT_JSON)).toThrow(new TypeError('"level" is missing'));
  });
});
