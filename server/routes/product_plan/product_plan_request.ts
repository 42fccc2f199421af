import { AMOUNT_REFUSAL, isAmount, member } from '../../common/json_members';
import { fail, type RouteResult } from '../../http/envelope';
import type { RouteContext, RouteHandler } from '../../http/router';
import { PlanRefusal, refusalOfAction } from '../../store/product_plan_commands';
import { mayReadPlan, PLAN_NOT_FOUND } from '../../store/product_plan_rules';
import { findPlan, type ApprovedPrices, type PlanRecord } from '../../store/product_plans';
import { bookPlanChange, cannedPlanReply } from './product_plan_changes';

export const PRODUCT_PLAN_PATH = '/api/product-plan';
export const MAX_NOTE_CHARS = 2000;
export const REASON_REQUIRED = 'Vui lòng nhập lý do';
const READ_REFUSAL = 'Tài khoản không có quyền xem kế hoạch này';

/** The answer of a refused request. */
export const refused = (r: PlanRefusal): RouteResult => fail(r.status, r.message);

/** Answers a route once with the canned reply the test control set for it, else runs it. */
export function cannable(handler: RouteHandler): RouteHandler {
  return (ctx) => cannedPlanReply(ctx.store, ctx.req.method ?? 'GET', ctx.url.pathname) ?? handler(ctx);
}

/** The plan a request names, when the caller may see it. */
export function planOf(ctx: RouteContext, id: unknown): PlanRecord | PlanRefusal {
  if (typeof id !== 'string' || id === '') return new PlanRefusal(400, 'Thiếu mã kế hoạch');
  const plan = findPlan(ctx.store, id);
  if (plan == null) return new PlanRefusal(404, PLAN_NOT_FOUND);
  if (!mayReadPlan(ctx.store, ctx.account!, plan)) return new PlanRefusal(403, READ_REFUSAL);
  return plan;
}

/** The plan, when the caller may run the action on it now; the refusal otherwise. */
export function planForAction(ctx: RouteContext, id: unknown, code: string): PlanRecord | PlanRefusal {
  const plan = planOf(ctx, id);
  if (plan instanceof PlanRefusal) return plan;
  return refusalOfAction(ctx.store, ctx.account!, plan, code) ?? plan;
}

/** Books the change a command made (its status before it) and answers the plan as the caller sees it. */
export function changed(ctx: RouteContext, plan: PlanRecord, statusBefore: string): RouteResult {
  return bookPlanChange(ctx.store, ctx.hubs, ctx.account!, plan, statusBefore);
}

/** Runs a command on the plan: its refusal, or the change booked. */
export function commanded(ctx: RouteContext, plan: PlanRecord, command: () => PlanRefusal | null | void): RouteResult {
  const before = plan.status;
  const refusal = command();
  return refusal ? refused(refusal) : changed(ctx, plan, before);
}

/** The words the screens name each amount of a plan with, for a refusal the user reads. */
const AMOUNT_LABELS = {
  'production-cost': 'Giá sản xuất',
  'approved-production-cost': 'Giá sản xuất',
  'approved-cost-price': 'Giá vốn',
  'approved-selling-price': 'Giá bán',
  'other-cost': 'Chi phí khác',
  'fixed-cost': 'Chi phí cố định',
  'commission-fee': 'Phí ủy quyền',
} as const;
type AmountKey = keyof typeof AMOUNT_LABELS;

const amountRefusal = (key: AmountKey) => new PlanRefusal(400, `${AMOUNT_LABELS[key]}: ${AMOUNT_REFUSAL}`);

/** An amount member that must be present. */
export function amountOf(body: unknown, key: AmountKey): number | PlanRefusal {
  const v = member(body, key);
  return isAmount(v) ? v : amountRefusal(key);
}

/** An amount member that may be absent or null. */
export function optionalAmountOf(body: unknown, key: AmountKey): number | null | PlanRefusal {
  const v = member(body, key);
  if (v == null) return null;
  return isAmount(v) ? v : amountRefusal(key);
}

/** The three approved prices of a body, or the refusal of the first that is not an amount. */
export function approvedPrices(body: unknown): ApprovedPrices | PlanRefusal {
  const productionCost = amountOf(body, 'approved-production-cost');
  if (productionCost instanceof PlanRefusal) return productionCost;
  const costPrice = amountOf(body, 'approved-cost-price');
  if (costPrice instanceof PlanRefusal) return costPrice;
  const sellingPrice = amountOf(body, 'approved-selling-price');
  if (sellingPrice instanceof PlanRefusal) return sellingPrice;
  return { productionCost, costPrice, sellingPrice };
}

/** A yes-or-no answer the body must give: a missing or other value decides nothing. */
export function answerOf(body: unknown, key: string): boolean | PlanRefusal {
  const v = member(body, key);
  return typeof v === 'boolean' ? v : new PlanRefusal(400, `"${key}" phải là true hoặc false`);
}
