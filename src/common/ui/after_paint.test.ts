// @vitest-environment happy-dom
import { afterEach, expect, it, vi } from 'vitest';
import { afterPaint } from './after_paint';

afterEach(() => {
  // Puts the real `requestAnimationFrame` and `setTimeout` back.
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/** The page's frame callbacks, run by hand; answers a step that runs the ones asked so far as one frame. */
function frames(): { asked: () => number; frame: () => void } {
  let waiting: FrameRequestCallback[] = [];
  let asked = 0;
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((run) => {
    waiting.push(run);
    return ++asked;
  });
  return {
    asked: () => asked,
    frame: () => {
      // The list is swapped before the run, so a callback asked for during a frame waits for the
      // next one.
      const due = waiting;
      waiting = [];
      for (const run of due) run(0);
    },
  };
}

it('gives the callers of the work under way one frame callback and one task after its paint, and a caller after it a callback of its own', async () => {
  vi.useFakeTimers();
  const page = frames();
  // Set after the fake timers, so the spy wraps the fake `setTimeout`.
  const timeout = vi.spyOn(window, 'setTimeout');
  const resolved: string[] = [];
  for (const caller of ['send', 'list', 'screen']) void afterPaint().then(() => resolved.push(caller));
  expect(page.asked()).toBe(1);
  // Lets pending microtasks run, which ends the first batch; the next caller then needs its own
  // frame.
  await Promise.resolve();
  void afterPaint().then(() => resolved.push('later'));
  expect(page.asked()).toBe(2);
  page.frame();
  // Two timeouts for four callers: one for each frame callback.
  expect(timeout).toHaveBeenCalledTimes(2);
  await vi.runAllTimersAsync();
  expect(resolved).toEqual(['send', 'list', 'screen', 'later']);
});
