// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { PosGarmentKind } from './pos_garment_kind';
import { PosGarment, PosIcon } from './pos_glyph';
import { PosIconKind } from './pos_icon_kind';

afterEach(() => cleanup());

/**
 * Renders the element and returns its first svg, so the tests check markup attributes, not pixels.
 */
const svgOf = (ui: React.JSX.Element) => render(ui).container.querySelector('svg')!;

describe('PosIcon', () => {
  it('strokes its view box at 1.8 units, so the stroke grows with the icon, round and unfilled', () => {
    const svg = svgOf(<PosIcon kind={PosIconKind.alert} size={36} />);
    expect([svg.getAttribute('width'), svg.getAttribute('height'), svg.getAttribute('viewBox')]).toEqual(['36', '36', '0 0 24 24']);
    const g = svg.querySelector('g')!;
    // The attribute stays 1.8 at any size because it is in view-box units: at size 36 the scale is
    // 36 / 24 = 1.5, so the line appears 2.7 wide.
    expect(g.getAttribute('stroke-width')).toBe('1.8');
    expect(g.getAttribute('stroke-linecap')).toBe('round');
    expect(g.getAttribute('stroke-linejoin')).toBe('round');
    const [circle, path] = Array.from(g.children);
    expect(circle!.tagName.toLowerCase()).toBe('circle');
    // The relative source "M12 7.5v5.5M12 16.5v.01" comes out in absolute coordinates: 7.5 + 5.5 =
    // 13 and 16.5 + 0.01 = 16.51.
    expect(path!.getAttribute('d')).toBe('M12 7.5L12 13M12 16.5L12 16.51');
    // Both parts are marked as fillable, yet stay unfilled because PosIcon gives the painter no
    // fill colour.
    expect(Array.from(g.children).map((part) => part.getAttribute('fill'))).toEqual(['none', 'none']);
  });

  it.each([
    ['the given colour', 0xff8e3520, '#8e3520'],
    ['the surrounding text colour', undefined, 'currentColor'],
  ])('strokes in %s', (_case, color, stroke) => {
    expect(svgOf(<PosIcon kind={PosIconKind.check} size={24} color={color} />).querySelector('g')!.getAttribute('stroke')).toBe(stroke);
  });

  it('holds thirty kinds', () => {
    // The list of values is written by hand, so a new kind has to be added there as well as here.
    expect(PosIconKind.values).toHaveLength(30);
  });
});

describe('PosGarment', () => {
  it('is 56/48 as high as wide, ink at 1.6, white where a part is filled', () => {
    const svg = svgOf(<PosGarment kind={PosGarmentKind.skirt} width={96} />);
    // The height follows from the view box: 96 × 56 / 48 = 112.
    expect([svg.getAttribute('width'), svg.getAttribute('height'), svg.getAttribute('viewBox')]).toEqual(['96', '112', '0 0 48 56']);
    const g = svg.querySelector('g')!;
    expect([g.getAttribute('stroke'), g.getAttribute('stroke-width')]).toEqual(['#3b2a1a', '1.6']);
    // The third skirt part, its fold lines, is created with fill false and so stays open.
    expect(Array.from(g.children).map((part) => part.getAttribute('fill'))).toEqual(['#ffffff', '#ffffff', 'none']);
  });
});
