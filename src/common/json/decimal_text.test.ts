/*
 * Pins what the three text-to-number readers accept and refuse, using tables of inputs. The
 * general reader takes fractions and exponents, the integer reader takes signed digits only, and
 * the grouped reader takes unsigned digits and commas. Null means unreadable in all three.
 */
import { describe, expect, it } from 'vitest';
import { parseDecimalText, parseGroupedDigits, parseIntegerText } from './decimal_text';

describe('parseDecimalText', () => {
  it.each([
    ['1250000', 1250000],
    ['12.5', 12.5],
    [' 42 ', 42],
    ['+7', 7],
    ['-3.25', -3.25],
    ['.5', 0.5],
    ['5.', 5],
    ['1e3', 1000],
    ['2.5E-1', 0.25],
  ])('reads %j as %d', (text, want) => {
    expect(parseDecimalText(text)).toBe(want);
  });

  it.each(['', '   ', '1.250.000', '12abc', 'abc', '0x1F', '1 000', '--1', 'e5', '1e'])('%j is unreadable', (text) => {
    expect(parseDecimalText(text)).toBeNull();
  });

  // "1e400" passes the decimal pattern and overflows inside `Number`, whereas the words are
  // matched by a second pattern; neither route gives null.
  it('tells the non-finite words apart from unreadable texts', () => {
    expect(parseDecimalText('NaN')).toBeNaN();
    expect(parseDecimalText('Infinity')).toBe(Infinity);
    expect(parseDecimalText('-Infinity')).toBe(-Infinity);
    expect(parseDecimalText('1e400')).toBe(Infinity);
  });
});

describe('parseIntegerText', () => {
  it.each([
    ['12', 12],
    [' -7 ', -7],
    ['+3', 3],
    ['007', 7],
    ['3.9', null],
    ['1,250', null],
    ['1e3', null],
    ['0x1F', null],
    ['', null],
    ['-', null],
  ])('reads %j as %j', (text, want) => {
    expect(parseIntegerText(text)).toBe(want);
  });
});

// Commas are skipped wherever they stand, so "1,2,3" gives 123. Fifteen nines pass, but sixteen
// digits give null because a double may not hold them exactly.
describe('parseGroupedDigits', () => {
  it.each([
    ['1,250,000', 1250000],
    ['1250000', 1250000],
    ['007', 7],
    ['1,2,3', 123],
    ['999,999,999,999,999', 999999999999999],
    ['9,999,999,999,999,999', null],
    [',,,', null],
    ['', null],
    [' 1,250', null],
    ['-1,250', null],
    ['1,250.5', null],
  ])('reads %j as %j', (text, want) => {
    expect(parseGroupedDigits(text)).toBe(want);
  });
});
