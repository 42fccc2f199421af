import { StateNotifier } from '../../../common/state/state_notifier';
import { ReuseProposalChatList } from '../../../data/models/chat/reuse_proposal_chat_list';
import type { BranchService } from '../../../data/services/account/branch_service';
import type { ReuseProposalChatService } from '../../../data/services/chat/reuse_proposal_chat_service';
import { failureText } from './card_failure_text';
import type { ProposalDecision } from './proposal_list_rows';

export interface ProposalListState {
  readonly search: string;
  readonly loading: boolean;
  /** The last load's failure text. */
  readonly error: string | null;
  /** The last cards loaded; kept when a later load fails. */
  readonly data: ReuseProposalChatList;
  /** Every branch of the branch list by id, active or not. */
  readonly branchNames: ReadonlyMap<string, string>;
  readonly myBranchIds: readonly string[];
  readonly branchFilter: string | null;
  readonly decision: ProposalDecision;
  readonly includeClosed: boolean;
}

/** The proposal list sheet: the cards of the chat, the branch names, and the filters. */
export class ProposalListNotifier extends StateNotifier<ProposalListState> {
  constructor(
    private readonly deps: {
      myBranchIds: () => Promise<string[]>;
      branches: Pick<BranchService, 'getAllBranches'>;
      proposals: Pick<ReuseProposalChatService, 'listCards'>;
    },
  ) {
    super({
      search: '',
      loading: true,
      error: null,
      data: ReuseProposalChatList.empty,
      branchNames: new Map(),
      myBranchIds: [],
      branchFilter: null,
      decision: 'all',
      includeClosed: false,
    });
  }

  /** My branches and the branch names first (a user of one branch sees that branch's view), then the cards. */
  async start(): Promise<void> {
    const ids = await this.deps.myBranchIds();
    const branches = await this.deps.branches.getAllBranches();
    if (!this.mounted) return;
    const branchNames = new Map((branches.success ? (branches.data ?? []) : []).map((b) => [b.id, b.name] as const));
    this.state = { ...this.state, myBranchIds: ids, branchNames, branchFilter: ids.length === 1 ? ids[0]! : this.state.branchFilter };
    await this.load();
  }

  /** Loads the cards again; a failure keeps the cards loaded before. */
  async load(): Promise<void> {
    this.state = { ...this.state, loading: true, error: null };
    const res = await this.deps.proposals.listCards();
    if (!this.mounted) return;
    this.state = res.success && res.data != null
      ? { ...this.state, loading: false, data: res.data }
      : { ...this.state, loading: false, error: failureText(res.error, 'Không tải được danh sách đề xuất') };
  }

  setSearch(search: string): void {
    this.state = { ...this.state, search };
  }

  setBranchFilter(branchId: string | null): void {
    this.state = { ...this.state, branchFilter: branchId };
  }

  setDecision(decision: ProposalDecision): void {
    this.state = { ...this.state, decision };
  }

  setIncludeClosed(includeClosed: boolean): void {
    this.state = { ...this.state, includeClosed };
  }
}
