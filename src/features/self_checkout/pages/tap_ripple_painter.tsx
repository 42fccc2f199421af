import { useLayoutEffect, useRef, type RefObject } from 'react';
import { easeOut } from '../logic/curves';

/** One circle of the ripple: its radius, its opacity, and for a ring its stroke width. */
export interface ScRippleCircle {
  radius: number;
  opacity: number;
  strokeWidth: number;
}

/** The ripple at splash value v in a square of half-width R: a fading disc and two widening rings, each none when not drawn. */
export interface ScRipple {
  disc: ScRippleCircle | null;
  rings: readonly [ScRippleCircle | null, ScRippleCircle | null];
}

function ring(p: number, R: number): ScRippleCircle | null {
  if (p <= 0 || p >= 1) return null;
  return { radius: R * (0.16 + 0.84 * easeOut(p)), opacity: 0.95 * (1 - p) ** 2, strokeWidth: 0.075 * R * (1 - 0.55 * p) };
}

/**
 * The tap ripple for splash value v: nothing at v ≤ 0 or v ≥ 1; below 0.35 a white disc shrinking
 * in as it fades (b = 1 − v/0.35: opacity 0.3 b², radius 0.42 R (1 − 0.3 b)); a ring at progress v
 * and a second at (v − 0.22)/0.78, each thinning and fading as it widens.
 */
export function tapRipple(v: number, R: number): ScRipple {
  if (v <= 0 || v >= 1) return { disc: null, rings: [null, null] };
  const b = 1 - v / 0.35;
  const disc = v < 0.35 ? { radius: 0.42 * R * (1 - 0.3 * b), opacity: 0.3 * b * b, strokeWidth: 0 } : null;
  return { disc, rings: [ring(v, R), ring((v - 0.22) / 0.78, R)] };
}

function paint(el: SVGCircleElement | null, c: ScRippleCircle | null): void {
  if (!el) return;
  el.style.display = c ? '' : 'none';
  if (!c) return;
  el.setAttribute('r', String(c.radius));
  el.setAttribute('opacity', String(c.opacity));
  if (c.strokeWidth > 0) el.setAttribute('stroke-width', String(c.strokeWidth));
}

/**
 * The tap ripple's square, `size` pixels wide. It draws nothing by itself: `painterRef` receives the
 * function that redraws it for a splash value, called by whoever animates the splash.
 */
export function TapRipplePainter({ size, painterRef }: { size: number; painterRef: RefObject<((v: number) => void) | null> }) {
  const disc = useRef<SVGCircleElement | null>(null);
  const first = useRef<SVGCircleElement | null>(null);
  const second = useRef<SVGCircleElement | null>(null);
  const R = size / 2;
  useLayoutEffect(() => {
    painterRef.current = (v: number) => {
      const r = tapRipple(v, R);
      paint(disc.current, r.disc);
      paint(first.current, r.rings[0]);
      paint(second.current, r.rings[1]);
    };
  }, [painterRef, R]);
  return (
    <svg width={size} height={size} aria-hidden style={{ display: 'block', overflow: 'visible', pointerEvents: 'none' }}>
      <circle ref={disc} cx={R} cy={R} r={0} fill="#fff" style={{ display: 'none' }} />
      <circle ref={first} cx={R} cy={R} r={0} fill="none" stroke="#fff" style={{ display: 'none' }} />
      <circle ref={second} cx={R} cy={R} r={0} fill="none" stroke="#fff" style={{ display: 'none' }} />
    </svg>
  );
}
