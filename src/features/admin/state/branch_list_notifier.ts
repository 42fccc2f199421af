import { LatestRequest } from '../../../common/state/latest_request';
import { StateNotifier } from '../../../common/state/state_notifier';
import { TextController } from '../../../common/ui/text_controller';
import type { BranchResponse } from '../../../data/models/response/branch_response';
import { BranchService } from '../../../data/services/account/branch_service';
import { filterBranches } from './branch_filter';

export interface BranchListState {
  /** The last list read: the first 100 branches of the server's. */
  readonly all: readonly BranchResponse[];
  /** The search field's text, as typed. */
  readonly search: string;
  readonly loading: boolean;
  readonly error: string | null;
}

/** The branches to show: the loaded ones the search text finds. */
export function shownBranches(s: BranchListState): readonly BranchResponse[] {
  return filterBranches(s.all, s.search);
}

/**
 * The branch list of the administration: every load asks the server again (and so renews the
 * branch service's list for the other screens); it filters what it has at every change of the
 * search text. Only the newest load's answer counts, and none once the screen has gone.
 */
export class BranchListNotifier extends StateNotifier<BranchListState> {
  readonly searchField = new TextController();
  private readonly loads = new LatestRequest();
  private readonly unlisten: () => void;

  constructor(private readonly branches: Pick<BranchService, 'getAllBranches'> = BranchService.instance) {
    super({ all: [], search: '', loading: true, error: null });
    this.unlisten = this.searchField.addListener((search) => {
      if (this.mounted) this.state = { ...this.state, search };
    });
  }

  async load(): Promise<void> {
    const n = this.loads.begin();
    this.state = { ...this.state, loading: true, error: null };
    const res = await this.branches.getAllBranches({ forceRefresh: true });
    if (!this.mounted || !this.loads.isCurrent(n)) return;
    this.state = res.success && res.data != null
      ? { ...this.state, loading: false, all: res.data }
      : { ...this.state, loading: false, error: res.error ?? 'Không thể tải danh sách chi nhánh' };
  }

  protected override onDispose(): void {
    this.unlisten();
    this.searchField.dispose();
  }
}
