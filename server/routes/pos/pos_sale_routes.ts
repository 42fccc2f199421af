import { POS_GIFT, type PosVoucherRecord } from '../../store/pos/pos_customer_records';
import { fail, ok, page, type RouteResult } from '../../http/envelope';
import { iso } from '../../common/chain_time';
import type { RouteContext } from '../../http/router';
import { orderTakenBy } from '../../store/pos/pos_counter_orders';
import { bookCounterOrder, bookOrder, checkoutResultJson, PAID, takeAtCounter, type PosOrderContext } from '../../store/pos/pos_orders';
import { evaluatePromotions, priceItems, priceSale, checkVoucher } from '../../store/pos/pos_pricing';
import type { PosPromotionOutcome, PosSaleOrder, PosState } from '../../store/pos/pos_state';
import { amountMember, member, textMember } from '../../common/json_members';
import { once } from '../idempotency';
import { branchOf, NOT_SELLING_BRANCH_TEXT, queryInt, queryText, type PosRouter } from './pos_route_kit';
import { actsForBranch, mayNameCashier } from '../../store/account_rights';

const CASH = 'Tiền Mặt';
const SUGGESTION_LIMIT = 6;

export function voucherJson(v: PosVoucherRecord, now: number) {
  return {
    code: v.code,
    name: v.name,
    kind: v.kind,
    status: v.status,
    'discount-percent': v.discountPercent,
    'discount-amount': v.discountAmount,
    'max-discount-amount': v.maxDiscountAmount,
    'minimum-transaction': v.minimumTransaction,
    'used-count': v.usedCount,
    'usage-limit': v.usageLimit,
    'is-expired': v.status === 'Expired' || v.expiresAt <= now,
    'expires-at': iso(v.expiresAt),
  };
}

export function promotionJson(p: PosPromotionOutcome) {
  return {
    'discount-amount': p.discountAmount,
    'applied-promotions': p.applied.map((a) => ({ name: a.promotion.name, description: a.promotion.description, code: a.promotion.code, 'discount-amount': a.amount })),
    gifts: p.gifts.map((g) => ({ 'item-name': POS_GIFT.itemName, sku: POS_GIFT.sku, quantity: 1, 'promotion-name': g.name })),
  };
}

const CASHIER_REFUSAL = 'Thu ngân không bán hàng tại chi nhánh này';

/** The refusal of a sale whose "cashier-id" names an account that may not sell for it at the branch; null when it may. */
export function cashierRefusal(ctx: RouteContext, branchId: string): RouteResult | null {
  const id = textMember(ctx.body, 'cashier-id');
  const named = id == null ? null : ctx.store.accountById(id);
  return named == null || mayNameCashier(ctx.account!, named, branchId) ? null : fail(403, CASHIER_REFUSAL);
}

/** The name of the cashier a sale names, else of the signed-in account. */
export function cashierOf(ctx: RouteContext, cashierId: string | null): { id: string | null; name: string } {
  const named = cashierId ? ctx.store.accountById(cashierId) : null;
  const a = named ?? ctx.account!;
  return { id: a.id, name: a.userName };
}

/** Prices the cart a checkout or QR request carries: its "items", "apply-promotions" and "voucher-code". */
export function priceRequestedSale(
  state: PosState,
  body: unknown,
  o: { customerId: string | null; branchId: string; cartSessionId?: string; now: number; taking?: PosSaleOrder | null },
) {
  return priceSale(state, {
    items: member(body, 'items'),
    applyPromotions: member(body, 'apply-promotions') === true,
    voucherCode: textMember(body, 'voucher-code'),
    ...o,
  });
}

/**
 * A cash sale. One that names its cashier or the cash handed over is the counter's, paid as it is
 * booked; one that names neither (the kiosk's) books an order waiting for the counter, which holds
 * its goods and counts nowhere until a counter's cash sale of those goods takes it, under its code.
 */
function checkout(ctx: RouteContext, state: PosState, now: number) {
  return once(ctx, () => {
    const b = ctx.body;
    const branchId = branchOf(ctx, textMember(b, 'branch-id'));
    if (!branchId || !ctx.store.branches.some((x) => x.id === branchId)) return fail(400, 'Chưa chọn chi nhánh bán hàng');
    if (!actsForBranch(ctx.account!, branchId)) return fail(403, NOT_SELLING_BRANCH_TEXT);
    const cashier = cashierRefusal(ctx, branchId);
    if (cashier) return cashier;
    const customerId = textMember(b, 'customer-id');
    if (customerId && !state.customers.some((c) => c.id === customerId)) return fail(400, 'Không tìm thấy khách hàng');
    const method = textMember(b, 'payment-method') ?? CASH;
    if (method !== CASH) return fail(400, 'Đơn chuyển khoản được chốt qua mã QR');
    const received = amountMember(b, 'received-amount');
    if (!received.ok) return fail(400, received.message);
    // The kiosk's cash checkout names neither the cash handed over nor a cashier; the counter's names its cashier.
    const awaitingCounter = received.value == null && textMember(b, 'cashier-id') == null;
    const taken = awaitingCounter ? null : orderTakenBy(state, member(b, 'items'));
    if (taken && !taken.ok) return fail(taken.status, taken.message);
    const taking = taken?.value ?? null;
    // The kiosk keys its QR and its cash order with one session key, so tags its own open QR
    // holds may be sold for cash under that key.
    const cartSessionId = textMember(b, 'idempotency-key');
    const priced = priceRequestedSale(state, b, { customerId, branchId, cartSessionId: cartSessionId ?? undefined, now, taking });
    if (!priced.ok) return fail(priced.status, priced.message);
    if (awaitingCounter && priced.value.units.some((u) => u.epc == null)) return fail(400, 'Đơn chờ thanh toán tại quầy chỉ nhận hàng có chip');
    if (received.value != null && received.value < priced.value.finalAmount) return fail(400, 'Khách đưa chưa đủ tiền');
    const context: PosOrderContext = {
      branchId,
      customerId,
      cashier: cashierOf(ctx, textMember(b, 'cashier-id')),
      paymentMethod: CASH,
      paymentStatus: PAID,
      receivedAmount: received.value,
      note: null,
      at: now,
    };
    const order = awaitingCounter
      ? bookCounterOrder(state, priced.value, context, cartSessionId)
      : taking
        ? takeAtCounter(state, taking, priced.value, context)
        : bookOrder(state, priced.value, context);
    return ok(checkoutResultJson([order]), awaitingCounter ? 'Đã tạo đơn, mời khách thanh toán tại quầy' : 'Tạo đơn hàng thành công');
  });
}

