import { LatestRequest } from '../../../../common/state/latest_request';
import { StateNotifier } from '../../../../common/state/state_notifier';
import type { ReuseGroupedMasterNode } from '../../../../data/models/reuse_proposal/reuse_grouped_master_node';
import type { ReuseProposalService } from '../../../../data/services/reuse_proposal/reuse_proposal_service';

export interface ReuseGroupedState {
  /** In the server's order; kept under an error, which hides them. */
  readonly groups: readonly ReuseGroupedMasterNode[];
  readonly loading: boolean;
  readonly error: string | null;
  /** None for every status. */
  readonly status: string | null;
}

/**
 * The grouped view's loads. Every request loads at once, also while another runs; only the
 * answer of the newest one is applied, so the groups shown are those of the chip on display.
 */
export class ReuseGroupedNotifier extends StateNotifier<ReuseGroupedState> {
  private readonly loads = new LatestRequest();

  constructor(private readonly service: Pick<ReuseProposalService, 'getGrouped'>) {
    super({ groups: [], loading: false, error: null, status: null });
  }

  async load(): Promise<void> {
    const n = this.loads.begin();
    this.state = { ...this.state, loading: true, error: null };
    const res = await this.service.getGrouped(this.state.status);
    if (!this.mounted || !this.loads.isCurrent(n)) return;
    this.state = res.success && res.data != null ? { ...this.state, loading: false, groups: res.data } : { ...this.state, loading: false, error: res.error };
  }

  /** Loads again also when the status is the one shown. */
  chooseStatus(status: string | null): Promise<void> {
    this.state = { ...this.state, status };
    return this.load();
  }
}
