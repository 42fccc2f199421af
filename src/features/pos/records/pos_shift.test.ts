/*
 * Pins the shift boundary to the minute: 15:59 is still morning, 16:00 is afternoon, and midnight
 * starts the morning.
 */
import { describe, expect, it } from 'vitest';
import { posShiftAt } from './pos_shift';

describe('posShiftAt', () => {
  it.each([
    [0, 0, 'morning'],
    [15, 59, 'morning'],
    [16, 0, 'afternoon'],
    [23, 59, 'afternoon'],
  ])('%i:%i is the %s', (h, m, shift) => {
    expect(posShiftAt(new Date(2026, 2, 7, h, m))).toBe(shift);
  });
});
