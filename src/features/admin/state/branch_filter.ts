import type { BranchResponse } from '../../../data/models/response/branch_response';

/**
 * The branches whose name, code or address (none counts as empty) holds the search text, lower-cased
 * but not trimmed ("q1 " finds only texts holding "q1 "), in the server's order; all for an empty text.
 */
export function filterBranches(branches: readonly BranchResponse[], search: string): readonly BranchResponse[] {
  if (search === '') return branches;
  const term = search.toLowerCase();
  return branches.filter((b) => [b.name, b.code, b.address ?? ''].some((t) => t.toLowerCase().includes(term)));
}
