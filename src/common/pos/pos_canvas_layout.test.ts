/*
 * Checks the canvas geometry as plain numbers, without rendering. The first table covers areas
 * that get a layout, the second portrait areas that get null, and the last the orientation rule
 * both depend on.
 */
import { describe, expect, it } from 'vitest';
import { posCanvasLayout } from './pos_canvas_layout';
import { posPortrait } from './pos_portrait';

describe('posCanvasLayout', () => {
  // The smaller of the two side ratios sets the scale, and the spare room is halved. For 2400 ×
  // 1080 that is min(1.25, 1) = 1, leaving (2400 - 1920) / 2 = 240 on the left.
  it.each([
    ['a 1280 × 800 area: 2/3 with bars above and below', 1280, 800, true, { width: 1920, height: 1080, portrait: false, scale: 2 / 3, left: 0, top: 40 }],
    ['a 1920 × 1200 area: bars of 60 pixels', 1920, 1200, true, { width: 1920, height: 1080, portrait: false, scale: 1, left: 0, top: 60 }],
    ['a wide 2400 × 1080 area: bars left and right', 2400, 1080, true, { width: 1920, height: 1080, portrait: false, scale: 1, left: 240, top: 0 }],
    ['a portrait 1080 × 2400 area: 720 × 1600 at 1.5', 1080, 2400, true, { width: 720, height: 1600, portrait: true, scale: 1.5, left: 0, top: 0 }],
    ['the same area with portrait not allowed', 1080, 2400, false, { width: 1920, height: 1080, portrait: false, scale: 0.5625, left: 0, top: 896.25 }],
    ['a square area as landscape', 1000, 1000, true, { width: 1920, height: 1080, portrait: false, scale: 1000 / 1920, left: 0, top: 218.75 }],
    ['an empty landscape area', 0, 0, true, { width: 1920, height: 1080, portrait: false, scale: 0, left: 0, top: 0 }],
  ])('lays out %s', (_case, width, height, allowPortrait, layout) => {
    const got = posCanvasLayout({ width, height }, allowPortrait)!;
    expect(got.portrait).toBe(layout.portrait);
    expect([got.width, got.height]).toEqual([layout.width, layout.height]);
    // Scale and offsets come from divisions such as 1000 / 1920, so they are compared to nine
    // decimals and not exactly.
    for (const key of ['scale', 'left', 'top'] as const) expect(got[key]).toBeCloseTo(layout[key], 9);
  });

  // Both areas are taller than wide, so they take the portrait branch, the only one that returns
  // null; an empty 0 × 0 area counts as landscape and gets scale 0.
  it.each([
    ['no width', 0, 800],
    ['an unbounded height', 500, Infinity],
  ])('draws nothing in a portrait area with %s', (_case, width, height) => {
    expect(posCanvasLayout({ width, height }, true)).toBeNull();
  });
});

describe('posPortrait', () => {
  it.each([
    [720, 1600, true],
    [1920, 1080, false],
    [800, 800, false],
  ])('%s × %s is portrait: %s', (width, height, portrait) => {
    expect(posPortrait({ width, height })).toBe(portrait);
  });
});
