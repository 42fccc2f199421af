/*
 * Fixes the rules of the lenient readers behind the POS models: which key spellings are found,
 * which values are converted and what each reader gives otherwise. Most bad input leads to a
 * fallback, null or an empty list. The exception is a number too large or not finite, which
 * throws.
 */
import { describe, expect, it } from 'vitest';
import {
  jAny,
  jBool,
  jDate,
  jDouble,
  jInt,
  jIntOrNull,
  jList,
  jMap,
  jPagedList,
  jStr,
  jStrOrNull,
  jToInt,
  strList,
} from './pos_json';

describe('key variants', () => {
  // Spellings are tried as kebab, camel, then Pascal, and a null moves on to the next one. Snake
  // case is not found.
  it.each([
    [{ 'discount-price': 1 }, 1],
    [{ discountPrice: 2 }, 2],
    [{ DiscountPrice: 3 }, 3],
    [{ 'discount-price': null, DiscountPrice: 4 }, 4],
    [{ discountPrice: 5, DiscountPrice: 6 }, 5],
    [{ discount_price: 7 }, null],
  ])('finds %j', (j, want) => {
    expect(jAny(j, 'discount-price')).toBe(want);
  });
});

describe('jToInt', () => {
  // Commas are dropped as thousands separators, while several dots make a text unreadable. Halves
  // round away from zero, so -12.5 gives -13 where Math.round would give -12.
  it.each([
    ['1,250,000', 1250000],
    ['1.250.000', null],
    [12.5, 13],
    [-12.5, -13],
    ['12.5', 13],
    [' 7 ', 7],
    ['', null],
    ['12abc', null],
    [true, null],
    [{}, null],
    [null, null],
  ])('%j → %j', (v, want) => {
    expect(jToInt(v)).toBe(want);
  });

  // 9007199254740993 is 2^53 + 1, which a JavaScript number cannot hold exactly, so it throws
  // rather than being silently altered.
  it.each(['NaN', 'Infinity', '-Infinity', '1e400', 1e20, '9007199254740993'])('fails on %j, which cannot be held as whole units', (v) => {
    expect(() => jToInt(v)).toThrow(RangeError);
  });

  it('gives jInt its fallback and jIntOrNull null for absent or unreadable values', () => {
    expect(jInt({ a: '1.250.000' }, 'a')).toBe(0);
    expect(jInt({}, 'a', 5)).toBe(5);
    expect(jIntOrNull({ a: 'x' }, 'a')).toBeNull();
    expect(jIntOrNull({ A: '3' }, 'a')).toBe(3);
  });
});

describe('jStr and jStrOrNull', () => {
  // An empty text is a real value for jStr and does not trigger the fallback, but jStrOrNull turns
  // it into null.
  it.each([
    [{ k: 'Áo' }, 'Áo', 'Áo'],
    [{ k: 12 }, '12', '12'],
    [{ k: false }, 'false', 'false'],
    [{ k: '' }, '', null],
    [{ k: null }, 'fb', null],
    [{}, 'fb', null],
  ])('%j', (j, str, orNull) => {
    expect(jStr(j, 'k', 'fb')).toBe(str);
    expect(jStrOrNull(j, 'k')).toBe(orNull);
  });
});

describe('jBool', () => {
  // The fallback is true here, so each false was truly read. The number 2 is true, yet the text
  // "1" is not.
  it.each([
    [{ k: true }, true],
    [{ k: 'TRUE' }, true],
    [{ k: 2 }, true],
    [{ k: 0 }, false],
    [{ k: '1' }, false],
    [{ k: 'yes' }, false],
    [{ k: 'false' }, false],
  ])('%j', (j, want) => {
    expect(jBool(j, 'k', true)).toBe(want);
  });

  it('falls back when absent or of another kind', () => {
    expect(jBool({}, 'k')).toBe(false);
    expect(jBool({}, 'k', true)).toBe(true);
    expect(jBool({ k: [] }, 'k', true)).toBe(true);
  });
});

describe('jDouble', () => {
  // Unlike jToInt, a comma makes the text unreadable, and "NaN" gives 0 instead of throwing.
  it.each([
    [{ k: 12.5 }, 12.5],
    [{ k: '7.5' }, 7.5],
    [{ k: '1,5' }, 0],
    [{ k: 'NaN' }, 0],
    [{ k: true }, 0],
    [{}, 0],
  ])('%j → %d', (j, want) => {
    expect(jDouble(j, 'k')).toBe(want);
  });
});

describe('jDate', () => {
  it('reads an ISO text as an instant and anything else as none', () => {
    expect(jDate({ createdAt: '2024-05-01T10:00:00Z' }, 'created-at')?.toISOString()).toBe('2024-05-01T10:00:00.000Z');
    // Without a zone the text means local time.
    expect(jDate({ k: '2024-05-01T10:00:00' }, 'k')?.getTime()).toBe(new Date(2024, 4, 1, 10).getTime());
    // A number is not taken as epoch milliseconds.
    for (const v of ['', 'hôm nay', 1714557600000, null]) expect(jDate({ k: v }, 'k')).toBeNull();
  });
});

describe('lists and objects', () => {
  it('keeps only the objects of a list', () => {
    expect(jList({ Items: [{ a: 1 }, 'x', null, [1], { b: 2 }] }, 'items')).toEqual([{ a: 1 }, { b: 2 }]);
    expect(jList({ items: { a: 1 } }, 'items')).toEqual([]);
    expect(jMap({ Money: { a: 1 } }, 'money')).toEqual({ a: 1 });
    expect(jMap({ money: [1] }, 'money')).toBeNull();
  });

  // A bare array is the page itself. Otherwise 'data-list' comes before 'items', and a value there
  // that is no list falls through to 'items'.
  it.each([
    [[{ a: 1 }, 2], [{ a: 1 }]],
    [{ 'data-list': [{ a: 1 }] }, [{ a: 1 }]],
    [{ DataList: [{ a: 2 }], items: [{ a: 3 }] }, [{ a: 2 }]],
    [{ items: [{ a: 4 }], 'data-list': 5 }, [{ a: 4 }]],
    [{ data_list: [{ a: 5 }], ITEMS: [{ a: 6 }] }, []],
    ['text', []],
    [null, []],
  ])('jPagedList(%j)', (raw, want) => {
    expect(jPagedList(raw)).toEqual(want);
  });

  // Numbers and booleans are turned into text; a bare text is not wrapped into a list.
  it('strList keeps the non-empty text forms', () => {
    expect(strList(['E1', '', 12, null, true])).toEqual(['E1', '12', 'true']);
    expect(strList('E1')).toEqual([]);
  });
});
