import { nextPaint } from '../page_timing';

/** Resolves at the frame painted after the one in which `shown` first holds, checked at every change of the page. */
export function paintedWhen(shown: () => boolean): Promise<number> {
  return new Promise((resolve) => {
    const painted = () => void nextPaint().then(resolve);
    if (shown()) return painted();
    const watch = new MutationObserver(() => {
      if (!shown()) return;
      watch.disconnect();
      painted();
    });
    watch.observe(document.body, { subtree: true, childList: true, characterData: true });
  });
}

/** Waits for a number of painted frames. */
export async function frames(n: number): Promise<void> {
  for (let i = 0; i < n; i++) await nextPaint();
}

/** Follows the frames from now on; `stop` gives the longest time between two of them, in milliseconds. */
export function watchFrames(): { stop(): number } {
  let longest = 0;
  let last = performance.now();
  let running = true;
  const tick = (at: number) => {
    if (!running) return;
    longest = Math.max(longest, at - last);
    last = at;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  return {
    stop() {
      running = false;
      return Math.max(longest, performance.now() - last);
    },
  };
}
