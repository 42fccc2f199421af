import { LatestRequest } from '../../../common/state/latest_request';
import { StateNotifier } from '../../../common/state/state_notifier';
import type { BranchResponse } from '../../../data/models/response/branch_response';
import type { BranchService } from '../../../data/services/account/branch_service';
import type { SelfCheckoutSettings } from '../../../data/services/settings/self_checkout_settings';

const BRANCHES_NOT_LOADED_TEXT = 'Không tải được danh sách chi nhánh';

export interface SelfCheckoutBranchState {
  /** In the server's order. */
  readonly branches: readonly BranchResponse[];
  /** The kiosk branch saved on this device; null when none. */
  readonly selectedId: string | null;
  readonly query: string;
  readonly loading: boolean;
  readonly error: string | null;
}

export interface SelfCheckoutBranchDeps {
  kiosk: Pick<SelfCheckoutSettings, 'getBranchId' | 'setBranch'>;
  branches: Pick<BranchService, 'getAllBranches'>;
}

const INITIAL: SelfCheckoutBranchState = { branches: [], selectedId: null, query: '', loading: true, error: null };

/**
 * The kiosk branch screen: the saved branch, the chain's branches and the search over them. The
 * branch list is the branch service's held one when it has it. Only the newest load is applied.
 */
export class SelfCheckoutBranchNotifier extends StateNotifier<SelfCheckoutBranchState> {
  private readonly loads = new LatestRequest();

  constructor(private readonly deps: SelfCheckoutBranchDeps) {
    super(INITIAL);
  }

  /** Runs when the screen opens and on the error view's retry; reloads both the saved id and the list. */
  async load(): Promise<void> {
    const n = this.loads.begin();
    this.state = { ...this.state, loading: true, error: null };
    const savedId = await this.deps.kiosk.getBranchId();
    const res = await this.deps.branches.getAllBranches();
    if (!this.loads.isCurrent(n)) return;
    const list = res.success ? res.data : null;
    this.state = list
      ? { ...this.state, selectedId: savedId, loading: false, branches: list }
      : { ...this.state, selectedId: savedId, loading: false, error: res.error != null && res.error !== '' ? res.error : BRANCHES_NOT_LOADED_TEXT };
  }

  setQuery(query: string): void {
    this.state = { ...this.state, query };
  }

  /** Saves the branch as this device's kiosk branch; no confirmation, and any listed branch may be picked. */
  async pick(branch: BranchResponse): Promise<void> {
    await this.deps.kiosk.setBranch(branch.id, branch.name);
  }
}
