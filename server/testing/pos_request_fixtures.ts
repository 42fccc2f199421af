import { BRANCH_IDS } from '../seed/seed_ids';
import { randomUUID } from 'node:crypto';
import { posEpc } from '../seed/pos_seed';
import { posState, type PosSaleOrder, type PosStore } from '../store/pos/pos_state';

/** The seeded cashier of Nguyễn Trãi, who sells and returns there. */
export const CASHIER = 'thungan.q1@varnu.vn';
/** The seeded manager of Nguyễn Trãi and Hai Bà Trưng, who sells, returns and replaces at both. */
export const MANAGER = 'quanly@varnu.vn';

/** Cash a customer hands over at the counter, more than any test's cart costs. */
const CASH_HANDED_OVER = 50_000_000;

/** A cash checkout of the Nguyễn Trãi counter, as the terminal sends it, under a fresh idempotency key. */
export function cashSale(items: unknown[], extra: Record<string, unknown> = {}): Record<string, unknown> {
  return kioskCashOrder(items, { 'received-amount': CASH_HANDED_OVER, ...extra });
}

/** A cash order of the Nguyễn Trãi kiosk, to be paid at the counter: no cash handed over. */
export function kioskCashOrder(items: unknown[], extra: Record<string, unknown> = {}): Record<string, unknown> {
  return { items, 'payment-method': 'Tiền Mặt', 'idempotency-key': randomUUID(), 'apply-promotions': false, 'branch-id': BRANCH_IDS.q1, ...extra };
}

/** A QR preview of one cart of the Nguyễn Trãi counter. */
export function qrPreview(cartSessionId: string, items: unknown[], extra: Record<string, unknown> = {}): Record<string, unknown> {
  return { 'cart-session-id': cartSessionId, items, 'apply-promotions': false, 'branch-id': BRANCH_IDS.q1, ...extra };
}

/** The seeded sales, oldest first: 45 days ago, 3 days ago (transfer), yesterday at Hai Bà Trưng, 5 hours ago (unconfirmed transfer), 2 hours ago. */
export function seededOrders(store: PosStore): PosSaleOrder[] {
  return posState(store).orders.slice(0, 5);
}

/** The seeded sale of five minutes ago at Hai Bà Trưng, still within the replacement window; three lines. */
export function replaceableOrder(store: PosStore): PosSaleOrder {
  return posState(store).orders.find((o) => o.lines.some((l) => l.chipCode === posEpc(11, 7)))!;
}

/** A return of whole lines of an order, as the terminal sends it, under a fresh idempotency key. */
export function returnOf(order: PosSaleOrder, lines: ReadonlyArray<{ line: number; quantity?: number }>, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    'original-order-code': order.code,
    'payment-method': 'Tiền Mặt',
    'return-items': lines.map(({ line, quantity }) => ({ 'original-sales-order-detail-id': order.lines[line]!.detailId, quantity: quantity ?? 1 })),
    'idempotency-key': randomUUID(),
    'branch-id': order.branchId,
    ...extra,
  };
}

/** A replacement of an order without some of its units, under a fresh idempotency key. */
export function replacementOf(order: PosSaleOrder, removed: ReadonlyArray<{ line: number; quantity?: number }>, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    'remove-items': removed.map(({ line, quantity }) => ({ 'sales-order-detail-id': order.lines[line]!.detailId, quantity: quantity ?? 1 })),
    'idempotency-key': randomUUID(),
    ...extra,
  };
}
