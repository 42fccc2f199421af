import { fail, type RouteResult } from '../../http/envelope';
import { reuseProposals } from '../../store/reuse_proposals';
import type { Store } from '../../store/store';
import { proposalJson } from './reuse_proposal_routes';

/**
 * `/__test/reuse-proposals` {"failing-master-id"?: an id or null}: creating a proposal for that
 * master answers 500 from now on (null ends it). Answers every proposal, newest first, as the
 * list writes them ({"proposals"}), and the failing master.
 */
export function reuseProposalControl(store: Store, body: Record<string, unknown>): RouteResult {
  const state = reuseProposals(store);
  const failing = body['failing-master-id'];
  if (failing !== undefined && failing !== null && typeof failing !== 'string') return fail(400, 'Cần "failing-master-id" là mã hàng hoặc null');
  if (failing !== undefined) state.failingMasterId = failing;
  return { status: 200, body: { 'failing-master-id': state.failingMasterId, proposals: state.proposals.map((p) => proposalJson(store, p)) } };
}
