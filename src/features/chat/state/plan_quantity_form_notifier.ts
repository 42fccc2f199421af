import { StateNotifier } from '../../../common/state/state_notifier';
import type { PlanProposalCard } from '../../../data/models/chat/plan_proposal_card';
import type { BranchResponse } from '../../../data/models/response/branch_response';
import type { ReuseProposalChatService } from '../../../data/services/chat/reuse_proposal_chat_service';
import { failureText } from './card_failure_text';

export interface PlanQuantityFormState {
  /** What is typed per variant id: digits only. */
  readonly fields: Readonly<Record<string, string>>;
  /** The active branches the user may pick; empty until loaded and when they cannot be had. */
  readonly branches: readonly BranchResponse[];
  readonly selectedBranchId: string | null;
  readonly saving: boolean;
}

export interface PlanQuantityFormDeps {
  readonly selectableBranches: (allowed: readonly string[]) => Promise<BranchResponse[]>;
  readonly service: Pick<ReuseProposalChatService, 'setPlanQuantities'>;
}

/** Keeps the digits of a text, however it was typed or pasted. */
export const quantityDigits = (text: string): string => text.replace(/[^0-9]/g, '');

/** A field's quantity: its trimmed text as a whole number, 0 when blank or unreadable. */
export function fieldQuantity(text: string | undefined): number {
  const t = (text ?? '').trim();
  if (!/^[0-9]+$/.test(t)) return 0;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : 0;
}

/**
 * The quantity sheet of one plan-proposal card: a field per variant, the branch it is saved for
 * and the save. It works on the card and my branch ids as they were when it opened.
 */
export class PlanQuantityFormNotifier extends StateNotifier<PlanQuantityFormState> {
  constructor(
    readonly card: PlanProposalCard,
    readonly myBranchIds: readonly string[],
    private readonly deps: PlanQuantityFormDeps,
  ) {
    super({ fields: Object.fromEntries(card.variants.map((v) => [v.variantId, ''])), branches: [], selectedBranchId: null, saving: false });
  }

  /** Selects my one branch at once when I have exactly one, then loads the branches to pick from. */
  async start(): Promise<void> {
    if (this.myBranchIds.length === 1) this.selectBranch(this.myBranchIds[0]!);
    const branches = await this.deps.selectableBranches(this.myBranchIds);
    if (this.mounted) this.state = { ...this.state, branches };
  }

  /** Fills every field with that branch's quantity (empty for none or 0), replacing what was typed. */
  selectBranch(branchId: string): void {
    const branch = this.card.branches.find((b) => b.branchId === branchId);
    const fields = Object.fromEntries(
      this.card.variants.map((v) => {
        const q = Math.trunc(branch?.quantities.get(v.variantId) ?? 0);
        return [v.variantId, q > 0 ? String(q) : ''];
      }),
    );
    this.state = { ...this.state, fields, selectedBranchId: branchId };
  }

  setField(variantId: string, text: string): void {
    this.state = { ...this.state, fields: { ...this.state.fields, [variantId]: quantityDigits(text) } };
  }

  /** The branch's name for the one-branch line: the pickable branch's, else the card's, else "chi nhánh của bạn". */
  get selectedName(): string {
    const id = this.state.selectedBranchId;
    const loaded = this.state.branches.find((b) => b.id === id)?.name;
    const carded = this.card.branches.find((b) => b.branchId === id)?.branchName;
    return [loaded, carded].find((n): n is string => n != null && n.trim() !== '') ?? 'chi nhánh của bạn';
  }

  /** The selected branch is a loaded own store (not an agent): its quantities are for reference. */
  get referenceOnly(): boolean {
    const selected = this.state.branches.find((b) => b.id === this.state.selectedBranchId);
    return selected != null && !selected.isFranchise;
  }

  /**
   * Sends every variant's quantity, zeros included, in the card's order. True once saved; the
   * failure text otherwise, with the fields kept; null without a branch, while one runs, or once
   * the sheet is gone.
   */
  async save(): Promise<true | string | null> {
    const branchId = this.state.selectedBranchId;
    if (branchId == null || this.state.saving) return null;
    this.state = { ...this.state, saving: true };
    const quantities = new Map(this.card.variants.map((v) => [v.variantId, fieldQuantity(this.state.fields[v.variantId])]));
    const res = await this.deps.service.setPlanQuantities(this.card.planId, branchId, quantities);
    if (!this.mounted) return null;
    this.state = { ...this.state, saving: false };
    return res.success ? true : failureText(res.error, 'Không lưu được đề xuất');
  }
}
