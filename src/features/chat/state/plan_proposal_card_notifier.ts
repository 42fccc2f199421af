import { StateNotifier } from '../../../common/state/state_notifier';

export interface PlanProposalCardState {
  /** The branches the user acts for; empty until they arrive (and for no restriction). */
  readonly myBranchIds: readonly string[];
  /** The one branch row shown open, if any. */
  readonly expandedBranchId: string | null;
}

/** What one plan-proposal card keeps while shown: my branches, once loaded, and the open row. */
export class PlanProposalCardNotifier extends StateNotifier<PlanProposalCardState> {
  constructor(private readonly myBranchIds: () => Promise<string[]>) {
    super({ myBranchIds: [], expandedBranchId: null });
  }

  async start(): Promise<void> {
    const ids = await this.myBranchIds();
    if (this.mounted) this.state = { ...this.state, myBranchIds: ids };
  }

  /** Opens a row, closing the one open before; the open row's tap closes it. */
  toggle(branchId: string): void {
    this.state = { ...this.state, expandedBranchId: this.state.expandedBranchId === branchId ? null : branchId };
  }
}
