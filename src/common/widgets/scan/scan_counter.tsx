import { useEffect, useRef, useState } from 'react';
import { AppMotion } from '../../design/app_motion';
import { AppPalette, argbToCss } from '../../design/app_palette';
import { AppTypography, textStyleCss } from '../../design/app_typography';
import { useMediaInfo } from '../app_scale';
import { usePlatform } from '../platform_context';
import { tweenCount } from './count_tween';

export interface ScanCounterProps {
  count: number;
  unit: string;
}

/**
 * The number shown for `count`: at once on the first display, and afterwards running from the
 * number on screen to the new count over `durationMs`, one whole number per frame.
 */
function useRunningCount(count: number, durationMs: number): number {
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

/** The chip count in large tabular figures, then its unit. */
export function ScanCounter({ count, unit }: ScanCounterProps) {
  const shown = useRunningCount(count, AppMotion.of(useMediaInfo()));
  return (
    <div role="group" aria-label={`${count} ${unit}`} style={{ display: 'flex', alignItems: 'baseline', gap: 6 }}>
      <span aria-hidden="true" data-testid="scan-count" style={textStyleCss(AppTypography.counter)}>
        {shown}
      </span>
      <span aria-hidden="true" style={{ ...textStyleCss(AppTypography.subheadline), color: argbToCss(AppPalette.secondaryText) }}>
        {unit}
      </span>
    </div>
  );
}
