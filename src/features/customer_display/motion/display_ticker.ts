/** A callback of the shared ticker, given the frame's time in milliseconds. */
export type TickListener = (nowMs: number) => void;

const listeners = new Set<TickListener>();
let frame: number | null = null;

function tick(nowMs: number): void {
  frame = null;
  for (const listener of [...listeners]) listener(nowMs);
  if (listeners.size > 0) frame = requestAnimationFrame(tick);
}

/**
 * Calls `listener` once per animation frame until the returned function is called. Every loop
 * of the display shares one `requestAnimationFrame` chain, which stops while no loop listens.
 */
export function onTick(listener: TickListener): () => void {
  listeners.add(listener);
  frame ??= requestAnimationFrame(tick);
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0 && frame != null) {
      cancelAnimationFrame(frame);
      frame = null;
    }
  };
}
