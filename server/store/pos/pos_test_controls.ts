import type { RouteResult } from '../../http/envelope';
import { posState } from './pos_state';

type StoreLike = { slice<T>(name: string, create: () => T): T };

/**
 * Test controls of the terminal's routes (in-process tests only, never reachable over HTTP):
 * routes are named as registered, e.g. "POST /api/pos/checkout".
 */
export function posTestControls(store: StoreLike) {
  const state = posState(store);
  const queue = (route: string) => {
    let list = state.faults.get(route);
    if (!list) state.faults.set(route, (list = []));
    return list;
  };
  return {
    /** The next request to the route never gets an answer. */
    hangNext: (route: string) => queue(route).push({ kind: 'hang' }),
    /** The next request to the route gets this answer. */
    replyNext: (route: string, result: RouteResult) => queue(route).push({ kind: 'reply', result }),
    /** Requests the route received since the last reset. */
    calls: (route: string) => state.calls.get(route) ?? 0,
  };
}
