import { roundHalfAwayFromZero } from '../../../common/utils/round_half_away_from_zero';

/** A pixel whose grey is at least this prints white. */
const WHITE_FROM_GREY = 160;

/** Whether one RGBA pixel prints white: transparent, or a grey of 160 and above. */
export function printsWhite(r: number, g: number, b: number, a: number): boolean {
  return a === 0 || roundHalfAwayFromZero(0.299 * r + 0.587 * g + 0.114 * b) >= WHITE_FROM_GREY;
}

/** Every byte of an opaque white pixel read as one 32-bit word, whatever the byte order. */
const OPAQUE_WHITE_WORD = 0xffffffff;

/**
 * The pixels as 32-bit words, where their bytes are aligned for it; a receipt is mostly paper,
 * and one comparison of a word finds an opaque white pixel.
 */
function pixelWords(rgba: Uint8ClampedArray | Uint8Array): Uint32Array | null {
  return rgba.byteOffset % 4 === 0 ? new Uint32Array(rgba.buffer, rgba.byteOffset, rgba.length >> 2) : null;
}

function pixelPrintsWhite(rgba: Uint8ClampedArray | Uint8Array, words: Uint32Array | null, p: number): boolean {
  if (words !== null && words[p] === OPAQUE_WHITE_WORD) return true;
  const i = p * 4;
  return printsWhite(rgba[i]!, rgba[i + 1]!, rgba[i + 2]!, rgba[i + 3]!);
}

/** Turns RGBA pixels into pure black and white in place, every pixel opaque. */
export function thresholdRgbaInPlace(rgba: Uint8ClampedArray | Uint8Array): void {
  const words = pixelWords(rgba);
  for (let i = 0; i + 3 < rgba.length; i += 4) {
    const v = pixelPrintsWhite(rgba, words, i >> 2) ? 255 : 0;
    rgba[i] = v;
    rgba[i + 1] = v;
    rgba[i + 2] = v;
    rgba[i + 3] = 255;
  }
}

/** One byte per pixel, row after row: 0 black, 255 white. */
export function monoFromRgba(rgba: Uint8ClampedArray | Uint8Array): Uint8Array {
  const mono = new Uint8Array(rgba.length >> 2).fill(255);
  const words = pixelWords(rgba);
  for (let p = 0; p < mono.length; p++) if (!pixelPrintsWhite(rgba, words, p)) mono[p] = 0;
  return mono;
}

/** The capture's pixel ratio that makes a picture `logicalWidth` wide exactly `dots` pixels wide. */
export function captureRatio(dots: number, logicalWidth: number): number {
  return logicalWidth <= 0 ? 1 : dots / logicalWidth;
}
