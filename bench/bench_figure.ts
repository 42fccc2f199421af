/** A measured amount with its unit. */
export interface Amount {
  value: number;
  unit: string;
  /** What the amount is of, printed before it ("bare Map update"). */
  label?: string;
}

/** A goal on the ratio of a figure to its baseline. */
export interface RatioGoal {
  kind: 'atLeast' | 'atMost';
  ratio: number;
}

/** One line of the benchmark report: a figure measured side by side with its baseline. */
export interface BenchFigure {
  name: string;
  measured: Amount;
  baseline: Amount;
  goal: RatioGoal | null;
  /** Counts printed after the ratio that must be 0 (sales lost, sales booked twice). */
  mustBeZero?: Readonly<Record<string, number>>;
}

export const atLeast = (ratio: number): RatioGoal => ({ kind: 'atLeast', ratio });
export const atMost = (ratio: number): RatioGoal => ({ kind: 'atMost', ratio });

export function ratioOf(f: BenchFigure): number {
  return f.measured.value / f.baseline.value;
}

/** Four significant digits at most, whole numbers grouped by thousands. */
export function formatNumber(n: number): string {
  const abs = Math.abs(n);
  const digits = abs >= 1000 ? 0 : abs >= 100 ? 1 : abs >= 10 ? 2 : abs >= 1 ? 3 : 4;
  return n.toLocaleString('en-US', { maximumFractionDigits: digits });
}

/** Ratios with two decimals below 10, one below 100, none above. */
export function formatRatio(r: number): string {
  const digits = r >= 100 ? 0 : r >= 10 ? 1 : 2;
  return `${r.toLocaleString('en-US', { minimumFractionDigits: digits, maximumFractionDigits: digits })}×`;
}

const amountText = (a: Amount) => `${a.label ? `${a.label} ` : ''}${formatNumber(a.value)} ${a.unit}`;
const goalText = (g: RatioGoal) => `goal ${g.kind === 'atLeast' ? '≥' : '≤'}${formatNumber(g.ratio)}×`;

/** `name: value unit (baseline [label] value unit, ratio r×[, goal …][, label n …])`. */
export function figureLine(f: BenchFigure): string {
  const parts = [`baseline ${amountText(f.baseline)}`, `ratio ${formatRatio(ratioOf(f))}`];
  if (f.goal) parts.push(goalText(f.goal));
  for (const [label, n] of Object.entries(f.mustBeZero ?? {})) parts.push(`${label} ${n}`);
  return `${f.name}: ${amountText(f.measured)} (${parts.join(', ')})`;
}

/** Why the figure misses its goal, or null when it meets it (or has none). */
export function missedGoal(f: BenchFigure): string | null {
  const reasons: string[] = [];
  const ratio = ratioOf(f);
  if (f.goal && !(f.goal.kind === 'atLeast' ? ratio >= f.goal.ratio : ratio <= f.goal.ratio)) {
    reasons.push(`ratio ${formatRatio(ratio)}, ${goalText(f.goal)}`);
  }
  for (const [label, n] of Object.entries(f.mustBeZero ?? {})) if (n !== 0) reasons.push(`${label} ${n}, must be 0`);
  return reasons.length === 0 ? null : `${f.name} (${reasons.join('; ')})`;
}

/** The report's last line. */
export function missedGoalsLine(figures: readonly BenchFigure[]): string {
  const missed = figures.map(missedGoal).filter((m): m is string => m !== null);
  return `goals missed: ${missed.length === 0 ? 'none' : missed.join('; ')}`;
}
