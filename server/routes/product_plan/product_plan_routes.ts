/*
 * Answers the plan list, creation and detail requests, and mounts the other groups of plan routes
 * on the same router. A list request filters the store's plans by the caller's rights and the
 * query, sorts them and cuts out a page. Every plan leaves as JSON built for the calling account,
 * so two accounts can read the same plan differently. Refusals come back as values and are turned
 * into replies here.
 */
import { member, textMember } from '../../common/json_members';
import { ok, page, type RouteResult } from '../../http/envelope';
import type { RouteContext, Router } from '../../http/router';
import { pushPlanCreated } from '../../hubs/product_plan_hub';
import { chainDay } from '../../common/chain_time';
import { createPlan, PlanRefusal } from '../../store/product_plan_commands';
import { CLOSED_STATUSES, mayReadPlan } from '../../store/product_plan_rules';
import { productPlans } from '../../store/product_plans';
import { fold } from '../pos/pos_route_kit';
import { registerPlanBidRoutes } from './product_plan_bid_routes';
import { planJson } from './product_plan_json';
import { registerPlanMediaRoutes } from './product_plan_media_routes';
import { cannable, planOf, PRODUCT_PLAN_PATH, refused } from './product_plan_request';
import { registerPlanSlipRoutes } from './product_plan_slip_routes';
import { registerPlanStepRoutes } from './product_plan_step_routes';

const MAX_PAGE_SIZE = 100;

function listPlans(ctx: RouteContext): RouteResult {
  const q = ctx.query;
  const text = (key: string) => q.get(key)?.trim() || null;
  // Text that is not a number, and 0, fall back to the default; negative values are raised to 1. A
  // page size of 500 becomes 100, 0 becomes 20 and -5 becomes 1.
  const pageNumber = Math.max(1, Number.parseInt(q.get('pageNumber') ?? '1', 10) || 1);
  const pageSize = Math.min(MAX_PAGE_SIZE, Math.max(1, Number.parseInt(q.get('pageSize') ?? '20', 10) || 20));
  const statuses = text('status')?.split(',').map((s) => s.trim()).filter((s) => s !== '') ?? null;
  const [categoryId, type, search] = [text('categoryId'), text('type'), text('search')];
  // Cut to the day so that it compares as text with chainDay below; both limits are inclusive.
  const from = text('fromSendDate')?.slice(0, 10) ?? null;
  const to = text('toSendDate')?.slice(0, 10) ?? null;
  const overdueOnly = q.get('overdueOnly') === 'true';
  const now = ctx.store.clock.now();
  const folded = search == null ? null : fold(search);
  const rows = productPlans(ctx.store).plans.filter((p) => {
    // Checked before the filters, so the totals count only plans this account may read.
    if (!mayReadPlan(ctx.store, ctx.account!, p)) return false;
    if (statuses != null && !statuses.includes(p.status)) return false;
    if (categoryId != null && p.categoryId !== categoryId) return false;
    if (type != null && p.type !== type) return false;
    if (folded != null && !fold(p.sku).includes(folded) && !fold(p.productName).includes(folded)) return false;
    const day = chainDay(p.sendAt);
    if ((from != null && day < from) || (to != null && day > to)) return false;
    return !overdueOnly || (p.dueAt != null && p.dueAt < now && !CLOSED_STATUSES.has(p.status));
  });
  const descending = q.get('sortDescending') !== 'false';
  // Sorts the new array made by filter, which leaves the store's own order alone.
  rows.sort((a, b) => (descending ? b.sendAt - a.sendAt : a.sendAt - b.sendAt));
  return ok(page(rows.map((p) => planJson(ctx.store, ctx.account!, p)), pageNumber, pageSize));
}

function createRoute(ctx: RouteContext): RouteResult {
  const plan = createPlan(ctx.store, ctx.account!, {
    productId: textMember(ctx.body, 'product-id'), status: member(ctx.body, 'status'), type: member(ctx.body, 'type'), supplierIds: member(ctx.body, 'supplier-ids'),
  });
  if (plan instanceof PlanRefusal) return refused(plan);
  // Announced only once the plan exists; a refused creation has already returned and tells no one.
  pushPlanCreated(ctx.hubs.productPlan, plan);
  return ok(planJson(ctx.store, ctx.account!, plan), 'Tạo kế hoạch thành công');
}

function detailRoute(ctx: RouteContext): RouteResult {
  const plan = planOf(ctx, ctx.params.id);
  return plan instanceof PlanRefusal ? refused(plan) : ok(planJson(ctx.store, ctx.account!, plan));
}

/** The plan workflow under "/api/product-plan": the list, a new plan and one plan (also read as its order slip), then each group of its steps; rights and steps as the store's plan rules say. */
export function registerProductPlanRoutes(r: Router): void {
  const P = PRODUCT_PLAN_PATH;
  r.get(P, cannable(listPlans));
  r.post(P, cannable(createRoute));
  r.get(`${P}/:id`, cannable(detailRoute));
  // The order slip is read from the same reply as the plan itself.
  r.get(`${P}/:id/order-slip`, cannable(detailRoute));
  registerPlanSlipRoutes(r);
  registerPlanStepRoutes(r);
  registerPlanBidRoutes(r);
  registerPlanMediaRoutes(r);
}
