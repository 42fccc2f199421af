import type { RouteResult } from '../../http/envelope';
import { SHARE_ROUTES, shareOrders } from '../../store/share_orders';
import type { Store } from '../../store/store';
import { applyCannedReplies } from '../canned_reply_control';
import { shareCodeOf } from './share_order_routes';

/**
 * `/__test/share-orders`: canned replies for "list", "detail", "create" and "approve"
 * (`applyCannedReplies`); always answers the requests as the store keeps them, with the quantities
 * asked for and given, so a test sees what was booked.
 */
export function shareOrderControl(store: Store, body: Record<string, unknown>): RouteResult {
  const state = shareOrders(store);
  const refused = applyCannedReplies(state.cannedReplies, SHARE_ROUTES, body);
  if (refused) return refused;
  const orders = state.orders.map((o) => ({
    id: o.id,
    code: shareCodeOf(store, o),
    status: o.status,
    'from-branch-id': o.fromBranchId,
    'to-branch-id': o.toBranchId,
    note: o.note,
    'order-date': o.orderDate,
    'approved-by-name': o.approvedByName,
    'approval-note': o.approvalNote,
    lines: o.lines.map((l) => ({ sku: l.sku, quantity: l.quantity, 'approved-quantity': l.approvedQuantity })),
  }));
  return { status: 200, body: { orders } };
}
