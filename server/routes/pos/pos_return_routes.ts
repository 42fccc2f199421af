/*
 * Lets the terminal find a sold invoice by code, chip or keyword and book goods back against it,
 * with or without an exchange. A return settled on the spot runs planReturn and then bookReturn
 * within one request. An exchange whose difference is paid by transfer takes two: the preview
 * stores a return group and an open QR session in the shared state, and the confirmation finds
 * that group by its id, plans again from the stored body and books. Sales outside the caller's
 * branches are left out of the search and answered as not found elsewhere.
 */
import { randomUUID } from 'node:crypto';
import { fail, ok, page } from '../../http/envelope';
import type { RouteContext } from '../../http/router';
import { chainDay, iso } from '../../common/chain_time';
import {
  isInvoice,
  netUnitPrice,
  nextOrderCode,
  nextReturnCode,
  orderByCode,
  orderCustomer,
  orderLineOfChip,
  orderSearchText,
} from '../../store/pos/pos_orders';
import { normalizeEpc } from '../../common/epc';
import { newRequestId, POS_QR_LIFETIME_MS, qrInfoFor } from '../../store/pos/pos_qr';
import { bookReturn, planReturn, returnBlock } from '../../store/pos/pos_returns';
import type { PosSaleOrder, PosState } from '../../store/pos/pos_state';
import { cashierOf } from './pos_sale_routes';
import { boundedText, MAX_NOTE_CHARS } from '../../common/bounded_text';
import { amountMember, member, textMember } from '../../common/json_members';
import { once } from '../idempotency';
import { branchName, branchOf, fold, NOT_SELLING_BRANCH_TEXT, ownSale, queryInt, queryText, type PosRouter } from './pos_route_kit';
import { actsForBranch, rightRefusal } from '../../store/account_rights';

const CASH = 'Tiền Mặt';
const TRANSFER = 'Chuyển Khoản';

/**
 * Gift lines are dropped, so the client can't offer them for return. What is left on a line is
 * sold minus already returned: 3 sold with 1 returned gives 2, and a line with nothing left stays
 * in the list with 0. The two matched keys appear only for a chip lookup; otherwise they are
 * absent rather than null.
 */
function returnableJson(state: PosState, order: PosSaleOrder, matched: { detailId: string; chipCode: string } | null) {
  const customer = orderCustomer(state, order);
  return {
    'sales-order-id': order.id,
    'order-code': order.code,
    'order-date': iso(order.createdAt),
    'customer-id': order.customerId,
    'customer-name': customer?.name ?? null,
    'customer-phone': customer?.phoneNumber ?? null,
    'branch-id': order.branchId,
    'payment-method': order.paymentMethod,
    'sub-total': order.subTotal,
    lines: order.lines
      .filter((l) => !l.isGift)
      .map((l) => ({
        'sales-order-detail-id': l.detailId,
        'product-id': l.variantId,
        'product-sku': l.sku,
        'item-name': l.itemName,
        quantity: l.quantity,
        'already-returned-quantity': l.returnedQuantity,
        'returnable-quantity': l.quantity - l.returnedQuantity,
        'unit-price': netUnitPrice(l),
        'chip-code': l.chipCode,
        'color-name': l.colorName,
        'size-name': l.sizeName,
      })),
    ...(matched ? { 'matched-sales-order-detail-id': matched.detailId, 'matched-chip-code': matched.chipCode } : {}),
  };
}

/**
 * Turns another branch's sale into null, so the lookup gives the same 404 as for a code that does
 * not exist.
 */
const saleOrNull = (ctx: RouteContext, order: PosSaleOrder | null) => (ownSale(ctx, order) ? order : null);

/**
 * Absence is tested before returnBlock, which needs a real order. A blocked order answers 400 with
 * the reason, so the cashier can tell it from an invoice that was not found.
 */
function returnableAnswer(state: PosState, order: PosSaleOrder | null, matched: { detailId: string; chipCode: string } | null, notFound: string) {
  if (!order) return fail(404, notFound);
  const blocked = returnBlock(order);
  return blocked ? fail(400, blocked) : ok(returnableJson(state, order, matched));
}

/** A keyword of digits only matches a customer phone stored with spaces or dots by its digits. */
function phoneMatches(state: PosState, order: PosSaleOrder, keyword: string): boolean {
  // A keyword with any other character, or an empty one, stops here. Without this test an empty
  // keyword would match every order, since every string includes the empty string.
  if (!/^\d+$/.test(keyword)) return false;
  // Strips the stored phone to digits, so keyword 0901234 finds "090 123 4567". An order without a
  // customer compares against an empty string and never matches.
  return (orderCustomer(state, order)?.phoneNumber ?? '').replace(/\D/g, '').includes(keyword);
}

