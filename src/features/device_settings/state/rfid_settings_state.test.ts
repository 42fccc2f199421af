/*
 * Checks half-dB slider steps: 5 to 26.2 gives 42.4, rounded to 42; a zero-width range keeps one.
 */
import { describe, expect, it } from 'vitest';
import { sliderDivisions } from './rfid_settings_state';

describe('the power sliders', () => {
  it.each([
    [5, 30, 50],
    [5, 26.2, 42],
    [0, 33, 66],
    [10, 10, 1],
    [0, 80, 100],
  ])('from %d to %d dBm take %d steps', (min, max, divisions) => {
    expect(sliderDivisions({ min, max })).toBe(divisions);
  });
});
