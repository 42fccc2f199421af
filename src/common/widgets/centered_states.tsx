import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import type { ReactNode } from 'react';
import { AppPalette, argbToCss } from '../design/app_palette';
import { AppTypography, textStyleCss } from '../design/app_typography';
import { DEFAULT_PROGRESS_LABEL } from './progress_label';

/** Its children in a column, centred with room around. */
export function Centered({ children }: { children: ReactNode }) {
  return <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12, padding: 48, textAlign: 'center' }}>{children}</div>;
}

/** The page's load in progress, named `label` for a screen reader. */
export function CenteredSpinner({ label = DEFAULT_PROGRESS_LABEL }: { label?: string }) {
  return (
    <Centered>
      <CircularProgress aria-label={label} />
    </Centered>
  );
}

/** A failed load: the red alert, its text and "Thử lại" (with `retryIcon` before the label when given). */
export function CenteredError({ message, iconSize, onRetry, retryIcon }: { message: string; iconSize: number; onRetry: () => void; retryIcon?: ReactNode }) {
  return (
    <Centered>
      <ErrorOutlineRounded sx={{ fontSize: iconSize, color: argbToCss(AppPalette.destructiveRed) }} />
      <span style={textStyleCss(AppTypography.body)}>{message}</span>
      <Button variant="contained" onClick={onRetry} startIcon={retryIcon}>
        Thử lại
      </Button>
    </Centered>
  );
}