/** The branch's invoices by code, customer or phone, newest first: orders that never became an invoice are no sale to look up. */
function searchInvoices(ctx: RouteContext, state: PosState) {
  const q = ctx.query;
  // Folded the same way as the order text below; folding only one side would lose matches on
  // accents or case.
  const keyword = fold(queryText(q, 'keyword') ?? '');
  const from = queryText(q, 'from-date');
  const to = queryText(q, 'to-date');
  // filter returns a new array, so the sort that follows does not reorder state.orders itself.
  // Both date bounds are inclusive and compare the order's chain day with the query text. The cut
  // to the limit comes after the sort, so it keeps the newest; a missing, zero, negative or
  // non-numeric limit becomes 20.
  const list = state.orders
    .filter(
      (o) =>
        ownSale(ctx, o) &&
        isInvoice(o) &&
        (keyword === '' || fold(orderSearchText(state, o)).includes(keyword) || phoneMatches(state, o, keyword)) &&
        (from == null || chainDay(o.createdAt) >= from) &&
        (to == null || chainDay(o.createdAt) <= to),
    )
    .sort((a, b) => b.createdAt - a.createdAt)
    .slice(0, queryInt(q, 'limit', 20))
    .map((o) => {
      const c = orderCustomer(state, o);
      return {
        'sales-order-id': o.id,
        'order-code': o.code,
        'order-date': iso(o.createdAt),
        'branch-name': branchName(ctx, o.branchId),
        'customer-name': c?.name ?? null,
        'customer-phone': c?.phoneNumber ?? null,
        'sub-total': o.subTotal,
        'total-quantity': o.lines.filter((l) => !l.isGift).reduce((s, l) => s + l.quantity, 0),
      };
    });
  // The whole result is one page, its size raised to at least 1 so that an empty result does not
  // give a page size of 0.
  return ok(page(list, 1, Math.max(list.length, 1)));
}

/** A return or exchange is booked only at a branch of the caller's, against a sale of one of them. */
function returnRefusal(ctx: RouteContext, state: PosState, branchId: string | null) {
  // A null branch passes this check and goes on to planReturn as null.
  if (branchId != null && !actsForBranch(ctx.account!, branchId)) return fail(403, NOT_SELLING_BRANCH_TEXT);
  const code = member(ctx.body, 'original-order-code');
  const order = typeof code === 'string' ? orderByCode(state, code) : null;
  // Refuses only an order that exists but belongs to another branch. An unknown or non-text code
  // gives null here and is left to planReturn.
  return order != null && !ownSale(ctx, order) ? fail(404, `Không tìm thấy hoá đơn ${code as string}`) : null;
}

function createReturn(ctx: RouteContext, state: PosState, now: number) {
  // The work runs inside the idempotency wrapper because booking changes state. Each refusal
  // returns before bookReturn, so a refused request never starts a booking.
  return once(ctx, () => {
    const b = ctx.body;
    const branchId = branchOf(ctx, textMember(b, 'branch-id'));
    const refused = returnRefusal(ctx, state, branchId);
    if (refused) return refused;
    const plan = planReturn(state, b, { branchId, now });
    if (!plan.ok) return fail(plan.status, plan.message);
    const received = amountMember(b, 'received-amount');
    if (!received.ok) return fail(400, received.message);
    // Cash is demanded only when the exchange costs more than the goods returned. With 50,000
    // payable, a missing amount or 40,000 is refused and 50,000 passes; with nothing payable the
    // amount may be absent.
    if (plan.value.payable > 0 && (received.value == null || received.value < plan.value.payable)) return fail(400, 'Khách đưa chưa đủ tiền phần chênh');
    const note = boundedText(b, 'note', 'Ghi chú', MAX_NOTE_CHARS);
    if (!note.ok) return fail(400, note.message);
    const result = bookReturn(state, plan.value, {
      paymentMethod: CASH,
      refundFundType: textMember(b, 'refund-fund-type'),
      note: note.value,
      cashier: cashierOf(ctx, null),
      now,
    });
    return ok(result, 'Tạo phiếu trả hàng thành công');
  });
}

