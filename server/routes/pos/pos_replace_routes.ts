/*
 * Corrects a recent sale by removing goods: a new order with the remaining lines, recomputed
 * amounts and its own code takes the place of the old one. The lookups by code and by chip and the
 * suggestions tell the terminal which invoices qualify, and the replace handler runs the same
 * replaceBlock again, so an answer given minutes earlier is not relied on. Orders are chained
 * through replacedBy, and soldAt follows that chain back so the time limit counts from the first
 * sale.
 */
import { randomUUID } from 'node:crypto';
import { fail, ok, page } from '../../http/envelope';
import type { RouteContext } from '../../http/router';
import { roundHalfAwayFromZero } from '../../common/round_half_away_from_zero';
import { iso } from '../../common/chain_time';
import { bookReplacement, nextOrderCode, ORDER_CANCELLED, ORDER_CANCELLED_WORD, ORDER_DONE, ORDER_REPLACED, orderByCode, orderCustomer, orderLineOfChip, orderSearchText, restock, saleDocument, type RestockLine } from '../../store/pos/pos_orders';
import { normalizeEpc } from '../../common/epc';
import type { PosOrderLine, PosSaleOrder, PosState } from '../../store/pos/pos_state';
import { boundedText, MAX_NOTE_CHARS } from '../../common/bounded_text';
import { isQuantity, member, QUANTITY_REFUSAL } from '../../common/json_members';
import { once } from '../idempotency';
import { branchName, branchOf, fold, ownSale, queryInt, queryText, type PosRouter } from './pos_route_kit';

/** An invoice may be replaced within this time of its sale. */
const REPLACE_WINDOW_MS = 30 * 60_000;

/**
 * When the goods of an invoice were sold: a replacement corrects its sale and is no new one, so
 * it keeps the time of the first invoice it replaced, however many replacements came between.
 */
function soldAt(state: PosState, order: PosSaleOrder): number {
  // If A was replaced by B and B by C, the walk from C finds B, then A, and returns A's createdAt.
  // It stops at the order that no other names in replacedBy, so these links must never form a
  // ring.
  let first = order;
  for (;;) {
    const earlier = state.orders.find((o) => o.replacedBy === first.code);
    if (earlier == null) return first.createdAt;
    first = earlier;
  }
}

/**
 * Whole seconds, rounded down and never below 0. With 500 ms left the result is already 0, which
 * replaceBlock treats as expired.
 */
function remainingSeconds(state: PosState, order: PosSaleOrder, now: number): number {
  return Math.max(Math.floor((soldAt(state, order) + REPLACE_WINDOW_MS - now) / 1000), 0);
}

/**
 * Returns the first reason that applies, or null when the order may be replaced. The sequence of
 * checks decides the text shown: an old cancelled invoice reads as cancelled, not as too late.
 */
function replaceBlock(state: PosState, order: PosSaleOrder, now: number): string | null {
  if (order.status === ORDER_CANCELLED || order.status === ORDER_CANCELLED_WORD) return 'Hoá đơn đã huỷ';
  if (order.status === ORDER_REPLACED) return 'Hoá đơn đã được thay thế';
  if (order.status !== ORDER_DONE) return 'Hoá đơn chưa hoàn thành';
  if (order.lines.some((l) => l.returnedQuantity > 0)) return 'Hoá đơn đã có phiếu trả hàng';
  if (remainingSeconds(state, order, now) === 0) return 'Đã quá 30 phút kể từ lúc bán, dùng tab Trả hàng';
  return null;
}

/**
 * The last parameter is the detail id of the line whose chip was scanned; with null, as in the
 * lookup by code, that member is left out of the reply.
 */
