import { useEffect, useRef, useState } from 'react';
import { usePlatform } from '../platform_context';
import { tweenCount } from './count_tween';

/**
 * The number shown for `count`: at once on the first display, and afterwards running from the
 * number on screen to the new count over `durationMs`, one whole number per frame.
 */
export function useRunningCount(count: number, durationMs: number): number {
  const { clock } = usePlatform();
  const [shown, setShown] = useState(count);
  const shownRef = useRef(count);
  const first = useRef(true);

  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    const show = (n: number) => {
      shownRef.current = n;
      setShown(n);
    };
    const from = shownRef.current;
    if (durationMs <= 0 || from === count) {
      show(count);
      return;
    }
    const start = clock.now();
    let frame = 0;
    const step = () => {
      const elapsed = clock.now() - start;
      show(tweenCount(from, count, elapsed, durationMs));
      if (elapsed < durationMs) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [count, durationMs, clock]);

  return shown;
}
