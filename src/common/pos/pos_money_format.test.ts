/*
 * Checks the terminal's money texts in two tables: the grouped number with and without its unit,
 * and the three signed forms, where both zeros come out unsigned.
 */
import { describe, expect, it } from 'vitest';
import { posMinus, posMoney, posNum, posPlus, posSigned } from './pos_money_format';

describe('terminal money texts', () => {
  it.each([
    ['groups with dots', 1_234_567, '1.234.567', '1.234.567 đ'],
    ['zero', 0, '0', '0 đ'],
    ['a negative zero as zero', -0, '0', '0 đ'],
    ['keeps the ASCII minus', -50_000, '-50.000', '-50.000 đ'],
    ['below a thousand', 999, '999', '999 đ'],
    ['the largest amount', 2 ** 40, '1.099.511.627.776', '1.099.511.627.776 đ'],
  ])('posNum and posMoney: %s', (_case, n, num, money) => {
    expect(posNum(n)).toBe(num);
    expect(posMoney(n)).toBe(money);
  });

  // For -1500 the plus and minus forms drop the amount's own sign through `Math.abs`, and
  // `posSigned` alone chooses by it. These signs use U+2212, unlike the ASCII minus above.
  it.each([
    [0, '0 đ', '0 đ', '0 đ'],
    [-0, '0 đ', '0 đ', '0 đ'],
    [1500, '+ 1.500 đ', '\u2212 1.500 đ', '+ 1.500 đ'],
    [-1500, '+ 1.500 đ', '\u2212 1.500 đ', '\u2212 1.500 đ'],
  ])('signs %s: plus %j, minus %j, signed %j', (n, plus, minus, signed) => {
    expect(posPlus(n)).toBe(plus);
    expect(posMinus(n)).toBe(minus);
    expect(posSigned(n)).toBe(signed);
  });
});
