import { memo } from 'react';
import { fillPaint, linePaint, px, roundRectPath, ScPictureBox } from './picture_parts';
import { ScPalette } from './palette';

/** The box's height per unit of width. */
export const SC_KIOSK_SCAN_ASPECT = 0.86;

/** The bars of the code on the held phone, as shares of the width, from x 0.665 with gaps of 0.013. */
const PHONE_BARS = [0.03, 0.014, 0.022, 0.012, 0.03, 0.016];
const PHONE_BAR_GAP = 0.013;

/**
 * A kiosk with a phone held under its scanner, `size` wide and 0.86 × `size` high: the screen, the
 * scanner plate with its half-round window, the counter edge, and a hand holding a phone that
 * shows a code. Points are shares of the box.
 */
export const ScKioskScanArt = memo(function ScKioskScanArt({ size, color }: { size: number; color: number }) {
  const W = size;
  const H = size * SC_KIOSK_SCAN_ASPECT;
  const x = (v: number) => px(v * W);
  const y = (v: number) => px(v * H);
  const line = linePaint(color, 0.028 * Math.min(W, H));
  let barX = 0.665;
  const bars = PHONE_BARS.map((width) => {
    const at = barX;
    barX += width + PHONE_BAR_GAP;
    return { at, width };
  });
  const windowR = 0.11 * W;
  return (
    <ScPictureBox name="kioskScan" width={W} height={H}>
      <path d={roundRectPath(0.06 * W, 0.05 * H, 0.72 * W, 0.52 * H, 0.045 * W)} {...line} />
      <path d={roundRectPath(0.14 * W, 0.5 * H, 0.56 * W, 0.22 * H, 0.03 * W)} {...fillPaint(ScPalette.stone)} />
      <path d={`M${px(0.42 * W - windowR)} ${y(0.6)} A${px(windowR)} ${px(windowR)} 0 0 0 ${px(0.42 * W + windowR)} ${y(0.6)}`} {...line} />
      <path d={`M${x(0.02)} ${y(0.78)} L${x(0.72)} ${y(0.78)}`} {...line} />
      <path d={roundRectPath(0.63 * W, 0.52 * H, 0.22 * W, 0.4 * H, 0.035 * W)} {...fillPaint(ScPalette.white)} />
      <path d={roundRectPath(0.63 * W, 0.52 * H, 0.22 * W, 0.4 * H, 0.035 * W)} {...line} />
      {bars.map(({ at, width }) => (
        <rect key={at} x={x(at)} y={y(0.58)} width={x(width)} height={y(0.14)} {...fillPaint(color)} />
      ))}
      <path d={`M${x(0.62)} ${y(0.8)} C${x(0.6)} ${y(0.88)} ${x(0.66)} ${y(0.95)} ${x(0.76)} ${y(0.95)} L${x(0.86)} ${y(0.95)}`} {...line} />
      <path d={`M${x(0.635)} ${y(0.84)} L${x(0.7)} ${y(0.84)} M${x(0.635)} ${y(0.895)} L${x(0.7)} ${y(0.895)}`} {...line} />
    </ScPictureBox>
  );
});
