/*
 * Feeds short path texts to the parser and compares the absolute path data it writes back, which
 * exposes both the reading of tokens and the tracking of the current point. Further cases cover
 * broken input, the segment objects and the reuse of parsed paths.
 */
import { describe, expect, it } from 'vitest';
import { PosSvgPath } from './pos_svg_path';

const d = (text: string) => PosSvgPath.parse(text).d;

describe('PosSvgPath.parse', () => {
  // For the mirrored S, the curve ends at 4 0 with its last control point at 3 2, so the next one
  // starts with 2·4−3 = 5 and 2·0−2 = −2.
  it.each([
    ['pairs after a relative m as relative lines', 'm16 3 4 4-4 4', 'M16 3L20 7L16 11'],
    ['pairs after an absolute M as absolute lines', 'M20 6 9 17l-5-5', 'M20 6L9 17L4 12'],
    ['h and v relative, H and V absolute', 'M2 3h4v5H1V0', 'M2 3L6 3L6 8L1 8L1 0'],
    ['a dot-length v', 'M7.5 7.5v.01', 'M7.5 7.5L7.5 7.51'],
    ['a relative quadratic curve', 'M14 8q4 4 8 0', 'M14 8Q18 12 22 8'],
    ['S mirroring the last control point', 'M0 0C1 2 3 2 4 0S7 -2 8 0', 'M0 0C1 2 3 2 4 0C5 -2 7 -2 8 0'],
    ['S with no remembered control point', 'M0 0L4 0S7 2 8 0', 'M0 0L4 0C4 0 7 2 8 0'],
    ['a relative c remembering its absolute control point', 'M1 1c1 1 2 1 3 0s2-1 3 0', 'M1 1C2 2 3 2 4 1C5 0 6 0 7 1'],
    ['a relative a moving only its end point', 'M8 8a6 6 0 0 0 0 8', 'M8 8A6 6 0 0 0 8 16'],
    ['arc flags as 0 and 1', 'M0 0A2 3 45 1 1 4 4', 'M0 0A2 3 45 1 1 4 4'],
    ['Z returning to the subpath start', 'M6 3h8l4 4zM14 3v4', 'M6 3L14 3L18 7ZM14 3L14 7'],
    ['a relative command after Z from the subpath start', 'M2 2l4 0z l0 5', 'M2 2L6 2ZL2 7'],
    ['".5.5" as two numbers and "-" after a number as a new one', 'M.5.5L1-1', 'M0.5 0.5L1 -1'],
    ['a lower-case exponent', 'M1e1 2e-1', 'M10 0.2'],
    ['commas and spaces as separators', 'M 1,2 L 3 , 4', 'M1 2L3 4'],
  ])('reads %s', (_case, text, absolute) => {
    expect(d(text)).toBe(absolute);
  });

  // Input that cannot be completed keeps the steps before it and drops the rest, even a valid L3 3
  // after a short C. After z the point is back at 1 1, so a relative 2 2 moves to 3 3.
  it.each([
    ['numbers right after Z, as a move', 'M0 0L5 0Z 10 10 12 12', 'M0 0L5 0ZM10 10L12 12'],
    ['numbers right after z, as a relative move', 'M1 1l4 0z 2 2', 'M1 1L5 1ZM3 3'],
    ['a command cut short', 'M0 0L5 0L7', 'M0 0L5 0'],
    ['a command followed by another letter', 'M0 0C1 1 2 2L3 3', 'M0 0'],
    ['a lone letter', 'M', ''],
    ['nothing', '', ''],
  ])('ends without looping on %s', (_case, text, absolute) => {
    expect(d(text)).toBe(absolute);
  });

  it('keeps the steps it read', () => {
    expect(PosSvgPath.parse('m16 3 4 4').segments).toEqual([
      { op: 'M', to: { x: 16, y: 3 } },
      { op: 'L', to: { x: 20, y: 7 } },
    ]);
  });

  // `toBe` compares identity: equal text must hit the cache, not merely parse to an equal path.
  it('gives the same path object for the same text', () => {
    const text = 'M3 12V4h8l10 10-8 8zM7.5 7.5v.01';
    expect(PosSvgPath.parse(text)).toBe(PosSvgPath.parse(`${text}`));
  });
});
