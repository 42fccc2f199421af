import { memo } from 'react';
import { argbToCss } from '../design/app_palette';

/** A filled downward triangle `width` wide and 0.6 × `width` high; drawn again only when its inputs change. */
export const PosCaretDown = memo(function PosCaretDown({ width, color }: { width: number; color: number }) {
  const height = width * 0.6;
  return (
    <svg width={width} height={height} viewBox={`0 0 ${width} ${height}`} aria-hidden focusable={false} style={{ display: 'block', flex: 'none' }}>
      <path d={`M0 0H${width}L${width / 2} ${height}Z`} fill={argbToCss(color)} />
    </svg>
  );
});
