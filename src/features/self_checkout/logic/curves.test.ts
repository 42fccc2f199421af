/*
 * Checks the easing curves at their ends, outside the 0–1 range and at chosen points between, with
 * tolerances because the Bézier curves are solved by approximation.
 */
import { describe, expect, it } from 'vitest';
import { cubicBezier, easeOutBack, emphasized } from './curves';

describe('easing curves', () => {
  it('run from 0 to 1, through the Bézier curve between', () => {
    const curve = cubicBezier(0.25, 0.1, 0.25, 1);
    expect([curve(0), curve(1), curve(-0.5), curve(1.5)]).toEqual([0, 1, 0, 1]);
    // CSS "ease" is about 0.8 halfway.
    expect(curve(0.5)).toBeCloseTo(0.802, 2);
  });

  it('overshoot with ease-out-back before settling on 1', () => {
    expect(Math.max(...Array.from({ length: 99 }, (_, i) => easeOutBack((i + 1) / 100)))).toBeGreaterThan(1.05);
  });

  it('give the emphasized easing its quick start and joined halves', () => {
    // This progress is exactly the joint's x, so the second half answers with its start: 0.4 + 0 ×
    // 0.6 = 0.4.
    expect(emphasized(0.166666)).toBeCloseTo(0.4, 3);
    expect(emphasized(0.5)).toBeGreaterThan(0.9);
    const samples = Array.from({ length: 101 }, (_, i) => emphasized(i / 100));
    expect(samples.every((v, i) => i === 0 || v >= samples[i - 1]! - 1e-9)).toBe(true);
    expect([samples[0], samples[100]]).toEqual([0, 1]);
  });
});
