/*
 * Lays out one label and value row for the profile, as plain content or, given a tap action,
 * wrapped in a button with a chevron.
 */
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { AppPalette, argbToCss } from '../../common/design/app_palette';
import { AppTypography, textStyleCss } from '../../common/design/app_typography';
import { AppFormat } from '../../common/format/app_format';
import { EMPTY_TEXT } from '../../common/format/empty_text';

/**
 * Fixed, and kept from shrinking, so the values of stacked rows start at the same x whatever the
 * label's length.
 */
const LABEL_WIDTH = 124;

export interface FieldRowProps {
  label: string;
  value?: string | null;
  /** Shown instead of the value. */
  child?: ReactNode;
  /**
   * Null and undefined both mean a row that cannot be tapped.
   */
  onTap?: (() => void) | null;
}

/** A grey label in its column and the value beside it, "—" dimmed when there is none; with a tap action it reacts and shows a chevron. */
export function _FieldRow({ label, value, child, onTap }: FieldRowProps) {
  // Computed even when child is given, but used only without one. The dimmed colour is chosen by
  // comparing this text with EMPTY_TEXT, so both must keep the same placeholder.
  const shown = AppFormat.text(value);
  const content = (
    <div style={{ display: 'flex', alignItems: 'center', width: '100%', minHeight: 44, padding: '12px 16px', boxSizing: 'border-box', gap: 8 }}>
      <span style={{ ...textStyleCss(AppTypography.body), color: argbToCss(AppPalette.secondaryText), width: LABEL_WIDTH, flexShrink: 0 }}>{label}</span>
      <div style={{ flex: 1, minWidth: 0, display: 'flex' }}>
        {child ?? (
          <span style={{ ...textStyleCss(AppTypography.body), color: argbToCss(shown === EMPTY_TEXT ? AppPalette.tertiaryText : AppPalette.primaryText), overflowWrap: 'anywhere' }}>
            {shown}
          </span>
        )}
      </div>
      {onTap != null && <ChevronRightRounded sx={{ fontSize: 20, color: argbToCss(AppPalette.tertiaryText), flexShrink: 0 }} />}
    </div>
  );
  // Without an action the row is no button, so it takes no keyboard focus. With one, ButtonBase
  // renders a div because the content holds divs, which HTML does not allow inside a button
  // element.
  if (onTap == null) return content;
  return (
    <ButtonBase component="div" role="button" aria-label={label} onClick={onTap} sx={{ display: 'flex', width: '100%', textAlign: 'left' }}>
      {content}
    </ButtonBase>
  );
}
