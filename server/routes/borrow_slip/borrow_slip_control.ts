import type { RouteResult } from '../../http/envelope';
import { BORROW_ROUTES, borrowSlips } from '../../store/borrow_slips';
import type { Store } from '../../store/store';
import { applyCannedReplies } from '../canned_reply_control';
import { borrowSlipDetailJson } from './borrow_slip_routes';

/**
 * `/__test/borrow-slips`: canned replies for "list", "detail", "create", "update", "approve" and
 * "return" (`applyCannedReplies`); always answers the slips as their details carry them
 * ({"slips"}), the stock now included.
 */
export function borrowSlipControl(store: Store, body: Record<string, unknown>): RouteResult {
  const state = borrowSlips(store);
  const refused = applyCannedReplies(state.cannedReplies, BORROW_ROUTES, body);
  if (refused) return refused;
  return { status: 200, body: { slips: state.slips.map((s) => borrowSlipDetailJson(store, s)) } };
}
