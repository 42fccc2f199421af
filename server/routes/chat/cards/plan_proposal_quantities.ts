import { member } from '../../../common/json_members';
import { fail, ok, type RouteResult } from '../../../http/envelope';
import type { RouteContext } from '../../../http/router';
import { catalogue } from '../../../store/catalogue';
import { activeMember, chatState, messagesOf, type ChatCardRecord } from '../../../store/chat/chat_state';
import { findPlan } from '../../../store/product_plans';
import { bookPlanChange } from '../../product_plan/product_plan_changes';
import { pushPlanCards } from './plan_card_push';
import { actsForBranch, RIGHTS_REFUSALS } from '../../../store/account_rights';

const MAX_PLAN_QUANTITY = 9_999;

type PlanProposalCard = Extract<ChatCardRecord, { kind: 'plan-proposal' }>;

/** The plan's proposal cards in the conversations the account is an active member of. */
function memberCards(ctx: RouteContext, planId: string): PlanProposalCard[] {
  const state = chatState(ctx.store);
  return state.conversations
    .filter((c) => activeMember(c, ctx.account!.id) != null)
    .flatMap((c) => messagesOf(state, c.id).flatMap((m) => (m.card?.kind === 'plan-proposal' && m.card.planId === planId ? [m.card] : [])));
}

/**
 * A branch's quantities per variant for a plan whose proposal card still takes them; the variants
 * not named are 0. Every open card of the plan takes them, and an agent's (a franchise branch's)
 * go into the plan itself, where the order slip reads them; an own branch's are for reference.
 * The cards about the plan are then sent again to their conversations.
 */
export function setPlanQuantities(ctx: RouteContext): RouteResult {
  const account = ctx.account!;
  const planId = ctx.params.planId ?? '';
  const cards = memberCards(ctx, planId);
  if (cards.length === 0) return fail(404, 'Không tìm thấy đề xuất kế hoạch');
  const open = cards.filter((c) => c.editable);
  if (open.length === 0) return fail(400, 'Đề xuất đã chốt, không sửa được số lượng');
  const branchId = member(ctx.body, 'branch-id');
  const branch = typeof branchId === 'string' ? ctx.store.branches.find((b) => b.id === branchId) : undefined;
  if (branch == null) return fail(400, 'Chi nhánh không hợp lệ');
  if (!actsForBranch(account, branch.id)) return fail(403, RIGHTS_REFUSALS.branch);
  const items = member(ctx.body, 'items');
  const variants = catalogue(ctx.store).products.find((p) => p.id === open[0]!.masterProductId)?.variants ?? [];
  if (!Array.isArray(items) || items.length > variants.length) return fail(400, 'Danh sách số lượng không hợp lệ');
  const quantities = new Map<string, number>(variants.map((v) => [v.id, 0]));
  for (const item of items) {
    const variantId = member(item, 'variant-id');
    const quantity = member(item, 'quantity');
    if (typeof variantId !== 'string' || !quantities.has(variantId)) return fail(400, 'Biến thể không thuộc kế hoạch này');
    if (typeof quantity !== 'number' || !Number.isInteger(quantity) || quantity < 0 || quantity > MAX_PLAN_QUANTITY) return fail(400, 'Số lượng phải là số nguyên từ 0 đến 9.999');
    quantities.set(variantId, quantity);
  }
  const now = ctx.store.clock.now();
  for (const card of open) card.branches.set(branch.id, { quantities: new Map(quantities), updatedById: account.id, updatedAt: now });
  const plan = findPlan(ctx.store, planId);
  if (plan != null && branch.isFranchise) {
    const entered = [...quantities].filter(([, q]) => q > 0).map(([variantId, quantity]) => ({ branchId: branch.id, variantId, quantity }));
    plan.proposals = [...plan.proposals.filter((p) => p.branchId !== branch.id), ...entered];
    bookPlanChange(ctx.store, ctx.hubs, account, plan, plan.status);
  } else {
    pushPlanCards(ctx.store, ctx.hubs.chat, planId);
  }
  return ok(null, 'Đã lưu đề xuất');
}
