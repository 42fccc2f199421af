import { fail, type RouteResult } from '../../http/envelope';
import { SHARE_ROUTES, shareOrders, type ShareRoute } from '../../store/share_orders';
import type { Store } from '../../store/store';
import { shareCodeOf } from './share_order_routes';

const isRoute = (v: unknown): v is ShareRoute => typeof v === 'string' && (SHARE_ROUTES as readonly string[]).includes(v);

/**
 * `/__test/share-orders`: {"reply": {"route", "status", "body"?, "raw"?}} makes a route ("list",
 * "detail", "create", "approve") answer so until {"clear": route}; always answers the requests as
 * the store keeps them, with the quantities asked for and given, so a test sees what was booked.
 */
export function shareOrderControl(store: Store, body: Record<string, unknown>): RouteResult {
  const state = shareOrders(store);
  const reply = body.reply as { route?: unknown; status?: unknown; body?: unknown; raw?: unknown } | undefined;
  if (reply !== undefined) {
    if (!isRoute(reply?.route) || typeof reply.status !== 'number' || (reply.raw !== undefined && typeof reply.raw !== 'string')) {
      return fail(400, 'Cần "reply" {"route", "status", "body" hoặc "raw"}');
    }
    state.cannedReplies.set(reply.route, { status: reply.status, body: reply.body, ...(typeof reply.raw === 'string' ? { raw: reply.raw } : {}) });
  }
  if (body.clear !== undefined) {
    if (!isRoute(body.clear)) return fail(400, 'Cần "clear" là tên một route');
    state.cannedReplies.delete(body.clear);
  }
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
