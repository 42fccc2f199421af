/*
 * Runs `readReal` over one-member JSON maps: a table compares two lenient policies that differ
 * only in `numberTexts`, and a second case takes the strict policy through a fraction, an absent
 * member and its failures.
 */
import { describe, expect, it } from 'vitest';
import { STRICT_JSON, type JsonPolicy } from './json_policy';
import { readReal } from './json_real';

const LENIENT: JsonPolicy = { ...STRICT_JSON, kinds: 'lenient' };
const NUMBER_TEXTS: JsonPolicy = { ...LENIENT, numberTexts: true };

describe('reals', () => {
  it.each([
    [{ k: -2.25 }, -2.25, -2.25],
    [{ k: ' 7.5 ' }, 7.5, 0],
    [{ k: '1,5' }, 0, 0],
    [{ k: '1e400' }, 0, 0],
    [{ k: false }, 0, 0],
  ])('a lenient policy reads %j as %d with number texts, %d without', (j, withTexts, without) => {
    expect([readReal(j, 'k', NUMBER_TEXTS), readReal(j, 'k', LENIENT)]).toEqual([withTexts, without]);
  });

  it('takes only finite numbers when strict, with the fallback when absent', () => {
    expect(readReal({ minPowerDbm: 5.5 }, 'minPowerDbm', STRICT_JSON, 5)).toBe(5.5);
    expect(readReal({}, 'minPowerDbm', STRICT_JSON, 5)).toBe(5);
    expect(() => readReal({ k: '5' }, 'k', STRICT_JSON)).toThrow(new TypeError('"k" is not a number: a text'));
    // Infinity is a number by `typeof` but not finite, so strict reading throws instead of passing
    // it through.
    expect(() => readReal({ k: Infinity }, 'k', STRICT_JSON)).toThrow(TypeError);
  });
});
