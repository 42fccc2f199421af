import { StateNotifier } from '../../../../common/state/state_notifier';
import type { ReuseProposal } from '../../../../data/models/reuse_proposal/reuse_proposal';
import type { BranchResponse } from '../../../../data/models/response/branch_response';
import type { ReuseProposalService } from '../../../../data/services/reuse_proposal/reuse_proposal_service';
import { loadOfferedBranches, type ReuseBranchDeps } from './reuse_offered_branches';

/** A next page loads once the list is scrolled to within this many points of its end. */
export const REUSE_LOAD_MORE_PX = 200;

export interface ReuseListState {
  /** In the order received, pages appended. */
  readonly items: readonly ReuseProposal[];
  readonly loading: boolean;
  readonly hasMore: boolean;
  /** The page the next load asks for, from 1. */
  readonly nextPage: number;
  readonly error: string | null;
  readonly branches: readonly BranchResponse[];
  /** The branch filter; none for all branches. */
  readonly branchId: string | null;
  readonly branchLabel: string | null;
  readonly status: string | null;
}

export interface ReuseListDeps extends ReuseBranchDeps {
  proposals: Pick<ReuseProposalService, 'getProposals'>;
}

/**
 * The paged proposal list. One load runs at a time, guarded by the loading flag; a refresh asked
 * for while one runs is kept (once) and runs when it ends, so the list ends up showing the filters
 * on display.
 */
export class ReuseProposalListNotifier extends StateNotifier<ReuseListState> {
  private refreshPending = false;

  constructor(private readonly deps: ReuseListDeps) {
    super({ items: [], loading: false, hasMore: true, nextPage: 1, error: null, branches: [], branchId: null, branchLabel: null, status: null });
  }

  /** The branches first (silently none on failure), then page 1. */
  async start(): Promise<void> {
    const branches = await loadOfferedBranches(this.deps);
    if (!this.mounted) return;
    this.state = { ...this.state, branches };
    await this.refresh();
  }

  get hasFilter(): boolean {
    return this.state.branchId != null || this.state.status != null;
  }

  refresh(): Promise<void> {
    return this.load(true);
  }

  /** A branch with an empty id clears the filter; the list reloads in either case. */
  chooseBranch(branch: BranchResponse): Promise<void> {
    this.state = branch.id === '' ? { ...this.state, branchId: null, branchLabel: null } : { ...this.state, branchId: branch.id, branchLabel: branch.name };
    return this.refresh();
  }

  chooseStatus(status: string | null): Promise<void> {
    this.state = { ...this.state, status };
    return this.refresh();
  }

  /** The paging trigger; a failed page is asked for again by the next movement near the end. */
  onScroll(offset: number, maxExtent: number): void {
    if (offset >= maxExtent - REUSE_LOAD_MORE_PX && !this.state.loading && this.state.hasMore) void this.load(false);
  }

  private async load(refresh: boolean): Promise<void> {
    if (this.state.loading) {
      if (refresh) this.refreshPending = true;
      return;
    }
    this.state = refresh ? { ...this.state, loading: true, nextPage: 1, items: [], hasMore: true, error: null } : { ...this.state, loading: true };
    const s = this.state;
    const res = await this.deps.proposals.getProposals(s.branchId, s.nextPage, s.status);
    if (!this.mounted) return;
    const cur = this.state;
    if (res.success && res.data != null) {
      const items = [...cur.items, ...res.data.items];
      this.state = { ...cur, loading: false, items, hasMore: items.length < res.data.totalCount, nextPage: cur.nextPage + 1 };
    } else {
      this.state = { ...cur, loading: false, error: res.error };
    }
    if (this.refreshPending) {
      this.refreshPending = false;
      await this.load(true);
    }
  }
}
