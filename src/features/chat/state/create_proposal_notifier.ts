import { LatestRequest } from '../../../common/state/latest_request';
import { StateNotifier } from '../../../common/state/state_notifier';
import type { ReuseProposalChatCreateResult } from '../../../data/models/chat/reuse_proposal_chat_create_result';
import type { MasterProductResponse } from '../../../data/models/product/master_product_response';
import type { BranchResponse } from '../../../data/models/response/branch_response';
import type { MasterProductService } from '../../../data/services/catalogue/master_product_service';
import type { ReuseProposalChatService } from '../../../data/services/chat/reuse_proposal_chat_service';
import type { TimerHandle, Timers } from '../../../platform/clock/clock';
import { failureText } from './card_failure_text';

/** The pause after the last change of the search field before it searches. */
export const PROPOSAL_SEARCH_DEBOUNCE_MS = 350;

export interface CreateProposalState {
  /** The search field's text as it stands. */
  readonly text: string;
  readonly myBranchIds: readonly string[];
  /** The branches a proposal may be made for. */
  readonly branches: readonly BranchResponse[];
  readonly chosenBranchId: string | null;
  readonly results: readonly MasterProductResponse[];
  readonly searching: boolean;
  readonly searchError: string | null;
  /** In the order of picking. */
  readonly picked: readonly MasterProductResponse[];
  readonly sending: boolean;
}

/** How a send ends: the sheet closes with the summary, or stays open under a toast. */
export type CreateProposalOutcome = { readonly close: string } | { readonly toast: string };

/** The summary a created batch closes the sheet with. */
export function createdSummary(result: ReuseProposalChatCreateResult): string {
  const parts: string[] = [];
  if (result.createdCount > 0) parts.push(`Đã gửi ${result.createdCount} đề xuất tái mẫu`);
  if (result.skipped.length > 0) parts.push(`Bỏ qua ${result.skippedSummary}`);
  return parts.length > 0 ? parts.join('. ') : 'Không tạo được đề xuất nào';
}

/** The picture of a master product: the first non-blank of its own pictures, then of its images. */
export function masterImage(m: MasterProductResponse): string | null {
  return [m.primaryImageUrl, m.displayAvatar, m.avatarUrl, ...m.images].find((u) => u != null && u.trim() !== '') ?? null;
}

/**
 * The create-proposal sheet: the branch that proposes, a master search that runs a moment after
 * the field last changed (only the newest search's answer counts), the picks, and one send at a time.
 */
export class CreateProposalNotifier extends StateNotifier<CreateProposalState> {
  private readonly searches = new LatestRequest();
  private timer: TimerHandle | null = null;

  constructor(
    private readonly deps: {
      myBranchIds: () => Promise<string[]>;
      selectableBranches: (allowed: readonly string[]) => Promise<BranchResponse[]>;
      masters: Pick<MasterProductService, 'searchMasterProducts'>;
      proposals: Pick<ReuseProposalChatService, 'createProposals'>;
      timers: Timers;
    },
  ) {
    super({ text: '', myBranchIds: [], branches: [], chosenBranchId: null, results: [], searching: false, searchError: null, picked: [], sending: false });
  }

  /** My branches, then the branches I may choose; one branch of my own is chosen. */
  async start(): Promise<void> {
    const ids = await this.deps.myBranchIds();
    const branches = await this.deps.selectableBranches(ids);
    if (!this.mounted) return;
    this.state = { ...this.state, myBranchIds: ids, branches, chosenBranchId: ids.length === 1 ? ids[0]! : this.state.chosenBranchId };
  }

  /** Any change of the field, its text or only its cursor, starts the pause again. */
  fieldChanged(text: string): void {
    if (text !== this.state.text) this.state = { ...this.state, text };
    this.deps.timers.clearTimeout(this.timer);
    this.timer = this.deps.timers.setTimeout(() => {
      this.timer = null;
      void this.runSearch();
    }, PROPOSAL_SEARCH_DEBOUNCE_MS);
  }

  /** Searches the field's text; an empty one clears the results without asking. */
  async runSearch(): Promise<void> {
    const n = this.searches.begin();
    const query = this.state.text.trim();
    if (query === '') {
      this.state = { ...this.state, results: [], searching: false, searchError: null };
      return;
    }
    this.state = { ...this.state, searching: true };
    const res = await this.deps.masters.searchMasterProducts(query);
    if (!this.mounted || !this.searches.isCurrent(n)) return;
    this.state = res.success
      ? { ...this.state, searching: false, results: res.data ?? [], searchError: null }
      : { ...this.state, searching: false, results: [], searchError: failureText(res.error, 'Không tìm được mẫu') };
  }

  isPicked(id: string): boolean {
    return this.state.picked.some((m) => m.id === id);
  }

  /** A picked master leaves; any other joins at the end. */
  toggle(master: MasterProductResponse): void {
    const picked = this.isPicked(master.id) ? this.state.picked.filter((m) => m.id !== master.id) : [...this.state.picked, master];
    this.state = { ...this.state, picked };
  }

  chooseBranch(id: string): void {
    this.state = { ...this.state, chosenBranchId: id };
  }

  get canSubmit(): boolean {
    return this.state.chosenBranchId != null && this.state.picked.length > 0 && !this.state.sending;
  }

  /** Proposes the picks for the chosen branch; null when it cannot be sent now or the sheet is gone by the answer. */
  async submit(): Promise<CreateProposalOutcome | null> {
    const branchId = this.state.chosenBranchId;
    if (branchId == null || !this.canSubmit) return null;
    this.state = { ...this.state, sending: true };
    const res = await this.deps.proposals.createProposals(
      branchId,
      this.state.picked.map((m) => m.id),
    );
    if (!this.mounted) return null;
    this.state = { ...this.state, sending: false };
    if (res.success && res.data != null) return { close: createdSummary(res.data) };
    return { toast: failureText(res.error, 'Không gửi được đề xuất') };
  }

  protected override onDispose(): void {
    this.deps.timers.clearTimeout(this.timer);
    this.timer = null;
  }
}
