/*
 * Pins both outcomes of blurhashPixels: a full pixel buffer for a valid text, null for an unusable
 * one.
 */
import { describe, expect, it } from 'vitest';
import { blurhashPixels } from './blurhash_pixels';

describe('blurhashPixels', () => {
  it('decodes a BlurHash into 32 × 32 RGBA pixels', () => {
    // Four bytes per pixel: 4096 in all.
    expect(blurhashPixels('LEHV6nWB2yk8pyo0adR*.7kCMdnj')?.length).toBe(32 * 32 * 4);
  });

  it.each([['none', null], ['empty', ''], ['too short', 'LEHV'], ['a wrong length for its size', 'LEHV6nWB2yk8pyo0adR*.7kCMdn'], ['foreign characters', 'LEHV6nWB2yk8pyo0adR*.7kCMd\u00e9']])(
    'gives nothing for %s, without throwing',
    (_case, hash) => {
      expect(blurhashPixels(hash)).toBeNull();
    },
  );
});
