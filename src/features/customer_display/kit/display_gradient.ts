import { argbToCss } from '../../../common/design/app_palette';

const c = argbToCss;

/** An alignment point of a box: (−1, −1) its top left corner, (1, 1) its bottom right. */
export type Alignment = readonly [number, number];

/**
 * The CSS of a linear gradient of a `width` × `height` box running from the alignment point
 * `from` (colour `a`) to `to` (colour `b`), each colour held beyond its point.
 */
export function alignedGradient(width: number, height: number, from: Alignment, to: Alignment, a: number, b: number): string {
  const dx = ((to[0] - from[0]) / 2) * width;
  const dy = ((to[1] - from[1]) / 2) * height;
  // CSS measures the angle clockwise from "to top" and lays the gradient line through the centre.
  const angle = Math.atan2(dx, -dy);
  const line = Math.abs(width * Math.sin(angle)) + Math.abs(height * Math.cos(angle));
  const along = (p: Alignment) => ((p[0] / 2) * width * Math.sin(angle) - (p[1] / 2) * height * Math.cos(angle)) / line + 0.5;
  const pct = (v: number) => `${(v * 100).toFixed(3)}%`;
  return `linear-gradient(${((angle * 180) / Math.PI).toFixed(3)}deg, ${c(a)} ${pct(along(from))}, ${c(b)} ${pct(along(to))})`;
}
