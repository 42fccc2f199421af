/*
 * Checks that the kiosk scale follows screen height within its limits, that widths follow screen
 * width, and how money is written.
 */
import { describe, expect, it } from 'vitest';
import { ScMetrics } from './metrics';
import { scMoney } from './money_text';

describe('ScMetrics', () => {
  it.each([
    [733, 1],
    [366.5, 0.5],
    [300, 0.42],
    [1319.4, 1.8],
    [1500, 1.8],
  ])('a screen %d high has scale %d', (height, scale) => {
    // 300 / 733 is about 0.41 and rises to 0.42; 1500 / 733 is about 2.05 and drops to 1.8.
    expect(ScMetrics.fromSize({ width: 1304, height }).scale).toBeCloseTo(scale, 10);
  });

  it('sizes widths by the screen width, unclamped', () => {
    const m = ScMetrics.fromSize({ width: 2608, height: 300 });
    expect([m.w(1304), m.w(100), m.size]).toEqual([2608, 200, { width: 2608, height: 300 }]);
  });
});

describe('scMoney', () => {
  it.each([
    [0, '0 đ'],
    [999, '999 đ'],
    [1000, '1.000 đ'],
    [1_250_000, '1.250.000 đ'],
    [-50_000, '-50.000 đ'],
  ])('writes %d as %j', (amount, text) => {
    expect(scMoney(amount)).toBe(text);
  });
});
