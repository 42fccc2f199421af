import { CONTROL_PATH_PREFIX } from '../http/control_guard';
import { iso, parseChainTime } from '../common/chain_time';
import { fail, type RouteResult } from '../http/envelope';
import { bookedOrders } from '../store/pos/pos_orders';
import { posState } from '../store/pos/pos_state';
import type { Store } from '../store/store';
import { provincialReturnControl } from './provincial_return/provincial_return_control';
import { receiptScanControl } from './receipts/receipt_scan_control';
import { transferOrderControl } from './transfer_order/transfer_order_control';

/**
 * The routes of test mode, for the end-to-end tests:
 * - `/__test/reset`: the seeded data again, at the machine's time;
 * - `/__test/token-ttl` {"seconds"}: the lifetime of access tokens made from now on;
 * - `/__test/clock` {"at": an ISO time} or {"advance-ms"}: moves the store's time; {} puts it back
 *   to the machine's. Answers {"now"};
 * - `/__test/receipt-scan`: a receipt's probing seconds, and scan batches made to fail;
 * - `/__test/transfer-orders`: the transfer orders and their products' stock, and canned replies per route;
 * - `/__test/provincial-returns`: the provincial-return list made to answer 404 or 500;
 * - `/__test/pos-orders`: the sales booked since the reset, oldest first, as the store keeps them
 *   ({"orders"}), so a test sees what a sale really booked.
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
    case 'provincial-returns':
      return provincialReturnControl(store, body);
    case 'pos-orders':
      return { status: 200, body: { orders: bookedOrders(posState(store)) } };
    default:
      return fail(404, 'Không tìm thấy');
  }
}
