/*
 * Builds the payload of a plan-status card on demand from two sources: the stored card, which
 * holds what the event fixed, and the plan looked up by its id. Ordered and proposed rows are each
 * fetched once, and both the line lists and the totals come from those rows, so they agree.
 */
import type { PlanStatusCardRecord } from '../../../store/chat/plan_card_records';
import { findPlan } from '../../../store/product_plans';
import type { Store } from '../../../store/store';
import { isoOrNull } from '../../document_json';
import { STATUS_LABELS } from '../../../store/product_plan_rules';
import {
  costLinesJson, orderLinesJson, planImages, planOrderRows, planProductionCost, planProposalRows, planStep, planTypeLabel, planVideos, sumOf, winnerName,
} from './plan_card_figures';

/**
 * A plan-status card's payload: the plan as it stands (status, step, product, media, agreed cost,
 * ordered and proposed quantities) with the event's buttons, composition and author; a plan no
 * longer kept gives only what the event itself held.
 */
export function planStatusCardJson(store: Store, card: PlanStatusCardRecord): Record<string, unknown> {
  const plan = findPlan(store, card.planId);
  const event = {
    'plan-id': card.planId,
    'cost-lines': costLinesJson(card.costLines),
    'updated-by-name': card.updatedById == null ? null : (store.accountById(card.updatedById)?.userName ?? null),
    'updated-at': isoOrNull(card.updatedAt),
    actions: card.actions.map((a) => ({ code: a.code, label: a.label, style: a.style })),
  };
  // The event's part is built before this check because both outcomes need it.
  if (plan == null) return { ...event, ...card.overrides };
  const step = planStep(plan.status);
  const own = planOrderRows(plan);
  const proposed = planProposalRows(store, plan);
  // The set keeps first-seen order, so branches appear in the order of their first proposed row.
  // Rows of 5 and 3 for one branch give a single entry of 8; a branch summing to 0 is left out
  // below.
  const agentBranches = [...new Set(proposed.map((p) => p.branchId))].map((branchId) => ({
    'branch-name': store.branches.find((b) => b.id === branchId)?.name ?? null,
    quantity: sumOf(proposed.filter((p) => p.branchId === branchId)),
  }));
  // Order matters: the overrides are spread last, so a stored override replaces the plan's value
  // under the same key.
  return {
    ...event,
    status: plan.status,
    'status-label': STATUS_LABELS[plan.status] ?? plan.status,
    'step-number': step?.number ?? null,
    'step-total': step?.total ?? null,
    sku: plan.sku,
    name: plan.productName,
    'type-label': planTypeLabel(plan.type),
    'supplier-name': winnerName(plan),
    images: planImages(store, plan),
    videos: planVideos(plan),
    'production-cost': planProductionCost(plan),
    'order-lines': orderLinesJson(own),
    'total-quantity': sumOf(own),
    'agent-order-lines': orderLinesJson(proposed),
    'agent-total-quantity': sumOf(proposed),
    'agent-branches': agentBranches.filter((b) => b.quantity > 0),
    ...card.overrides,
  };
}
