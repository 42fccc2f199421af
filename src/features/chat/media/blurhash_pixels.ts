import { decode, isBlurhashValid } from 'blurhash';

/** BlurHash placeholders are decoded this small and stretched over their box. */
export const BLURHASH_DECODE_SIZE = 32;

/**
 * The 32 × 32 RGBA pixels of a BlurHash text; null for an empty or malformed one (a bad server
 * value must leave the plain placeholder, not break the thread).
 */
export function blurhashPixels(hash: string | null): Uint8ClampedArray | null {
  if (hash == null || hash === '' || !isBlurhashValid(hash).result) return null;
  try {
    return decode(hash, BLURHASH_DECODE_SIZE, BLURHASH_DECODE_SIZE);
  } catch {
    return null;
  }
}
