import CircularProgress from '@mui/material/CircularProgress';
import { argbToCss } from '../../../common/design/app_palette';

/** MUI draws its ring in a 44-unit box; its thickness is in those units. */
const RING_BOX = 44;

/** A circular progress spinner `size` pixels square with a ring `stroke` pixels wide. */
export function ScSpinner({ size, stroke, color }: { size: number; stroke: number; color: number }) {
  return (
    <CircularProgress
      size={size}
      thickness={(stroke * RING_BOX) / Math.max(size, 1)}
      style={{ color: argbToCss(color), display: 'block', flex: 'none' }}
      aria-hidden
    />
  );
}
