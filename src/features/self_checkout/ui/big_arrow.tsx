import { memo } from 'react';
import { argbToCss } from '../../../common/design/app_palette';
import { px, ScPictureBox } from './picture_parts';

/** The design grid of the arrow, and the box's shape. */
const GRID_W = 192;
const GRID_H = 166;
export const SC_BIG_ARROW_ASPECT = 165 / 192;

/** A big arrow pointing right, `size` wide and `size` × 165/192 high: square-cut lines with sharp corners. */
export const ScBigArrow = memo(function ScBigArrow({ size, color }: { size: number; color: number }) {
  const w = size;
  const h = size * SC_BIG_ARROW_ASPECT;
  const p = (gx: number, gy: number) => `${px((gx * w) / GRID_W)} ${px((gy * h) / GRID_H)}`;
  return (
    <ScPictureBox name="bigArrow" width={w} height={h}>
      <g fill="none" stroke={argbToCss(color)} strokeWidth={px((20 * w) / GRID_W)} strokeLinecap="butt" strokeLinejoin="miter">
        <path d={`M${p(11, 87)} L${p(181, 86)}`} />
        <path d={`M${p(108, 10)} L${p(181, 86)} L${p(111, 155)}`} />
      </g>
    </ScPictureBox>
  );
});
