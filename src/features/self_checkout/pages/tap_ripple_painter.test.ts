/*
 * Checks the ripple's geometry as plain numbers, without rendering any SVG.
 */
import { describe, expect, it } from 'vitest';
import { tapRipple } from './tap_ripple_painter';

const R = 120;

describe('tapRipple', () => {
  it.each([0, -0.2, 1, 1.3])('draws nothing at %s', (v) => {
    expect(tapRipple(v, R)).toEqual({ disc: null, rings: [null, null] });
  });

  // At 0.1 the second ring's progress is (0.1 − 0.22) / 0.78, which is below 0, so it is null.
  it('starts with a disc and the first ring, the second ring not yet out', () => {
    const b = 1 - 0.1 / 0.35;
    const r = tapRipple(0.1, R);
    expect(r.disc!.opacity).toBeCloseTo(0.3 * b * b, 9);
    expect(r.disc!.radius).toBeCloseTo(0.42 * R * (1 - 0.3 * b), 9);
    expect(r.rings[0]!.opacity).toBeCloseTo(0.95 * 0.9 * 0.9, 9);
    expect(r.rings[0]!.strokeWidth).toBeCloseTo(0.075 * R * (1 - 0.55 * 0.1), 9);
    expect(r.rings[1]).toBeNull();
  });

  it('has lost the disc by 0.35, and both rings widen, thin and fade from a radius of 0.16 R to R', () => {
    // 0.61 puts the second ring exactly halfway: (0.61 − 0.22) / 0.78 = 0.5.
    const r = tapRipple(0.61, R);
    expect(r.disc).toBeNull();
    const second = r.rings[1]!;
    expect(second.opacity).toBeCloseTo(0.95 * 0.5 * 0.5, 9);
    expect(second.strokeWidth).toBeCloseTo(0.075 * R * (1 - 0.55 * 0.5), 9);
    expect(r.rings[0]!.radius).toBeGreaterThan(second.radius);
    // A ring is null at exactly 0 and 1, so its end radii are read just inside them, within half a
    // pixel.
    expect(Math.abs(tapRipple(0.001, R).rings[0]!.radius - 0.16 * R)).toBeLessThan(0.5);
    expect(Math.abs(tapRipple(0.999, R).rings[0]!.radius - R)).toBeLessThan(0.5);
  });
});
