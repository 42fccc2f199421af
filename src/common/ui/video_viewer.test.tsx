// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { getPlatform } from '../../platform/platform';
import type { RecordingUrlOpener } from '../../platform/url_opener/url_opener';
import type { ScriptedVideoPlayerFactory } from '../../platform/video_player/scripted_video_player';
import { openRoute, renderInApp, settle } from '../../testing/widget_harness';
import { fullScreenOrientation } from './video_fullscreen';
import { VideoLightbox } from './video_lightbox';
import { VideoThumb } from './video_thumb';

afterEach(() => cleanup());

const players = () => getPlatform().videoPlayers as ScriptedVideoPlayerFactory;
const URL_A = 'https://s.vn/media/videos/a.webm';

describe('video viewer', () => {
  it('pushes nothing for a blank url', async () => {
    const { nav } = renderInApp();
    await VideoLightbox.open('   ');
    // The one entry is the screen renderInApp started with.
    expect(nav.state).toHaveLength(1);
    expect(players().created).toEqual([]);
  });

  it('lies over the screen below without hiding it, behind its own blur and dimming only', () => {
    const { nav } = renderInApp(<div data-testid="below">Kế hoạch sản phẩm</div>);
    // Not awaited: the promise settles only when the viewer closes, so waiting for it here would
    // hang the test.
    void openRoute(() => VideoLightbox.open(URL_A));
    expect(nav.state).toHaveLength(2);
    expect(screen.getByTestId('below').parentElement!.style.visibility).toBe('visible');
    // This is the class of Material UI's own backdrop; finding none shows that no second dimming
    // layer lies under the viewer's.
    expect(document.querySelector('.MuiBackdrop-root')).toBeNull();
    const backdrop = screen.getByTestId('video-lightbox-backdrop');
    // The alpha is 0.702 and not 0.7 because it is held in eight bits: 0.7 of 255 is 178.5,
    // rounded to 179, and 179 / 255 is about 0.702.
    expect([backdrop.style.backdropFilter, backdrop.style.backgroundColor]).toEqual(['blur(12px)', 'rgba(0, 0, 0, 0.702)']);
  });

  it('takes the focus when it opens and closes on the back key', async () => {
    const { nav } = renderInApp();
    void openRoute(() => VideoLightbox.open(URL_A));
    await settle();
    const viewer = screen.getByRole('dialog', { name: 'Video' });
    expect(viewer.contains(document.activeElement)).toBe(true);
    // Sent to whichever element holds the focus, so the key reaches the viewer only because focus
    // moved into it on opening.
    fireEvent.keyDown(document.activeElement!, { key: 'Escape' });
    await settle();
    expect(screen.queryByRole('dialog', { name: 'Video' })).toBeNull();
    expect(nav.state).toHaveLength(1);
  });

  it('plays at once and shows a video that reports no ratio at 16:9', async () => {
    renderInApp();
    void openRoute(() => VideoLightbox.open(URL_A));
    const player = players().created[0]!;
    expect(player.options).toEqual({ mixWithOthers: false, allowBackgroundPlayback: false });
    // A reported ratio of 0 stands for none, which shownAspectRatio turns into 16:9.
    await act(async () => player.finishInit(0));
    const frame = document.querySelector<HTMLElement>('[data-video-frame]')!;
    expect(parseFloat(frame.style.width) / parseFloat(frame.style.height)).toBeCloseTo(16 / 9);
    // The exact list also shows that the viewer neither mutes nor seeks, unlike the tile.
    expect(player.calls).toEqual(['initialize', 'play']);
  });

  it('releases a player that finishes initialising after the viewer closed, and shows nothing more', async () => {
    const { nav } = renderInApp();
    const closed = openRoute(() => VideoLightbox.open(URL_A));
    const player = players().created[0]!;
    // Closes the viewer while initialisation is still pending; the order of this click and
    // finishInit is the point of the test.
    fireEvent.click(screen.getByTestId('video-lightbox-backdrop'));
    await act(async () => closed);
    await act(async () => player.finishInit(1.5));
    expect(player.disposed).toBe(true);
    // The disposed flag could already be set by the effect's cleanup, so the absence of play is
    // what proves the late success was ignored.
    expect(player.calls).not.toContain('play');
    expect(nav.state).toHaveLength(1);
    expect(document.querySelector('[data-video-frame]')).toBeNull();
  });

  it('offers the browser only for an http(s) address when the video cannot be played', async () => {
    renderInApp();
    void openRoute(() => VideoLightbox.open(URL_A));
    await act(async () => players().created[0]!.failInit());
    fireEvent.click(screen.getByText('Mở bằng trình duyệt'));
    expect(screen.getByText('Không phát được video')).toBeTruthy();
    expect((getPlatform().urlOpener as RecordingUrlOpener).opened).toEqual([URL_A]);

    cleanup();
    renderInApp();
    // parseVideoUrl rejects this scheme, so the error view appears without a player having to fail
    // first.
    void openRoute(() => VideoLightbox.open('javascript:alert(1)'));
    await settle();
    fireEvent.click(screen.getByText('Mở bằng trình duyệt'));
    // The opener's record carries over from the first half, so an unchanged list means the second
    // click opened nothing.
    expect((getPlatform().urlOpener as RecordingUrlOpener).opened).toEqual([URL_A]);
  });

  // A ratio of exactly 1 is the boundary: a square picture counts as landscape.
  it.each([
    [16 / 9, 'landscape'],
    [1, 'landscape'],
    [9 / 16, 'portraitUp'],
  ])('turns the device for a ratio of %f in full screen to %s', (ratio, want) => {
    expect(fullScreenOrientation(ratio)).toBe(want);
  });
});

describe('video tile', () => {
  it('loads a muted poster frame at 100 ms and starts again when the url changes', async () => {
    let show: (url: string) => void = () => undefined;
    function Switching() {
      const [url, setUrl] = useState(URL_A);
      // Hands the state setter to the test, so the url changes on the same mounted tile and its
      // effect cleanup runs, which a fresh render would not exercise.
      show = setUrl;
      return <VideoThumb url={url} />;
    }
    const { container } = renderInApp(<Switching />);
    const first = players().created[0]!;
    await act(async () => first.finishInit(1.5));
    // Sound is turned off before the seek, and play is never called, so the tile rests on a still
    // frame.
    expect(first.calls).toEqual(['initialize', 'setVolume 0', 'seekTo 100']);
    expect(container.querySelector('[data-poster]')!.getAttribute('data-poster')).toBe('ready');

    act(() => show('https://s.vn/media/videos/b.webm'));
    // Changing the address runs the old effect's cleanup, which releases the first player before
    // the second is created.
    expect(first.disposed).toBe(true);
    expect(players().created).toHaveLength(2);
    // The first player is still in the hook's state here, but its address no longer matches, so
    // the tile counts as empty at once.
    expect(container.querySelector('[data-poster]')!.getAttribute('data-poster')).toBe('empty');
    // A failed load stores nothing, so the tile keeps its play icon on black.
    await act(async () => players().created[1]!.failInit());
    expect(container.querySelector('[data-poster]')!.getAttribute('data-poster')).toBe('empty');
  });
});
