import { memo } from 'react';
import { cornersPath, fillPaint, linePaint, px, roundRectPath, ScPictureBox } from './picture_parts';
import { ScPalette } from './palette';

/** The box's height per unit of width. */
export const SC_SCAN_QR_ASPECT = 0.62;

/** The miniature code: 9 × 9 modules; (column, row) of the finder eyes' top-left modules and of the loose modules. */
const QR_MODULES = 9;
export const SC_QR_EYES: ReadonlyArray<readonly [number, number]> = [
  [0, 0],
  [6, 0],
  [0, 6],
];
export const SC_QR_LOOSE: ReadonlyArray<readonly [number, number]> = [
  [5, 4],
  [7, 4],
  [4, 5],
  [6, 6],
  [8, 7],
  [5, 8],
  [7, 8],
  [4, 2],
];

/**
 * A phone scanning a payment code, `size` wide and 0.62 × `size` high: the phone with a miniature
 * QR code (three hollow finder eyes, eight loose modules), a viewfinder badge on its upper right
 * corner, and an amber arrow to its right. Points are shares of the box.
 */
export const ScScanQrArt = memo(function ScScanQrArt({ size }: { size: number }) {
  const W = size;
  const H = size * SC_SCAN_QR_ASPECT;
  const x = (v: number) => px(v * W);
  const y = (v: number) => px(v * H);
  const line = linePaint(ScPalette.ink, 0.022 * Math.min(W, H));
  const qrLeft = 0.11 * W;
  const qrTop = 0.3 * H;
  const m = (0.24 * W) / QR_MODULES;
  const module = (c: number, r: number, n: number, color: number, kind: string) => (
    <rect key={`${kind}-${c}-${r}`} data-qr={kind} x={px(qrLeft + c * m)} y={px(qrTop + r * m)} width={px(n * m)} height={px(n * m)} {...fillPaint(color)} />
  );
  const finder = { left: 0.345 * W, top: 0.07 * H, right: 0.455 * W, bottom: 0.19 * H, arm: 0.0374 * W };
  return (
    <ScPictureBox name="scanQr" width={W} height={H}>
      <path d={roundRectPath(0.06 * W, 0.12 * H, 0.34 * W, 0.82 * H, 0.045 * W)} {...line} />
      <path d={`M${x(0.18)} ${y(0.19)} L${x(0.28)} ${y(0.19)}`} {...line} />
      {SC_QR_EYES.flatMap(([c, r]) => [module(c, r, 3, ScPalette.ink, 'eye'), module(c + 1, r + 1, 1, ScPalette.cream, 'eye-hole')])}
      {SC_QR_LOOSE.map(([c, r]) => module(c, r, 1, ScPalette.ink, 'module'))}
      <path d={roundRectPath(0.3 * W, 0.02 * H, 0.2 * W, 0.22 * H, 0.05 * W)} {...fillPaint(ScPalette.cream)} />
      <path d={roundRectPath(0.3 * W, 0.02 * H, 0.2 * W, 0.22 * H, 0.05 * W)} {...line} />
      <path d={cornersPath(finder.left, finder.top, finder.right, finder.bottom, finder.arm)} {...line} />
      <path d={`M${x(0.52)} ${y(0.53)} L${x(0.88)} ${y(0.53)} M${x(0.76)} ${y(0.36)} L${x(0.94)} ${y(0.53)} L${x(0.76)} ${y(0.7)}`} {...linePaint(ScPalette.amber, 0.075 * W)} />
    </ScPictureBox>
  );
});