/** A transfer QR for the exchange's difference; the slip waits for the cashier's confirmation. */
function previewReturnQr(ctx: RouteContext, state: PosState, now: number) {
  return once(ctx, () => {
    const b = ctx.body;
    const branchId = branchOf(ctx, textMember(b, 'branch-id'));
    const refused = returnRefusal(ctx, state, branchId);
    if (refused) return refused;
    const plan = planReturn(state, b, { branchId, now });
    if (!plan.ok) return fail(plan.status, plan.message);
    // A QR needs an amount to collect and goods to exchange, so a plain return or an even swap is
    // refused here.
    if (plan.value.payable < 1 || plan.value.exchange.length === 0) return fail(400, 'Không có phần chênh cần thu bằng chuyển khoản');
    const returnCode = nextReturnCode(state, now);
    const exchangeOrderCode = nextOrderCode(state, now);
    const requestId = newRequestId(state);
    // The transfer text carries both the new exchange order's code and the original order's code.
    const qrInfo = qrInfoFor(plan.value.payable, `${exchangeOrderCode} DOI ${plan.value.order.code}`);
    // The session is keyed by request id and the group below by group id; the group keeps the
    // request id, which is how confirmation gets back to the session. subTotal is the full value
    // of the exchange goods, while amount is only the difference to collect.
    state.qrSessions.set(requestId, {
      requestId,
      kind: 'return',
      orderCode: exchangeOrderCode,
      cartSessionId: null,
      branchId: plan.value.branchId,
      customerId: plan.value.order.customerId,
      cashierId: ctx.account!.id,
      sale: null,
      subTotal: plan.value.exchangeTotal,
      discountAmount: 0,
      amount: plan.value.payable,
      createdAt: now,
      expiresAt: now + POS_QR_LIFETIME_MS,
      state: 'open',
      qrInfo,
      orderResult: null,
    });
    const preview = {
      'group-id': randomUUID(),
      'return-code': returnCode,
      'exchange-order-code': exchangeOrderCode,
      'return-total': plan.value.returnTotal,
      'exchange-total': plan.value.exchangeTotal,
      'total-payable': plan.value.payable,
      segments: [{ 'pay2-s-request-id': requestId, 'qr-info': qrInfo }],
    };
    // The request body is kept because confirmation plans from it, and the codes are kept so that
    // the booked slip and order carry those shown in the preview. A null result marks the group as
    // not yet booked.
    state.returnGroups.set(preview['group-id'], { groupId: preview['group-id'], requestId, returnCode, exchangeOrderCode, body: b as Record<string, unknown>, branchId: plan.value.branchId, preview, result: null });
    return ok(preview, 'Tạo mã QR thu phần chênh thành công');
  });
}

function confirmReturnPayment(ctx: RouteContext, state: PosState, now: number) {
  const groupId = textMember(ctx.body, 'group-id');
  const group = groupId ? state.returnGroups.get(groupId) : undefined;
  if (!ownSale(ctx, group)) return fail(404, 'Không tìm thấy nhóm thanh toán phần chênh');
  // A repeated confirmation gets the stored result back instead of booking the goods a second
  // time.
  if (group.result) return ok(group.result, 'Phiếu đổi hàng đã được tạo');
  // Planned afresh, because the sale or stock may have changed since the preview. It uses the
  // group's body and branch, so the confirming request supplies nothing but the group id.
  const plan = planReturn(state, group.body, { branchId: group.branchId, now });
  if (!plan.ok) return fail(plan.status, plan.message);
  const result = bookReturn(state, plan.value, {
    paymentMethod: TRANSFER,
    refundFundType: null,
    note: null,
    cashier: cashierOf(ctx, null),
    now,
    returnCode: group.returnCode,
    exchangeOrderCode: group.exchangeOrderCode ?? undefined,
  });
  // Added before the result is stored, so a repeated confirmation returns the segments too.
  result['qr-segments'] = group.preview.segments;
  const session = state.qrSessions.get(group.requestId);
  // Only an open session moves to paid; one in any other state keeps it.
  if (session && session.state === 'open') session.state = 'paid';
  group.result = result;
  return ok(result, 'Tạo phiếu đổi hàng thành công');
}

export function registerPosReturnRoutes(r: PosRouter): void {
  // Passed to the three POST routes only. The lookups give no options, so posRoute asks them for
  // the selling right and refuses with an empty body.
  const returns = { right: 'Tạo phiếu trả hàng', refusal: rightRefusal('Tạo phiếu trả hàng') };
  r.get('/api/sales-return/returnable-invoice/by-code/:code', (ctx, state) =>
    returnableAnswer(state, saleOrNull(ctx, orderByCode(state, ctx.params.code ?? '')), null, `Không tìm thấy hoá đơn ${ctx.params.code ?? ''}`),
  );
  r.get('/api/sales-return/returnable-invoice/by-chip/:epc', (ctx, state) => {
    const epc = normalizeEpc(ctx.params.epc ?? '');
    const found = orderLineOfChip(state, epc);
    // The ownership test comes before the line is used, so neither the order nor its matched line
    // leaks from another branch's sale.
    const hit = found && ownSale(ctx, found.order) ? found : null;
    return returnableAnswer(state, hit?.order ?? null, hit ? { detailId: hit.line.detailId, chipCode: epc } : null, `Không tìm thấy hoá đơn đã bán chip ${epc}`);
  });
  r.get('/api/sales-return/invoice-search', searchInvoices);
  r.post('/api/sales-return', createReturn, returns);
  r.post('/api/sales-return/preview-qr', previewReturnQr, returns);
  r.post('/api/sales-return/confirm-payment', confirmReturnPayment, returns);
}
