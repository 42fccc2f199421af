/** Most rows one GS v 0 raster command carries. */
const BAND_ROWS = 128;

const INIT = [0x1b, 0x40];
const FEED_4 = [0x1b, 0x64, 0x04];
const PARTIAL_CUT = [0x1d, 0x56, 0x42, 0x00];

/** Whether the words of a typed array hold their bytes lowest first, as all the terminals do. */
const LITTLE_ENDIAN = new Uint8Array(Uint32Array.of(1).buffer)[0] === 1;

/**
 * One row of `width` pixels from `from` in `mono` as raster bytes at `at` in `out`, which holds
 * zeros there: each black pixel (below 128) sets its bit, leftmost in the top one. Given `words`,
 * the same pixels four to a 32-bit word, lowest byte first, with the row starting on a word, each
 * byte of eight pixels is made from two words at once: the top bit of each pixel, inverted, moved
 * to its place; eight white pixels leave it at zero.
 */
function packRow(mono: Uint8Array, words: Uint32Array | null, from: number, width: number, out: Uint8Array, at: number): void {
  const whole = words === null ? 0 : width >> 3;
  for (let b = 0; b < whole; b++) {
    const w = (from >> 2) + b * 2;
    const left = ~words![w]! & 0x80808080;
    const right = ~words![w + 1]! & 0x80808080;
    if ((left | right) === 0) continue;
    out[at + b] =
      (left & 0x80) | ((left >>> 9) & 0x40) | ((left >>> 18) & 0x20) | ((left >>> 27) & 0x10) |
      ((right >>> 4) & 0x08) | ((right >>> 13) & 0x04) | ((right >>> 22) & 0x02) | (right >>> 31);
  }
  for (let x = whole * 8; x < width; x++) {
    if (mono[from + x]! < 128) out[at + (x >> 3)] = out[at + (x >> 3)]! | (0x80 >> (x & 7));
  }
}

/** The ESC/POS byte streams the thermal printers take. */
export const EscPos = {
  /**
   * A picture as a raster print: initialise, one GS v 0 band per 128 rows (leftmost pixel in
   * the top bit, black where the pixel is below 128, padding bits 0), then feed 4 lines and cut.
   */
  raster(mono: Uint8Array, width: number, height: number): Uint8Array {
    const rowBytes = (width + 7) >> 3;
    const bands = Math.ceil(height / BAND_ROWS);
    const out = new Uint8Array(INIT.length + bands * 8 + rowBytes * height + FEED_4.length + PARTIAL_CUT.length);
    out.set(INIT, 0);
    const words = LITTLE_ENDIAN && mono.byteOffset % 4 === 0 && width % 4 === 0 ? new Uint32Array(mono.buffer, mono.byteOffset, mono.length >> 2) : null;
    let at = INIT.length;
    for (let top = 0; top < height; top += BAND_ROWS) {
      const n = Math.min(BAND_ROWS, height - top);
      out.set([0x1d, 0x76, 0x30, 0x00, rowBytes & 0xff, (rowBytes >> 8) & 0xff, n & 0xff, (n >> 8) & 0xff], at);
      at += 8;
      for (let y = top; y < top + n; y++) {
        packRow(mono, words, y * width, width, out, at);
        at += rowBytes;
      }
    }
    out.set(FEED_4, at);
    out.set(PARTIAL_CUT, at + FEED_4.length);
    return out;
  },
};
