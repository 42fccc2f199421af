import { BranchResponse } from '../../data/models/response/branch_response';

/** Keeps, in order, the branches whose name, code or address contains the query (lower case). */
export function filterBranches(branches: readonly BranchResponse[], query: string): BranchResponse[] {
  const q = query.toLowerCase();
  return branches.filter((b) => b.name.toLowerCase().includes(q) || b.code.toLowerCase().includes(q) || (b.address ?? '').toLowerCase().includes(q));
}

/** The pick that stands for the whole chain. */
export const WHOLE_CHAIN_BRANCH = new BranchResponse('', '', 'Toàn hệ thống', null, null, false, null, '', 0, 0, 0);

/** The branches offered for a new chip ticket: a non-administrator with allowed ids sees only those, in the server's order. */
export function ticketBranches(all: readonly BranchResponse[], allowed: readonly string[] | null, isAdmin: boolean): BranchResponse[] {
  if (isAdmin || allowed == null || allowed.length === 0) return [...all];
  return all.filter((b) => allowed.includes(b.id));
}
