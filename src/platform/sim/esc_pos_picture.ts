/** A raster picture read back from ESC/POS bytes: one byte per pixel, 0 black, 255 white. */
export interface EscPosPicture {
  width: number;
  height: number;
  mono: Uint8Array;
}

/**
 * Reads the GS v 0 bands of an ESC/POS stream back into one picture, as the paper would show
 * it; other commands are skipped. Null when the stream holds no raster.
 */
export function decodeEscPosRaster(bytes: Uint8Array): EscPosPicture | null {
  const bands: { rowBytes: number; rows: number; at: number }[] = [];
  for (let i = 0; i + 7 < bytes.length; i++) {
    if (bytes[i] !== 0x1d || bytes[i + 1] !== 0x76 || bytes[i + 2] !== 0x30) continue;
    const rowBytes = bytes[i + 4]! | (bytes[i + 5]! << 8);
    const rows = bytes[i + 6]! | (bytes[i + 7]! << 8);
    if (i + 8 + rowBytes * rows > bytes.length) break;
    bands.push({ rowBytes, rows, at: i + 8 });
    i += 7 + rowBytes * rows;
  }
  if (bands.length === 0) return null;
  const rowBytes = Math.max(...bands.map((b) => b.rowBytes));
  const width = rowBytes * 8;
  const height = bands.reduce((h, b) => h + b.rows, 0);
  const mono = new Uint8Array(width * height).fill(255);
  let y = 0;
  for (const b of bands) {
    for (let r = 0; r < b.rows; r++, y++) {
      for (let x = 0; x < b.rowBytes * 8; x++) {
        if (bytes[b.at + r * b.rowBytes + (x >> 3)]! & (0x80 >> (x & 7))) mono[y * width + x] = 0;
      }
    }
  }
  return { width, height, mono };
}
