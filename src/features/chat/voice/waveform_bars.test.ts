/*
 * Pins the geometry of waveformBars with boxes small enough to work out by hand: a wide box, a box
 * too narrow for its peaks, and an empty list.
 */
import { describe, expect, it } from 'vitest';
import { waveformBars } from './waveform_bars';

describe('waveformBars', () => {
  it('draws one bar per peak, 1.5 apart, at least 2 high, played up to the progress', () => {
    const bars = waveformBars([0, 0.5, 1, 2], 0.5, 144, 28);
    // Width is (144 - 3 * 1.5) / 4 = 34.875. Bar centres lie at 0.125, 0.375, 0.625 and 0.875, so
    // progress 0.5 plays two; peak 2 clamps to full height.
    expect(bars.map((b) => [b.x, b.width, b.height, b.y, b.played])).toEqual([
      [0, 34.875, 2, 13, true],
      [36.375, 34.875, 14, 7, true],
      [72.75, 34.875, 28, 0, false],
      [109.125, 34.875, 28, 0, false],
    ]);
    expect(bars[0]!.radius).toBe(1.5);
  });

  it('fits 1.5-wide bars when the box is too narrow, each showing its share of the peaks', () => {
    const peaks = Array.from({ length: 100 }, (_, i) => i / 100);
    const bars = waveformBars(peaks, 0, 30, 10);
    expect(bars).toHaveLength(10);
    expect(bars.map((b) => b.width)).toEqual(Array(10).fill(1.5));
    // Ten bars share 100 peaks, so bar 5 reads peak 50: 0.5 * 10 = 5 high.
    expect(bars[5]!.height).toBeCloseTo(5, 6);
    expect(bars[9]!.height).toBeCloseTo(9, 6);
  });

  it('draws nothing without peaks', () => {
    expect(waveformBars([], 1, 144, 28)).toEqual([]);
  });
});
