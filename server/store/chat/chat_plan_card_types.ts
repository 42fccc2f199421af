import type { PlanCardCostLine } from './plan_card_cost_line';
/** A button the server put on a plan-status card for the event it tells of. */
export interface PlanCardAction {
  code: string;
  label: string;
  style: string | null;
}

/**
 * A plan-proposal card: a plan's variants by its product's SKU and the quantities branches
 * proposed, per variant SKU, else per size name (every colour of that size).
 */
export interface SeedPlanProposalCard {
  kind: 'plan-proposal';
  planId: string;
  sku: string;
  editable: boolean;
  quantities: Array<{ branchId: string; bySize?: Record<string, number>; bySku?: Record<string, number>; by: string }>;
}

/**
 * A plan-status card: what the server wrote when a workflow event happened. The plan's figures
 * (status, step, product, media, prices, quantities) are read from the live plan whenever the
 * card is written; the event's own parts stay as posted: its buttons, the cost composition, who
 * made the change, and, for the odd event, payload keys the server wrote otherwise (`overrides`).
 */
export interface SeedPlanStatusCard {
  kind: 'plan-status';
  planId: string;
  by: string | null;
  actions: PlanCardAction[];
  costLines?: PlanCardCostLine[];
  overrides?: Record<string, unknown>;
}

/** A price-approval card: the plan's approved prices and quantities, read live, with the composition as posted. */
export interface SeedPriceApprovalCard {
  kind: 'price-approval';
  planId: string;
  costLines?: PlanCardCostLine[];
}
