/*
 * Checks the black-or-white decision for receipt pixels, first on single colours and then on runs
 * long enough to reach the word-by-word reading and its table of judged colours. Expected values
 * are either written out or worked out by `printsWhite` pixel by pixel, so a wrong table lookup
 * shows as a difference. The capture ratio is checked at the end.
 */
import { describe, expect, it } from 'vitest';
import { captureRatio, monoFromRgba, printsWhite, thresholdRgbaInPlace } from './receipt_mono';

describe('receipt black and white', () => {
  // grey = round(0.299 R + 0.587 G + 0.114 B), white from 160
  it.each([
    ['transparent black', [0, 0, 0, 0], 255],
    ['opaque white', [255, 255, 255, 255], 255],
    ['white, nearly transparent', [255, 255, 255, 1], 255],
    ['the receipt grey 0x55', [0x55, 0x55, 0x55, 255], 0],
    ['light grey 0xC8', [0xc8, 0xc8, 0xc8, 255], 255],
    ['grey 160 exactly', [160, 160, 160, 255], 255],
    ['grey 159', [159, 159, 159, 255], 0],
    ['ink 0x1A half covered', [0x1a, 0x1a, 0x1a, 128], 0],
    ['pure red (grey 76)', [255, 0, 0, 255], 0],
    ['pure green (grey 150)', [0, 255, 0, 255], 0],
    ['yellow (grey 226)', [255, 255, 0, 255], 255],
  ] as const)('%s', (_, px, mono) => {
    expect([...monoFromRgba(Uint8Array.from(px))]).toEqual([mono]);
    // The in-place version must agree with the copy and also make every pixel opaque, so
    // transparent black ends as opaque white.
    const rgba = Uint8ClampedArray.from(px);
    thresholdRgbaInPlace(rgba);
    expect([...rgba]).toEqual([mono, mono, mono, 255]);
  });

  // Eight pixels make two groups of four. Neither is all paper, so both are judged, and the second
  // 159 grey falls in the next group.
  it('judges each pixel of a run of colours, paper between them', () => {
    const px = [[0, 0, 0, 255], [255, 255, 255, 255], [0, 0, 0, 255], [159, 159, 159, 255], [159, 159, 159, 255], [0, 0, 0, 0], [0, 0, 0, 255], [200, 200, 200, 255]];
    expect([...monoFromRgba(Uint8Array.from(px.flat()))]).toEqual([0, 255, 0, 0, 0, 255, 0, 255]);
  });

  it('judges every pixel of a picture of more shades than it keeps judged at once, each seen again later', () => {
    // 3,000 shades around the threshold, twice over in another order, with paper between runs.
    const shades = Array.from({ length: 3000 }, (_, i) => [(i * 37) % 256, (i * 101) % 256, (i * 13) % 256, i % 50 === 0 ? 0 : 255]);
    // 7 and 3000 share no factor, so the second pass meets each shade index exactly once. The two
    // paper pixels bring the count to 6002, leaving two for the loop after the last full group of
    // four.
    const px = [...shades, ...shades.map((_, i) => shades[(i * 7) % shades.length]!), [255, 255, 255, 255], [255, 255, 255, 255]];
    const want = px.map(([r, g, b, a]) => (printsWhite(r!, g!, b!, a!) ? 255 : 0));
    expect([...monoFromRgba(Uint8Array.from(px.flat()))]).toEqual(want);
  });

  it('reads pixels that do not start on a 4-byte boundary', () => {
    // `subarray(1)` gives a view at byte offset 1, where an `Int32Array` cannot be laid over the
    // buffer, so the pixels are read byte by byte.
    const bytes = Uint8Array.from([9, 255, 255, 255, 255, 0, 0, 0, 255, 200, 200, 200, 255]).subarray(1);
    expect([...monoFromRgba(bytes)]).toEqual([255, 0, 255]);
  });

  it.each([
    [576, 420, 576 / 420],
    [384, 420, 384 / 420],
    [576, 0, 1],
    [576, -3, 1],
  ])('captures %i dots from a %i px wide picture at %f', (dots, width, ratio) => {
    expect(captureRatio(dots, width)).toBe(ratio);
  });
});
