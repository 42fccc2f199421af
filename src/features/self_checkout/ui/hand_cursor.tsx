import { memo } from 'react';
import { argbToCss } from '../../../common/design/app_palette';
import { linePaint, px, ScPictureBox } from './picture_parts';

/** The hand's box: 108 wide to 147 high. */
export const SC_HAND_ASPECT = 147 / 108;

/**
 * The hand's outline in shares of its box (x of the width, y of the height): the index finger
 * pointing straight up from the knuckles (0.345, 0.47) and (0.5, 0.44) to a round tip; three
 * folded fingers to its right, each lower and further out; the palm down to a flat wrist at 0.962;
 * the thumb out to (0.056, 0.585) and back to the finger. Cubic joints throughout, apart from the
 * straight right side of the finger and the wrist.
 */
const OUTLINE: ReadonlyArray<readonly [op: 'M' | 'L' | 'C', ...xy: number[]]> = [
  ['M', 0.345, 0.47],
  ['C', 0.35, 0.36, 0.36, 0.2, 0.36, 0.09],
  ['C', 0.36, 0.04, 0.395, 0.01, 0.43, 0.01],
  ['C', 0.465, 0.01, 0.5, 0.04, 0.5, 0.09],
  ['L', 0.5, 0.44],
  ['C', 0.54, 0.4, 0.61, 0.39, 0.645, 0.405],
  ['C', 0.68, 0.42, 0.7, 0.45, 0.7, 0.49],
  ['C', 0.72, 0.43, 0.77, 0.41, 0.79, 0.42],
  ['C', 0.83, 0.43, 0.85, 0.47, 0.845, 0.53],
  ['C', 0.87, 0.51, 0.93, 0.53, 0.94, 0.6],
  ['C', 0.95, 0.7, 0.93, 0.82, 0.88, 0.89],
  ['C', 0.85, 0.93, 0.82, 0.962, 0.78, 0.962],
  ['L', 0.463, 0.962],
  ['C', 0.36, 0.88, 0.17, 0.72, 0.08, 0.64],
  ['C', 0.06, 0.62, 0.05, 0.6, 0.056, 0.585],
  ['C', 0.07, 0.54, 0.14, 0.53, 0.21, 0.57],
  ['C', 0.27, 0.6, 0.3, 0.62, 0.345, 0.62],
  ['L', 0.345, 0.47],
];

/** The outline as path data in a box w × h. */
export function handCursorPath(w: number, h: number): string {
  return (
    OUTLINE.map(([op, ...xy]) => op + xy.map((v, i) => px(i % 2 === 0 ? v * w : v * h)).join(' ')).join(' ') + ' Z'
  );
}

/** The pointing hand over the start button: `size` wide, `size` × 147/108 high, filled and outlined. */
export const ScHandCursor = memo(function ScHandCursor({ size, fill, outline }: { size: number; fill: number; outline: number }) {
  const w = size;
  const h = size * SC_HAND_ASPECT;
  return (
    <ScPictureBox name="hand" width={w} height={h}>
      <path d={handCursorPath(w, h)} {...linePaint(outline, 0.042 * Math.min(w, h))} fill={argbToCss(fill)} />
    </ScPictureBox>
  );
});
