/*
 * Draws a proximity value as a horizontal bar with a caption and a spoken label. The active flag
 * decides first: without it the value is ignored, the bar is empty and both texts say that no
 * suspect is in range.
 */
import { AppTypography, textStyleCss } from '../../common/design/app_typography';
import { AppPalette, argbToCss } from '../../common/design/app_palette';

const TRACK = 0x1f767680;
const INACTIVE_FILL = 0xff707075;
const NEAR_FILL = 0xff0066cc;
const MIDDLE_FILL = 0xff3a3a3c;
/**
 * Keeps a sliver of bar visible for a very weak signal, so it differs from the empty inactive bar.
 */
const MIN_FILL = 0.05;
const NO_SUSPECT = 'Không có chip nghi trong tầm';

/** Blue when near and when far, grey in the middle third. */
export function proximityFillColor(p: number, active: boolean): number {
  if (!active) return INACTIVE_FILL;
  // Both limits are exclusive: 0.66 is still grey and 0.33 is already blue.
  if (p > 0.66) return NEAR_FILL;
  return p > 0.33 ? MIDDLE_FILL : NEAR_FILL;
}

/** How near the strongest suspect chip is, 0 to 1, while one is in range (`active`). */
export function ProbeProximityBar({ p, active }: { p: number; active: boolean }) {
  // Clamps the width only. With p = 0.02 the bar fills 5%, while the label still says 2 phần trăm.
  const fill = active ? Math.min(1, Math.max(MIN_FILL, p)) : 0;
  const label = active ? `Độ gần ${Math.round(p * 100)} phần trăm` : NO_SUSPECT;
  return (
    <div role="img" aria-label={label} style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
      <div style={{ height: 18, borderRadius: 10, backgroundColor: argbToCss(TRACK), overflow: 'hidden' }}>
        <div data-fill={fill} style={{ height: '100%', width: `${fill * 100}%`, borderRadius: 10, backgroundColor: argbToCss(proximityFillColor(p, active)) }} />
      </div>
      <span aria-hidden="true" style={{ ...textStyleCss(AppTypography.footnote), color: argbToCss(AppPalette.secondaryText), textAlign: 'center' }}>
        {active ? 'Đang gần áo nghi' : NO_SUSPECT}
      </span>
    </div>
  );
}
