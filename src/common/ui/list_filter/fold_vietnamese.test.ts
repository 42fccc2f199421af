import { describe, expect, it } from 'vitest';
import { foldVietnamese } from './fold_vietnamese';

describe('foldVietnamese', () => {
  it.each([
    ['Áo khoác', 'ao khoac'],
    ['ĐẦM MIDI', 'dam midi'],
    ['Giày Thể Thao', 'giay the thao'],
    ['Ưu đãi Ỹ', 'uu dai y'],
    ['NCC-01 / #3', 'ncc-01 / #3'],
  ])('%j folds to %j', (text, folded) => {
    expect(foldVietnamese(text)).toBe(folded);
  });
});
