import { fail, type RouteResult } from '../../http/envelope';
import { catalogue, unitById } from '../../store/catalogue';
import type { Store } from '../../store/store';
import { TRANSFER_ROUTES, transferOrders, type TransferRoute } from '../../store/transfer_orders';
import { transferCodeOf } from './transfer_order_routes';

const isRoute = (v: unknown): v is TransferRoute => typeof v === 'string' && (TRANSFER_ROUTES as readonly string[]).includes(v);

/**
 * `/__test/transfer-orders`: {"reply": {"route", "status", "body"?, "raw"?}} makes a route
 * ("list", "detail", "create", "update") answer so until {"clear": route}; always answers the
 * orders as the store keeps them and, by SKU, the branch stock of every product on them, so a
 * test sees what a creation, a shipment or a receipt booked.
 */
export function transferOrderControl(store: Store, body: Record<string, unknown>): RouteResult {
  const state = transferOrders(store);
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
  const units = catalogue(store);
  const stock: Record<string, Record<string, number>> = {};
  const orders = state.orders.map((o) => ({
    id: o.id,
    code: transferCodeOf(store, o),
    status: o.status,
    'from-branch-id': o.fromBranchId,
    'to-branch-id': o.toBranchId,
    note: o.note,
    shipped: [...o.shipped],
    lines: o.lines.map((l) => {
      const unit = unitById(units, l.productId);
      if (unit) stock[unit.sku] = { ...unit.stock };
      return { sku: l.sku, quantity: l.quantity, 'actual-quantity': l.actualQuantity, 'unit-price': l.unitPrice };
    }),
  }));
  return { status: 200, body: { orders, stock } };
}
