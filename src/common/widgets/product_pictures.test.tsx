// @vitest-environment happy-dom
import { act, cleanup } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import type { MemoryImageCache } from '../../platform/image_cache/memory_image_cache';
import { getPlatform } from '../../platform/platform';
import { renderInApp, settle } from '../../testing/widget_harness';
import { CachedProductImage, placeholderIconSize } from './cached_product_image';
import { ProductThumbnail } from './product_thumbnail';

// Unmounts the pictures of a finished test, so none of them stays on the page into the next.
afterEach(() => cleanup());

/**
 * Looks the cache up at each call instead of keeping it from module load, so a test sees the one
 * in force at that moment. The cast opens up `add`, `hold` and `requests`.
 */
const images = () => getPlatform().imageCache as MemoryImageCache;

describe('initials', () => {
  // Words not starting with a letter are dropped before the first two are taken: "3in1 áo khoác"
  // gives 3, á, k, then á, k, hence "ÁK". The last case writes é as two code points, which must
  // count as one character.
  it.each([
    ['three words, accents kept', 'ấo thun cổ tròn', 'ẤT'],
    ['blank', '   ', ''],
    ['none', null, ''],
    ['digits only', '2026 123', ''],
    ['one word', 'quần', 'Q'],
    ['a leading word starting with a digit is skipped', '3in1 áo khoác', 'ÁK'],
    ['a combining mark stays with its letter', 'e\u0301 b', 'E\u0301B'],
  ])('%s', (_case, name, want) => {
    expect(ProductThumbnail.initialsOf(name)).toBe(want);
  });
});

describe('product pictures', () => {
  it('shows the placeholder with initials for an address of spaces, without loading', () => {
    const { container } = renderInApp(<ProductThumbnail imageUrl="   " name="Đầm midi" size={40} />);
    expect(container.textContent).toBe('ĐM');
    // An empty request list shows that the blank address was caught before the cache was asked.
    expect(images().requests).toEqual([]);
  });

  it('decodes at twice the drawn size in device pixels and fades in only what was not in memory', async () => {
    // The source is far larger than the box, so the limits requested below must come from the
    // drawn size and not from the picture.
    images().add('https://s.vn/media/a.png', 640, 800);
    const first = renderInApp(<CachedProductImage url="https://s.vn/media/a.png" width={40} height={56} />);
    await settle();
    // 40 × 2 = 80 and 56 × 2 = 112, with one device pixel to a point in this environment.
    expect(images().requests).toEqual([{ url: 'https://s.vn/media/a.png', maxWidth: 80, maxHeight: 112 }]);
    expect(first.container.querySelector('[data-fade]')!.getAttribute('data-fade')).toBe('in');
    // Removes the first picture so that the second is a fresh mount, which can find the image in
    // memory but has no earlier state of its own.
    first.unmount();

    const again = renderInApp(<CachedProductImage url="https://s.vn/media/a.png" width={40} height={56} />);
    // Checked without `settle`, so the picture has to be known as in memory from the first render.
    expect(again.container.querySelector('[data-fade]')!.getAttribute('data-fade')).toBe('none');
  });

  it('keeps the previous picture while the next loads, and shows the placeholder when loading fails', async () => {
    images().add('https://s.vn/a.png', 100, 100).add('https://s.vn/b.png', 100, 100);
    let show: (url: string) => void = () => undefined;
    function Switching() {
      const [url, setUrl] = useState('https://s.vn/a.png');
      // Carries the state setter out of the component, so the test can change the address on the
      // same mounted picture; a new mount would have no previous picture to keep.
      show = setUrl;
      return <CachedProductImage url={url} width={40} height={40} />;
    }
    const { container } = renderInApp(<Switching />);
    await settle();
    const state = () => container.querySelector('[data-image-state]')!.getAttribute('data-image-state');
    // Held before the switch, so the second picture is still pending when the state is read and
    // "shown" must refer to the first.
    images().hold('https://s.vn/b.png');
    act(() => show('https://s.vn/b.png'));
    await settle();
    expect(state()).toBe('shown');
    // This address was never added to the cache, so its load fails, and the earlier picture must
    // now give way.
    act(() => show('https://s.vn/missing.png'));
    await settle();
    expect(state()).toBe('failed');
  });

  // 25.2 is 0.45 of 56. The same share would give 9 for the 20-point box and 54 for a side of 120,
  // so the outer cases pin the limits of 16 and 40.
  it.each([
    [20, 20, 16],
    [56, 56, 25.2],
    [200, 120, 40],
  ])('draws the placeholder icon of a %i × %i box at %f points', (w, h, size) => {
    // Compared with `toBeCloseTo` because a fraction such as 25.2 may not come out exact in
    // floating point.
    expect(placeholderIconSize(w, h)).toBeCloseTo(size);
  });
});
