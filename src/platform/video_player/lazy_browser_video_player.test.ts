/*
 * Checks the player that loads its code on first use, against scripted players and a load each
 * test settles by hand. The load, the creation of the inner player and that player's own
 * initialisation are separate steps, so a test can act between them: dispose before the load ends,
 * or fail the load and try again.
 */
import { describe, expect, it, vi } from 'vitest';
import { LazyBrowserVideoPlayerFactory } from './lazy_browser_video_player';
import { ScriptedVideoPlayerFactory } from './scripted_video_player';
import type { VideoPlayerFactory } from './video_player';

const OPTIONS = { mixWithOthers: false, allowBackgroundPlayback: false };
const url = new URL('https://cdn.example/v.mp4');

/** A factory whose code load the test settles. */
function deferredLoad() {
  const scripted = new ScriptedVideoPlayerFactory();
  const loads: Array<{ resolve: (f: VideoPlayerFactory) => void; reject: (e: Error) => void }> = [];
  // Each call adds its own resolve and reject to `loads`, so `loads[0]` belongs to the first
  // fetch. `initialize` calls `load` before its first await, which is why the entry is there as
  // soon as it returns.
  const load = vi.fn(() => new Promise<VideoPlayerFactory>((resolve, reject) => loads.push({ resolve, reject })));
  return { scripted, loads, load, factory: new LazyBrowserVideoPlayerFactory(load) };
}

describe('the browser video players loaded on first use', () => {
  it('fetch nothing until a player is initialised, then hand its listeners and calls to the loaded player', async () => {
    const d = deferredLoad();
    const player = d.factory.network(url, OPTIONS);
    const heard = vi.fn();
    player.addListener(heard);
    expect(d.load).not.toHaveBeenCalled();
    expect([player.aspectRatio, player.state.isPlaying, player.view]).toEqual([0, false, null]);

    const ready = player.initialize();
    d.loads[0]!.resolve(d.scripted);
    // The inner player is made some promise steps after the load resolves, so `finishInit` has to
    // wait for it.
    await vi.waitFor(() => expect(d.scripted.created).toHaveLength(1));
    const made = d.scripted.created[0]!;
    expect([made.url, made.options]).toEqual([url.toString(), OPTIONS]);
    made.finishInit(16 / 9);
    await ready;
    made.setState({ isPlaying: true });
    player.setVolume(0);
    // One `setState` makes one call to `heard`; finishing the initialisation and setting the
    // volume notify nobody on a scripted player.
    expect([player.aspectRatio, player.state.isPlaying, heard.mock.calls.length]).toEqual([16 / 9, true, 1]);
    expect(made.calls).toEqual(['initialize', 'setVolume 0']);
  });

  it('let go of a player made after its video was disposed, and fail its initialisation', async () => {
    const d = deferredLoad();
    const player = d.factory.network(url, OPTIONS);
    const ready = player.initialize();
    player.dispose();
    d.loads[0]!.resolve(d.scripted);
    await expect(ready).rejects.toThrow();
    // The lone `dispose` shows that the late player was never asked to initialise.
    expect(d.scripted.created[0]!.calls).toEqual(['dispose']);
  });

  it('fetch the code again for the next player after a failed load', async () => {
    const d = deferredLoad();
    const first = d.factory.network(url, OPTIONS).initialize();
    d.loads[0]!.reject(new Error('offline'));
    // Awaiting the failure lets the factory drop its rejected promise first; otherwise the second
    // player would share it and `load` would be called once.
    await expect(first).rejects.toThrow('offline');
    void d.factory.network(url, OPTIONS).initialize();
    expect(d.load).toHaveBeenCalledTimes(2);
  });
});
