import { roundHalfAwayFromZero } from '../../../common/utils/round_half_away_from_zero';

/** A pixel whose grey is at least this prints white. */
const WHITE_FROM_GREY = 160;

/** Whether one RGBA pixel prints white: transparent, or a grey of 160 and above. */
export function printsWhite(r: number, g: number, b: number, a: number): boolean {
  return a === 0 || roundHalfAwayFromZero(0.299 * r + 0.587 * g + 0.114 * b) >= WHITE_FROM_GREY;
}

/** Turns RGBA pixels into pure black and white in place, every pixel opaque. */
export function thresholdRgbaInPlace(rgba: Uint8ClampedArray | Uint8Array): void {
  for (let i = 0; i + 3 < rgba.length; i += 4) {
    const v = printsWhite(rgba[i]!, rgba[i + 1]!, rgba[i + 2]!, rgba[i + 3]!) ? 255 : 0;
    rgba[i] = v;
    rgba[i + 1] = v;
    rgba[i + 2] = v;
    rgba[i + 3] = 255;
  }
}

/** One byte per pixel, row after row: 0 black, 255 white. */
export function monoFromRgba(rgba: Uint8ClampedArray | Uint8Array): Uint8Array {
  const mono = new Uint8Array(rgba.length >> 2);
  for (let p = 0; p < mono.length; p++) {
    const i = p * 4;
    mono[p] = printsWhite(rgba[i]!, rgba[i + 1]!, rgba[i + 2]!, rgba[i + 3]!) ? 255 : 0;
  }
  return mono;
}

/** The capture's pixel ratio that makes a picture `logicalWidth` wide exactly `dots` pixels wide. */
export function captureRatio(dots: number, logicalWidth: number): number {
  return logicalWidth <= 0 ? 1 : dots / logicalWidth;
}
