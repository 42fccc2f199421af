import { describe, expect, it } from 'vitest';
import { useStandIn } from '../../testing/stand_in_fixture';
import { BrowserImageCache, type PictureDecoder } from './browser_image_cache';

const standIn = useStandIn();

/** Reads the size from the PNG header, as a browser would before decoding; records each decode. */
function recordingDecoder() {
  const decoded: Array<[number, number]> = [];
  const decoder: PictureDecoder = {
    async measure(blob) {
      // A PNG holds its width and height as big-endian 32-bit numbers at bytes 16 and 20;
      // `getUint32` reads big-endian by default.
      const header = new DataView(await blob.slice(16, 24).arrayBuffer());
      return { width: header.getUint32(0), height: header.getUint32(4) };
    },
    async decode(_blob, width, height) {
      decoded.push([width, height]);
      return { width, height, source: null };
    },
  };
  return { decoded, decoder };
}

describe('browser image cache', () => {
  it('decodes each picture once, straight at the capped size, and then answers from memory', async () => {
    const { decoded, decoder } = recordingDecoder();
    const cache = new BrowserImageCache(decoder);
    const request = { url: `${standIn.server.url}/media/products/smln.png`, maxWidth: 80, maxHeight: 80 };
    expect(cache.peek(request)).toBeNull();
    // The second load starts while the first is pending and shares its job, hence one object and
    // one decode.
    const [a, b] = await Promise.all([cache.load(request), cache.load(request)]);
    expect(a).toBe(b);
    expect(cache.peek(request)).toBe(a);
    // Other bounds make another key, so this decodes again, with the scale held at 1.
    const small = await cache.load({ ...request, maxWidth: 1000, maxHeight: 1000 });
    // The 320 × 400 picture fits 80 × 80 at 64 × 80, and is never enlarged.
    expect(decoded).toEqual([[64, 80], [320, 400]]);
    expect([small.width, small.height]).toEqual([320, 400]);
  });

  it('fails on a reply other than 2xx and decodes nothing', async () => {
    const { decoded, decoder } = recordingDecoder();
    const cache = new BrowserImageCache(decoder);
    await expect(cache.load({ url: `${standIn.server.url}/media/products/no%20such.png`, maxWidth: 80, maxHeight: 80 })).rejects.toThrow('HTTP 404');
    expect(decoded).toEqual([]);
  });
});
