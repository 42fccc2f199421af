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

/**
 * One byte per pixel, row after row: 0 black, 255 white. Where the bytes are aligned for it, each
 * pixel is read as one 32-bit word: a receipt is mostly paper, which is passed over at one
 * comparison a pixel, and a pixel of the same colour as the one before is not judged again.
 */
export function monoFromRgba(rgba: Uint8ClampedArray | Uint8Array): Uint8Array {
  const pixels = rgba.length >> 2;
  const mono = new Uint8Array(pixels).fill(255);
  if (rgba.byteOffset % 4 !== 0) {
    for (let p = 0; p < pixels; p++) mono[p] = monoAt(rgba, p);
    return mono;
  }
  const words = new Int32Array(rgba.buffer, rgba.byteOffset, pixels);
  let lastWord = PAPER_WORD;
  let lastMono = 255;
  for (let p = 0; p < pixels; p++) {
    const word = words[p]!;
    if (word === PAPER_WORD) continue;
    if (word !== lastWord) {
      lastWord = word;
      lastMono = monoAt(rgba, p);
    }
    if (lastMono === 0) mono[p] = 0;
  }
  return mono;
}

/** The capture's pixel ratio that makes a picture `logicalWidth` wide exactly `dots` pixels wide. */
export function captureRatio(dots: number, logicalWidth: number): number {
  return logicalWidth <= 0 ? 1 : dots / logicalWidth;
}
