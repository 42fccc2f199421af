/*
 * Pins the exact byte stream that `EscPos.raster` builds: the start bytes, a header and packed
 * rows for each band, then feed and cut. Small pictures are compared byte for byte, larger ones by
 * slicing at computed offsets. The widths and buffer offsets reach both ways of packing a row, by
 * words and pixel by pixel.
 */
import { describe, expect, it } from 'vitest';
import { EscPos } from './esc_pos';

const TAIL = [0x1b, 0x64, 0x04, 0x1d, 0x56, 0x42, 0x00];

describe('EscPos.raster', () => {
  it('is only initialise, feed and cut for an empty picture', () => {
    expect([...EscPos.raster(new Uint8Array(0), 576, 0)]).toEqual([0x1b, 0x40, ...TAIL]);
  });

  // Row 0 begins black, white, black (127), white (128), which gives 1010; x = 7 sets the lowest
  // bit of the first byte and x = 9 the second bit of the next. A width of 10 is not a multiple of
  // 4, so this takes the pixel-by-pixel path.
  it('packs the leftmost pixel into the top bit, black below 128, padding bits 0', () => {
    // 10 pixels wide: two bytes a row, the last 6 bits of every row unused.
    const mono = Uint8Array.from([0, 255, 127, 128, 255, 255, 255, 0, 255, 0, 255, 255, 255, 255, 255, 255, 255, 255, 0, 255]);
    expect([...EscPos.raster(mono, 10, 2)]).toEqual([
      0x1b, 0x40,
      0x1d, 0x76, 0x30, 0x00, 2, 0, 2, 0,
      0b1010_0001, 0b0100_0000,
      0b0000_0000, 0b1000_0000,
      ...TAIL,
    ]);
  });

  it.each([
    ['aligned', 0],
    ['not starting on a 4-byte boundary', 1],
  ])('packs each black pixel of a 16-dot row into its bit, the picture %s', (_case, offset) => {
    // Row y is white but for one black pixel at x = y; row 0 also has a pixel of 127 at x = 15.
    const pixels = new Uint8Array(offset + 16 * 16).fill(255);
    const mono = pixels.subarray(offset);
    for (let y = 0; y < 16; y++) mono[y * 16 + y] = 0;
    mono[15] = 127;
    // The rows start after 2 start bytes and the 8-byte band header; 16 rows of 2 bytes follow.
    const rows = EscPos.raster(mono, 16, 16).subarray(10, 10 + 32);
    const want = Array.from({ length: 16 }, (_, y) => [y < 8 ? 0x80 >> y : 0, y < 8 ? 0 : 0x80 >> (y - 8)]);
    want[0]![1] = 0b0000_0001;
    expect([...rows]).toEqual(want.flat());
  });

  it('starts a new band header every 128 rows', () => {
    const width = 576;
    const height = 300;
    const bytes = EscPos.raster(new Uint8Array(width * height).fill(255), width, height);
    const headers: number[][] = [];
    let at = 2;
    // 300 rows split into 128 + 128 + 44, and each band takes 8 header bytes plus 72 bytes a row.
    for (const n of [128, 128, 44]) {
      headers.push([...bytes.subarray(at, at + 8)]);
      at += 8 + 72 * n;
    }
    expect(headers).toEqual([
      [0x1d, 0x76, 0x30, 0x00, 72, 0, 128, 0],
      [0x1d, 0x76, 0x30, 0x00, 72, 0, 128, 0],
      [0x1d, 0x76, 0x30, 0x00, 72, 0, 44, 0],
    ]);
    expect([...bytes.subarray(at)]).toEqual(TAIL);
  });

  // 570 dots round up to 72 bytes: 71 full ones and 2 dots in the last, hence 0b1100_0000.
  it('leaves the bits past a 570-dot width at 0', () => {
    const bytes = EscPos.raster(new Uint8Array(570).fill(0), 570, 1);
    const row = bytes.subarray(10, 10 + 72);
    expect(row[70]).toBe(0xff);
    expect(row[71]).toBe(0b1100_0000);
    expect(bytes.length).toBe(2 + 8 + 72 + 7);
  });
});
