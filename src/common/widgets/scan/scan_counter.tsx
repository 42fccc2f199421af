/*
 * Draws a count that runs towards its new value, while assistive technology gets the final one at
 * once. The group's label is built from `count` itself, and the running figure and the unit are
 * hidden, so numbers passed on the way are not read out.
 */
import { AppMotion } from '../../design/app_motion';
import { AppPalette, argbToCss } from '../../design/app_palette';
import { AppTypography, textStyleCss } from '../../design/app_typography';
import { useMediaInfo } from '../app_scale';
import { useRunningCount } from './use_running_count';

export interface ScanCounterProps {
  count: number;
  unit: string;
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
