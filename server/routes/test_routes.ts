import { CONTROL_PATH_PREFIX } from '../http/control_guard';
import { iso, parseChainTime } from '../common/chain_time';
import { fail, type RouteResult } from '../http/envelope';
import { addAgentBranches } from '../store/agent_branches';
import { bookedOrders } from '../store/pos/pos_orders';
import { posState } from '../store/pos/pos_state';
import { posTaxPush } from '../store/pos/pos_tax_push';
import { checkStoreInvariants } from '../store/store_invariants';
import type { Store } from '../store/store';
import { borrowSlipControl } from './borrow_slip/borrow_slip_control';
import { provincialReturnControl } from './provincial_return/provincial_return_control';
import { receiptScanControl } from './receipts/receipt_scan_control';
import { reuseProposalControl } from './reuse_proposal/reuse_proposal_control';
import { shareOrderControl } from './share_order/share_order_control';
import { transferOrderControl } from './transfer_order/transfer_order_control';

/**
 * The routes of test mode, for the end-to-end tests:
 * - `/__test/reset`: the seeded data again, at the machine's time;
 * - `/__test/token-ttl` {"seconds"}: the lifetime of access tokens made from now on;
 * - `/__test/clock` {"at": an ISO time} or {"advance-ms"}: moves the store's time; {} puts it back
 *   to the machine's. Answers {"now"};
 * - `/__test/receipt-scan`: a receipt's probing seconds, and scan batches made to fail;
 * - `/__test/transfer-orders`: the transfer orders and their products' stock, and canned replies per route;
 * - `/__test/share-orders`: the share requests with what was asked and given, and canned replies per route;
 * - `/__test/borrow-slips`: the borrow slips as their details carry them, and canned replies per route;
 * - `/__test/provincial-returns`: the provincial-return list made to answer 404 or 500;
 * - `/__test/reuse-proposals`: a master whose proposals answer 500, and every proposal kept;
 * - `/__test/agent-branches`: the chain's franchised agents added after its own branches (once),
 *   more than the one page of 100 the app reads; answers {"count"} of branches;
 * - `/__test/pos-orders`: the sales booked since the reset, oldest first, as the store keeps them
 *   ({"orders"}), so a test sees what a sale really booked;
 * - `/__test/tax-push` {"failing"?: boolean}: makes every shift close answer 500 while failing, and
 *   answers the e-invoices the closes pushed since the reset and the days closed per branch;
 * - `/__test/invariants`: every rule of the store that what was booked breaks ({"problems"}, empty
 *   when all hold), which every browser journey checks when it ends.
 */
export function testRoute(store: Store, pathname: string, body: Record<string, unknown>): RouteResult {
  switch (pathname.slice(CONTROL_PATH_PREFIX.length)) {
    case 'reset':
      store.reset();
      return { status: 200, body: { ok: true } };
    case 'token-ttl':
      store.sessions.accessTtlSeconds = Number(body.seconds ?? 3600);
      return { status: 200, body: { ok: true } };
    case 'clock': {
      const { at, 'advance-ms': advanceMs } = body;
      const instant = typeof at === 'string' ? parseChainTime(at) : null;
      if (instant != null) store.clock.set(instant);
      else if (typeof advanceMs === 'number' && Number.isFinite(advanceMs)) store.clock.advance(advanceMs);
      else if (at !== undefined || advanceMs !== undefined) return fail(400, 'Cần "at" (thời điểm ISO) hoặc "advance-ms" (số mili giây)');
      else store.clock.reset();
      return { status: 200, body: { now: iso(store.clock.now()) } };
    }
    case 'receipt-scan':
      return receiptScanControl(store, body);
    case 'transfer-orders':
      return transferOrderControl(store, body);
    case 'share-orders':
      return shareOrderControl(store, body);
    case 'borrow-slips':
      return borrowSlipControl(store, body);
    case 'provincial-returns':
      return provincialReturnControl(store, body);
    case 'reuse-proposals':
      return reuseProposalControl(store, body);
    case 'agent-branches':
      return { status: 200, body: { count: addAgentBranches(store) } };
    case 'tax-push': {
      const push = posTaxPush(store);
      if (body.failing !== undefined && typeof body.failing !== 'boolean') return fail(400, 'Cần "failing" là true hoặc false');
      if (typeof body.failing === 'boolean') push.failing = body.failing;
      return { status: 200, body: { failing: push.failing, 'pushed-invoices': push.pushedInvoices, closes: [...push.closes.values()] } };
    }
    case 'invariants':
      return { status: 200, body: { problems: checkStoreInvariants(store) } };
    case 'pos-orders':
      return { status: 200, body: { orders: bookedOrders(posState(store)) } };
    default:
      return fail(404, 'Không tìm thấy');
  }
}
