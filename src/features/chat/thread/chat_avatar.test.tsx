// @vitest-environment happy-dom
// @vitest-environment-options {"settings":{"fetch":{"disableSameOriginPolicy":true}}}
import { cleanup, fireEvent, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useStandIn } from '../../../testing/stand_in_fixture';
import { AppTypography } from '../../../common/design/app_typography';
import { renderInApp } from '../../../testing/widget_harness';
import { ChatImageCache } from '../media/chat_image_cache';
import { ChatAvatar, chatInitials, chatInitialsStyle } from './chat_avatar';

// eslint-disable-next-line react-hooks/rules-of-hooks -- a per-file test fixture, not a React hook
const standIn = useStandIn();
// Checks how an avatar picks its initials, their text style and its face. The pure functions are
// run through tables of edge cases; the component is rendered and followed through its
// data-avatar-state, which moves from "initials" to "loading" once a source is there and to
// "picture" once the image has loaded. Load and error events are fired by hand, so the tests
// decide when a picture counts as drawn or broken.
afterEach(cleanup);

describe('chatInitials', () => {
  // The first and last words count, so the middle "Văn" is left out. Any run of white space, a
  // double blank or a tab, is one separator. The emoji is two UTF-16 units but one code point, so
  // it stays whole.
  it.each([
    ['Nguyễn Văn An', 'NA'],
    ['lan', 'L'],
    ['   ', '?'],
    [null, '?'],
    ['Đỗ  Hùng', 'ĐH'],
    ['đức\tanh', 'ĐA'],
    ['😀 Ngọc', '😀N'],
  ])('%j gives %j', (name, initials) => {
    expect(chatInitials(name)).toBe(initials);
  });

  // The upper bounds belong to their band: 36 is still small and 56 still medium, while 57 is the
  // first size of the large style.
  it.each([
    [36, 'footnote', AppTypography.footnote],
    [40, 'callout', AppTypography.callout],
    [56, 'callout', AppTypography.callout],
    [57, 'title-2 at 24 px', { ...AppTypography.title2, fontSize: 24, height: 1.25 }],
  ])('an avatar of %i uses the %s style', (size, _role, style) => {
    expect(chatInitialsStyle(size)).toEqual(style);
  });
});

describe('ChatAvatar', () => {
  const stateOf = (c: HTMLElement) => c.querySelector('[data-avatar-state]')!.getAttribute('data-avatar-state');
  const shownImg = (c: HTMLElement) =>
    waitFor(() => {
      const found = c.querySelector('img');
      // Throwing is how waitFor learns to try again; returning null would end the wait without a
      // picture.
      if (!found) throw new Error('no picture yet');
      return found;
    });

  // The class follows from the size and from whether there is an address, not from the download:
  // the last row keeps ca-picture although its fetch is rejected.
  it.each([
    [28, null, 'ca-avatar ca-initials-small'],
    [40, null, 'ca-avatar ca-initials-medium'],
    [72, null, 'ca-avatar ca-initials-large'],
    [40, 'uploads/avatars/u1.png', 'ca-avatar ca-initials-medium ca-picture'],
  ])('draws an avatar of %i with the address %j as the round face of its size', (size, url, classes) => {
    vi.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('offline'));
    const { container } = renderInApp(<ChatAvatar name="Hà Nội" url={url} size={size} />);
    expect(container.querySelector('[data-avatar-state]')!.className).toBe(classes);
  });

  it('shows the initials until the downloaded picture has loaded, then the picture', async () => {
    const url = `${standIn.server.url}/media/products/smln.png`;
    const { container } = renderInApp(<ChatAvatar name="Ngọc Lan" url={url} size={40} />);
    expect(container.textContent).toBe('NL');
    const img = await shownImg(container);
    expect(img.getAttribute('src')).toBe(ChatImageCache.instance.peek(url));
    // The source is known but no load event has come, so the image is in the tree at opacity 0 and
    // the initials still show.
    expect(stateOf(container)).toBe('loading');
    expect(container.textContent).toBe('NL');
    fireEvent.load(img);
    expect(stateOf(container)).toBe('picture');
    // The initials leave the tree once the picture is visible; the name is then in the image's
    // alt, which textContent does not include.
    expect(container.textContent).toBe('');
  });

  it.each([
    ['no address', null],
    ['an empty address', ''],
  ])('draws the initials for %s', (_case, url) => {
    const { container } = renderInApp(<ChatAvatar name="Hà Nội" url={url} size={40} />);
    expect(stateOf(container)).toBe('initials');
    expect(container.textContent).toBe('HN');
    expect(container.querySelector('img')).toBeNull();
  });

  it('falls back to the initials for a missing picture', async () => {
    const url = `${standIn.server.url}/media/uploads/none.png`;
    const { container } = renderInApp(<ChatAvatar name="lan" url={url} size={40} />);
    // The state reads "initials" during the download too, since there is no source yet. Waiting
    // for a load of the same address to reject puts the checks below after a failure.
    await expect(ChatImageCache.instance.load(url, url)).rejects.toThrow('HTTP 404');
    await waitFor(() => expect(stateOf(container)).toBe('initials'));
    expect(container.textContent).toBe('L');
    expect(container.querySelector('img')).toBeNull();
  });

  it('tries a relative path unchanged when no server address is held, and shows the initials when it fails', async () => {
    const fetched = vi.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('offline'));
    const { container } = renderInApp(<ChatAvatar name="lan" url="uploads/avatars/u1.png" size={40} />);
    await waitFor(() => expect(fetched).toHaveBeenCalled());
    // Without a base, new URL throws on a relative address, so this line also requires that fetch
    // was given an absolute one.
    expect(new URL(String(fetched.mock.calls[0]![0])).pathname).toBe('/uploads/avatars/u1.png');
    await expect(ChatImageCache.instance.load('uploads/avatars/u1.png', 'uploads/avatars/u1.png')).rejects.toThrow();
    expect(stateOf(container)).toBe('initials');
    expect(container.textContent).toBe('L');
  });

  it('goes back to the initials when the picture cannot be drawn', async () => {
    const url = `${standIn.server.url}/media/products/smln.png`;
    const { container } = renderInApp(<ChatAvatar name="lan" url={url} size={40} />);
    const img = await shownImg(container);
    // The error marks this source as broken, which makes the avatar's source null again: the image
    // is removed and the initials return.
    fireEvent.error(img);
    expect(stateOf(container)).toBe('initials');
    expect(container.textContent).toBe('L');
  });
});
