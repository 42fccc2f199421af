import { roundHalfAwayFromZero } from '../../../common/utils/round_half_away_from_zero';

/** A pixel whose grey is at least this prints white. */
const WHITE_FROM_GREY = 160;

/** Whether one RGBA pixel prints white: transparent, or a grey of 160 and above. */
export function printsWhite(r: number, g: number, b: number, a: number): boolean {
  return a === 0 || roundHalfAwayFromZero(0.299 * r + 0.587 * g + 0.114 * b) >= WHITE_FROM_GREY;
}

/** The pixel's print value: 255 white, 0 black. */
function monoAt(rgba: Uint8ClampedArray | Uint8Array, p: number): number {
  const i = p * 4;
  return printsWhite(rgba[i]!, rgba[i + 1]!, rgba[i + 2]!, rgba[i + 3]!) ? 255 : 0;
}

/** Turns RGBA pixels into pure black and white in place, every pixel opaque. */
export function thresholdRgbaInPlace(rgba: Uint8ClampedArray | Uint8Array): void {
  const mono = monoFromRgba(rgba);
  for (let p = 0; p < mono.length; p++) {
    const i = p * 4;
    const v = mono[p]!;
    rgba[i] = v;
    rgba[i + 1] = v;
    rgba[i + 2] = v;
    rgba[i + 3] = 255;
  }
}

/** Opaque white, the paper, read as one 32-bit word. */
const PAPER_WORD = -1;
/** Colours judged in one picture are kept in a table of this many, by a hash of their word. */
const JUDGED_SLOTS_BITS = 10;

/**
 * One byte per pixel, row after row: 0 black, 255 white. Where the bytes are aligned for it, each
 * pixel is read as one 32-bit word: a receipt is mostly paper, so four pixels at a time are
 * passed over when all four are paper, and the colours of the ink (a few hundred shades of its
 * edges) are judged once each and then looked up in a small table by their word.
 */
export function monoFromRgba(rgba: Uint8ClampedArray | Uint8Array): Uint8Array {
  const pixels = rgba.length >> 2;
  const mono = new Uint8Array(pixels).fill(255);
  if (rgba.byteOffset % 4 !== 0) {
    for (let p = 0; p < pixels; p++) mono[p] = monoAt(rgba, p);
    return mono;
  }
  const words = new Int32Array(rgba.buffer, rgba.byteOffset, pixels);
  // Every slot starts as paper, which is white.
  const judgedWords = new Int32Array(1 << JUDGED_SLOTS_BITS).fill(PAPER_WORD);
  const judgedMono = new Uint8Array(1 << JUDGED_SLOTS_BITS).fill(255);
  const quads = pixels - (pixels % 4);
  for (let q = 0; q < quads; q += 4) {
    if ((words[q]! & words[q + 1]! & words[q + 2]! & words[q + 3]!) === PAPER_WORD) continue;
    for (let p = q; p < q + 4; p++) {
      const word = words[p]!;
      const slot = Math.imul(word, 0x9e3779b1) >>> (32 - JUDGED_SLOTS_BITS);
      if (judgedWords[slot] !== word) {
        judgedWords[slot] = word;
        judgedMono[slot] = monoAt(rgba, p);
      }
      mono[p] = judgedMono[slot]!;
    }
  }
  for (let p = quads; p < pixels; p++) mono[p] = monoAt(rgba, p);
  return mono;
}

/** The capture's pixel ratio that makes a picture `logicalWidth` wide exactly `dots` pixels wide. */
export function captureRatio(dots: number, logicalWidth: number): number {
  return logicalWidth <= 0 ? 1 : dots / logicalWidth;
}
