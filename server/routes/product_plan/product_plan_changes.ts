import { fail, ok, type RouteResult } from '../../http/envelope';
import { pushPlanChanged } from '../../hubs/product_plan_hub';
import type { StandInHubs } from '../../hubs/stand_in_hubs';
import type { Account } from '../../store/accounts';
import { productPlans, type PlanRecord } from '../../store/product_plans';
import type { Store } from '../../store/store';
import { pushPlanCards } from '../chat/cards/plan_card_push';
import { planJson } from './product_plan_json';

/** Where the pre-signed sample-video addresses lead: the stand-in's own loopback receiver. */
export const PLAN_UPLOAD_PATH = '/__upload/';

/**
 * Books a change of a plan: its version goes up, its listeners hear of it, the chat's cards about
 * it are sent again as they now read, and the answer is the plan as the caller sees it.
 */
export function bookPlanChange(store: Store, hubs: Pick<StandInHubs, 'productPlan' | 'chat'>, account: Account, plan: PlanRecord, statusBefore: string): RouteResult {
  plan.version += 1;
  pushPlanChanged(hubs.productPlan, plan, plan.status === statusBefore ? 'detail' : 'status');
  pushPlanCards(store, hubs.chat, plan.id);
  return ok(planJson(store, account, plan));
}

/**
 * The canned answer the test control set for this request ("METHOD path"), used once: a refusal,
 * 401, an empty body or a body that is not JSON; null when none is waiting.
 */
export function cannedPlanReply(store: Store, method: string, pathname: string): RouteResult | null {
  const canned = productPlans(store).canned.get(`${method} ${pathname}`)?.shift();
  switch (canned?.kind) {
    case undefined:
      return null;
    case 'refusal':
      return fail(canned.status, canned.message);
    case 'unauthorized':
      return { status: 401, body: { 'status-code': 401, message: 'Unauthorized', data: null } };
    case 'empty':
      return { status: 200, raw: '' };
    case 'malformed':
      return { status: 200, raw: '{"status-code": 200, "data": {', contentType: 'application/json; charset=utf-8' };
  }
}
