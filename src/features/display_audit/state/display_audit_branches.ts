import { LatestRequest } from '../../../common/state/latest_request';
import { StateNotifier } from '../../../common/state/state_notifier';
import { errorText } from '../../../common/utils/json_value';
import type { BranchResponse } from '../../../data/models/response/branch_response';
import type { BranchService } from '../../../data/services/account/branch_service';
import type { UserInfoService } from '../../../data/services/account/user_info_service';

export interface AuditBranchesState {
  readonly loading: boolean;
  readonly error: string | null;
  /** The branches the user may audit, in the server's order. */
  readonly branches: readonly BranchResponse[];
  /** Those the search shows. */
  readonly shown: readonly BranchResponse[];
}

export interface AuditBranchesDeps {
  users: Pick<UserInfoService, 'getUserInfo'>;
  branches: Pick<BranchService, 'getAllBranches' | 'setCurrentBranch'>;
}

/** The branches whose lower-case name, address or code holds the lower-case text as typed (not trimmed). */
export function searchBranches(branches: readonly BranchResponse[], text: string): BranchResponse[] {
  const q = text.toLowerCase();
  return branches.filter((b) => b.name.toLowerCase().includes(q) || (b.address ?? '').toLowerCase().includes(q) || b.code.toLowerCase().includes(q));
}

/**
 * The branch choice of the display audit: the chain's branches, narrowed to the user's allowed
 * ones unless an administrator or the list is empty. A load shows every branch again; the search
 * applies only when its text next changes.
 */
export class DisplayAuditBranches extends StateNotifier<AuditBranchesState> {
  private readonly loads = new LatestRequest();
  private loadedOnce = false;

  constructor(private readonly deps: AuditBranchesDeps) {
    super({ loading: true, error: null, branches: [], shown: [] });
  }

  async load(): Promise<void> {
    const n = this.loads.begin();
    this.state = { ...this.state, loading: true, error: null };
    try {
      const user = await this.deps.users.getUserInfo();
      const res = await this.deps.branches.getAllBranches({ forceRefresh: this.loadedOnce });
      if (!this.mounted || !this.loads.isCurrent(n)) return;
      if (!res.success || res.data == null) throw new Error(res.error ?? 'Không thể tải danh sách chi nhánh');
      const allowed = user?.allowedBranchIds ?? null;
      const narrowed = !(user?.isAdmin ?? false) && allowed != null && allowed.length > 0;
      const branches = narrowed ? res.data.filter((b) => allowed.includes(b.id)) : [...res.data];
      this.loadedOnce = true;
      this.state = { loading: false, error: null, branches, shown: branches };
    } catch (e) {
      if (!this.mounted || !this.loads.isCurrent(n)) return;
      this.state = { ...this.state, loading: false, error: `Exception: ${errorText(e)}` };
    }
  }

  search(text: string): void {
    this.state = { ...this.state, shown: searchBranches(this.state.branches, text) };
  }

  /** Makes `branch` the app's current and only active branch. */
  pick(branch: BranchResponse): Promise<void> {
    return this.deps.branches.setCurrentBranch(branch);
  }
}
