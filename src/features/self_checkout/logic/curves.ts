/** An easing curve: progress 0–1 in, eased progress out (0 at 0, 1 at 1). */
export type ScCurve = (t: number) => number;

/**
 * The cubic Bézier easing through (0, 0), (x1, y1), (x2, y2) and (1, 1), as CSS `cubic-bezier`
 * draws it: the curve's x is found for t by bisection, and its y at that point is the value.
 */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): ScCurve {
  const at = (a: number, b: number, m: number) => 3 * a * (1 - m) * (1 - m) * m + 3 * b * (1 - m) * m * m + m * m * m;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let lo = 0;
    let hi = 1;
    for (;;) {
      const mid = (lo + hi) / 2;
      const x = at(x1, x2, mid);
      if (Math.abs(t - x) < 0.001 || hi - lo < 1e-9) return at(y1, y2, mid);
      if (x < t) lo = mid;
      else hi = mid;
    }
  };
}

export const linear: ScCurve = (t) => t;
/** The standard ease-out, CSS `ease-out`. */
export const easeOut = cubicBezier(0, 0, 0.58, 1);
export const easeOutCubic = cubicBezier(0.215, 0.61, 0.355, 1);
export const easeInQuad = cubicBezier(0.55, 0.085, 0.68, 0.53);
/** Ease-out with a slight overshoot past 1 before it settles. */
export const easeOutBack = cubicBezier(0.175, 0.885, 0.32, 1.275);

/** A point of a curve's control polygon. */
type Pt = readonly [number, number];

/**
 * Two cubic Béziers joined at `mid`: the first from (0, 0) through a1 and b1 to mid, the second
 * from mid through a2 and b2 to (1, 1), each scaled into its own part of the square.
 */
function threePointCubic(a1: Pt, b1: Pt, mid: Pt, a2: Pt, b2: Pt): ScCurve {
  const [mx, my] = mid;
  const first = cubicBezier(a1[0] / mx, a1[1] / my, b1[0] / mx, b1[1] / my);
  const second = cubicBezier((a2[0] - mx) / (1 - mx), (a2[1] - my) / (1 - my), (b2[0] - mx) / (1 - mx), (b2[1] - my) / (1 - my));
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    return t < mx ? first(t / mx) * my : my + second((t - mx) / (1 - mx)) * (1 - my);
  };
}

/** Material Design 3's emphasized easing: a quick start, a long gentle settle. */
export const emphasized = threePointCubic([0.05, 0], [0.133333, 0.06], [0.166666, 0.4], [0.208333, 0.82], [0.25, 1]);

/** One stretch of a tween sequence: `weight` shares of the whole, from `begin` to `end` along `curve`. */
export interface ScTweenItem {
  readonly weight: number;
  readonly begin: number;
  readonly end: number;
  readonly curve: ScCurve;
}

/** A stretch that holds `value` for its share. */
export function hold(weight: number, value: number): ScTweenItem {
  return { weight, begin: value, end: value, curve: linear };
}

/**
 * Stretches played one after another over progress 0–1, each taking its weight's share; at a
 * boundary the later stretch applies, at 1 the last one's end.
 */
export function tweenSequence(items: readonly ScTweenItem[]): ScCurve {
  const total = items.reduce((sum, i) => sum + i.weight, 0);
  return (t) => {
    const last = items[items.length - 1]!;
    if (t >= 1) return last.end;
    let start = 0;
    for (const item of items) {
      const end = start + item.weight / total;
      if (t < end || item === last) {
        const local = Math.min(1, Math.max(0, (t - start) / (end - start)));
        return item.begin + (item.end - item.begin) * item.curve(local);
      }
      start = end;
    }
    return last.end;
  };
}