function replaceableJson(ctx: RouteContext, state: PosState, o: PosSaleOrder, now: number, matched: string | null) {
  const c = orderCustomer(state, o);
  const block = replaceBlock(state, o, now);
  return {
    'sales-order-id': o.id,
    'order-code': o.code,
    'order-date': iso(o.createdAt),
    'branch-id': o.branchId,
    'branch-name': branchName(ctx, o.branchId),
    'customer-id': o.customerId,
    'customer-name': c?.name ?? null,
    'customer-phone': c?.phoneNumber ?? null,
    'payment-method': o.paymentMethod,
    'payment-status': o.paymentStatus,
    status: o.status,
    'remaining-seconds': remainingSeconds(state, o, now),
    'can-replace': block == null,
    'block-reason': block,
    'sub-total': o.subTotal,
    'discount-amount': o.discountAmount,
    'voucher-amount': o.voucherAmount,
    'shipping-fee': o.shippingFee,
    'final-amount': o.finalAmount,
    lines: o.lines.map((l) => ({
      'sales-order-detail-id': l.detailId,
      'product-sku': l.sku,
      'item-name': l.itemName,
      quantity: l.quantity,
      'unit-price': l.unitPrice,
      'discount-amount': l.discountAmount,
      // Before the order's promotion, which the invoice states once: the lines less it make the total.
      'total-price': l.unitPrice * l.quantity,
      'chip-code': l.chipCode,
      'color-name': l.colorName,
      'size-name': l.sizeName,
      'is-gift': l.isGift,
      'has-chip': l.chipCode != null,
    })),
    ...(matched ? { 'matched-sales-order-detail-id': matched } : {}),
  };
}

/** The order without the removed units; its discount shrinks in proportion, the voucher stays up to the new amount. */
function replace(ctx: RouteContext, state: PosState, now: number) {
  const order = state.orders.find((o) => o.id === ctx.params.id);
  if (!ownSale(ctx, order)) return fail(404, 'Không tìm thấy hoá đơn');
  return once(ctx, () => {
    // The refusals below all come before the first change to state, so a refused request leaves
    // orders, tags and vouchers as they were.
    const block = replaceBlock(state, order, now);
    if (block) return fail(400, block);
    const reason = boundedText(ctx.body, 'reason', 'Lý do', MAX_NOTE_CHARS);
    if (!reason.ok) return fail(400, reason.message);
    const raw = member(ctx.body, 'remove-items');
    if (!Array.isArray(raw) || raw.length === 0) return fail(400, 'Chưa chọn món bỏ khỏi hoá đơn');
    // Adds up the removed units per line, so a line named twice is checked on its sum: for a line
    // of 2, entries of 1 and 2 make 3 and are refused.
    const removal = new Map<string, number>();
    for (const item of raw) {
      const line = order.lines.find((l) => l.detailId === member(item, 'sales-order-detail-id'));
      const quantity = member(item, 'quantity');
      if (!line) return fail(400, 'Món bỏ không hợp lệ');
      if (!isQuantity(quantity)) return fail(400, QUANTITY_REFUSAL);
      const total = (removal.get(line.detailId) ?? 0) + quantity;
      if (total > line.quantity) return fail(400, `Số lượng bỏ của ${line.sku} vượt quá số lượng trên hoá đơn`);
      removal.set(line.detailId, total);
    }
    const kept: PosOrderLine[] = [];
    for (const line of order.lines) {
      const left = line.quantity - (removal.get(line.detailId) ?? 0);
      // The copy gets its own detail id, as the old order keeps its lines. A line discount of
      // 20.000 on 2 units becomes 10.000 when 1 is left.
      if (left > 0) kept.push({ ...line, detailId: randomUUID(), quantity: left, discountAmount: roundHalfAwayFromZero((line.discountAmount * left) / line.quantity) });
    }
    // Gifts do not count as goods left, so an invoice cannot shrink to gifts alone.
    if (!kept.some((l) => !l.isGift)) return fail(400, 'Không thể bỏ hết hàng trên hoá đơn, hãy dùng trả hàng');
    const released: string[] = [];
    const back: RestockLine[] = [];
    for (const line of order.lines) {
      const removed = removal.get(line.detailId) ?? 0;
      if (removed === 0) continue;
      // A line without a chip, or with one the store does not know, still goes back to stock
      // below; only known tags become active again and are reported as released.
      const tag = line.chipCode ? state.tags.get(line.chipCode) : undefined;
      if (tag) {
        tag.status = 'active';
        released.push(tag.epc);
      }
      back.push({ variantId: line.variantId, quantity: removed });
    }
    const subTotal = kept.reduce((s, l) => s + l.unitPrice * l.quantity, 0);
    // For example, 40.000 off 647.000 becomes 40.000 × 448.000 / 647.000 = 27.697 when 448.000 of
    // goods remain. The guard avoids dividing by a sub-total of 0.
    const discountAmount = order.subTotal < 1 ? 0 : roundHalfAwayFromZero((order.discountAmount * subTotal) / order.subTotal);
    // Capped at the goods after their discount, so the voucher cannot eat into the shipping fee
    // added next.
    const voucherAmount = Math.min(order.voucherAmount, Math.max(subTotal - discountAmount, 0));
    const finalAmount = Math.max(order.shippingFee + subTotal - discountAmount - voucherAmount, 0);
    const refund = Math.max(order.finalAmount - finalAmount, 0);
    // Copied while the order's status is still ORDER_DONE, which replaceBlock required, so the
    // replacement starts as a completed sale. Its createdAt is new, yet its window still follows
    // soldAt.
    const replacement: PosSaleOrder = {
      ...order,
      id: randomUUID(),
      code: nextOrderCode(state, now),
      createdAt: now,
      lines: kept,
      subTotal,
      discountAmount,
      voucherAmount,
      finalAmount,
      note: reason.value ?? order.note,
      replacedBy: null,
    };
    bookReplacement(state, order, replacement);
    restock(state, saleDocument(replacement), order.branchId, back);
    let refundVoucher: string | null = null;
    // Only a transfer sale gets its refund as a voucher, with a usage limit of 1 and an expiry 30
    // days on; for other methods the reply carries the amount and a null voucher code.
    if (refund > 0 && order.paymentMethod === 'Chuyển Khoản') {
      refundVoucher = `HOANTIEN-${replacement.code}`;
      state.vouchers.set(refundVoucher, {
        code: refundVoucher,
        name: `Hoàn tiền thay thế hoá đơn ${order.code}`,
        kind: 'return',
        status: 'Available',
        discountPercent: 0,
        discountAmount: refund,
        maxDiscountAmount: 0,
        minimumTransaction: 0,
        usedCount: 0,
        usageLimit: 1,
        expiresAt: now + 30 * 24 * 3_600_000,
        customerId: order.customerId,
        branchIds: null,
      });
    }
    return ok(
      {
        'original-order-code': order.code,
        'new-order-code': replacement.code,
        'original-final-amount': order.finalAmount,
        'new-final-amount': finalAmount,
        'refund-amount': refund,
        'payment-method': order.paymentMethod,
        'refund-voucher-code': refundVoucher,
        'released-chips': released,
      },
      'Thay thế hoá đơn thành công',
    );
  });
}

