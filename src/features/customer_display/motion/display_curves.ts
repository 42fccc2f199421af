/** `v` held to the range from `lo` to `hi`. */
export function clamp(v: number, lo = 0, hi = 1): number {
  return Math.min(hi, Math.max(lo, v));
}

/**
 * The standard cubic Bézier easing through (0, 0), (x1, y1), (x2, y2) and (1, 1): for a time
 * fraction x it finds the curve's parameter by Newton steps (bisection where the slope is flat)
 * and gives the curve's y there.
 */
function cubicBezier(x1: number, y1: number, x2: number, y2: number): (x: number) => number {
  const coord = (s: number, a: number, b: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  const slope = (s: number, a: number, b: number) => 3 * a * (1 - s) ** 2 + 6 * (b - a) * s * (1 - s) + 3 * (1 - b) * s * s;
  return (x) => {
    if (x <= 0) return 0;
    if (x >= 1) return 1;
    let s = x;
    for (let i = 0; i < 8; i++) {
      const d = slope(s, x1, x2);
      if (Math.abs(d) < 1e-6) break;
      const next = s - (coord(s, x1, x2) - x) / d;
      if (next < 0 || next > 1) break;
      s = next;
    }
    if (Math.abs(coord(s, x1, x2) - x) > 1e-7) {
      let lo = 0;
      let hi = 1;
      for (let i = 0; i < 40; i++) {
        s = (lo + hi) / 2;
        if (coord(s, x1, x2) < x) lo = s;
        else hi = s;
      }
    }
    return coord(s, y1, y2);
  };
}

export const easeOut = cubicBezier(0, 0, 0.58, 1);
export const easeInOut = cubicBezier(0.42, 0, 0.58, 1);

/** A keyframe list: (time, value) pairs, times fractions of one cycle from 0 to 1 in ascending order. */
export type Keyframes = ReadonlyArray<readonly [number, number]>;

/**
 * The value of `list` at the cycle position of `x` (its fractional part, so a negative `x`
 * continues the previous cycle), eased in and out between the two pairs around it. After the
 * last pair's time the last value holds.
 */
export function _keyframes(list: Keyframes, x: number): number {
  const f = x - Math.floor(x);
  const i = list.findIndex(([time], n) => n >= 1 && time >= f);
  if (i < 0) return list[list.length - 1]![1];
  const [p, a] = list[i - 1]!;
  const [q, b] = list[i]!;
  if (q === p) return b;
  return a + (b - a) * easeInOut(clamp((f - p) / (q - p)));
}
