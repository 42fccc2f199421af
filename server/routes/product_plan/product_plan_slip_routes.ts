/*
 * Handles the requests that change a plan's order slip. Each one first gets the plan or a refusal,
 * then checks the shape of the body, and last passes a command to commanded, which runs it and
 * books the change. Rights therefore come before body errors: a caller who may not act gets 403
 * even with a malformed body.
 */
import { member, textMember } from '../../common/json_members';
import { fail, type RouteResult } from '../../http/envelope';
import type { RouteContext, Router } from '../../http/router';
import { PlanRefusal } from '../../store/product_plan_commands';
import { placeOrder, removeSlipRow, setProposals, setSlipRows, slipRefusal } from '../../store/product_plan_slip';
import { cannable, commanded, planForAction, planOf, PRODUCT_PLAN_PATH, refused } from './product_plan_request';

/** The plan, when the caller may edit its order slip. */
function slipPlan(ctx: RouteContext, id: unknown) {
  const plan = planOf(ctx, id);
  if (plan instanceof PlanRefusal) return plan;
  return slipRefusal(ctx.account!, plan) ?? plan;
}

function addSlipVariants(ctx: RouteContext): RouteResult {
  const plan = slipPlan(ctx, member(ctx.body, 'plan-id'));
  if (plan instanceof PlanRefusal) return refused(plan);
  const items = member(ctx.body, 'variants');
  // An empty list is refused here, unlike the proposals below, where it passes the shape check.
  if (!Array.isArray(items) || items.length === 0) return fail(400, 'Danh sách biến thể không hợp lệ');
  // The quantity is passed on unchecked; setSlipRows judges it and may return a refusal.
  const rows = items.map((item: unknown) => ({
    variantId: textMember(item, 'product-variant-id'), colorId: textMember(item, 'color-id'), sizeId: textMember(item, 'size-id'), quantity: member(item, 'quantity'),
  }));
  // Passed as a function so that commanded can note the plan's status before the rows change.
  return commanded(ctx, plan, () => setSlipRows(ctx.store, plan, rows));
}

function deleteSlipVariant(ctx: RouteContext): RouteResult {
  const plan = slipPlan(ctx, ctx.params.planId);
  if (plan instanceof PlanRefusal) return refused(plan);
  // Removing a row needs only the plan and the row id from the path; a refusal from the command
  // becomes the reply.
  return commanded(ctx, plan, () => removeSlipRow(plan, ctx.params.rowId));
}

function setAgentProposals(ctx: RouteContext): RouteResult {
  const plan = planForAction(ctx, member(ctx.body, 'plan-id'), 'agent-propose');
  if (plan instanceof PlanRefusal) return refused(plan);
  const items = member(ctx.body, 'proposals');
  if (!Array.isArray(items)) return fail(400, 'Danh sách đề xuất không hợp lệ');
  const proposals = items.map((item: unknown) => ({ branchId: textMember(item, 'branch-id'), variantId: textMember(item, 'product-variant-id'), quantity: member(item, 'quantity') }));
  return commanded(ctx, plan, () => setProposals(ctx.store, ctx.account!, plan, proposals));
}

function placeOrderRoute(ctx: RouteContext): RouteResult {
  // The plan id comes from the path, so this request needs no body.
  const plan = planForAction(ctx, ctx.params.planId, 'place-order');
  if (plan instanceof PlanRefusal) return refused(plan);
  return commanded(ctx, plan, () => placeOrder(plan));
}

/** A plan's order slip: its rows set and taken off, the branches' proposals, and the order placed. */
export function registerPlanSlipRoutes(r: Router): void {
  const P = PRODUCT_PLAN_PATH;
  r.post(`${P}/order-slip/variants`, cannable(addSlipVariants));
  r.delete(`${P}/order-slip/:planId/variant/:rowId`, cannable(deleteSlipVariant));
  r.post(`${P}/order-slip/agent-proposals`, cannable(setAgentProposals));
  r.post(`${P}/order-slip/:planId/place-order`, cannable(placeOrderRoute));
}
