/*
 * Draws a notice as a coloured live region. The notice's tone selects an icon and a status tone,
 * and the status tone selects the badge colours, so the banner matches the status badges without
 * defining colours itself.
 */
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import ErrorRounded from '@mui/icons-material/ErrorRounded';
import InfoRounded from '@mui/icons-material/InfoRounded';
import WarningRounded from '@mui/icons-material/WarningRounded';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import type { ComponentType } from 'react';
import { AppPalette, argbToCss, BADGE_COLORS, type BadgeColors } from '../../common/design/app_palette';
import { AppTypography, textStyleCss } from '../../common/design/app_typography';
import { StatusTone } from '../../common/status/status_tone';
import type { ReceiveNotice, ReceiveNoticeTone } from './receive_notice';

/**
 * In pixels; the icon keeps this size beside long text because it may not shrink.
 */
const ICON_SIZE = 28;

/** Each tone in the colours of a status badge: success and info in blue, warning in grey, error in red. */
const LOOK: Readonly<Record<ReceiveNoticeTone, { icon: ComponentType<SvgIconProps>; tone: StatusTone }>> = {
  success: { icon: CheckCircleRounded, tone: StatusTone.success },
  info: { icon: InfoRounded, tone: StatusTone.success },
  warning: { icon: WarningRounded, tone: StatusTone.warning },
  error: { icon: ErrorRounded, tone: StatusTone.danger },
};

/** A notice in its tone's colours, announced to assistive technology when it appears or changes. */
export function ReceiveNoticeBanner({ notice }: { notice: ReceiveNotice }) {
  // The table is typed to cover every notice tone, so a tone added to the type without an entry
  // here fails to compile.
  const { icon: Icon, tone } = LOOK[notice.tone];
  // The colours are found by the tone's position, so the light list must keep an entry at each
  // index used in the table; the "!" only silences the type check. The light set is used whatever
  // the theme.
  const colors: BadgeColors = BADGE_COLORS.light[tone.index]!;
  // Shared by icon and title; the detail keeps the primary text colour, so a red error still has a
  // neutral explanation.
  const foreground = argbToCss(colors.foreground);
  // The icon is hidden from assistive technology, so the tone is not spoken and the title has to
  // make the meaning clear. A null or empty detail adds no element, which avoids a stray gap under
  // the title.
  return (
    <div
      role="status"
      aria-live="polite"
      data-tone={notice.tone}
      style={{ display: 'flex', alignItems: 'flex-start', gap: 12, padding: '12px 14px', borderRadius: 12, backgroundColor: argbToCss(colors.pill), width: '100%', boxSizing: 'border-box' }}
    >
      <Icon aria-hidden="true" sx={{ fontSize: ICON_SIZE, color: foreground, flexShrink: 0 }} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 4, minWidth: 0 }}>
        <span style={{ ...textStyleCss(AppTypography.title3), color: foreground }}>{notice.title}</span>
        {notice.detail != null && notice.detail !== '' && (
          <span style={{ ...textStyleCss(AppTypography.subheadline), color: argbToCss(AppPalette.primaryText) }}>{notice.detail}</span>
        )}
      </div>
    </div>
  );
}
