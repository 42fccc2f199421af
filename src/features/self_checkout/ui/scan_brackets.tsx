import { memo } from 'react';
import { argbToCss } from '../../../common/design/app_palette';
import { cornersPath, px } from './picture_parts';
import { useBoxSize } from '../../../common/widgets/use_box_size';

/** Where the square frame of the scanner window lies in a panel W × H, and its corners' arms and stroke. */
export interface ScBracketsFrame {
  left: number;
  top: number;
  side: number;
  arm: number;
  stroke: number;
}

/**
 * The frame of the design panel 652 × 522 (side 331, top-left corner at 157, 77) fitted to W × H:
 * the side is the smaller of W × 331/652 and H × 331/522, and the free room is shared as in the
 * design, 157 : 164 across and 77 : 114 down.
 */
export function scBracketsFrame(W: number, H: number): ScBracketsFrame {
  const side = Math.min((W * 331) / 652, (H * 331) / 522);
  return { left: ((W - side) * 157) / 321, top: ((H - side) * 77) / 191, side, arm: (side * 57) / 331, stroke: (side * 4) / 331 };
}

/** The corner brackets of the scanner window, filling all the room they are given. */
export const ScScanBrackets = memo(function ScScanBrackets({ color }: { color: number }) {
  const [size, ref] = useBoxSize<HTMLDivElement>();
  const frame = size && size.width > 0 && size.height > 0 ? scBracketsFrame(size.width, size.height) : null;
  return (
    <div ref={ref} style={{ position: 'absolute', inset: 0 }}>
      {frame && size && (
        <svg data-sc-picture="scanBrackets" width={size.width} height={size.height} aria-hidden style={{ display: 'block' }}>
          <path d={cornersPath(frame.left, frame.top, frame.left + frame.side, frame.top + frame.side, frame.arm)} fill="none" stroke={argbToCss(color)} strokeWidth={px(frame.stroke)} strokeLinecap="butt" strokeLinejoin="round" />
        </svg>
      )}
    </div>
  );
});
