import type { Dispose } from '../utils/dispose';

/** Runs `run` once before the next frame is drawn; the disposer cancels it. */
export type NextFrame = (run: () => void) => Dispose;

/** The page draws frames: it has a window and is not hidden. */
export const drawsFrames = (): boolean => typeof requestAnimationFrame === 'function' && typeof document !== 'undefined' && document.visibilityState !== 'hidden';

/**
 * The next frame of the page; without frames (a hidden page, or no window) once the work under
 * way is done (a microtask), so what waits for a frame still comes.
 */
export const nextFrame: NextFrame = (run) => {
  if (drawsFrames()) {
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
