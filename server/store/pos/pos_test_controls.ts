import type { StoredAnswer } from '../stored_answer';
import { posState, type PosStore } from './pos_state';

/**
 * Test controls of the terminal's routes (in-process tests only, never reachable over HTTP):
 * routes are named as registered, e.g. "POST /api/pos/checkout".
 */
export function posTestControls(store: PosStore) {
  const state = posState(store);
  const queue = (route: string) => {
    let list = state.faults.get(route);
    if (!list) state.faults.set(route, (list = []));
    return list;
  };
  return {
    /** The next request to the route never gets an answer. */
    hangNext: (route: string) => queue(route).push({ kind: 'hang' }),
    /** The next request to the route is answered as usual, `ms` of the machine's time late. */
    delayNext: (route: string, ms: number) => queue(route).push({ kind: 'delay', ms }),
    /** The next request to the route gets this answer. */
    replyNext: (route: string, answer: StoredAnswer) => queue(route).push({ kind: 'reply', answer }),
    /** Requests the route received since the last reset. */
    calls: (route: string) => state.calls.get(route) ?? 0,
  };
}
