/**
 * Rounds to the nearest integer, halves away from zero (12.5 → 13, −12.5 → −13); never gives −0.
 * Every amount the stand-in rounds goes through it: `Math.round` alone rounds −12.5 to −12.
 */
export function roundHalfAwayFromZero(x: number): number {
  const r = x < 0 ? -Math.round(-x) : Math.round(x);
  return r === 0 ? 0 : r;
}
