/*
 * Checks the fold on mixed-case Vietnamese words and on text it must leave alone.
 */
import { describe, expect, it } from 'vitest';
import { foldVietnamese } from './fold_vietnamese';

describe('foldVietnamese', () => {
  // In the last row Ñ and Ç are lower-cased yet keep their marks, as neither is in the fold table.
  it.each([
    ['Áo khoác', 'ao khoac'],
    ['ĐẦM MIDI', 'dam midi'],
    ['Giày Thể Thao', 'giay the thao'],
    ['Ưu đãi Ỹ', 'uu dai y'],
    ['NCC-01 / #3', 'ncc-01 / #3'],
    ['Đức Anh', 'duc anh'],
    ['Thùy Hương', 'thuy huong'],
    ['Kỳ', 'ky'],
    // Decomposed text keeps its combining marks: only precomposed letters are folded.
    ['Ky\u0300', 'ky\u0300'],
    ['Ñ Ç ß 😀', 'ñ ç ß 😀'],
  ])('%j folds to %j', (text, folded) => {
    expect(foldVietnamese(text)).toBe(folded);
  });
});
