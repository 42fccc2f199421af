const MAX_ROUND_UPS = 3;

/**
 * For each step in order, the smallest multiple of it not below the amount (the step itself when
 * the amount is 0 or less), without repeats and, with `skipExact`, never the amount itself; at
 * most 3.
 */
export function posRoundUps(amount: number, steps: readonly number[], { skipExact }: { skipExact: boolean }): number[] {
  const out: number[] = [];
  for (const step of steps) {
    const candidate = amount <= 0 ? step : step * Math.floor((amount + step - 1) / step);
    if ((skipExact && candidate === amount) || out.includes(candidate)) continue;
    out.push(candidate);
    if (out.length === MAX_ROUND_UPS) break;
  }
  return out;
}
