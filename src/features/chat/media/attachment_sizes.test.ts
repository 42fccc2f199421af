/*
 * Checks the box arithmetic shared by pictures and video posters, and the cache key of an
 * attachment. Each size row runs boxWidth first and feeds its result to boxHeight, so a narrowed
 * width also shrinks the height.
 */
import { describe, expect, it } from 'vitest';
import { Attachment } from '../../../data/models/chat/attachment';
import { boxHeight, boxWidth, imageCacheKey, PICTURE_FALLBACK_HEIGHT, PICTURE_WIDTH, POSTER_FALLBACK_HEIGHT, POSTER_WIDTH } from './attachment_sizes';

const att = (width: number | null, height: number | null, thumbnailUrl: string | null = null) =>
  new Attachment({ id: 'a9', contentType: 'image/jpeg', fileName: 'x.jpg', byteSize: 1, width, height, durationSec: null, blurhash: null, waveform: null, thumbnailUrl, mediumUrl: null, originalUrl: null });

describe('attachment box sizes', () => {
  // The tall picture would be 192 × 4000 / 1000 = 768 high and is cut to 256. With a bound of 150
  // the height is 150 × 3000 / 4000 = 112.5, left unrounded. One zero dimension is enough to get
  // the fallback.
  it.each([
    ['a wide picture in a 300 bubble', att(4000, 3000), PICTURE_WIDTH, PICTURE_FALLBACK_HEIGHT, 300, [192, 144]],
    ['a tall picture, capped at 256', att(1000, 4000), PICTURE_WIDTH, PICTURE_FALLBACK_HEIGHT, 300, [192, 256]],
    ['a picture without dimensions', att(null, null), PICTURE_WIDTH, PICTURE_FALLBACK_HEIGHT, 300, [192, 256]],
    ['a picture in an inner width of 150', att(4000, 3000), PICTURE_WIDTH, PICTURE_FALLBACK_HEIGHT, 150, [150, 112.5]],
    ['a full-HD video', att(1920, 1080), POSTER_WIDTH, POSTER_FALLBACK_HEIGHT, 300, [224, 126]],
    ['a video without dimensions', att(0, 1080), POSTER_WIDTH, POSTER_FALLBACK_HEIGHT, 300, [224, 144]],
  ])('%s', (_case, a, preferred, fallback, maxWidth, want) => {
    const w = boxWidth(preferred, maxWidth);
    expect([w, boxHeight(a, w, fallback)]).toEqual(want);
  });

  it('caches thumbnails and full pictures under keys of the attachment id', () => {
    // An empty thumbnail address counts as none, like null.
    expect([imageCacheKey(att(1, 1, '/thumbs/a9.jpg')), imageCacheKey(att(1, 1)), imageCacheKey(att(1, 1, ''))]).toEqual(['att_a9_thumb', 'att_a9_full', 'att_a9_full']);
  });
});
