import { StatusTone } from '../../../common/status/status_tone';
import { compareCodeUnits } from '../../../common/utils/code_unit_order';
import type { ReuseProposalCard, ReuseProposalCardProduct } from '../../../data/models/chat/reuse_proposal_card';
import type { ReuseProposalChatList, ReuseProposalChatListItem } from '../../../data/models/chat/reuse_proposal_chat_list';

/** Which answers the list shows, in the order of its chips. */
export const PROPOSAL_DECISIONS = ['all', 'pending', 'agree', 'decline'] as const;
export type ProposalDecision = (typeof PROPOSAL_DECISIONS)[number];

export const PROPOSAL_DECISION_LABELS: Readonly<Record<ProposalDecision, string>> = {
  all: 'Tất cả',
  pending: 'Chưa trả lời',
  agree: 'Đồng ý',
  decline: 'Không tái',
};

/** One product of one card as the list shows it. */
export interface ProposalRow {
  readonly item: ReuseProposalChatListItem;
  readonly product: ReuseProposalCardProduct;
  /** The product's proposal is still open. */
  readonly open: boolean;
}

/**
 * Every product of every card, in order, that passes the closed and text filters: closed ones only
 * when asked for; the query (trimmed, lower case) within the SKU or the name in lower case.
 */
export function proposalRows(data: ReuseProposalChatList, search: string, includeClosed: boolean): ProposalRow[] {
  const query = search.trim().toLowerCase();
  const rows: ProposalRow[] = [];
  for (const item of data.items) {
    for (const product of item.card.products) {
      const open = data.openMasterProductIds.has(product.masterProductId);
      if (!open && !includeClosed) continue;
      if (query !== '' && !product.sku.toLowerCase().includes(query) && !(product.name ?? '').toLowerCase().includes(query)) continue;
      rows.push({ item, product, open });
    }
  }
  return rows;
}

/** Whether a product's answers (whole-card ones included) pass a decision filter, seen from the filter branch when one is set. */
export function matchesDecision(card: ReuseProposalCard, masterProductId: string, decision: ProposalDecision, branchFilter: string | null): boolean {
  const responses = card.responsesFor(masterProductId);
  const fromFilter = (branchId: string) => branchFilter == null || branchId === branchFilter;
  switch (decision) {
    case 'all':
      return true;
    case 'agree':
      return responses.some((r) => r.isAgree && fromFilter(r.branchId));
    case 'decline':
      return responses.some((r) => !r.isAgree && fromFilter(r.branchId));
    case 'pending':
      if (branchFilter == null) return responses.length === 0;
      return branchFilter !== card.branchId && !responses.some((r) => r.branchId === branchFilter);
  }
}

/** The rows shown under a decision, and how many rows each decision's chip holds. */
export function decisionView(rows: readonly ProposalRow[], decision: ProposalDecision, branchFilter: string | null): { shown: ProposalRow[]; counts: Record<ProposalDecision, number> } {
  const passes = (d: ProposalDecision) => rows.filter((r) => matchesDecision(r.item.card, r.product.masterProductId, d, branchFilter));
  const counts = Object.fromEntries(PROPOSAL_DECISIONS.map((d) => [d, passes(d).length])) as Record<ProposalDecision, number>;
  return { shown: passes(decision), counts };
}

/**
 * The branches to filter by, by label in code-unit order: the proposers and answering branches of
 * the cards, then my own; a name of the card first, else the branch list's. A later pair replaces
 * the label of an earlier one; a branch without a label is left out.
 */
export function branchOptions(data: ReuseProposalChatList, myBranchIds: readonly string[], branchNames: ReadonlyMap<string, string>): Array<{ id: string; label: string }> {
  const pairs: Array<[string, string | null]> = [];
  for (const item of data.items) {
    pairs.push([item.card.branchId, item.card.branchName]);
    for (const r of item.card.responses) pairs.push([r.branchId, r.branchName]);
  }
  for (const id of myBranchIds) pairs.push([id, null]);
  const labels = new Map<string, string>();
  for (const [id, name] of pairs) {
    if (id === '') continue;
    const label = name != null && name.trim() !== '' ? name.trim() : branchNames.get(id);
    if (label != null && label !== '') labels.set(id, label);
  }
  return [...labels].map(([id, label]) => ({ id, label })).sort((a, b) => compareCodeUnits(a.label, b.label));
}

/** The filter branch's own state on a product: the proposer's, else its first answer, or none yet. */
export function branchState(card: ReuseProposalCard, masterProductId: string, branchFilter: string | null): { label: string; tone: StatusTone } | null {
  if (branchFilter == null) return null;
  if (branchFilter === card.branchId) return { label: 'Đề xuất', tone: StatusTone.neutral };
  const first = card.responsesFor(masterProductId).find((r) => r.branchId === branchFilter);
  if (first == null) return { label: 'Chưa trả lời', tone: StatusTone.warning };
  return first.isAgree ? { label: 'Đồng ý', tone: StatusTone.accent } : { label: 'Không tái', tone: StatusTone.closed };
}