export function registerPosReplaceRoutes(r: PosRouter): void {
  r.get('/api/sales-order/replaceable/by-code/:code', (ctx, state, now) => {
    const order = orderByCode(state, ctx.params.code ?? '');
    return ownSale(ctx, order) ? ok(replaceableJson(ctx, state, order, now, null)) : fail(404, `Không tìm thấy hoá đơn ${ctx.params.code ?? ''}`);
  });
  r.get('/api/sales-order/replaceable/by-chip/:epc', (ctx, state, now) => {
    const epc = normalizeEpc(ctx.params.epc ?? '');
    const hit = orderLineOfChip(state, epc);
    return hit && ownSale(ctx, hit.order) ? ok(replaceableJson(ctx, state, hit.order, now, hit.line.detailId)) : fail(404, `Không tìm thấy hoá đơn đã bán chip ${epc}`);
  });
  r.get('/api/sales-order/replaceable/suggestions', (ctx, state, now) => {
    const q = fold(queryText(ctx.query, 'q') ?? '');
    const branchId = branchOf(ctx, queryText(ctx.query, 'branch-id'));
    // The filters build a new array, so the sort does not reorder state.orders. Ranking uses each
    // order's own createdAt, while the seconds shown count from the first sale.
    const list = state.orders
      .filter((o) => replaceBlock(state, o, now) == null && ownSale(ctx, o) && (branchId == null || o.branchId === branchId))
      .filter((o) => q === '' || fold(orderSearchText(state, o)).includes(q))
      .sort((a, b) => b.createdAt - a.createdAt)
      .slice(0, queryInt(ctx.query, 'limit', 10))
      .map((o) => {
        const c = orderCustomer(state, o);
        return {
          'sales-order-id': o.id,
          'order-code': o.code,
          'order-date': iso(o.createdAt),
          'customer-name': c?.name ?? null,
          'customer-phone': c?.phoneNumber ?? null,
          'final-amount': o.finalAmount,
          'remaining-seconds': remainingSeconds(state, o, now),
        };
      });
    return ok(page(list, 1, Math.max(list.length, 1)));
  });
  r.post('/api/sales-order/:id/replace', replace);
}
