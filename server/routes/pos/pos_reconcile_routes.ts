/*
 * Holds sales whose bank transfer still has to be confirmed as entries in state.reconcile: a POST
 * opens or updates one, the result of a call can be noted on it, and resolving it marks the linked
 * sale paid. An entry points at its sale by order code, not by id, and counts as open while
 * resolvedAt is null. The handlers look entries up through ownSale, so one outside the caller's
 * reach is neither listed nor changed. Resolving keeps the entry in the list.
 */
import { randomUUID } from 'node:crypto';
import { fail, ok } from '../../http/envelope';
import type { RouteContext } from '../../http/router';
import { iso } from '../../common/chain_time';
import type { PosReconcileEntry, PosState } from '../../store/pos/pos_state';
import { amountMember, member, textMember } from '../../common/json_members';
import { branchOf, NOT_SELLING_BRANCH_TEXT, ownSale, queryText, type PosRouter } from './pos_route_kit';
import { actsForBranch } from '../../store/account_rights';
import { AWAITING_RECONCILE, orderByCode, PAID } from '../../store/pos/pos_orders';

/**
 * branchId stays out of the reply although the list can filter on it. The transfer time goes out
 * as the text that was posted, while the other times pass through iso.
 */
function entryJson(e: PosReconcileEntry) {
  return {
    id: e.id,
    'order-code': e.orderCode,
    'created-at': iso(e.createdAt),
    'cashier-name': e.cashierName,
    station: e.station,
    'customer-name': e.customerName,
    phone: e.phone,
    bank: e.bank,
    'transfer-at': e.transferAt,
    amount: e.amount,
    'call-result': e.callResult,
    'call-at': iso(e.callAt),
    'resolved-at': iso(e.resolvedAt),
    'pay2-s-request-id': e.pay2sRequestId,
  };
}

/** An order has one open entry: posting it again (the terminal re-sends edited entries) updates that entry. */
function create(ctx: RouteContext, state: PosState, now: number) {
  const b = ctx.body;
  const orderCode = textMember(b, 'order-code');
  const amount = amountMember(b, 'amount');
  const transferAt = textMember(b, 'transfer-at');
  if (!amount.ok) return fail(400, amount.message);
  if (!orderCode || amount.value == null || amount.value < 1) return fail(400, 'Thiếu mã đơn hoặc số tiền');
  // Date.parse only tests the text; the string itself is stored, in whatever format the sender
  // used.
  if (!transferAt || Number.isNaN(Date.parse(transferAt))) return fail(400, 'Thời điểm chuyển khoản không hợp lệ');
  const branchId = branchOf(ctx, textMember(b, 'branch-id'));
  if (branchId != null && !actsForBranch(ctx.account!, branchId)) return fail(403, NOT_SELLING_BRANCH_TEXT);
  // A missing or non-text member becomes an empty string, so re-sending an entry without its phone
  // blanks the one stored before.
  const text = (key: string) => (typeof member(b, key) === 'string' ? (member(b, key) as string) : '');
  const fields = {
    branchId,
    orderCode,
    pay2sRequestId: textMember(b, 'pay2-s-request-id'),
    cashierName: text('cashier-name'),
    station: textMember(b, 'station'),
    customerName: text('customer-name'),
    phone: text('phone'),
    bank: text('bank'),
    transferAt,
    amount: amount.value,
  };
  // Only an open entry is reused: once resolvedAt is set, the same order code gets a new entry
  // with a new id.
  const open = state.reconcile.find((e) => e.orderCode === orderCode && e.resolvedAt == null && ownSale(ctx, e));
  if (open) {
    // Overwrites the posted fields alone; id, createdAt and a call result noted meanwhile stay.
    Object.assign(open, fields);
    return ok({ id: open.id }, 'Đã cập nhật hoá đơn chờ đối soát');
  }
  const entry: PosReconcileEntry = { ...fields, id: randomUUID(), createdAt: now, callResult: null, callAt: null, resolvedAt: null };
  state.reconcile.push(entry);
  return ok({ id: entry.id }, 'Đã lưu hoá đơn chờ đối soát');
}

/** An entry of the caller's branches; another branch's reads as not found. */
function entryOf(ctx: RouteContext, state: PosState): PosReconcileEntry | undefined {
  const entry = state.reconcile.find((e) => e.id === ctx.params.id);
  return ownSale(ctx, entry) ? entry : undefined;
}

export function registerPosReconcileRoutes(r: PosRouter): void {
  r.get('/api/pos/reconcile', (ctx, state) => {
    const branchId = queryText(ctx.query, 'branchId');
    const pending = queryText(ctx.query, 'status') === 'pending';
    // Resolved entries are listed too unless status is exactly "pending".
    const list = state.reconcile.filter((e) => ownSale(ctx, e) && (branchId == null || e.branchId === branchId) && (!pending || e.resolvedAt == null));
    return ok({ 'data-list': list.map(entryJson) });
  });
  r.post('/api/pos/reconcile', create);
  r.post('/api/pos/reconcile/:id/call', (ctx, state, now) => {
    const entry = entryOf(ctx, state);
    if (!entry) return fail(404, 'Không tìm thấy hoá đơn chờ đối soát');
    const result = textMember(ctx.body, 'result');
    if (!result) return fail(400, 'Chưa ghi kết quả cuộc gọi');
    entry.callResult = result;
    entry.callAt = now;
    return ok(null, 'Đã ghi cuộc gọi');
  });
  r.post('/api/pos/reconcile/:id/resolve', (ctx, state, now) => {
    const entry = entryOf(ctx, state);
    if (!entry) return fail(404, 'Không tìm thấy hoá đơn chờ đối soát');
    // A repeated resolve keeps the first time.
    entry.resolvedAt ??= now;
    // The money has come in: the sale is paid, and its shift counts it with the bank's transfers.
    const order = orderByCode(state, entry.orderCode);
    // A sale in another payment status, or a code without an order, is left alone and the request
    // still succeeds.
    if (order?.paymentStatus === AWAITING_RECONCILE) order.paymentStatus = PAID;
    return ok(null, 'Đã chuyển sang "Đã nhận"');
  });
}
