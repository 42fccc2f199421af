import { boundedText } from '../../common/bounded_text';
import { member, textMember } from '../../common/json_members';
import { fail, type RouteResult } from '../../http/envelope';
import type { RouteContext, Router } from '../../http/router';
import { answerInvitation, biddingRow, declineRow, pickSample, PlanRefusal, quotePlan, sampleRow } from '../../store/product_plan_commands';
import { BID_RIGHTS } from '../../store/product_plan_rules';
import { amountOf, answerOf, cannable, commanded, MAX_NOTE_CHARS, planOf, PRODUCT_PLAN_PATH, refused } from './product_plan_request';

/** The plan and the supplier row the body names, at the bidding step, when the caller may work it. */
function bidOf(ctx: RouteContext) {
  const plan = planOf(ctx, member(ctx.body, 'plan-id'));
  if (plan instanceof PlanRefusal) return plan;
  const row = biddingRow(ctx.store, ctx.account!, plan, textMember(ctx.body, 'supplier-id'), BID_RIGHTS);
  return row instanceof PlanRefusal ? row : { plan, row };
}

function supplierRespond(ctx: RouteContext): RouteResult {
  const bid = bidOf(ctx);
  if (bid instanceof PlanRefusal) return refused(bid);
  const accept = answerOf(ctx.body, 'accept');
  if (accept instanceof PlanRefusal) return refused(accept);
  return commanded(ctx, bid.plan, () => answerInvitation(bid.row, accept));
}

function declineSupplier(ctx: RouteContext): RouteResult {
  const bid = bidOf(ctx);
  if (bid instanceof PlanRefusal) return refused(bid);
  const reason = boundedText(ctx.body, 'reason', 'Lý do', MAX_NOTE_CHARS);
  if (!reason.ok) return fail(400, reason.message);
  return commanded(ctx, bid.plan, () => declineRow(bid.row, reason.value));
}

/** A supplier's quote: a row's price for making the sample while they bid, else the chosen supplier's price of the finished goods. */
function supplierQuote(ctx: RouteContext): RouteResult {
  const plan = planOf(ctx, member(ctx.body, 'plan-id'));
  if (plan instanceof PlanRefusal) return refused(plan);
  const cost = amountOf(ctx.body, 'production-cost');
  if (cost instanceof PlanRefusal) return refused(cost);
  return commanded(ctx, plan, () => quotePlan(ctx.store, ctx.account!, plan, textMember(ctx.body, 'supplier-id'), cost));
}

/** The buyer picks a bidding supplier's sample: that row wins, the others are out, and the sample goes to review. */
function markSampleSent(ctx: RouteContext): RouteResult {
  const plan = planOf(ctx, member(ctx.body, 'plan-id'));
  if (plan instanceof PlanRefusal) return refused(plan);
  const row = sampleRow(ctx.store, ctx.account!, plan, textMember(ctx.body, 'supplier-id'));
  if (row instanceof PlanRefusal) return refused(row);
  const approve = answerOf(ctx.body, 'approve');
  if (approve instanceof PlanRefusal) return refused(approve);
  return commanded(ctx, plan, () => pickSample(plan, row, approve));
}

/** The bidding of the suppliers for a plan's sample: answering the invitation, declining, quoting, and the pick. */
export function registerPlanBidRoutes(r: Router): void {
  const P = PRODUCT_PLAN_PATH;
  r.post(`${P}/supplier-respond`, cannable(supplierRespond));
  r.post(`${P}/decline-supplier`, cannable(declineSupplier));
  r.post(`${P}/supplier-quote`, cannable(supplierQuote));
  r.post(`${P}/mark-sample-sent`, cannable(markSampleSent));
}
