import { drawsFrames } from './next_frame';

/**
 * Resolves once the frame being prepared is painted: a task queued from the next frame callback
 * runs after that frame's paint. Without frames (a hidden page, or no window) it resolves at once,
 * so nothing waits for a paint that will not come.
 */
export function afterPaint(): Promise<void> {
  if (!drawsFrames()) return Promise.resolve();
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}
