import { encode } from 'blurhash';
import { productSwatchColours } from './png_swatch';

/** Samples across the width the hash is made from; the picture's own size only sets the shape. */
const SAMPLE_WIDTH = 32;

/** The BlurHash of the swatch drawn from `name` at `width` × `height`, as an uploading phone would send it. */
export function swatchBlurhash(name: string, width: number, height: number): string {
  const w = SAMPLE_WIDTH;
  const h = Math.max(1, Math.round((SAMPLE_WIDTH * height) / width));
  const colourAt = productSwatchColours(name);
  const pixels = new Uint8ClampedArray(w * h * 4);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const c = colourAt(Math.floor((x * width) / w), Math.floor((y * height) / h));
      pixels.set([c[0], c[1], c[2], 255], (y * w + x) * 4);
    }
  }
  return encode(pixels, w, h, 4, 3);
}
