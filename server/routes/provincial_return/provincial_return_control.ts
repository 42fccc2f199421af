import { fail, type RouteResult } from '../../http/envelope';
import { provincialReturns } from '../../store/provincial_returns';
import type { Store } from '../../store/store';

/**
 * `/__test/provincial-returns` {"list-status": 404, 500 or null}: makes the provincial-return list
 * answer that status from now on, or its pages again with null.
 */
export function provincialReturnControl(store: Store, body: Record<string, unknown>): RouteResult {
  const status = body['list-status'];
  if (status !== null && status !== 404 && status !== 500) return fail(400, 'Cần "list-status" là 404, 500 hoặc null');
  provincialReturns(store).listStatus = status;
  return { status: 200, body: { 'list-status': status } };
}
