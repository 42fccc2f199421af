import { memo } from 'react';
import { fillPaint, linePaint, px, roundRectPath, ScPictureBox } from './picture_parts';
import { ScPalette } from './palette';

/** The design grid of the phone picture. */
const GRID_W = 170;
const GRID_H = 266;

/** The code's bars on the phone's screen: x from–to on the grid, all from y 50 to 96. */
const BARS: ReadonlyArray<readonly [number, number]> = [
  [19, 27],
  [38, 41],
  [48, 56],
  [62, 70],
  [76, 84],
  [90, 93],
  [99, 112],
];

/**
 * A phone with the member app: its screen shows a code, and a speech-bubble badge with a person
 * overlaps its lower right edge. `size` is the height; the width is `size` × 170/266.
 */
export const ScAppPhoneArt = memo(function ScAppPhoneArt({ size, color }: { size: number; color: number }) {
  const h = size;
  const w = (size * GRID_W) / GRID_H;
  const x = (v: number) => (v * w) / GRID_W;
  const y = (v: number) => (v * h) / GRID_H;
  const line = (width: number) => linePaint(color, x(width));
  const white = fillPaint(ScPalette.white);
  const ink = fillPaint(color);
  const tail = [
    [104, 207],
    [73, 225],
    [112, 216],
  ]
    .map(([tx, ty], i) => `${i === 0 ? 'M' : 'L'}${px(x(tx!))} ${px(y(ty!))}`)
    .join(' ');
  return (
    <ScPictureBox name="appPhone" width={w} height={h}>
      <path d={roundRectPath(x(3), y(3), x(127), y(260), x(18))} {...white} />
      <path d={roundRectPath(x(3), y(3), x(127), y(260), x(18))} {...line(6)} />
      <path d={roundRectPath(x(37), y(6), x(58), y(8), x(4))} {...ink} />
      {BARS.map(([from, to]) => (
        <rect key={from} x={px(x(from))} y={px(y(50))} width={px(x(to - from))} height={px(y(46))} {...ink} />
      ))}
      <ellipse cx={px(x(124))} cy={px(y(176))} rx={px(x(46))} ry={px(y(46))} {...white} />
      <path d={`${tail} Z`} {...white} />
      <path d={`${tail} Z`} {...line(4)} />
      <ellipse cx={px(x(124))} cy={px(y(176))} rx={px(x(44))} ry={px(y(44))} {...line(4)} />
      <ellipse cx={px(x(123))} cy={px(y(166))} rx={px(x(13.5))} ry={px(y(13.5))} {...ink} />
      <path d={`M${px(x(99.5))} ${px(y(199))} A${px(x(23.5))} ${px(y(16))} 0 0 1 ${px(x(146.5))} ${px(y(199))} Z`} {...ink} />
    </ScPictureBox>
  );
});
