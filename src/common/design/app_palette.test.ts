/*
 * Pins the arithmetic on ARGB numbers: how opacity decides the CSS form, and how it is replaced or
 * multiplied while the colour bits stay.
 */
import { describe, expect, it } from 'vitest';
import { argbToCss, scaleOpacity, withOpacity } from './app_palette';

describe('argbToCss', () => {
  it.each([
    [0xff1f6feb, '#1f6feb'],
    [0xffffffff, '#ffffff'],
    [0x14000000, 'rgba(0, 0, 0, 0.078)'],
    [0x1f0071e3, 'rgba(0, 113, 227, 0.122)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
  ])('turns %s into %s', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });

  it('replaces the opacity of a colour', () => {
    expect(withOpacity(0xff0071e3, 0.2)).toBe(0x330071e3);
    // Full opacity sets the sign bit of a 32-bit integer, so the result must be unsigned to match.
    expect(withOpacity(0x330071e3, 1)).toBe(0xff0071e3);
  });

  it.each([
    ['an opaque colour at 60 %', 0xff3b2a1a, 0.6, 0x993b2a1a],
    ['a translucent colour keeps its share', 0x803b2a1a, 0.5, 0x403b2a1a],
    ['a transparent colour stays transparent', 0x003b2a1a, 0.6, 0x003b2a1a],
  ])('multiplies the opacity of %s', (_case, argb, factor, scaled) => {
    // 0x80 is 128; halved it is 64, or 0x40.
    expect(scaleOpacity(argb, factor)).toBe(scaled);
  });
});
