// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { PosQr } from './pos_qr';
import { posQrModules, posQrPath } from './pos_qr_code';

afterEach(() => cleanup());

const LINK = 'https://torvane.vn/member';

describe('posQrModules', () => {
  // The link is 25 bytes long. Version 2, with 25 modules a side, holds 26 bytes at level M but
  // only 20 at level Q, so asking for the mark moves the code up to version 3 with 29 modules.
  it.each([
    ['level M without the mark', false, 25],
    ['level Q with the mark', true, 29],
  ])('chooses the version for %s', (_case, withMark, count) => {
    expect(posQrModules(LINK, withMark)!.count).toBe(count);
  });

  it('encodes the data untrimmed', () => {
    const path = (data: string) => posQrPath(posQrModules(data, false)!, 290);
    // Both paths use the same side, so they could only be equal if the spaces were dropped before
    // encoding.
    expect(path(' 123 ')).not.toBe(path('123'));
  });

  it('gives no code for data no version holds', () => {
    // Level Q holds fewer than 3000 bytes even in version 40, so `create` throws and the catch
    // turns that into null.
    expect(posQrModules('x'.repeat(3000), true)).toBeNull();
  });
});

describe('posQrPath', () => {
  it('draws square modules inside a quiet zone of 2/29 of the side', () => {
    // Row 0 is dark in both columns and merges into one rectangle 250 wide; row 1 is dark only in
    // column 1, so it starts at x = 20 + 125 = 145.
    const one = { count: 2, version: 1, isDark: (row: number, column: number) => row === 0 || column === 1 };
    // side 290: quiet zone 20, modules of 125.
    expect(posQrPath(one, 290)).toBe('M20 20h250v125h-250zM145 145h125v125h-125z');
  });
});

describe('PosQr', () => {
  // The mark is requested here as well, but blank data returns the placeholder before the mark is
  // reached.
  it.each([['empty', ''], ['blank', '  \n ']])('shows the grey placeholder glyph for %s data', (_case, data) => {
    const { container } = render(<PosQr data={data} size={300} mark />);
    const svg = container.querySelector('svg')!;
    expect([svg.getAttribute('width'), svg.getAttribute('viewBox')]).toEqual(['96', '0 0 24 24']);
    expect(svg.querySelector('g')!.getAttribute('stroke')).toBe('#e9e0d3');
    expect(container.querySelector('[data-brand-mark]')).toBeNull();
  });

  it('puts the tinted brand mark in a white box of a fifth of the side at the centre', () => {
    const { container } = render(<PosQr data={LINK} size={300} mark />);
    const box = (container.querySelector('[data-brand-mark]') as HTMLElement).parentElement!;
    // For a side of 300: box 300 × 0.2 = 60, offset (300 - 60) / 2 = 120, padding 60 × 0.16 = 9.6,
    // radius 60 × 0.18 = 10.8.
    expect(box.style).toMatchObject({ left: '120px', top: '120px', width: '60px', height: '60px', padding: '9.6px', borderRadius: '10.8px' });
    expect(container.querySelector('path')!.getAttribute('fill')).toBe('#3b2a1a');
  });

  it('draws the code alone without the mark', () => {
    const { container } = render(<PosQr data={LINK} size={300} />);
    expect(container.querySelector('[data-brand-mark]')).toBeNull();
    expect(container.querySelector('svg')!.getAttribute('viewBox')).toBe('0 0 300 300');
  });
});
