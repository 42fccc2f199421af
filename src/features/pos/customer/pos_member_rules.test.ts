/*
 * Pins down the pure rules for customer phones and member codes with tables of input and expected
 * result. The token cases pass a fixed time in, so their expiry does not depend on the day the
 * tests run.
 */
import { describe, expect, it } from 'vitest';
import { posMaskPhone, posNormalizePhone, posParseMemberToken, posPhoneLike } from './pos_member_rules';

const NOW = new Date('2026-12-27T08:00:00Z');
/**
 * The expiry in a token counts seconds, while getTime gives milliseconds.
 */
const NOW_S = NOW.getTime() / 1000;

describe('posNormalizePhone', () => {
  // A leading 84 becomes 0 only when there are eleven digits in all: 84901234567 gives 0901234567,
  // but twelve digits stay as they are.
  it.each([
    ['country code with spaces', '+84 901 234 567', '0901234567'],
    ['groups joined by "-"', '0901-234-567', '0901234567'],
    ['eleven digits from 84', '84901234567', '0901234567'],
    ['twelve digits from 84', '849012345678', '849012345678'],
    ['four digits', '0901', '0901'],
    ['no digits', 'abc', ''],
  ])('%s', (_case, text, want) => {
    expect(posNormalizePhone(text)).toBe(want);
  });
});

describe('posParseMemberToken', () => {
  it.each([
    ['lower-case prefix, future expiry', `tvm1.TV001.${NOW_S + 60}`, { code: 'TV001', expired: false }],
    ['expiry passed', `TVM1.TV001.${NOW_S - 1}`, { code: 'TV001', expired: true }],
    ['expiry exactly now', `TVM1.TV001.${NOW_S}`, { code: 'TV001', expired: false }],
    ['expiry not a number', 'TVM1.TV001.abc', { code: 'TV001', expired: false }],
    ['spaces and a fourth part', `  TVM1.TV001.${NOW_S + 60}.sig  `, { code: 'TV001', expired: false }],
    ['expiry beyond every date', 'TVM1.TV001.99999999999999999999999', { code: 'TV001', expired: false }],
    ['expiry far before every date', 'TVM1.TV001.-99999999999999999999999', { code: 'TV001', expired: true }],
    ['two parts', 'TVM1.TV001', null],
    ['another prefix', `TVM2.TV001.${NOW_S + 60}`, null],
  ])('%s', (_case, text, want) => {
    expect(posParseMemberToken(text, NOW)).toEqual(want);
  });
});

// Separators inside the number make it fail, as do 8 or 13 digits; a leading plus is accepted.
describe('posPhoneLike', () => {
  it.each([
    ['0901234567', true],
    ['+84901234567', true],
    ['0901-234567', false],
    ['0901 234567', false],
    ['09012345', false],
    ['0901234567890', false],
  ])('%s → %s', (text, want) => {
    expect(posPhoneLike(text)).toBe(want);
  });
});

describe('posMaskPhone', () => {
  // The first four and last three digits stay visible. Eight digits leave one to hide, and seven
  // leave none, so the stars drop out.
  it.each([
    ['ten digits', '0901234567', '0901 *** 567'],
    ['grouped with spaces', '0901 234 567', '0901 *** 567'],
    ['eleven digits from 84', '84901234567', '8490 *** 567'],
    ['seven digits', '1234567', '1234 567'],
    ['eight digits', '12345678', '1234 *** 678'],
  ])('%s', (_case, text, want) => {
    expect(posMaskPhone(text)).toBe(want);
  });
});
