/*
 * Checks the factor the app is drawn at and the media information derived from it. The factor
 * follows the shorter screen side, so turning the device does not change it, and it stays between
 * 0.85 and 1.
 */
import { describe, expect, it } from 'vitest';
import { appScaleFactorFor, scaleMediaInfo } from './app_scale_factor';
import type { MediaInfo } from './media_info';

describe('appScaleFactorFor', () => {
  it.each([
    ['exactly 393 wide', 393, 852, 1],
    ['a tablet', 800, 1280, 1],
    ['a tablet in landscape', 1280, 800, 1],
    ['no size yet', 0, 0, 1],
    ['a negative size', -10, 600, 1],
    ['360 wide', 360, 780, 360 / 393],
    ['360 high in landscape', 780, 360, 360 / 393],
    ['334.05 wide', 334.05, 700, 0.85],
    ['300 wide', 300, 640, 0.85],
  ])('gives %s the factor %d', (_case, width, height, factor) => {
    // A zero or negative side gives 1, not the 0.85 floor. 300 / 393 is about 0.763, so the floor
    // applies.
    expect(appScaleFactorFor({ width, height })).toBeCloseTo(factor, 10);
  });

  it('lays a 360-point phone out at 393 and a 300-point one at about 352.9', () => {
    expect(360 / appScaleFactorFor({ width: 360, height: 780 })).toBeCloseTo(393, 10);
    expect(300 / appScaleFactorFor({ width: 300, height: 640 })).toBeCloseTo(352.94, 2);
  });
});

describe('scaleMediaInfo', () => {
  const media: MediaInfo = {
    size: { width: 340, height: 680 },
    devicePixelRatio: 3,
    padding: { top: 34, right: 0, bottom: 17, left: 0 },
    viewPadding: { top: 34, right: 0, bottom: 34, left: 0 },
    viewInsets: { top: 0, right: 0, bottom: 255, left: 0 },
    systemGestureInsets: { top: 0, right: 17, bottom: 0, left: 17 },
    disableAnimations: true,
  };

  it('grows sizes and insets by 1/f and the pixel ratio by f', () => {
    const s = scaleMediaInfo(media, 0.85);
    expect(s.size.width).toBeCloseTo(400);
    expect(s.size.height).toBeCloseTo(800);
    // The ratio moves against the size, so the device pixels stay the same: 340 × 3 and 400 × 2.55
    // are both 1020.
    expect(s.devicePixelRatio).toBeCloseTo(2.55);
    expect(s.padding.top).toBeCloseTo(40);
    expect(s.padding.bottom).toBeCloseTo(20);
    expect(s.viewPadding.bottom).toBeCloseTo(40);
    expect(s.viewInsets.bottom).toBeCloseTo(300);
    expect(s.systemGestureInsets.left).toBeCloseTo(20);
    expect(s.disableAnimations).toBe(true);
  });

  it('leaves the media unchanged at factor 1', () => {
    // Identity, not equality: factor 1 must hand back the same object, not a copy.
    expect(scaleMediaInfo(media, 1)).toBe(media);
  });
});
