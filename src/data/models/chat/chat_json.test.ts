/*
 * Pins down how the chat readers turn loosely typed JSON into texts, numbers, flags and lists, and
 * what they give for input they cannot read. Most tables pass a raw value through `at`, which
 * wraps it in a one-member object, then read key "v" and compare. The other cases hand over whole
 * objects or bare values, to check the two key spellings and `chatObject`. Unreadable input is
 * expected to end in a fallback, null, 0 or something empty, not in an exception.
 */
import { describe, expect, it } from 'vitest';
import {
  chatFlag,
  chatInt,
  chatIntOrNull,
  chatNonEmptyTexts,
  chatObject,
  chatObjects,
  chatRealOrNull,
  chatText,
  chatTextOrNull,
  chatTexts,
} from './chat_json';

/** An object holding `v` under the key "v"; `undefined` leaves the key out. */
const at = (v: unknown): Record<string, unknown> => (v === undefined ? {} : { v });
/**
 * Stands for a missing key: `at` turns it into an object without members, whereas null gives a key
 * that is present but holds null.
 */
const ABSENT = undefined;

describe('the chat readers', () => {
  it.each([
    ['absent', ABSENT, 'fb'],
    ['null', null, 'fb'],
    ['an empty text', '', ''],
    ['a whole number', 17, '17'],
    ['a fraction', 17.5, '17.5'],
    ['true', true, 'true'],
    ['false', false, 'false'],
  ])('texts: %s reads %j', (_case, v, want) => {
    expect(chatText(at(v), 'v', 'fb')).toBe(want);
  });

  it.each([
    ['absent', ABSENT, null],
    ['null', null, null],
    ['an empty text', '', ''],
    ['0', 0, '0'],
  ])('optional texts: %s reads %j', (_case, v, want) => {
    expect(chatTextOrNull(at(v), 'v')).toBe(want);
  });

  // A number is cut toward zero (-2.9 gives -2), but a text has to be whole already: "2.5" and
  // "7e2" give null. The twenty-digit text and 1e300 lie beyond the safe integers, so they count
  // as absent.
  it.each([
    [7, 7],
    [2.9, 2],
    [-2.9, -2],
    [-0.5, 0],
    ['7', 7],
    [' 7 ', 7],
    ['-7', -7],
    ['+7', 7],
    ['2.5', null],
    ['7e2', null],
    ['bảy', null],
    ['', null],
    [true, null],
    [[1], null],
    [{ n: 1 }, null],
    ['99999999999999999999', null],
    [1e300, null],
    [null, null],
    [ABSENT, null],
  ])('whole numbers: %j reads %j (0 where a value is required)', (v, want) => {
    // `Object.is` tells -0 from 0, so the -0.5 row demands a plain 0 although cutting -0.5 with
    // `Math.trunc` yields -0.
    expect(Object.is(chatIntOrNull(at(v), 'v'), want)).toBe(true);
    expect(Object.is(chatInt(at(v), 'v'), want ?? 0)).toBe(true);
  });

  it.each([
    [12, 12],
    [-0.25, -0.25],
    ['12.5', 12.5],
    [' 1.5e3 ', 1500],
    ['-.5', -0.5],
    ['1,5', null],
    ['mười', null],
    ['Infinity', null],
    [true, null],
    [null, null],
  ])('reals: %j reads %j', (v, want) => {
    expect(chatRealOrNull(at(v), 'v')).toBe(want);
  });

  // Where a value is readable, the fallback is the opposite of the expected result, so a reader
  // that wrongly fell back would fail the row. Lists, objects, null and a missing key do give the
  // fallback.
  it.each([
    [true, false, true],
    [false, true, false],
    ['TRUE', false, true],
    ['True', false, true],
    ['yes', true, false],
    ['1', true, false],
    ['', true, false],
    [1, false, true],
    [-2, false, true],
    [0, true, false],
    [0.0, true, false],
    [[true], true, true],
    [{}, true, true],
    [null, true, true],
    [ABSENT, true, true],
    [ABSENT, false, false],
  ])('flags: %j with the fallback %j reads %j', (v, fallback, want) => {
    expect(chatFlag(at(v), 'v', fallback)).toBe(want);
  });

  it.each([
    ['a null kebab-case value gives the camelCase one', { 'avatar-url': null, avatarUrl: 'b.png' }, 'b.png'],
    ['an empty kebab-case text is not absent', { 'avatar-url': '', avatarUrl: 'b.png' }, ''],
    ['kebab-case wins', { 'avatar-url': 'a.png', avatarUrl: 'b.png' }, 'a.png'],
    ['camelCase alone', { avatarUrl: 'b.png' }, 'b.png'],
    ['neither', { avatar_url: 'c.png' }, null],
  ])('two spellings: %s', (_case, j, want) => {
    expect(chatTextOrNull(j, 'avatar-url')).toBe(want);
  });

  // The lookup moves on to camelCase for a missing or null value. "abc" is neither, so the result
  // is 0 and not 9.
  it('reads a present kebab-case value even when it is unreadable, without trying camelCase', () => {
    expect(chatInt({ 'last-read-seq': 'abc', lastReadSeq: 9 }, 'last-read-seq')).toBe(0);
  });

  // The nested list `[{}]` is skipped like the text and the number; it is not flattened into the
  // result.
  it.each([
    ['objects only, in order', [{ id: 'a' }, 'x', 3, null, [{}], { id: 'b' }], ['a', 'b']],
    ['an object is not a list', { id: 'a' }, []],
    ['a text is not a list', 'a', []],
    ['absent', ABSENT, []],
  ])('lists of models: %s', (_case, v, want) => {
    expect(chatObjects(at(v), 'v', (o) => chatText(o, 'id'))).toEqual(want);
  });

  // The null element becomes an empty text in the full list, which keeps positions aligned with
  // the input, and disappears from the non-empty one.
  it.each([
    ['every element as text', [1, 'u2', true, null], ['1', 'u2', 'true', ''], ['1', 'u2', 'true']],
    ['not a list', 'u1', [], []],
  ])('lists of texts: %s', (_case, v, all, nonEmpty) => {
    expect(chatTexts(at(v), 'v')).toEqual(all);
    expect(chatNonEmptyTexts(at(v), 'v')).toEqual(nonEmpty);
  });

  // Each value sits in a row of its own because `it.each` spreads a row over the arguments; the
  // last row therefore passes a list, not the object in it.
  it.each([[null], ['{"id":1}'], [5], [[{ id: 1 }]]])('reads %j, which is not an object, as an object without members', (v) => {
    expect(chatObject(v)).toEqual({});
  });
});
