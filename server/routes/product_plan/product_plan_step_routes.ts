/*
 * Handles the steps that move a plan forward after its sample, along with price corrections,
 * cancelling and the note. Each handler finds the plan and checks the caller's right, validates
 * the body, and only then runs one store command through commanded. Because the command comes
 * last, a refused request leaves the plan unchanged.
 */
import { member, textMember } from '../../common/json_members';
import { fail, type RouteResult } from '../../http/envelope';
import type { RouteContext, Router } from '../../http/router';
import { approvePrices, askForQuote, cancelPlan, cancelRefusal, correctionRefusal, correctPrices, PlanRefusal, setNote } from '../../store/product_plan_commands';
import { approvedPrices, cannable, commanded, MAX_NOTE_CHARS, optionalAmountOf, planForAction, planOf, PRODUCT_PLAN_PATH, REASON_REQUIRED, refused } from './product_plan_request';

/** Asks the chosen supplier for a quote on the plan the request names, when the caller may run the action now. */
function quoteAsked(code: string, idOf: (ctx: RouteContext) => unknown) {
  // Returns a handler, so two routes can share it although one takes the plan id from the path and
  // the other from the body.
  return (ctx: RouteContext): RouteResult => {
    const plan = planForAction(ctx, idOf(ctx), code);
    if (plan instanceof PlanRefusal) return refused(plan);
    return commanded(ctx, plan, () => askForQuote(plan));
  };
}

function staffApprove(ctx: RouteContext): RouteResult {
  const plan = planForAction(ctx, member(ctx.body, 'plan-id'), 'staff-approve');
  if (plan instanceof PlanRefusal) return refused(plan);
  const prices = approvedPrices(ctx.body);
  if (prices instanceof PlanRefusal) return refused(prices);
  // Each of these may be absent or null; a value that is present must still be an amount, so -1 is
  // refused.
  for (const key of ['other-cost', 'fixed-cost', 'commission-fee'] as const) {
    const extra = optionalAmountOf(ctx.body, key);
    if (extra instanceof PlanRefusal) return refused(extra);
  }
  const sku = member(ctx.body, 'sku');
  // Leaving the code out is allowed, but null or blank text is not: only undefined skips the
  // check.
  if (sku !== undefined && (typeof sku !== 'string' || sku.trim() === '')) return fail(400, 'Mã hàng không hợp lệ');
  return commanded(ctx, plan, () => approvePrices(ctx.account!, plan, prices, typeof sku === 'string' ? sku.trim() : null));
}

/** The approved prices corrected after approval, by a price approver, while the order is open. */
function correctedPrices(options: { needsReason: boolean }) {
  // Uses correctionRefusal instead of an action code, and checks it before the body.
  return (ctx: RouteContext): RouteResult => {
    const plan = planOf(ctx, member(ctx.body, 'plan-id'));
    if (plan instanceof PlanRefusal) return refused(plan);
    const refusal = correctionRefusal(ctx.account!, plan);
    if (refusal) return refused(refusal);
    if (options.needsReason && typeof member(ctx.body, 'reason') !== 'string') return fail(400, REASON_REQUIRED);
    const prices = approvedPrices(ctx.body);
    if (prices instanceof PlanRefusal) return refused(prices);
    return commanded(ctx, plan, () => correctPrices(ctx.account!, plan, prices));
  };
}

function cancelRoute(ctx: RouteContext): RouteResult {
  const plan = planOf(ctx, member(ctx.body, 'plan-id'));
  if (plan instanceof PlanRefusal) return refused(plan);
  const refusal = cancelRefusal(ctx.store, ctx.account!, plan);
  if (refusal) return refused(refusal);
  // A blank reason counts as missing, so two spaces are refused as well.
  if (textMember(ctx.body, 'reason') == null) return fail(400, REASON_REQUIRED);
  return commanded(ctx, plan, () => cancelPlan(plan));
}

function updateNote(ctx: RouteContext): RouteResult {
  const plan = planForAction(ctx, ctx.params.id, 'edit-note');
  if (plan instanceof PlanRefusal) return refused(plan);
  const note = member(ctx.body, 'note');
  if (note != null && typeof note !== 'string') return fail(400, 'Ghi chú không hợp lệ');
  // Exactly 2000 characters still pass. The length is that of a JavaScript string, so an emoji can
  // count as two or more.
  if (typeof note === 'string' && note.length > MAX_NOTE_CHARS) return fail(400, `Ghi chú tối đa ${MAX_NOTE_CHARS} ký tự`);
  // A missing or null note is stored as null, which clears the old one.
  return commanded(ctx, plan, () => setNote(plan, note ?? null));
}

/**
 * A plan's steps after its sample: the quoting begun, the prices approved, rejected back to the
 * supplier or corrected, the plan cancelled, and its note.
 */
export function registerPlanStepRoutes(r: Router): void {
  const P = PRODUCT_PLAN_PATH;
  r.post(`${P}/:id/start-quote`, cannable(quoteAsked('start-quote', (ctx) => ctx.params.id)));
  r.post(`${P}/staff-approve`, cannable(staffApprove));
  // A rejected price goes back to the chosen supplier for a new quote.
  r.post(`${P}/staff-reject`, cannable(quoteAsked('staff-reject', (ctx) => member(ctx.body, 'plan-id'))));
  // Both routes correct the same three prices; this one alone insists on a reason in the body.
  r.post(`${P}/adjust-production-cost`, cannable(correctedPrices({ needsReason: true })));
  r.post(`${P}/update-card-prices`, cannable(correctedPrices({ needsReason: false })));
  r.post(`${P}/cancel`, cannable(cancelRoute));
  r.put(`${P}/:id/note`, cannable(updateNote));
}
