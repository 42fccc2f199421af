import type { BranchResponse } from '../../../data/models/response/branch_response';

/**
 * The branches a search shows, in the server's order: every branch for a blank query, else those
 * whose name or code, lower-cased, contains the trimmed, lower-cased query. Diacritics are not
 * folded: "nguyen" does not find "Nguyễn".
 */
export function visibleBranches(branches: readonly BranchResponse[], query: string): readonly BranchResponse[] {
  const q = query.trim().toLowerCase();
  if (q === '') return branches;
  return branches.filter((b) => b.name.toLowerCase().includes(q) || b.code.toLowerCase().includes(q));
}
