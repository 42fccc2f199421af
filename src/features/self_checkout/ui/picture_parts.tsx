import type { ReactNode, SVGAttributes } from 'react';
import { argbToCss } from '../../../common/design/app_palette';

/** The one outline paint of the pictures: a stroke of `color` and `width`, round ends and joins. */
export function linePaint(color: number, width: number): SVGAttributes<SVGElement> {
  return { fill: 'none', stroke: argbToCss(color), strokeWidth: width, strokeLinecap: 'round', strokeLinejoin: 'round' };
}

/** A fill of `color`, no outline. */
export function fillPaint(color: number): SVGAttributes<SVGElement> {
  return { fill: argbToCss(color), stroke: 'none' };
}

/** A picture's number in path data, to a thousandth of a pixel. */
export function px(v: number): number {
  return Math.round(v * 1000) / 1000;
}

/** Path data of a rounded rectangle. */
export function roundRectPath(x: number, y: number, w: number, h: number, r: number): string {
  const k = Math.min(r, w / 2, h / 2);
  const a = (tx: number, ty: number) => `A${px(k)} ${px(k)} 0 0 1 ${px(tx)} ${px(ty)}`;
  return [
    `M${px(x + k)} ${px(y)}`,
    `H${px(x + w - k)}`,
    a(x + w, y + k),
    `V${px(y + h - k)}`,
    a(x + w - k, y + h),
    `H${px(x + k)}`,
    a(x, y + h - k),
    `V${px(y + k)}`,
    a(x + k, y),
    'Z',
  ].join(' ');
}

/** The box a picture draws into, `width` × `height` pixels; it paints outside its box when its strokes reach out. */
export function ScPictureBox({ width, height, name, children }: { width: number; height: number; name: string; children: ReactNode }) {
  return (
    <svg data-sc-picture={name} width={px(width)} height={px(height)} aria-hidden focusable={false} style={{ display: 'block', flex: 'none', overflow: 'visible' }}>
      {children}
    </svg>
  );
}

/**
 * Path data of four L-shaped corners of the rectangle from (left, top) to (right, bottom), their
 * arms `arm` long pointing inwards; each runs from the end of its horizontal arm over the corner
 * to the end of its vertical arm.
 */
export function cornersPath(left: number, top: number, right: number, bottom: number, arm: number): string {
  const corner = (cx: number, cy: number, dx: number, dy: number) => `M${px(cx + dx * arm)} ${px(cy)} L${px(cx)} ${px(cy)} L${px(cx)} ${px(cy + dy * arm)}`;
  return [corner(left, top, 1, 1), corner(right, top, -1, 1), corner(right, bottom, -1, -1), corner(left, bottom, 1, -1)].join(' ');
}
