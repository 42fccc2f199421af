/*
 * Pins how a name becomes at most two avatar letters when one letter spans several code units:
 * combining marks stay with their base, and a surrogate pair is kept whole.
 */
import { describe, expect, it } from 'vitest';
import { posInitials } from './pos_initials';

describe('posInitials', () => {
  it.each([
    ['no words', '   ', '?'],
    ['empty', '', '?'],
    ['one word', 'an', 'A'],
    ['two words', 'minh anh', 'MA'],
    ['the last two of three words', 'Lê Thị Mai', 'TM'],
    ['a letter with a precomposed mark', 'Đỗ ốc', 'ĐỐ'],
    ['a letter with combining marks', 'u\u0303t e\u0301p', 'U\u0303E\u0301'],
    ['a multi-unit character', '𝒜li 𝒵oe', '𝒜𝒵'],
    ['runs of white space', ' Phạm \t Minh\n Tuấn ', 'MT'],
  ])('%s', (_case, name, initials) => {
    expect(posInitials(name)).toBe(initials);
  });
});
