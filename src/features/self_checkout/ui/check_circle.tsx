import { memo } from 'react';
import { argbToCss } from '../../../common/design/app_palette';

/** Where the ring starts (radians, clockwise from the right) and how far it runs clockwise. */
const RING_START = -0.951;
const RING_SWEEP = 5.751;

function r3(v: number): number {
  return Math.round(v * 1000) / 1000;
}

/** The ring and tick of a success tick `h` high, as SVG path data about the centre of its 1.06 h × h box. */
export function scCheckCirclePaths(h: number): { ring: string; tick: string; ringWidth: number; tickWidth: number } {
  const cx = (1.06 * h) / 2;
  const cy = h / 2;
  const r = h / 2 - 0.0377 * h;
  const end = RING_START + RING_SWEEP;
  const p = (a: number) => `${r3(cx + r * Math.cos(a))} ${r3(cy + r * Math.sin(a))}`;
  const at = (dx: number, dy: number) => `${r3(cx + dx * h)} ${r3(cy + dy * h)}`;
  return {
    ring: `M${p(RING_START)} A${r3(r)} ${r3(r)} 0 1 1 ${p(end)}`,
    tick: `M${at(-0.308, 0.012)} L${at(-0.105, 0.187)} L${at(0.434, -0.378)}`,
    ringWidth: 0.0754 * h,
    tickWidth: 0.079 * h,
  };
}

/**
 * The drawn success tick in an open ring, `size` (already scaled) high and 1.06 × `size` wide;
 * square-cut ends and mitred joins. Redrawn only when its size or colour changes.
 */
export const ScCheckCircle = memo(function ScCheckCircle({ size, color }: { size: number; color: number }) {
  const { ring, tick, ringWidth, tickWidth } = scCheckCirclePaths(size);
  const stroke = argbToCss(color);
  return (
    <svg width={1.06 * size} height={size} aria-hidden style={{ display: 'block', overflow: 'visible' }}>
      <g fill="none" stroke={stroke} strokeLinecap="butt" strokeLinejoin="miter">
        <path d={ring} strokeWidth={ringWidth} />
        <path d={tick} strokeWidth={tickWidth} />
      </g>
    </svg>
  );
});
