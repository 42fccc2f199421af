/*
 * Checks which texts wholeNumberOf accepts as a signed whole number and which ones fall back to 0.
 */
import { describe, expect, it } from 'vitest';
import { wholeNumberOf } from './whole_number_text';

describe('wholeNumberOf', () => {
  it.each([
    ['7', 7],
    ['-3', -3],
    ['+4', 4],
    ['007', 7],
    ['', 0],
    ['-', 0],
    ['1.5', 0],
    ['abc', 0],
    [' 3', 0],
    ['3 ', 0],
  ])('%j reads %j', (text, n) => {
    expect(wholeNumberOf(text)).toBe(n);
  });
});
