/*
 * Lays out one row from left to right: leading piece, a growing text column, trailing piece and
 * arrow. The content is built first and is the same for all rows; `onTap` then decides whether it
 * is returned bare or wrapped in a pressable surface. The row draws no divider or card of its own,
 * which suits it to `InsetSection`, where both are supplied around it.
 */
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import ButtonBase from '@mui/material/ButtonBase';
import type { CSSProperties, ReactNode } from 'react';
import { AppPalette, argbToCss } from '../design/app_palette';
import { AppTextStyleX, AppTypography, textStyleCss } from '../design/app_typography';
import { clampLines } from './text_clamp';

export interface ListRowProps {
  leading?: ReactNode;
  title: string;
  /**
   * Null and an empty string both leave the line out; text of spaces is not trimmed and still
   * draws it.
   */
  subtitle?: string | null;
  /**
   * Placed in the tree as an array without wrappers, so the caller must give each element a `key`,
   * unlike the badges of `DocumentRow`.
   */
  badges?: readonly ReactNode[];
  /** A short text beside the title. */
  meta?: string | null;
  /**
   * Shown with or without `onTap`, to the left of the arrow when both are there.
   */
  trailing?: ReactNode;
  /**
   * Only a wish: without `onTap` no arrow is drawn, so a row that cannot be pressed does not look
   * as if it could.
   */
  chevron?: boolean;
  onTap?: (() => void) | null;
  titleMaxLines?: 1 | 2;
  /** A longer subtitle (a setting's value) may wrap onto this many lines. */
  subtitleMaxLines?: 1 | 2 | 3;
  /** ARGB; dark when none. */
  titleColor?: number | null;
  /**
   * Applied inside the pressable surface, so the space around the text reacts to taps too.
   */
  padding?: CSSProperties['padding'];
}

/** A row of a grouped list; it reacts to taps only with `onTap`, and shows its arrow only then. */
export function ListRow({ leading, title, subtitle, badges = [], meta, trailing, chevron = false, onTap, titleMaxLines = 1, subtitleMaxLines = 1, titleColor, padding = '12px 16px' }: ListRowProps) {
  // The text column has `minWidth: 0`, without which a long title could not shrink below its own
  // width and would push the trailing piece and the arrow out of the row.
  const content = (
    <div style={{ display: 'flex', alignItems: 'center', width: '100%', padding, boxSizing: 'border-box' }}>
      {leading != null && <div style={{ marginRight: 12, flexShrink: 0, display: 'flex' }}>{leading}</div>}
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: 'flex', alignItems: 'baseline', gap: 8 }}>
          <span style={{ ...textStyleCss(AppTypography.headline), color: argbToCss(titleColor ?? AppPalette.primaryText), flex: 1, ...clampLines(titleMaxLines) }}>
            {title}
          </span>
          {meta != null && (
            <span style={{ ...textStyleCss(AppTextStyleX.tabular(AppTypography.footnote)), color: argbToCss(AppPalette.secondaryText), flexShrink: 0 }}>
              {meta}
            </span>
          )}
        </div>
        {subtitle != null && subtitle !== '' && (
          <div style={{ ...textStyleCss(AppTypography.subheadline), color: argbToCss(AppPalette.secondaryText), ...clampLines(subtitleMaxLines) }}>{subtitle}</div>
        )}
        {badges.length > 0 && <div style={{ display: 'flex', flexWrap: 'wrap', columnGap: 8, rowGap: 4, marginTop: 4 }}>{badges}</div>}
      </div>
      {trailing != null && <div style={{ marginLeft: 8, flexShrink: 0, display: 'flex' }}>{trailing}</div>}
      {chevron && onTap != null && <ChevronRightRounded sx={{ fontSize: 20, color: argbToCss(AppPalette.tertiaryText), flexShrink: 0 }} />}
    </div>
  );
  // Returned without `ButtonBase`, so a plain row takes no keyboard focus and is not announced as
  // a button.
  if (onTap == null) return content;
  return (
    <ButtonBase component="div" onClick={onTap} sx={{ display: 'flex', width: '100%', textAlign: 'left' }}>
      {content}
    </ButtonBase>
  );
}
