import type { PosVoucherRecord } from './pos_customer_records';
import { normalizeEpc } from '../../common/epc';
import { isQuantity, member, QUANTITY_REFUSAL } from '../../common/json_members';
import { roundHalfAwayFromZero } from '../../common/round_half_away_from_zero';
import { businessStatusOf, categoryName, stockIn, tillPrice, unitById, unitBySku, type CatalogueUnit } from '../catalogue';
import { counterHolding } from './pos_counter_orders';
import type { PosPricedUnit, PosPromotionOutcome, PosQrSession, PosSaleOrder, PosSalePrice, PosState } from './pos_records';

/** An outcome, or the refusal the route answers with. */
export type PosOutcome<T> = { ok: true; value: T } | { ok: false; status: number; message: string };

export const refuse = (status: number, message: string): { ok: false; status: number; message: string } => ({ ok: false, status, message });

/** Only goods in business ("Active") are sold. */
export function isSellable(u: CatalogueUnit): boolean {
  return businessStatusOf(u) === 'Active';
}

/** The open, unexpired QR session that holds a tag for its payment. */
export function qrHolding(state: PosState, epc: string, now: number): PosQrSession | null {
  for (const s of state.qrSessions.values()) {
    if (s.state === 'open' && s.expiresAt > now && s.sale?.units.some((u) => u.epc === epc)) return s;
  }
  return null;
}

/**
 * The units of an "items" list: {"epc"} per tagged unit, {"sku", "quantity"} per untagged ones.
 * Tags must be on sale and not held by another cart's QR payment, nor by a kiosk order waiting
 * for the counter other than the one the counter is `taking`; a sale of the seeded history
 * (`history`) prices the tags it sold as they were.
 */
export function priceItems(
  state: PosState,
  items: unknown,
  o: { cartSessionId?: string | null; now: number; history?: boolean; taking?: PosSaleOrder | null },
): PosOutcome<PosPricedUnit[]> {
  if (!Array.isArray(items) || items.length === 0) return refuse(400, 'Giỏ hàng trống');
  const units: PosPricedUnit[] = [];
  const seen = new Set<string>();
  for (const item of items) {
    const rawEpc = member(item, 'epc');
    if (typeof rawEpc === 'string' && rawEpc.trim() !== '') {
      const epc = normalizeEpc(rawEpc);
      const tag = state.tags.get(epc);
      const unit = tag ? unitById(state.goods, tag.productId) : null;
      if (!tag || !unit) return refuse(400, `Không tìm thấy sản phẩm của chip ${epc}`);
      if (seen.has(epc)) return refuse(400, `Chip ${epc} bị trùng trong đơn`);
      if (!o.history && tag.status === 'sold') return refuse(400, `Chip ${epc} đã được bán`);
      // Only a tag on a shelf is sold: one held for another payment, travelling or retired is not the till's to sell.
      if (!o.history && tag.status !== 'active') return refuse(400, `Không tìm thấy sản phẩm của chip ${epc}`);
      if (!isSellable(unit)) return refuse(400, `Sản phẩm ${unit.sku} đã ngừng kinh doanh`);
      const holder = o.history ? null : qrHolding(state, epc, o.now);
      if (holder && (o.cartSessionId == null || holder.cartSessionId !== o.cartSessionId)) {
        return refuse(400, `Chip ${epc} đang chờ thanh toán ở đơn ${holder.orderCode}`);
      }
      const waiting = o.history ? null : counterHolding(state, epc);
      if (waiting && waiting !== o.taking) return refuse(400, `Chip ${epc} thuộc đơn ${waiting.code} đang chờ thanh toán tại quầy`);
      seen.add(epc);
      units.push({ unit, epc, quantity: 1, unitPrice: tillPrice(unit) });
      continue;
    }
    const sku = member(item, 'sku');
    const quantity = member(item, 'quantity');
    if (typeof sku !== 'string') return refuse(400, 'Dòng hàng không hợp lệ');
    if (!isQuantity(quantity)) return refuse(400, QUANTITY_REFUSAL);
    const unit = unitBySku(state.goods, sku);
    if (!unit) return refuse(400, `Không tìm thấy sản phẩm ${sku}`);
    if (!isSellable(unit)) return refuse(400, `Sản phẩm ${unit.sku} đã ngừng kinh doanh`);
    units.push({ unit, epc: null, quantity, unitPrice: tillPrice(unit) });
  }
  return { ok: true, value: units };
}

/**
 * Why a branch cannot hand the units over, or null: it holds fewer of a unit than they take, the
 * units of it coming `back` in the same booking (by unit id) counted in.
 */
