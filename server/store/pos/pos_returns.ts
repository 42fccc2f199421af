/*
 * Takes goods back against an invoice in two steps. planReturn reads the request body, checks it
 * against the order and values both sides, giving either a refusal with a status and message or a
 * PosReturnPlan; it marks no line and adds no slip itself. bookReturn checks nothing again, so it
 * needs a plan made from the current state: it marks the lines, puts tags and stock back, books an
 * exchange order if there is one, and otherwise gives cash or a voucher. The slip it pushes to
 * state.returns is what the shift figures count.
 */
import { isQuantity, member, QUANTITY_REFUSAL } from '../../common/json_members';
import { chainDaysBetween, iso } from '../../common/chain_time';
import { bookOrder, netUnitPrice, nextReturnCode, orderByCode, PAID, ORDER_CANCELLED, ORDER_CANCELLED_WORD, ORDER_DONE, ORDER_REPLACED, restock } from './pos_orders';
import { priceItems, refuse, stockShortage, type PosOutcome } from './pos_pricing';
import type { PosOrderLine, PosPaymentMethod, PosPricedUnit, PosSaleOrder, PosState } from './pos_state';

const DAY_MS = 86_400_000;
export const RETURN_WINDOW_DAYS = 30;
/** Goods are exchanged for others only up to this many days. */
const EXCHANGE_WINDOW_DAYS = 10;
/**
 * Counted as elapsed time from the moment of the return, 30 × 86,400,000 ms, while the two windows
 * above are compared with chainDaysBetween.
 */
const RETURN_VOUCHER_DAYS = 30;

/** Why an order can no longer be looked up for a return, or null; its age is the terminal's to judge. */
export function returnBlock(order: PosSaleOrder): string | null {
  // Two status values stand for a cancelled order. Without the second test such an order would
  // fall through to the "not completed" message.
  if (order.status === ORDER_CANCELLED || order.status === ORDER_CANCELLED_WORD) return 'Hoá đơn đã huỷ';
  if (order.status === ORDER_REPLACED) return 'Hoá đơn đã được thay thế bằng hoá đơn khác';
  return order.status === ORDER_DONE ? null : 'Hoá đơn chưa hoàn thành';
}

/**
 * Why a return of this order is refused, or null: replaced, exchanged or returned before (once
 * only), past the exchange window for an exchange, past the defect window for any return.
 */
function settleBlock(order: PosSaleOrder, exchange: boolean, now: number): string | null {
  const blocked = returnBlock(order);
  if (blocked) return blocked;
  // One returned unit on any line closes the whole invoice: with three goods sold and one brought
  // back, the other two can no longer be returned.
  if (order.lines.some((l) => l.returnedQuantity > 0)) return `Hoá đơn ${order.code} đã đổi / trả trước đây`;
  const days = chainDaysBetween(order.createdAt, now);
  // Both limits are inclusive: on day 10 an exchange still passes, on day 11 only a plain return
  // does, on day 31 neither. This test comes first because the exchange message below says faulty
  // goods can still be returned, which no longer holds past day 30.
  if (days > RETURN_WINDOW_DAYS) return `Hoá đơn đã quá ${RETURN_WINDOW_DAYS} ngày, không thể đổi trả`;
  if (exchange && days > EXCHANGE_WINDOW_DAYS) return `Hoá đơn đã quá ${EXCHANGE_WINDOW_DAYS} ngày, chỉ trả được hàng lỗi`;
  return null;
}

/**
 * Carries a checked request from planReturn to bookReturn. Its lines are the objects held by
 * `order`, not copies, so marking them marks the order. An empty `exchange` means a plain return.
 */
export interface PosReturnPlan {
  order: PosSaleOrder;
  items: Array<{ line: PosOrderLine; quantity: number }>;
  exchange: PosPricedUnit[];
  branchId: string;
  returnTotal: number;
  exchangeTotal: number;
  /** What the customer pays on top. */
  payable: number;
}

