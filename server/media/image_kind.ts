/** A picture's content type and the extension it is stored under. */
export interface ImageKind {
  contentType: string;
  extension: string;
}

const startsWith = (bytes: Buffer, at: number, signature: readonly number[]) => signature.every((b, i) => bytes[at + i] === b);
const ascii = (bytes: Buffer, at: number, text: string) => bytes.subarray(at, at + text.length).toString('latin1') === text;

/** The "ftyp" brands of HEIF pictures (HEIC among them). */
const HEIF_BRANDS = new Set(['heic', 'heix', 'heim', 'heis', 'hevc', 'hevx', 'mif1', 'msf1']);

/**
 * What the bytes are, read from their signature, whatever the upload claimed; null for anything
 * but the raster picture kinds phones send (an SVG can carry script, so it is not one of them).
 */
export function imageKindOf(bytes: Buffer): ImageKind | null {
  if (startsWith(bytes, 0, [0xff, 0xd8, 0xff])) return { contentType: 'image/jpeg', extension: 'jpg' };
  if (startsWith(bytes, 0, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return { contentType: 'image/png', extension: 'png' };
  if (ascii(bytes, 0, 'GIF87a') || ascii(bytes, 0, 'GIF89a')) return { contentType: 'image/gif', extension: 'gif' };
  if (ascii(bytes, 0, 'RIFF') && ascii(bytes, 8, 'WEBP')) return { contentType: 'image/webp', extension: 'webp' };
  if (ascii(bytes, 0, 'BM') && bytes.length > 14) return { contentType: 'image/bmp', extension: 'bmp' };
  if (ascii(bytes, 4, 'ftyp') && HEIF_BRANDS.has(bytes.subarray(8, 12).toString('latin1'))) return { contentType: 'image/heic', extension: 'heic' };
  return null;
}
