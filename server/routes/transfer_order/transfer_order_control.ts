import type { RouteResult } from '../../http/envelope';
import { catalogue, unitById } from '../../store/catalogue';
import type { Store } from '../../store/store';
import { TRANSFER_ROUTES, transferOrders } from '../../store/transfer_orders';
import { applyCannedReplies } from '../canned_reply_control';
import { transferCodeOf } from './transfer_order_routes';

/**
 * `/__test/transfer-orders`: {"reply": {"route", "status", "body"?, "raw"?}} makes a route
 * ("list", "detail", "create", "update") answer so until {"clear": route}; always answers the
 * orders as the store keeps them and, by SKU, the branch stock of every product on them, so a
 * test sees what a creation, a shipment or a receipt booked.
 */
export function transferOrderControl(store: Store, body: Record<string, unknown>): RouteResult {
  const state = transferOrders(store);
  const refused = applyCannedReplies(state.cannedReplies, TRANSFER_ROUTES, body);
  if (refused) return refused;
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
