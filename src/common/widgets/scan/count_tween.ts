/** Fast at first, settling at the end. */
export function easeOutCubic(t: number): number {
  const u = 1 - t;
  return 1 - u * u * u;
}

/** The whole number shown `elapsedMs` into a run from `from` to `to` lasting `durationMs`. */
export function tweenCount(from: number, to: number, elapsedMs: number, durationMs: number): number {
  if (durationMs <= 0 || elapsedMs >= durationMs) return to;
  const t = Math.max(0, elapsedMs) / durationMs;
  return Math.round(from + (to - from) * easeOutCubic(t));
}