/** Checks a return or exchange request against the invoice and prices it. */
export function planReturn(state: PosState, body: unknown, o: { branchId: string | null; now: number }): PosOutcome<PosReturnPlan> {
  const code = member(body, 'original-order-code');
  const order = typeof code === 'string' ? orderByCode(state, code) : null;
  if (!order) return refuse(404, `Không tìm thấy hoá đơn ${typeof code === 'string' ? code : ''}`.trim());
  const rawExchange = member(body, 'exchange-items');
  // An empty exchange list counts as a plain return, so it gets the 30-day window and not the
  // 10-day one.
  const blocked = settleBlock(order, Array.isArray(rawExchange) && rawExchange.length > 0, o.now);
  if (blocked) return refuse(400, blocked);
  const rawItems = member(body, 'return-items');
  if (!Array.isArray(rawItems) || rawItems.length === 0) return refuse(400, 'Chưa chọn món trả');
  const items: PosReturnPlan['items'] = [];
  for (const raw of rawItems) {
    // Gift lines never match, so naming one gets the same refusal as a line of another invoice.
    const line = order.lines.find((l) => l.detailId === member(raw, 'original-sales-order-detail-id') && !l.isGift);
    const quantity = member(raw, 'quantity');
    if (!line) return refuse(400, 'Món trả không thuộc hoá đơn');
    if (!isQuantity(quantity)) return refuse(400, QUANTITY_REFUSAL);
    if (quantity > line.quantity - line.returnedQuantity) {
      return refuse(400, `Số lượng trả của ${line.sku} vượt quá số lượng còn được trả`);
    }
    items.push({ line, quantity });
  }
  // Without a branch in the call, the goods go back to the one that sold them. Tags, stock, the
  // exchange order and the slip all follow this branch.
  const branchId = o.branchId ?? order.branchId;
  let exchange: PosPricedUnit[] = [];
  if (Array.isArray(rawExchange) && rawExchange.length > 0) {
    if (rawExchange.some((e) => typeof member(e, 'epc') !== 'string')) return refuse(400, 'Món đổi mới phải được quét chip');
    const priced = priceItems(state, rawExchange.map((e) => ({ epc: member(e, 'epc') })), { now: o.now });
    if (!priced.ok) return priced;
    exchange = priced.value;
    // The goods taken back go on the shelf before the new ones leave it.
    const back = new Map<string, number>();
    // Summed by variant because two lines may hold the same one: quantities 1 and 2 give 3 units
    // back for the stock check.
    for (const { line, quantity } of items) back.set(line.variantId, (back.get(line.variantId) ?? 0) + quantity);
    const short = stockShortage(exchange, branchId, back);
    if (short) return refuse(400, short);
  }
  const returnTotal = items.reduce((s, i) => s + netUnitPrice(i.line) * i.quantity, 0);
  const exchangeTotal = exchange.reduce((s, u) => s + u.unitPrice, 0);
  // Payable never drops below zero. New goods of 300,000 against 200,000 returned leave 100,000 to
  // pay; the other way round leaves 0.
  return {
    ok: true,
    value: { order, items, exchange, branchId, returnTotal, exchangeTotal, payable: Math.max(exchangeTotal - returnTotal, 0) },
  };
}

export interface PosReturnSettlement {
  paymentMethod: PosPaymentMethod;
  refundFundType: string | null;
  note: string | null;
  cashier: { id: string | null; name: string };
  now: number;
  /** Codes announced beforehand by a transfer preview. */
  returnCode?: string;
  exchangeOrderCode?: string;
}

