/*
 * Draws a picture in a round grey field with a title, and below them an optional message and an
 * optional button, all centred in the space the parent gives. It holds no state: what appears
 * depends on the props alone, and the button hands its click straight to the caller. `ErrorState`
 * is built on it with fixed wording, so a layout change here also alters failed loads.
 */
import Button from '@mui/material/Button';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import type { ComponentType } from 'react';
import { AppPalette, argbToCss } from '../design/app_palette';
import { AppTypography, textStyleCss } from '../design/app_typography';

export interface EmptyStateProps {
  /**
   * The component itself, not a rendered element, because size and colour are set here.
   */
  icon: ComponentType<SvgIconProps>;
  title: string;
  /**
   * Line breaks in the text are kept on screen. Null leaves the line out, while an empty string
   * still takes its place and top margin.
   */
  message?: string | null;
  actionLabel?: string | null;
  /**
   * Without it `actionLabel` is ignored, so no dead button is drawn.
   */
  onAction?: (() => void) | null;
}

const CIRCLE_SIZE = 64;
/**
 * Centred in the 64-point circle, this leaves (64 − 30) / 2 = 17 points on each side.
 */
const ICON_SIZE = 30;

/** A centred full-area view for an empty result; the action button shows only with both a label and an action. */
export function EmptyState({ icon: Icon, title, message, actionLabel, onAction }: EmptyStateProps) {
  // `flex: 1` fills the height only inside a flex column; under another kind of parent the view is
  // as tall as its content.
  return (
    <div style={{ display: 'flex', flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 }}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
        <div
          style={{
            width: CIRCLE_SIZE,
            height: CIRCLE_SIZE,
            borderRadius: '50%',
            backgroundColor: argbToCss(AppPalette.fill),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Icon sx={{ fontSize: ICON_SIZE, color: argbToCss(AppPalette.secondaryText) }} />
        </div>
        <div style={{ ...textStyleCss(AppTypography.headline), color: argbToCss(AppPalette.primaryText), marginTop: 16 }}>{title}</div>
        {message != null && (
          <div style={{ ...textStyleCss(AppTypography.subheadline), color: argbToCss(AppPalette.secondaryText), marginTop: 4, whiteSpace: 'pre-line' }}>{message}</div>
        )}
        {actionLabel != null && onAction != null && (
          <Button variant="outlined" onClick={onAction} sx={{ mt: '20px' }}>
            {actionLabel}
          </Button>
        )}
      </div>
    </div>
  );
}
