import type { BranchResponse } from './branch_response';

/** A copy with the largest share division first; the sort is stable, so equal shares keep their order. */
export function byShareDivision(list: readonly BranchResponse[]): BranchResponse[] {
  return [...list].sort((a, b) => b.shareDivision - a.shareDivision);
}
