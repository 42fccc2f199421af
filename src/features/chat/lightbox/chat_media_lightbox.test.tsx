// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Attachment, type AttachmentInit } from '../../../data/models/chat/attachment';
import type { DownloadUrl } from '../../../data/models/chat/download_url';
import { ApiResponse } from '../../../data/models/response/api_response';
import { getPlatform } from '../../../platform/platform';
import type { ScriptedVideoPlayerFactory } from '../../../platform/video_player/scripted_video_player';
import { openRoute, renderInApp, settle } from '../../../testing/widget_harness';
import type { DownloadUrlSource } from '../media/download_url_source';
import { ChatMediaLightbox } from './chat_media_lightbox';

// Code that calls the global fetch gets an empty 404 here and not the network. The spy is set up
// again before each test because the teardown restores the real function.
beforeEach(() => {
  vi.spyOn(globalThis, 'fetch').mockImplementation(async () => new Response(null, { status: 404 }));
});
// Unmounting comes first, so effects that clean up during it still see the stubbed fetch.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The defaults describe a picture whose original address is known, so no lookup is needed to show
 * or save it. A test that wants the lookup path overrides `originalUrl` with null.
 */
function item(id: string, f: Partial<AttachmentInit> = {}): Attachment {
  return new Attachment({
    id, contentType: 'image/jpeg', fileName: `${id}.jpg`, byteSize: 10, width: null, height: null, durationSec: null,
    blurhash: null, waveform: null, thumbnailUrl: null, mediumUrl: null, originalUrl: `https://s.test/${id}.jpg`, ...f,
  });
}

const noLookup: DownloadUrlSource = { getDownloadUrl: async () => ApiResponse.error<DownloadUrl>('Không thể lấy liên kết tải') };

async function open(items: Attachment[], index: number, service: DownloadUrlSource = noLookup) {
  const app = renderInApp();
  // The route's promise is not awaited: the test has to go on while the viewer is still up.
  void openRoute(() => ChatMediaLightbox.open(app.nav, { index, items, service }));
  await settle();
  return app;
}

/**
 * The pair is [previous, next]. An arrow that leads nowhere is not rendered, so its absence is
 * what counts, not a disabled state.
 */
const arrows = () => [screen.queryByRole('button', { name: 'Ảnh trước' }) != null, screen.queryByRole('button', { name: 'Ảnh sau' }) != null];

describe('ChatMediaLightbox', () => {
  it.each([
    ['the first of three', 3, 0, '1 / 3', [false, true]],
    ['the last of three', 3, 2, '3 / 3', [true, false]],
    ['a single item', 1, 0, '1 / 1', [false, false]],
  ])('on %s shows the counter and only the arrows that lead somewhere', async (_case, n, index, counter, want) => {
    // The index counts from 0 and the counter from 1: three items opened at index 2 read "3 / 3".
    await open(Array.from({ length: n }, (_, i) => item(`a${i}`)), index);
    expect(screen.getByTestId('lightbox-counter').textContent).toBe(counter);
    expect(arrows()).toEqual(want);
  });

  it('moves with the arrows and closes with the close button', async () => {
    const app = await open([item('a0'), item('a1')], 0);
    fireEvent.click(screen.getByRole('button', { name: 'Ảnh sau' }));
    expect(screen.getByTestId('lightbox-counter').textContent).toBe('2 / 2');
    fireEvent.click(screen.getByRole('button', { name: 'Đóng' }));
    await settle();
    expect(screen.queryByTestId('chat-media-lightbox')).toBeNull();
    // An empty stack shows that the route itself was popped and the view not merely hidden.
    expect(app.nav.canPop).toBe(false);
  });

  it('takes the focus when it opens and closes on the back key', async () => {
    const app = await open([item('a0'), item('a1')], 0);
    expect(screen.getByTestId('chat-media-lightbox').contains(document.activeElement)).toBe(true);
    // The key goes to whichever element holds the focus, so this step depends on the focus check
    // before it.
    fireEvent.keyDown(document.activeElement!, { key: 'Escape' });
    await settle();
    expect(screen.queryByTestId('chat-media-lightbox')).toBeNull();
    expect(app.nav.canPop).toBe(false);
  });

  it('shows "Không phát được video" when the video has no usable address', async () => {
    await open([item('v', { contentType: 'video/mp4', originalUrl: null })], 0);
    expect(screen.getByText('Không phát được video')).toBeTruthy();
  });

  it('plays a ready video without starting it, and releases a player whose page went away meanwhile', async () => {
    // The factory belongs to the platform, so its list of players is emptied to make positions 0
    // and 1 this test's own.
    const players = getPlatform().videoPlayers as ScriptedVideoPlayerFactory;
    players.created.length = 0;
    await open([item('v', { contentType: 'video/mp4', originalUrl: 'https://s.test/v.mp4' }), item('w', { contentType: 'video/mp4', originalUrl: 'https://s.test/w.mp4' })], 0);
    // The second video is mounted as well, because the neighbours of the shown page are built
    // ahead.
    expect(screen.getAllByTestId('video-page-loading')).toHaveLength(2);
    const [first, second] = players.created;
    // Finishing with 0 gives no ratio to lay out by, and the page is expected to take 16 / 9.
    act(() => first!.finishInit(0));
    await settle();
    expect(parseFloat(screen.getByTestId('video-player').style.aspectRatio)).toBeCloseTo(16 / 9, 6);
    expect(first!.calls).not.toContain('play');
    // The second player is still initialising when its page goes away; finishing afterwards must
    // still end in its disposal.
    cleanup();
    act(() => second!.finishInit(1.5));
    await settle();
    expect([first!.disposed, second!.disposed]).toEqual([true, true]);
  });

  it('turns the save button into a disabled spinner while saving', async () => {
    // Each lookup replaces `answer`. Opening the viewer already asks once for this picture, so
    // after the click it belongs to the save's request, and the first one stays pending.
    let answer: (r: ApiResponse<DownloadUrl>) => void = () => {};
    const service: DownloadUrlSource = { getDownloadUrl: () => new Promise((r) => (answer = r)) };
    await open([item('a', { originalUrl: null })], 0, service);
    const save = screen.getByRole('button', { name: 'Lưu về máy' });
    fireEvent.click(save);
    await settle();
    expect([(save as HTMLButtonElement).disabled, save.querySelector('[role="progressbar"]') != null]).toEqual([true, true]);
    answer(ApiResponse.error('Không thể lấy liên kết tải'));
    await settle();
    expect((save as HTMLButtonElement).disabled).toBe(false);
    expect(await screen.findByText('Không lấy được liên kết tải.')).toBeTruthy();
  });
});
