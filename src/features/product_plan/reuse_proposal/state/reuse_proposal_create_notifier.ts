import { StateNotifier } from '../../../../common/state/state_notifier';
import type { MasterProductResponse } from '../../../../data/models/product/master_product_response';
import type { BranchResponse } from '../../../../data/models/response/branch_response';
import type { ReuseProposalService } from '../../../../data/services/reuse_proposal/reuse_proposal_service';
import { REUSE_PROPOSAL_DUPLICATE_TEXT } from '../../../../data/services/reuse_proposal/reuse_proposal_texts';
import { loadOfferedBranches, type ReuseBranchDeps } from './reuse_offered_branches';

export interface ReuseCreateState {
  readonly loadingBranches: boolean;
  readonly branches: readonly BranchResponse[];
  readonly branch: BranchResponse | null;
  /** In selection order; each becomes a proposal of its own. */
  readonly masters: readonly MasterProductResponse[];
  readonly submitting: boolean;
}

export interface ReuseCreateDeps extends ReuseBranchDeps {
  proposals: Pick<ReuseProposalService, 'createProposal'>;
}

/**
 * What a submission ends in: an error snack bar, the dialog of masters that already have an open
 * proposal (the screen stays), or the success snack bar after which the screen closes with true.
 */
export type ReuseSubmitOutcome = { kind: 'error'; message: string } | { kind: 'duplicates'; title: string; message: string } | { kind: 'created'; message: string };

const duplicateLabel = (m: MasterProductResponse): string => (m.sku != null && m.sku !== '' ? `${m.name} (${m.sku})` : m.name);

/** The outcome by the first rule that applies: failures with none created, failures beside created ones, only duplicates, else created. */
export function reuseSubmitOutcome(created: number, failed: number, duplicates: readonly string[]): ReuseSubmitOutcome {
  if (failed > 0 && created === 0) return { kind: 'error', message: `Không thể tạo ${failed} đề xuất — vui lòng thử lại` };
  if (failed > 0) return { kind: 'error', message: `Đã tạo ${created}, còn ${failed} mã lỗi — vui lòng thử lại` };
  if (created === 0) {
    const lines = duplicates.length > 0 ? duplicates.map((l) => `\n• ${l}`).join('') : REUSE_PROPOSAL_DUPLICATE_TEXT;
    return { kind: 'duplicates', title: 'Đề xuất đã tồn tại', message: `Các mã sau đã có đề xuất đang mở tại chi nhánh này:${lines}` };
  }
  const skipped = duplicates.length > 0 ? ` (${duplicates.length} mã đã có, bỏ qua)` : '';
  return { kind: 'created', message: `Đã tạo ${created} đề xuất hàng tái${skipped}` };
}

/** The creation screen: the offered branches, the chosen branch and masters, and the one-by-one submission. */
export class ReuseProposalCreateNotifier extends StateNotifier<ReuseCreateState> {
  constructor(private readonly deps: ReuseCreateDeps) {
    super({ loadingBranches: true, branches: [], branch: null, masters: [], submitting: false });
  }

  /** A single offered branch is chosen at once. */
  async loadBranches(): Promise<void> {
    const branches = await loadOfferedBranches(this.deps);
    if (!this.mounted) return;
    this.state = { ...this.state, loadingBranches: false, branches, branch: branches.length === 1 ? branches[0]! : this.state.branch };
  }

  /** Another branch clears the masters; the same one keeps them. */
  chooseBranch(branch: BranchResponse): void {
    const same = this.state.branch?.id === branch.id;
    this.state = { ...this.state, branch, masters: same ? this.state.masters : [] };
  }

  setMasters(masters: readonly MasterProductResponse[]): void {
    this.state = { ...this.state, masters: [...masters] };
  }

  removeMaster(id: string): void {
    this.state = { ...this.state, masters: this.state.masters.filter((m) => m.id !== id) };
  }

  /**
   * One proposal per master, strictly one after another; the masters that failed (not the
   * duplicates) stay selected for another try. Null while a submission runs, and when the screen
   * was left meanwhile: the remaining proposals are sent all the same and nothing is reported.
   */
  async submit(noteText: string): Promise<ReuseSubmitOutcome | null> {
    const s = this.state;
    if (s.submitting) return null;
    if (s.branch == null) return { kind: 'error', message: 'Vui lòng chọn chi nhánh' };
    if (s.masters.length === 0) return { kind: 'error', message: 'Vui lòng chọn ít nhất một mã hàng' };
    this.state = { ...s, submitting: true };
    const note = noteText.trim() === '' ? null : noteText.trim();
    let created = 0;
    const duplicates: string[] = [];
    const failed: MasterProductResponse[] = [];
    for (const m of s.masters) {
      const res = await this.deps.proposals.createProposal(s.branch.id, m.id, note);
      if (res.success) created += 1;
      else if (res.statusCode === 409) duplicates.push(duplicateLabel(m));
      else failed.push(m);
    }
    if (!this.mounted) return null;
    this.state = { ...this.state, submitting: false, masters: failed };
    return reuseSubmitOutcome(created, failed.length, duplicates);
  }
}
