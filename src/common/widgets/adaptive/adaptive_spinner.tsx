import CircularProgress from '@mui/material/CircularProgress';
import { AppPalette, argbToCss } from '../../design/app_palette';
import { DEFAULT_PROGRESS_LABEL } from '../progress_label';

export interface SpinnerOptions {
  size?: number;
  /** ARGB; the primary blue when none. */
  color?: number;
  /** Its name for a screen reader. */
  label?: string;
}

/** CircularProgress draws in a 44-unit box; strokes are given in points. */
const PROGRESS_VIEWBOX = 44;
const SMALL_SPINNER_MAX_SIZE = 20;

/** A 2-point stroke up to size 20, 2.5 points above. */
export function spinnerStrokeWidth(size: number): number {
  return size <= SMALL_SPINNER_MAX_SIZE ? 2 : 2.5;
}

/** A circular progress indicator in a square box of `size` points. */
export function AdaptiveSpinner({ size = 20, color = AppPalette.primaryBlue, label = DEFAULT_PROGRESS_LABEL }: SpinnerOptions) {
  const thickness = (spinnerStrokeWidth(size) * PROGRESS_VIEWBOX) / size;
  return (
    <span style={{ display: 'inline-flex', width: size, height: size }}>
      <CircularProgress
        size={size}
        thickness={thickness}
        aria-label={label}
        sx={{ color: argbToCss(color), '& .MuiCircularProgress-circle': { strokeWidth: thickness } }}
      />
    </span>
  );
}
