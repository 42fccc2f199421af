/*
 * Sells against a bank transfer: prices a cart and shows a QR for it, then books the order once
 * the transfer is paid, confirmed or left for reconciliation. A session in the shared state links
 * the steps; it is stored under its request id and carries the priced sale, the order code and a
 * state of open, paid or cancelled. Cancelling, asking for the status and booking all start by
 * finding that session, and one from a branch the caller lacks is treated as not found. An order
 * code can be reserved beforehand and is released when its order is booked.
 */
import { fail, ok } from '../../http/envelope';
import type { RouteContext } from '../../http/router';
import { AWAITING_RECONCILE, bookOrder, checkoutResultJson, nextOrderCode, PAID } from '../../store/pos/pos_orders';
import { newRequestId, POS_QR_LIFETIME_MS, qrInfoFor, qrSessionJson, qrSessionOf } from '../../store/pos/pos_qr';
import type { PosQrSession, PosState } from '../../store/pos/pos_state';
import { cashierOf, cashierRefusal, priceRequestedSale } from './pos_sale_routes';
import { boundedText, MAX_NOTE_CHARS } from '../../common/bounded_text';
import { member, textMember } from '../../common/json_members';
import { phoneRefusal } from './pos_phone_routes';
import { branchOf, NOT_SELLING_BRANCH_TEXT, ownSale, type PosRouter } from './pos_route_kit';
import { actsForBranch } from '../../store/account_rights';

function previewQr(ctx: RouteContext, state: PosState, now: number) {
  const b = ctx.body;
  const phoneId = textMember(b, 'pos-phone-id');
  // A sale without a phone skips this check; a phone that is named must be one the account may
  // sell through.
  const refusal = phoneId == null ? null : phoneRefusal(ctx, state, phoneId);
  if (refusal) return refusal;
  const cartSessionId = textMember(b, 'cart-session-id');
  if (!cartSessionId) return fail(400, 'Thiếu mã phiên giỏ hàng');
  const branchId = branchOf(ctx, textMember(b, 'branch-id'));
  if (!branchId) return fail(400, 'Chưa chọn chi nhánh bán hàng');
  if (!actsForBranch(ctx.account!, branchId)) return fail(403, NOT_SELLING_BRANCH_TEXT);
  const cashier = cashierRefusal(ctx, branchId);
  if (cashier) return cashier;
  const customerId = textMember(b, 'customer-id');
  // A new QR for the same cart replaces the one shown before.
  for (const s of state.qrSessions.values()) if (s.cartSessionId === cartSessionId && s.state === 'open') s.state = 'cancelled';
  // The cart's earlier QR is already cancelled at this point, so it stays cancelled even when
  // pricing or a later check refuses the new one.
  const priced = priceRequestedSale(state, b, { customerId, branchId, cartSessionId, now });
  if (!priced.ok) return fail(priced.status, priced.message);
  const sale = priced.value;
  if (sale.finalAmount < 1) return fail(400, 'Đơn hàng không có số tiền cần chuyển khoản');
  const reserved = textMember(b, 'reserved-order-code');
  // The code is only looked up, not used up, so a cart whose QR is shown again can keep the same
  // reserved code until the order is booked.
  if (reserved != null && !state.reservedOrderCodes.has(reserved)) return fail(400, `Mã đơn ${reserved} chưa được giữ`);
  const orderCode = reserved ?? nextOrderCode(state, now);
  const requestId = newRequestId(state);
  // Freezes the sale as priced now. The order is later booked from this copy and not priced again,
  // so it matches the amount the buyer was asked to transfer. The discount joins promotion and
  // voucher: 20,000 and 10,000 are shown as 30,000.
  const session = {
    requestId,
    kind: 'sale' as const,
    orderCode,
    cartSessionId,
    branchId,
    customerId,
    cashierId: textMember(b, 'cashier-id'),
    sale,
    subTotal: sale.subTotal,
    discountAmount: sale.promotion.discountAmount + sale.voucherAmount,
    amount: sale.finalAmount,
    createdAt: now,
    expiresAt: now + POS_QR_LIFETIME_MS,
    state: 'open' as const,
    qrInfo: qrInfoFor(sale.finalAmount, orderCode),
    orderResult: null,
    phoneId,
  };
  state.qrSessions.set(requestId, session);
  return ok(qrSessionJson(session), 'Tạo mã QR thành công');
}

/** The QR session a request names, when it is of the caller's branches; another branch's reads as unknown. */
function ownSession(ctx: RouteContext, state: PosState): PosQrSession | null {
  const requestId = textMember(ctx.body, 'pay2-s-request-id');
  const s = requestId ? state.qrSessions.get(requestId) : undefined;
  return ownSale(ctx, s) ? s : null;
}

