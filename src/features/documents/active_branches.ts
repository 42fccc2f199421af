import type { BranchResponse } from '../../data/models/response/branch_response';
import type { BranchService } from '../../data/services/account/branch_service';

/** What a form's branch load came to: the active branches in the server's order, or the failure's text. */
export type ActiveBranches = { branches: BranchResponse[] } | { error: string };

/** The active branches a new document may name; a failure keeps the server's text, else "Không thể tải danh sách chi nhánh". */
export async function fetchActiveBranches(service: Pick<BranchService, 'getAllBranches'>, options: { forceRefresh?: boolean } = {}): Promise<ActiveBranches> {
  const res = await service.getAllBranches(options);
  if (!res.success || res.data == null) return { error: res.error || 'Không thể tải danh sách chi nhánh' };
  return { branches: res.data.filter((b) => b.isActive) };
}

/** The branch a new document starts on: `preferred` when it is among `branches`, else the first of them; null for none. */
export function startingBranchId(branches: readonly BranchResponse[], preferred: string | null): string | null {
  return (branches.find((b) => b.id === preferred) ?? branches[0])?.id ?? null;
}
