import type { PriceApprovalCardRecord } from '../../../store/chat/plan_card_records';
import { findPlan } from '../../../store/product_plans';
import type { Store } from '../../../store/store';
import { costLinesJson, orderLinesJson, planImages, planOrderRows, sumOf, winnerName } from './plan_card_figures';

/**
 * A price-approval card's payload: the plan's approved prices (the supplier's agreed price, the
 * agents' and the retail price), its pictures and ordered quantities as they stand, and the cost
 * composition as posted.
 */
export function priceApprovalCardJson(store: Store, card: PriceApprovalCardRecord): Record<string, unknown> {
  const plan = findPlan(store, card.planId);
  const base = { 'plan-id': card.planId, 'cost-lines': costLinesJson(card.costLines) };
  if (plan == null) return base;
  const own = planOrderRows(plan);
  return {
    ...base,
    sku: plan.sku,
    name: plan.productName,
    'supplier-name': winnerName(plan),
    images: planImages(store, plan),
    'production-cost': plan.approved?.productionCost ?? null,
    'agent-price': plan.approved?.costPrice ?? null,
    'retail-price': plan.approved?.sellingPrice ?? null,
    'order-lines': orderLinesJson(own).map(({ sizes: _sizes, ...line }) => line),
    'total-quantity': sumOf(own),
  };
}
