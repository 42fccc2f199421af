import type { CSSProperties, ReactNode } from 'react';
import { argbToCss } from '../../../common/design/app_palette';

interface DashedBorderProps {
  color: number;
  stroke: number;
  radius: number;
  dash: number;
  gap: number;
  style?: CSSProperties;
  children: ReactNode;
}

/**
 * A dashed rounded outline around its content: the rounded rectangle of the whole box shrunk by
 * half the stroke on every side, dashed from the start of its one contour on.
 */
export function _DashedBorder({ color, stroke, radius, dash, gap, style, children }: DashedBorderProps) {
  const half = stroke / 2;
  return (
    <div style={{ position: 'relative', display: 'inline-flex', ...style }}>
      <svg
        aria-hidden
        style={{ position: 'absolute', left: `${half}px`, top: `${half}px`, width: `calc(100% - ${stroke}px)`, height: `calc(100% - ${stroke}px)`, overflow: 'visible', pointerEvents: 'none' }}
      >
        <rect
          width="100%"
          height="100%"
          rx={Math.max(0, radius - half)}
          fill="none"
          stroke={argbToCss(color)}
          strokeWidth={stroke}
          strokeDasharray={`${dash} ${gap}`}
          strokeDashoffset={0}
        />
      </svg>
      {children}
    </div>
  );
}