function cancelQr(ctx: RouteContext, state: PosState) {
  const s = ownSession(ctx, state);
  if (!s) return fail(404, 'Không tìm thấy phiên thanh toán');
  // Checked before the state is overwritten, since otherwise a payment already received would be
  // lost from the session. Cancelling a cancelled QR just succeeds again.
  if (s.state === 'paid') return ok({ cancelled: false, 'order-code': s.orderCode, paid: true }, 'Khách đã chuyển khoản, không huỷ được');
  s.state = 'cancelled';
  return ok({ cancelled: true, 'order-code': s.orderCode, paid: false }, 'Đã huỷ mã QR');
}

/**
 * Runs without awaiting anything, so two requests for the same payment cannot interleave between
 * the look at the stored result and the moment it is set. Keep that in mind before making a step
 * asynchronous.
 */
function createTransferOrder(ctx: RouteContext, state: PosState, now: number) {
  const b = ctx.body;
  const s = ownSession(ctx, state);
  if (!s?.sale) return fail(404, 'Không tìm thấy phiên thanh toán');
  // The phone is checked again here because it may have been blocked or moved to another branch
  // since the QR was shown.
  const refusal = s.phoneId == null ? null : phoneRefusal(ctx, state, s.phoneId);
  if (refusal) return refusal;
  // One payment is one order: a repeated request for the same payment gets the order made first.
  if (s.orderResult) return ok(s.orderResult, 'Đơn chuyển khoản đã được tạo');
  if (s.state === 'cancelled') return fail(400, 'Mã QR đã bị huỷ');
  const manual = member(b, 'manual-confirm') === true;
  const reconcilePending = member(b, 'reconcile-pending') === true;
  // A cashier's terminal closes a transfer it confirmed by hand or saved as unseen without saying
  // which: such an order waits for reconciliation. A QR without a cashier (the kiosk) needs the money.
  const byCashier = s.cashierId != null;
  if (s.state !== 'paid' && !manual && !reconcilePending && !byCashier) return fail(400, 'Chưa nhận được tiền chuyển khoản cho mã QR này');
  const sale = s.sale;
  // The tags are looked at again because another sale may have taken one since the cart was
  // priced. Units without a tag are passed over.
  const sold = sale.units.find((u) => u.epc != null && state.tags.get(u.epc)?.status === 'sold');
  if (sold) return fail(400, `Chip ${sold.epc} đã được bán ở đơn khác`);
  // Checked before booking, so a note that is refused leaves no order behind.
  const note = boundedText(b, 'note', 'Ghi chú', MAX_NOTE_CHARS);
  if (!note.ok) return fail(400, note.message);
  // A customer named now takes precedence over the one given when the QR was made.
  const customerId = textMember(b, 'customer-id') ?? s.customerId;
  const order = bookOrder(state, sale, {
    branchId: s.branchId,
    customerId,
    cashier: cashierOf(ctx, s.cashierId),
    paymentMethod: 'Chuyển Khoản',
    paymentStatus: s.state === 'paid' || manual ? PAID : AWAITING_RECONCILE,
    receivedAmount: null,
    note: note.value,
    at: now,
    code: s.orderCode,
  });
  // A confirmation by hand is a staff member's word that the money came: it names the caller's account, not the body's cashier.
  if (manual && s.state !== 'paid') order.manualConfirmedBy = ctx.account!.id;
  // Released only after booking; for a code that was not reserved this does nothing.
  state.reservedOrderCodes.delete(s.orderCode);
  // From here on a repeated request is answered from this stored result.
  s.orderResult = checkoutResultJson([order]);
  return ok(s.orderResult, 'Tạo đơn chuyển khoản thành công');
}

export function registerPosQrRoutes(r: PosRouter): void {
  r.post('/api/pos/preview-qr', previewQr);
  r.post('/api/pos/preview-qr/cancel', cancelQr);
  r.get('/api/payment/status/:id', (ctx, state) => {
    // The id may be the request id or the order code. An unknown, foreign or unpaid QR gets the
    // same 404, so a caller can only learn that there is no payment to see yet.
    const s = qrSessionOf(state, ctx.params.id ?? '');
    if (!ownSale(ctx, s) || s.state !== 'paid') return fail(404, 'Chưa có giao dịch thanh toán');
    return ok({ 'payment-status': PAID, status: 'Thành Công' });
  });
  r.post('/api/pos/create-transfer-order', createTransferOrder);
  r.post('/api/pos/reserve-order-code', (ctx, state, now) => {
    const branchId = branchOf(ctx, textMember(ctx.body, 'branch-id'));
    if (!branchId) return fail(400, 'Chưa chọn chi nhánh bán hàng');
    if (!actsForBranch(ctx.account!, branchId)) return fail(403, NOT_SELLING_BRANCH_TEXT);
    const code = nextOrderCode(state, now);
    // Holding the code in this set is what lets a later QR request name it.
    state.reservedOrderCodes.add(code);
    return ok(code, 'Đã giữ mã đơn');
  });
}

