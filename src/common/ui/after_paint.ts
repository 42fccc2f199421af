import { drawsFrames } from './next_frame';

/** The paint the callers of the work under way wait for, all of them together. */
let pending: Promise<void> | null = null;

/**
 * Resolves once the frame being prepared is painted: a task queued from the next frame callback
 * runs after that frame's paint. The callers of the work under way (a tap's handlers, until its
 * microtasks have run) share one frame callback and one task, so a tap whose pieces each wait for
 * its paint adds one task to the moment after that paint, not one for each. Without frames (a
 * hidden page, or no window) it resolves at once, so nothing waits for a paint that will not come.
 */
export function afterPaint(): Promise<void> {
  if (!drawsFrames()) return Promise.resolve();
  if (pending == null) {
    pending = new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    queueMicrotask(() => (pending = null));
  }
  return pending;
}
