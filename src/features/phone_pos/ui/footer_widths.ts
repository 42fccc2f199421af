/** Room between footer buttons, and the width each keeps whatever its weight. */
const GAP = 8;
const MIN = 35;

/**
 * The footer's button widths for the available width: every button keeps 35 and the rest,
 * less the gaps, is shared by weight (1 each when none are given).
 */
export function phFooterWidths(width: number, count: number, weights?: readonly number[]): number[] {
  const w = weights ?? Array.from({ length: count }, () => 1);
  const sum = w.reduce((a, b) => a + b, 0);
  const free = width - GAP * (count - 1) - MIN * count;
  return w.map((wi) => (free * wi) / sum + MIN);
}
