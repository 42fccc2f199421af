import { StateNotifier } from '../../../common/state/state_notifier';
import type { ReuseProposalCard } from '../../../data/models/chat/reuse_proposal_card';
import type { ReuseProposalChatService, ReuseProposalDecision } from '../../../data/services/chat/reuse_proposal_chat_service';
import { failureText } from './card_failure_text';

export interface ReuseProposalCardState {
  /** The branches the user acts for; null until known. */
  readonly myBranchIds: readonly string[] | null;
  /** Every product is shown, not only the first five. */
  readonly expanded: boolean;
  /** The answer being sent: the master product id, ":" and the decision. */
  readonly busyKey: string | null;
  /** Products this card answered while it was shown. */
  readonly answered: ReadonlySet<string>;
}

/** The one branch the user acts for: the only id of exactly one, else none. */
export function myBranchOf(ids: readonly string[] | null): string | null {
  return ids != null && ids.length === 1 ? ids[0]! : null;
}

/**
 * Whether the user may answer a product of the card for its branch: one branch of its own that is
 * not the proposer and has not answered the product (a whole-card answer counts), nor from here.
 */
export function mayAnswerProduct(card: ReuseProposalCard, masterProductId: string, state: Pick<ReuseProposalCardState, 'myBranchIds' | 'answered'>): boolean {
  if (state.answered.has(masterProductId)) return false;
  const mine = myBranchOf(state.myBranchIds);
  if (mine == null || mine === card.branchId) return false;
  return !card.responsesFor(masterProductId).some((r) => r.branchId === mine);
}

/** The busy key of one answer. */
export const answerKey = (masterProductId: string, decision: ReuseProposalDecision): string => `${masterProductId}:${decision}`;

/** What one reuse-proposal card keeps while it is shown: who answers, what is open, what is being sent. */
export class ReuseProposalCardNotifier extends StateNotifier<ReuseProposalCardState> {
  constructor(
    private readonly deps: {
      myBranchIds: () => Promise<string[]>;
      proposals: Pick<ReuseProposalChatService, 'respond'>;
    },
  ) {
    super({ myBranchIds: null, expanded: false, busyKey: null, answered: new Set() });
  }

  async start(): Promise<void> {
    const ids = await this.deps.myBranchIds();
    if (this.mounted) this.state = { ...this.state, myBranchIds: ids };
  }

  toggleExpanded(): void {
    this.state = { ...this.state, expanded: !this.state.expanded };
  }

  /**
   * Sends the branch's answer to one product; one answer of the card at a time. The text to show
   * once answered; null while another runs or when the card is gone by then.
   */
  async respond(card: ReuseProposalCard, masterProductId: string, decision: ReuseProposalDecision): Promise<string | null> {
    if (this.state.busyKey != null) return null;
    this.state = { ...this.state, busyKey: answerKey(masterProductId, decision) };
    const res = await this.deps.proposals.respond(card.batchId, masterProductId, decision);
    if (!this.mounted) return null;
    const answered = res.success ? new Set([...this.state.answered, masterProductId]) : this.state.answered;
    this.state = { ...this.state, busyKey: null, answered };
    if (!res.success) return failureText(res.error, 'Không gửi được lựa chọn');
    return decision === 'agree' ? 'Đã đồng ý tái mẫu' : 'Đã ghi nhận "Không tái"';
  }
}
