/*
 * Pins down how phone numbers and chip codes are shortened for display, each table pairing an
 * input with its exact output, including blank and digitless texts.
 */
import { describe, expect, it } from 'vitest';
import { posChipTail, posPhone, posShortChips } from './pos_code_format';

describe('posPhone', () => {
  // Groups are four digits, then threes, with the remainder last: 01234567890 gives 0123, 456, 789
  // and 0.
  it.each([
    ['ten digits', '0123456789', '0123 456 789'],
    ['eleven digits, the last group short', '01234567890', '0123 456 789 0'],
    ['five digits', '12345', '1234 5'],
    ['four digits as they are', '0123', '0123'],
    ['only the digits of a marked-up number', '(+84) 90-1', '8490 1'],
    ['an empty text', '', ''],
    ['a text without digits, trimmed', '  không có  ', 'không có'],
  ])('groups %s', (_case, text, shown) => {
    expect(posPhone(text)).toBe(shown);
  });
});

describe('chip codes', () => {
  it.each([
    ['the last four, trimmed', '  e2801160  ', '·1160'],
    ['a short code whole, upper-cased', 'ab', '·AB'],
    ['blanks', '   ', ''],
  ])('posChipTail keeps %s', (_case, code, tail) => {
    expect(posChipTail(code)).toBe(tail);
  });

  // A 15-character run stays whole, while the longer tags shrink to a dot and their last four
  // characters, upper-cased.
  it.each([
    ['leaves a 15-character run', 'Thẻ e28011600000000 lạ', 'Thẻ e28011600000000 lạ'],
    ['shortens a 24-character tag in a sentence', 'Thẻ E280116060000207ab12cd34 đã bán.', 'Thẻ ·CD34 đã bán.'],
    ['shortens every tag', 'aaaaaaaaaaaaaaaa1111, bbbbbbbbbbbbbbbb2222', '·1111, ·2222'],
  ])('posShortChips %s', (_case, text, shown) => {
    expect(posShortChips(text)).toBe(shown);
    // The repeated call must give the same text, which state kept between calls, such as a global
    // regular expression's `lastIndex`, could break.
    expect(posShortChips(text)).toBe(shown);
  });
});
