import type { BranchResponse } from '../../../data/models/response/branch_response';

/**
 * `total` split over `branches` by their share-division weights with the largest-remainder rule:
 * each branch takes the whole part of its share, and the units left go one each to the largest
 * remainders (the earlier branch first on a tie). Branches all weighted 0 share equally. The
 * parts always add up to `total`.
 */
export function splitByShareDivision(total: number, branches: readonly BranchResponse[]): Record<string, number> {
  const out: Record<string, number> = {};
  if (branches.length === 0) return out;
  const weighted = branches.some((b) => b.shareDivision > 0);
  const weights = branches.map((b) => (weighted ? Math.max(0, b.shareDivision) : 1));
  const sum = weights.reduce((a, w) => a + w, 0);
  let left = total;
  const remainders = branches.map((b, i) => {
    const share = total * weights[i]!;
    const whole = Math.floor(share / sum);
    out[b.id] = whole;
    left -= whole;
    return { id: b.id, remainder: share % sum, order: i };
  });
  remainders.sort((a, b) => b.remainder - a.remainder || a.order - b.order);
  for (let i = 0; i < left; i++) out[remainders[i]!.id]! += 1;
  return out;
}
