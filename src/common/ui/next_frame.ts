import type { Dispose } from '../utils/dispose';

/** Runs `run` once before the next frame is drawn; the disposer cancels it. */
export type NextFrame = (run: () => void) => Dispose;

/**
 * The next frame of the page; where nothing draws frames (a test without a page), once the work
 * under way is done (a microtask), so what waits for a frame still comes.
 */
export const nextFrame: NextFrame = (run) => {
  if (typeof requestAnimationFrame === 'function') {
    const frame = requestAnimationFrame(() => run());
    return () => cancelAnimationFrame(frame);
  }
  let due = true;
  queueMicrotask(() => {
    if (due) run();
  });
  return () => {
    due = false;
  };
};