export function stockShortage(units: readonly PosPricedUnit[], branchId: string, back: ReadonlyMap<string, number> = new Map()): string | null {
  const wanted = new Map<CatalogueUnit, number>();
  for (const u of units) wanted.set(u.unit, (wanted.get(u.unit) ?? 0) + u.quantity);
  for (const [unit, quantity] of wanted) {
    const held = stockIn(unit.stock, [branchId]) + (back.get(unit.id) ?? 0);
    if (held < quantity) return held < 1 ? `Tồn kho = 0, không bán được ${unit.sku}` : `${unit.sku} vượt tồn kho (${held})`;
  }
  return null;
}

export const unitsTotal = (units: readonly PosPricedUnit[]) => units.reduce((sum, u) => sum + u.unitPrice * u.quantity, 0);


export function evaluatePromotions(state: PosState, units: readonly PosPricedUnit[], apply: boolean): PosPromotionOutcome {
  const outcome: PosPromotionOutcome = { discountAmount: 0, applied: [], gifts: [] };
  if (!apply) return outcome;
  const subTotal = unitsTotal(units);
  for (const p of state.promotions) {
    const rule = p.rule;
    if (rule.kind === 'category-amount') {
      const count = units.filter((u) => categoryName(state.goods, u.unit.master.categoryId) === rule.categoryName).reduce((n, u) => n + u.quantity, 0);
      if (count >= rule.minimumUnits) outcome.applied.push({ promotion: p, amount: count * rule.amountPerUnit });
    } else if (rule.kind === 'order-amount') {
      if (subTotal >= rule.minimumSubTotal) outcome.applied.push({ promotion: p, amount: rule.amount });
    } else if (subTotal >= rule.minimumSubTotal) {
      outcome.gifts.push(p);
    }
  }
  outcome.discountAmount = Math.min(
    outcome.applied.reduce((sum, a) => sum + a.amount, 0),
    subTotal,
  );
  return outcome;
}

const vnd = (n: number) => `${n.toLocaleString('vi-VN')}₫`;

/** Whether the voucher applies to an amount (after promotions), and its discount. */
export function checkVoucher(
  state: PosState,
  code: string,
  o: { amount: number; customerId: string | null; branchId: string | null; now: number },
): PosOutcome<{ voucher: PosVoucherRecord; discount: number }> {
  const voucher = state.vouchers.get(code.trim().toUpperCase());
  if (!voucher || voucher.status === 'Disabled') return refuse(400, 'Mã voucher không tồn tại');
  if (voucher.status === 'Expired' || voucher.expiresAt <= o.now) return refuse(400, 'Voucher đã hết hạn');
  if (voucher.usageLimit != null && voucher.usedCount >= voucher.usageLimit) return refuse(400, 'Voucher đã hết lượt sử dụng');
  if (voucher.customerId != null && voucher.customerId !== o.customerId) return refuse(400, 'Voucher không áp dụng cho khách hàng này');
  if (voucher.branchIds != null && (o.branchId == null || !voucher.branchIds.includes(o.branchId))) {
    return refuse(400, 'Voucher không áp dụng tại chi nhánh này');
  }
  if (o.amount < voucher.minimumTransaction) return refuse(400, `Đơn hàng chưa đạt giá trị tối thiểu ${vnd(voucher.minimumTransaction)}`);
  let discount = voucher.kind === 'percent' ? roundHalfAwayFromZero((o.amount * voucher.discountPercent) / 100) : voucher.discountAmount;
  if (voucher.kind === 'percent' && voucher.maxDiscountAmount > 0) discount = Math.min(discount, voucher.maxDiscountAmount);
  return { ok: true, value: { voucher, discount: Math.min(discount, o.amount) } };
}

/** A priced cart: its units, promotions and voucher. */

export function priceSale(
  state: PosState,
  o: {
    items: unknown;
    applyPromotions: boolean;
    voucherCode: string | null;
    customerId: string | null;
    branchId: string | null;
    cartSessionId?: string | null;
    now: number;
    history?: boolean;
    taking?: PosSaleOrder | null;
  },
): PosOutcome<PosSalePrice> {
  const priced = priceItems(state, o.items, { cartSessionId: o.cartSessionId, now: o.now, history: o.history, taking: o.taking });
  if (!priced.ok) return priced;
  const units = priced.value;
  const subTotal = unitsTotal(units);
  const promotion = evaluatePromotions(state, units, o.applyPromotions);
  const afterPromotions = subTotal - promotion.discountAmount;
  let voucher: PosVoucherRecord | null = null;
  let voucherAmount = 0;
  if (o.voucherCode != null && o.voucherCode.trim() !== '') {
    const check = checkVoucher(state, o.voucherCode, { amount: afterPromotions, customerId: o.customerId, branchId: o.branchId, now: o.now });
    if (!check.ok) return check;
    voucher = check.value.voucher;
    voucherAmount = check.value.discount;
  }
  return { ok: true, value: { units, subTotal, promotion, voucher, voucherAmount, finalAmount: afterPromotions - voucherAmount } };
}
