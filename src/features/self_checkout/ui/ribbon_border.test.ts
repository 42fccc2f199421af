/*
 * Pins the exact SVG path strings, so a change to the drawing order or number rounding fails here
 * even if the shape looks the same. The cases cover both pointed ends, the radius limit, the inset
 * stroke path and scaling.
 */
import { describe, expect, it } from 'vitest';
import { ScRibbonBorder } from './ribbon_border';

const rect = { left: 0, top: 0, width: 200, height: 65 };

describe('ScRibbonBorder', () => {
  // Both paths start at the tip and run clockwise on screen, which is why the arcs of either end
  // use sweep flag 1.
  it.each([
    ['left', 'M0 32.5 L32.5 0 L192 0 A8 8 0 0 1 200 8 L200 57 A8 8 0 0 1 192 65 L32.5 65 Z'],
    ['right', 'M200 32.5 L167.5 65 L8 65 A8 8 0 0 1 0 57 L0 8 A8 8 0 0 1 8 0 L167.5 0 Z'],
  ] as const)('points %s with a right angle when the depth is half the height', (point, path) => {
    expect(new ScRibbonBorder({ point, pointDepth: 32.5, radius: 8, side: null }).outerPath(rect)).toBe(path);
  });

  it('keeps the radius within half the shorter side', () => {
    const flat = { left: 0, top: 0, width: 100, height: 10 };
    // The radius drops to min(8, 10 / 2) = 5, so both arcs meet at 100 5 and the line between them
    // has no length.
    expect(new ScRibbonBorder({ point: 'left', pointDepth: 5, radius: 8, side: null }).outerPath(flat)).toBe('M0 5 L5 0 L95 0 A5 5 0 0 1 100 5 L100 5 A5 5 0 0 1 95 10 L5 10 Z');
  });

  it('strokes the outline on the shape shrunk by half its width, and nothing without one', () => {
    const outlined = new ScRibbonBorder({ point: 'left', pointDepth: 32.5, radius: 8, side: { color: 0xff402e16, width: 2 } });
    // Half of width 2 insets each edge by 1, while depth and radius stay 32.5 and 8.
    expect(outlined.strokePath(rect)).toBe('M1 32.5 L33.5 1 L191 1 A8 8 0 0 1 199 9 L199 56 A8 8 0 0 1 191 64 L33.5 64 Z');
    expect(new ScRibbonBorder({ point: 'left', pointDepth: 32.5, radius: 8, side: null }).strokePath(rect)).toBeNull();
  });

  it('scales depth, radius and outline together', () => {
    const scaled = new ScRibbonBorder({ point: 'right', pointDepth: 32.5, radius: 8, side: { color: 0xff402e16, width: 2 } }).scale(0.5);
    expect(scaled.fields).toEqual({ point: 'right', pointDepth: 16.25, radius: 4, side: { color: 0xff402e16, width: 1 } });
  });
});
