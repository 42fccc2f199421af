// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { ScAppPhoneArt } from './app_phone_art';
import { ScBigArrow } from './big_arrow';
import { ScCheckCircle } from './check_circle';
import { ScHandCursor } from './hand_cursor';
import { ScKioskScanArt } from './kiosk_scan_art';
import { scBracketsFrame } from './scan_brackets';
import { ScScanQrArt } from './scan_qr_art';

afterEach(cleanup);

describe('the kiosk pictures', () => {
  // Each row gives a picture, then its expected width and height. The size prop is the width for
  // the hand, arrow, kiosk and QR scene, but the height for the phone and the tick: a hand of 216
  // is 216 × 147 / 108 = 294 high, while a tick of 100 is 106 wide.
  it.each<[string, ReactElement, number, number]>([
    ['the hand 108:147', <ScHandCursor size={216} fill={0xffffffff} outline={0xff402e16} />, 216, 294],
    ['the phone 170:266', <ScAppPhoneArt size={532} color={0xfff6a02a} />, 340, 532],
    ['the arrow 192:165', <ScBigArrow size={384} color={0xff402e16} />, 384, 330],
    ['the kiosk 1:0.86', <ScKioskScanArt size={500} color={0xff402e16} />, 500, 430],
    ['the QR scene 1:0.62', <ScScanQrArt size={500} />, 500, 310],
    ['the success tick 1.06:1', <ScCheckCircle size={100} color={0xfff6a02a} />, 106, 100],
  ])('keep their proportions at another size: %s', (_case, picture, width, height) => {
    const svg = render(picture).container.querySelector('svg')!;
    expect([Number(svg.getAttribute('width')), Number(svg.getAttribute('height'))]).toEqual([width, height]);
  });

  it('draws the miniature QR code with three hollow finder eyes and eight loose modules', () => {
    const svg = render(<ScScanQrArt size={450} />).container;
    // Sums up each marked square as "x,y fill", so one string comparison covers both its place and
    // its colour.
    const of = (kind: string) => [...svg.querySelectorAll(`[data-qr="${kind}"]`)].map((r) => `${r.getAttribute('x')},${r.getAttribute('y')} ${r.getAttribute('fill')}`);
    // Modules of 450 × 0.24 / 9 = 12 pixels from (0.11 × 450, 0.3 × 279).
    expect(of('eye')).toEqual(['49.5,83.7 #402e16', '121.5,83.7 #402e16', '49.5,155.7 #402e16']);
    // Each hole starts one module, 12 pixels, in from its eye's corner, as 49.5 + 12 = 61.5, and
    // is filled with the page's cream so that the eye looks hollow.
    expect(of('eye-hole')).toEqual(['61.5,95.7 #fffdf6', '133.5,95.7 #fffdf6', '61.5,167.7 #fffdf6']);
    expect(of('module')).toHaveLength(8);
  });
});

describe('scBracketsFrame', () => {
  // In the design panel 652 - 331 = 321 pixels are left over across and 522 - 331 = 191 down. The
  // frame keeps the same share of the leftover at any panel size: at 1652 wide, 1321 × 157 / 321
  // puts it about 646 from the left.
  it.each([
    ['the design panel', 652, 522, { left: 157, top: 77, side: 331, arm: 57, stroke: 4 }],
    ['a panel much wider: the side follows the height', 1652, 522, { left: (1321 * 157) / 321, top: 77, side: 331, arm: 57, stroke: 4 }],
    ['a panel much taller: the side follows the width', 652, 1522, { left: 157, top: (1191 * 77) / 191, side: 331, arm: 57, stroke: 4 }],
  ])('places the frame in %s', (_case, w, h, frame) => {
    const got = scBracketsFrame(w, h);
    // Compared to nine decimals because the scaled offsets are fractions that need not come out
    // bit for bit the same.
    for (const [key, value] of Object.entries(frame)) expect(got[key as keyof typeof got]).toBeCloseTo(value, 9);
  });
});