/** Books a planned return: goods back in stock, the exchange sold, the refund or its voucher. */
export function bookReturn(state: PosState, plan: PosReturnPlan, s: PosReturnSettlement): Record<string, unknown> {
  const code = s.returnCode ?? nextReturnCode(state, s.now);
  const restocked: string[] = [];
  for (const { line, quantity } of plan.items) {
    // This mark is what makes settleBlock refuse a second return of the invoice.
    line.returnedQuantity += quantity;
    // Lines sold without a chip, or whose tag is not in state, come back through the stock count
    // below only and are not listed among the restocked chips.
    const tag = line.chipCode ? state.tags.get(line.chipCode) : undefined;
    if (tag) {
      tag.status = 'active';
      tag.branchId = plan.branchId;
      restocked.push(tag.epc);
    }
  }
  // Runs before the exchange is booked, in the order planReturn assumed when it counted the
  // returned goods as available.
  restock(state, { type: 'SalesReturn', code, id: code }, plan.branchId, plan.items.map(({ line, quantity }) => ({ variantId: line.variantId, quantity })));
  const isExchange = plan.exchange.length > 0;
  // The new goods enter at full worth in subTotal, while finalAmount holds only the difference
  // paid: 300,000 and 100,000 in the example of 200,000 returned. The slip carries the 200,000, so
  // revenue and money received stay separate.
  const exchangeOrder = isExchange
    ? bookOrder(
        state,
        {
          units: plan.exchange,
          subTotal: plan.exchangeTotal,
          promotion: { discountAmount: 0, applied: [], gifts: [] },
          voucher: null,
          voucherAmount: 0,
          finalAmount: plan.payable,
        },
        {
          branchId: plan.branchId,
          customerId: plan.order.customerId,
          cashier: s.cashier,
          paymentMethod: s.paymentMethod,
          paymentStatus: PAID,
          receivedAmount: null,
          note: `Đổi hàng từ hoá đơn ${plan.order.code}`,
          at: s.now,
          code: s.exchangeOrderCode,
        },
      )
    : null;
  if (exchangeOrder) exchangeOrder.exchangeOf = plan.order.code;
  let refundAmount = 0;
  let voucherCode: string | null = null;
  // Cash is refunded only for this fund type. Any other value, null included, gives a voucher,
  // unless the total is zero, when neither is given. An exchange gets neither.
  if (!isExchange && s.refundFundType === 'TienMat') refundAmount = plan.returnTotal;
  else if (!isExchange && plan.returnTotal > 0) {
    // Numbered from the count of vouchers of every kind: with 7 in state the next is TRAHANG-0008.
    voucherCode = `TRAHANG-${String(state.vouchers.size + 1).padStart(4, '0')}`;
    state.vouchers.set(voucherCode, {
      code: voucherCode,
      name: `Voucher trả hàng hoá đơn ${plan.order.code}`,
      kind: 'return',
      status: 'Available',
      discountPercent: 0,
      discountAmount: plan.returnTotal,
      maxDiscountAmount: 0,
      minimumTransaction: 0,
      usedCount: 0,
      usageLimit: 1,
      expiresAt: s.now + RETURN_VOUCHER_DAYS * DAY_MS,
      customerId: plan.order.customerId,
      branchIds: null,
    });
  }
  const voucher = voucherCode ? state.vouchers.get(voucherCode)! : null;
  const result = {
    'return-code': code,
    'is-exchange': isExchange,
    'return-total': plan.returnTotal,
    'exchange-total': plan.exchangeTotal,
    'total-payable': plan.payable,
    'refund-amount': refundAmount,
    'payment-method': s.paymentMethod,
    'exchange-order-code': exchangeOrder?.code ?? null,
    'voucher-code': null,
    'return-voucher-code': voucher?.code ?? null,
    'return-voucher-amount': voucher?.discountAmount ?? 0,
    'return-voucher-expires-at': iso(voucher?.expiresAt ?? null),
    'restocked-chip-codes': restocked,
    'sold-chip-codes': plan.exchange.map((u) => u.epc).filter((e): e is string => e != null),
    'qr-segments': [],
    note: s.note,
  };
  // The slip keeps the same result object that is returned. Shift figures read 'refund-amount'
  // from it and take a missing key as 0, so renaming that key would silently drop cash refunds
  // from them.
  state.returns.push({
    code,
    createdAt: s.now,
    branchId: plan.branchId,
    originalOrderCode: plan.order.code,
    exchangeOrderCode: exchangeOrder?.code ?? null,
    returnTotal: plan.returnTotal,
    result,
    issue: null,
  });
  return result;
}