/** The kiosk order a counter's cart would take, so the counter prices its goods as it will sell them; null when there is none, or the cart cannot take one. */
function takeable(state: PosState, items: unknown): PosSaleOrder | null {
  const taken = orderTakenBy(state, items);
  return taken.ok ? taken.value : null;
}

function evaluate(ctx: RouteContext, state: PosState, now: number) {
  const items = member(ctx.body, 'items');
  const priced = priceItems(state, items, { now, taking: takeable(state, items) });
  if (!priced.ok) return fail(priced.status, priced.message);
  return ok(promotionJson(evaluatePromotions(state, priced.value, member(ctx.body, 'apply-promotions') !== false)));
}

function validate(ctx: RouteContext, state: PosState, now: number) {
  const b = ctx.body;
  const code = textMember(b, 'code');
  if (!code) return fail(400, 'Chưa nhập mã voucher');
  const items = member(b, 'items');
  const priced = priceItems(state, items, { now, taking: takeable(state, items) });
  if (!priced.ok) return fail(priced.status, priced.message);
  const units = priced.value;
  const subTotal = units.reduce((s, u) => s + u.unitPrice * u.quantity, 0);
  const promotion = evaluatePromotions(state, units, member(b, 'apply-promotions') === true);
  const check = checkVoucher(state, code, {
    amount: subTotal - promotion.discountAmount,
    customerId: textMember(b, 'customer-id'),
    branchId: branchOf(ctx, textMember(b, 'branch-id')),
    now,
  });
  if (!check.ok) return ok({ valid: false, code: code.toUpperCase(), name: state.vouchers.get(code.toUpperCase())?.name ?? '', 'discount-amount': 0, error: check.message });
  return ok({ valid: true, code: check.value.voucher.code, name: check.value.voucher.name, 'discount-amount': check.value.discount, error: null });
}

/** Vouchers anyone may use at the branch now. */
function openVouchers(state: PosState, branchId: string | null, now: number): PosVoucherRecord[] {
  return [...state.vouchers.values()].filter(
    (v) =>
      v.kind !== 'return' &&
      v.customerId == null &&
      v.status === 'Available' &&
      v.expiresAt > now &&
      (v.usageLimit == null || v.usedCount < v.usageLimit) &&
      (v.branchIds == null || (branchId != null && v.branchIds.includes(branchId))),
  );
}

export function registerPosSaleRoutes(r: PosRouter): void {
  r.post('/api/pos/checkout', checkout);
  r.post('/api/promotion/evaluate', evaluate);
  r.post('/api/voucher/validate', validate);
  r.get('/api/voucher/pos-suggestions', (ctx, state, now) => {
    const limit = queryInt(ctx.query, 'limit', SUGGESTION_LIMIT);
    const list = openVouchers(state, branchOf(ctx, queryText(ctx.query, 'branchId')), now).sort((a, b) => b.usedCount - a.usedCount);
    return ok(list.slice(0, limit).map((v) => voucherJson(v, now)));
  });
  r.get('/api/voucher', (ctx, state, now) => {
    const q = ctx.query;
    const branchId = queryText(q, 'BranchId');
    const valid = queryText(q, 'Validity') === 'valid';
    const status = queryText(q, 'Status');
    const list = [...state.vouchers.values()].filter(
      (v) =>
        (!valid || (v.expiresAt > now && v.status !== 'Expired')) &&
        (status == null || v.status === status) &&
        (branchId == null || v.branchIds == null || v.branchIds.includes(branchId)),
    );
    return ok(page(list.map((v) => voucherJson(v, now)), queryInt(q, 'PageNumber', 1), queryInt(q, 'PageSize', 20)));
  });
  r.get('/api/voucher/customer/:customerId', (ctx, state, now) => {
    if (!state.customers.some((c) => c.id === ctx.params.customerId)) return fail(404, 'Không tìm thấy khách hàng');
    const branchId = queryText(ctx.query, 'branchId');
    const list = [...state.vouchers.values()].filter(
      (v) => v.customerId === ctx.params.customerId && (branchId == null || v.branchIds == null || v.branchIds.includes(branchId)),
    );
    return ok(page(list.map((v) => voucherJson(v, now)), 1, 50));
  });
}
