/*
 * Fills a square where a product picture would go, choosing its content in a fixed order: a given
 * icon, then the initials of the name, then the default icon. The empty string serves as the mark
 * for "no initials" and leads to the icon branch.
 */
import CheckroomRounded from '@mui/icons-material/CheckroomRounded';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import type { ComponentType } from 'react';
import { AppPalette, argbToCss } from '../design/app_palette';
import { AppTextStyleX, AppTypography, textStyleCss } from '../design/app_typography';
import { initialsOf } from './initials';

export interface ThumbnailPlaceholderProps {
  size: number;
  name?: string | null;
  icon?: ComponentType<SvgIconProps>;
}

/**
 * The icon's share of the square's side: a size of 40 gives an 18 pixel glyph.
 */
const ICON_SHARE = 0.45;

/** A light grey square holding the icon, else the name's initials, else the default product icon. */
export function ThumbnailPlaceholder({ size, name, icon }: ThumbnailPlaceholderProps) {
  // A given icon wins over the name, so the initials are not even worked out then.
  const initials = icon ? '' : initialsOf(name);
  // The default is set even when initials exist, but it is drawn only if they turn out empty.
  const Icon = icon ?? CheckroomRounded;
  return (
    <div
      style={{
        width: size,
        height: size,
        flexShrink: 0,
        borderRadius: 8,
        backgroundColor: argbToCss(AppPalette.highestContainer),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {initials !== '' ? (
        <span style={{ ...textStyleCss(AppTextStyleX.emphasized(AppTypography.subheadline)), color: argbToCss(AppPalette.secondaryText) }}>{initials}</span>
      ) : (
        <Icon aria-hidden sx={{ fontSize: size * ICON_SHARE, color: argbToCss(AppPalette.secondaryText) }} />
      )}
    </div>
  );
}
