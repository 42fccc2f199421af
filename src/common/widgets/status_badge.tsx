import { useTheme } from '@mui/material/styles';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import type { ComponentType } from 'react';
import { argbToCss, BADGE_COLORS, type BadgeColors } from '../design/app_palette';
import { AppTypography, textStyleCss } from '../design/app_typography';
import { AppStatus } from '../status/app_status';
import { StatusTone } from '../status/status_tone';

export interface StatusBadgeProps {
  label: string;
  tone: StatusTone;
  /** A glyph of the icon font, drawn at 12 points before the label. */
  icon?: ComponentType<SvgIconProps>;
}

const ICON_SIZE = 12;
const ICON_GAP = 4;

/** A danger badge whose label reads as a shortage ("thiếu") is drawn as a shortage. */
export function effectiveBadgeTone(tone: StatusTone, label: string): StatusTone {
  return tone === StatusTone.danger && AppStatus.tone(label) === StatusTone.shortage ? StatusTone.shortage : tone;
}

/** The badge colours by the effective tone's index and the theme's brightness. */
export function statusBadgeColors(tone: StatusTone, label: string, dark: boolean): BadgeColors {
  return (dark ? BADGE_COLORS.dark : BADGE_COLORS.light)[effectiveBadgeTone(tone, label).index]!;
}

/** A pill with a short label tinted by its tone; the label stays on one line, cut with an ellipsis. */
export function StatusBadge({ label, tone, icon: Icon }: StatusBadgeProps) {
  const dark = useTheme().palette.mode === 'dark';
  const colors = statusBadgeColors(tone, label, dark);
  const foreground = argbToCss(colors.foreground);
  return (
    <span
      data-tone={effectiveBadgeTone(tone, label).name}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        width: 'fit-content',
        maxWidth: '100%',
        boxSizing: 'border-box',
        padding: '2px 8px',
        borderRadius: 9999,
        backgroundColor: argbToCss(colors.pill),
        color: foreground,
      }}
    >
      {Icon && <Icon sx={{ fontSize: ICON_SIZE, color: foreground, marginRight: `${ICON_GAP}px`, flexShrink: 0 }} />}
      <span
        style={{
          ...textStyleCss(AppTypography.caption),
          color: foreground,
          minWidth: 0,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {label}
      </span>
    </span>
  );
}
