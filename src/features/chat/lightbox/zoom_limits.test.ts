/*
 * Checks the zoom ceiling and the clamp with plain numbers.
 */
import { describe, expect, it } from 'vitest';
import { clampZoom, maxZoom } from './zoom_limits';

describe('maxZoom', () => {
  // First row: contain is min(0.1, 0.4) = 0.1 and cover is 0.4, so the ratio 4 times 2.5 gives 10.
  // Equal shapes have ratio 1.
  it.each([
    ['a wide picture on a tall page', { width: 4000, height: 2000 }, { width: 400, height: 800 }, 10],
    ['a picture of the page shape', { width: 800, height: 1600 }, { width: 400, height: 800 }, 2.5],
    ['no dimensions', { width: null, height: null }, { width: 400, height: 800 }, 2.5],
  ])('%s zooms up to 2.5 × the size that fills the page', (_case, picture, page, want) => {
    expect(maxZoom(picture, page)).toBeCloseTo(want, 10);
  });

  it('keeps a zoom between fitted and the maximum', () => {
    expect([clampZoom(0.3, 4), clampZoom(2, 4), clampZoom(9, 4)]).toEqual([1, 2, 4]);
  });
});
