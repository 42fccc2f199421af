import type { BranchResponse } from '../../../../data/models/response/branch_response';
import type { BranchService } from '../../../../data/services/account/branch_service';
import type { UserInfoService } from '../../../../data/services/account/user_info_service';

export interface ReuseBranchDeps {
  users: Pick<UserInfoService, 'getUserInfo'>;
  branches: Pick<BranchService, 'getAllBranches'>;
}

/**
 * The branches a proposal screen offers: every branch, kept to the user's allowed ones, in the
 * server's order, unless the user is an administrator or has none listed. A failed load offers none.
 */
export async function loadOfferedBranches(deps: ReuseBranchDeps): Promise<BranchResponse[]> {
  try {
    const user = await deps.users.getUserInfo();
    const res = await deps.branches.getAllBranches();
    const all = res.success && res.data != null ? res.data : [];
    const allowed = user?.allowedBranchIds ?? null;
    if ((user?.isAdmin ?? false) || allowed == null || allowed.length === 0) return [...all];
    return all.filter((b) => allowed.includes(b.id));
  } catch {
    return [];
  }
}

/** The branches whose lower-cased name or code holds the lower-cased text. */
export function searchReuseBranches(branches: readonly BranchResponse[], text: string): BranchResponse[] {
  const q = text.toLowerCase();
  return branches.filter((b) => b.name.toLowerCase().includes(q) || b.code.toLowerCase().includes(q));
}
