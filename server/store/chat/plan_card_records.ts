import type { PlanCardCostLine } from './plan_card_cost_line';
import type { PlanCardAction, SeedPlanStatusCard, SeedPriceApprovalCard } from './chat_plan_card_types';

/**
 * A plan-status card as the store keeps it: the plan it tells of and the parts of the event the
 * server posted it for; its figures are written from the live plan.
 */
export interface PlanStatusCardRecord {
  kind: 'plan-status';
  planId: string;
  actions: PlanCardAction[];
  costLines: PlanCardCostLine[];
  updatedById: string | null;
  updatedAt: number;
  /** Payload keys the server wrote otherwise than the plan says, for that event. */
  overrides: Record<string, unknown>;
}

/** A price-approval card as the store keeps it: the plan, and the cost composition as posted. */
export interface PriceApprovalCardRecord {
  kind: 'price-approval';
  planId: string;
  costLines: PlanCardCostLine[];
}

export function planStatusRecord(seed: SeedPlanStatusCard, at: number): PlanStatusCardRecord {
  return {
    kind: 'plan-status',
    planId: seed.planId,
    actions: seed.actions.map((a) => ({ ...a })),
    costLines: (seed.costLines ?? []).map((l) => ({ ...l })),
    updatedById: seed.by,
    updatedAt: at,
    overrides: { ...(seed.overrides ?? {}) },
  };
}

export function priceApprovalRecord(seed: SeedPriceApprovalCard): PriceApprovalCardRecord {
  return { kind: 'price-approval', planId: seed.planId, costLines: (seed.costLines ?? []).map((l) => ({ ...l })) };
}
