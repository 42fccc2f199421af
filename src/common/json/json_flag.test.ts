/*
 * Covers how a member becomes a boolean: the value is converted under the policy first, and a
 * fallback applies only when that conversion yields null.
 */
import { describe, expect, it } from 'vitest';
import { readFlag, requiredFlag } from './json_flag';
import { STRICT_JSON, type JsonPolicy } from './json_policy';

const NUMBER_FLAGS: JsonPolicy = { ...STRICT_JSON, kinds: 'lenient', numberFlags: true };
const ABSENT_IS_TRUE: JsonPolicy = { ...STRICT_JSON, kinds: 'lenient', missingFlag: true };

describe('flags', () => {
  // The two policies part at `{ k: 2 }`: with number flags 2 is not 0, so true; without them it is
  // null and takes the missing flag, also true. For 0 the results are false and true. "no" is
  // false under both, since a text never reaches the fallback.
  it.each([
    [{ k: true }, true, true],
    [{ k: 'TRUE' }, true, true],
    [{ k: 'no' }, false, false],
    [{ k: 2 }, true, true],
    [{ k: 0 }, false, true],
    [{ k: [] }, false, true],
    [{}, false, true],
  ])('%j reads %s with numbers as flags and %s with absent as true', (j, numberFlags, absentIsTrue) => {
    expect(readFlag(j, 'k', NUMBER_FLAGS)).toBe(numberFlags);
    expect(readFlag(j, 'k', ABSENT_IS_TRUE)).toBe(absentIsTrue);
  });

  it('takes the caller\'s fallback over the policy\'s, and strictly only flags', () => {
    expect(readFlag({}, 'k', NUMBER_FLAGS, true)).toBe(true);
    expect(readFlag({}, 'k', STRICT_JSON)).toBe(false);
    expect(() => readFlag({ k: 'true' }, 'k', STRICT_JSON)).toThrow(new TypeError('"k" is not a flag: a text'));
    expect(() => requiredFlag({}, 'charging', STRICT_JSON)).toThrow(new TypeError('"charging" is missing'));
  });
});
