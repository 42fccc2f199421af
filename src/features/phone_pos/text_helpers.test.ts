/*
 * Pins the edges of the phone terminal's text helpers with tables of input and expected text,
 * mostly at the lengths and spellings where a helper changes its rule.
 */
import { describe, expect, it } from 'vitest';
import { phFold, phGroupPhone, phInitials, phMaskPhone, phWardShort } from './text_helpers';

describe('phone text helpers', () => {
  it.each([
    ['a blank name', '   ', '?'],
    ['one word', 'mai', 'M'],
    ['three words, the last two', 'Lê Thị Mai', 'TM'],
    ['a first letter with its marks', 'Nguyễn Ánh', 'NÁ'],
  ])('initials of %s', (_case, name, initials) => {
    expect(phInitials(name)).toBe(initials);
  });

  // Below seven digits the text itself comes back trimmed, inner blank included; from seven on,
  // separators are dropped before masking.
  it.each([
    ['six digits, unmasked and trimmed', ' 090 312 ', '090 312'],
    ['ten digits', '0903.123.456', '0903 *** 456'],
    ['seven digits', '0903123', '0903 *** 123'],
  ])('masks %s', (_case, text, masked) => {
    expect(phMaskPhone(text)).toBe(masked);
  });

  // The third group takes whatever follows the seventh digit, so eleven digits end in a group of
  // four.
  it.each([
    ['4 digits', '0903', '0903'],
    ['6 digits', '090312', '0903 12'],
    ['7 digits', '0903123', '0903 123'],
    ['10 digits written with dots', '0903.123.456', '0903 123 456'],
    ['11 digits', '09031234567', '0903 123 4567'],
  ])('groups %s', (_case, text, grouped) => {
    expect(phGroupPhone(text)).toBe(grouped);
  });

  // The prefix includes its trailing blank, so "Phường" alone does not match and stays whole.
  it.each([
    ['a named ward', ' Phường Bến Thành ', 'Bến Thành'],
    ['a numbered ward, kept whole', 'Phường 12', 'Phường 12'],
    ['the prefix in another case', 'PHƯỜNG Tân Định', 'Tân Định'],
    ['a name without the prefix', 'Xã Bình Hưng', 'Xã Bình Hưng'],
    ['the word alone', 'Phường', 'Phường'],
  ])('shortens %s', (_case, name, short) => {
    expect(phWardShort(name)).toBe(short);
  });

  // The combining case works because NFC first joins "u" with its horn and grave into "ừ", which
  // the table knows; "ç" is not in the table and passes through.
  it.each([
    ['upper-case marked letters', 'ĐẶNG Thị Ánh', 'dang thi anh'],
    ['several blanks', '  Tân   Định \t ', 'tan dinh'],
    ['a letter with combining marks', 'Phu\u031b\u0300o\u031bng', 'phuong'],
    ['the last letters of the tables', 'ỹ ỷ Ỵ', 'y y y'],
    ['characters outside the tables', 'Q1 · ç', 'q1 · ç'],
  ])('folds %s', (_case, text, folded) => {
    expect(phFold(text)).toBe(folded);
  });
});
