/*
 * Draws an outlined button with an optional icon before its label. One kiosk scale multiplies its
 * height, padding, outline, corners and text, so the proportions hold on every screen size. A
 * click goes straight from the tap surface to the caller's action, and the pill keeps no state of
 * its own.
 */
import type { SvgIconComponent } from '@mui/icons-material';
import { argbToCss } from '../../../common/design/app_palette';
import { ScPalette } from './palette';
import { ScTapSurface } from './tap_surface';
import { scText } from './text_style';
import { useScMetrics } from './use_metrics';

export interface ScHeaderPillProps {
  label: string;
  /**
   * Without an icon the gap is also 0, so the label stays centred between the paddings.
   */
  icon?: SvgIconComponent | null;
  onPressed: () => void;
}

/** The outlined action at the right of the header: white on the dark bar, amber outline, no shrink when pressed. */
export function ScHeaderPill({ label, icon: Icon, onPressed }: ScHeaderPillProps) {
  const s = useScMetrics().scale;
  return (
    <ScTapSurface
      type="button"
      onClick={onPressed}
      style={{
        flex: 'none',
        height: 59 * s,
        padding: `0 ${25 * s}px`,
        gap: Icon ? 16 * s : 0,
        border: `${2 * s}px solid ${argbToCss(ScPalette.amber)}`,
        borderRadius: 8 * s,
        color: argbToCss(ScPalette.white),
        whiteSpace: 'nowrap',
        ...scText({ size: 27 * s, weight: 500 }),
      }}
    >
      {Icon && <Icon aria-hidden style={{ fontSize: 32 * s, display: 'block' }} />}
      <span>{label}</span>
    </ScTapSurface>
  );
}
