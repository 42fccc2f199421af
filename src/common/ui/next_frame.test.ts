// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nextFrame } from './next_frame';

// The spies sit on the shared document and window, so they are undone before the next case.
afterEach(() => vi.restoreAllMocks());

describe('nextFrame', () => {
  it.each<[string, DocumentVisibilityState, boolean, string[]]>([
    ['a shown page waits for its frame', 'visible', false, ['frame']],
    ['a hidden page, which draws no frames, runs once the work under way is done', 'hidden', false, ['microtask']],
    ['a call called off never runs', 'visible', true, []],
    ['a call called off in a hidden page never runs', 'hidden', true, []],
  ])('%s', async (_case, visibility, cancelled, expected) => {
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue(visibility);
    const frames = new Map<number, FrameRequestCallback>();
    // Map.set returns the map, so its size after the insert serves as the frame id, starting at 1.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((run) => frames.set(frames.size + 1, run).size);
    vi.spyOn(window, 'cancelAnimationFrame').mockImplementation((id) => void frames.delete(id));
    let drawing = false;
    const ran: string[] = [];
    const cancel = nextFrame(() => ran.push(drawing ? 'frame' : 'microtask'));
    if (cancelled) cancel();
    // Lets a queued microtask run while drawing is still false; a callback held for a frame runs
    // only in the loop below and records the other word.
    await Promise.resolve();
    drawing = true;
    for (const run of frames.values()) run(0);
    expect(ran).toEqual(expected);
  });
});
