/** What the split reads of a branch: its id, which keys the result, and its weight. */
export interface WeightedBranch {
  readonly id: string;
  /** The branch's share in percent; only the proportions between branches count. */
  readonly shareDivision: number;
}

/**
 * `total` units spread over `branches` by their share divisions with the largest-remainder
 * method. Each branch takes the floor of `(weight / sum) * total` (divided first, in that order,
 * so the results match the server's figures to the last bit), and the units left over go one each
 * to the largest fractional parts, the earlier branch first on a tie. Branches all weighted 0
 * share evenly, the first ones taking one more. The answer is empty for no branch or a total of 0
 * or less; otherwise it holds every branch in list order (0 included) and adds up to `total`.
 */
export function distributeLargestRemainder(total: number, branches: readonly WeightedBranch[]): Map<string, number> {
  const out = new Map<string, number>();
  if (branches.length === 0 || total <= 0) return out;
  const sum = branches.reduce((s, b) => s + b.shareDivision, 0);
  if (sum === 0) {
    const each = Math.trunc(total / branches.length);
    const extra = total % branches.length;
    branches.forEach((b, i) => out.set(b.id, i < extra ? each + 1 : each));
    return out;
  }
  let floors = 0;
  const fractions = branches.map((b) => {
    const share = (b.shareDivision / sum) * total;
    const whole = Math.floor(share);
    out.set(b.id, whole);
    floors += whole;
    return { id: b.id, fraction: share - whole };
  });
  const left = total - floors;
  if (left <= 0) return out;
  // Array sort is stable: equal fractions keep the list's order.
  fractions.sort((a, b) => b.fraction - a.fraction);
  for (const f of fractions.slice(0, left)) out.set(f.id, out.get(f.id)! + 1);
  return out;
}
