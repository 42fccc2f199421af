/*
 * Reads the same members through a lenient and a strict policy, which part ways on values that are
 * neither text nor absent (text form against a throw), then covers error messages, the empty text
 * and lists.
 */
import { describe, expect, it } from 'vitest';
import { STRICT_JSON, type JsonPolicy } from './json_policy';
import { readText, readTextOrNull, requiredText, textForms } from './json_text';

const LENIENT: JsonPolicy = { ...STRICT_JSON, kinds: 'lenient' };

describe('texts', () => {
  it.each([
    [{ k: 'Áo' }, 'Áo', 'Áo'],
    [{ k: '' }, '', ''],
    [{ k: 12 }, '12', null],
    [{ k: false }, 'false', null],
    [{ k: { a: 1 } }, '{"a":1}', null],
    [{ k: null }, 'fb', 'fb'],
    [{}, 'fb', 'fb'],
  ])('%j reads leniently as %j and strictly as %j', (j, lenient, strict) => {
    // `??` replaces only null, so '' comes back as itself while a null or absent member gives
    // 'fb'.
    expect(readText(j, 'k', LENIENT, 'fb')).toBe(lenient);
    // A null in the strict column stands for a throw, not for a result: 12 gives '12' leniently
    // but fails strictly.
    if (strict == null) expect(() => readText(j, 'k', STRICT_JSON)).toThrow(TypeError);
    else expect(readText(j, 'k', STRICT_JSON, 'fb')).toBe(strict);
  });

  it('names the key in a strict failure and keeps none apart from the empty text', () => {
    expect(() => readTextOrNull({ 'chip-code': 7 }, 'chip-code', STRICT_JSON)).toThrow(new TypeError('"chip-code" is not a text: a number'));
    expect([readTextOrNull({}, 'k', STRICT_JSON), readTextOrNull({ k: '' }, 'k', LENIENT)]).toEqual([null, '']);
    expect(() => requiredText({ name: 3 }, 'name', STRICT_JSON)).toThrow(new TypeError('"name" is not a text: a number'));
  });

  it('writes each element of a list in its text form, null as "null"', () => {
    expect(textForms(['E1', 12, null, true, ''])).toEqual(['E1', '12', 'null', 'true', '']);
  });
});
