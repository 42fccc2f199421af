import { POS_GIFT, type PosCustomerRecord } from './pos_customer_records';
import { randomUUID } from 'node:crypto';
import { chainShortDay, iso } from '../../common/chain_time';
import { roundHalfAwayFromZero } from '../../common/round_half_away_from_zero';
import { unitById } from '../catalogue';
import { bookStock, type LedgerDocument } from '../ledger';
import { holdAtCounter, ORDER_AWAITING_PAYMENT, releaseFromCounter } from './pos_counter_orders';
import { indexOrder, unindexOrder } from './pos_order_index';
import { unitsTotal } from './pos_pricing';
import type { PosOrderLine, PosPaymentMethod, PosSaleOrder, PosSalePrice, PosState } from './pos_records';

export const PAID = 'Đã Thanh Toán';
export const AWAITING_RECONCILE = 'Chờ Đối Soát';
export const ORDER_DONE = 'Hoàn Thành';
export const ORDER_REPLACED = 'Đã Thay Thế';
export const ORDER_CANCELLED = 'Đã Huỷ';
const PAYMENT_PENDING = 'Pending';
/** The word of an order cancelled before it was paid (its QR ran out, the customer left). */
export const ORDER_CANCELLED_WORD = 'Hủy';

/**
 * Whether an order became an invoice: paid and done, replaced since or cancelled since. A draft,
 * a pre-order, one still awaiting its payment and one cancelled before it was paid never did.
 */
export const isInvoice = (o: PosSaleOrder): boolean => o.status === ORDER_DONE || o.status === ORDER_REPLACED || o.status === ORDER_CANCELLED;

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/** The sales booked since the reset (the seeded history left out), oldest first. */
export const bookedOrders = (state: PosState): PosSaleOrder[] => state.orders.slice(state.seededOrderCount);

export function nextOrderCode(state: PosState, at: number): string {
  state.seq.order += 1;
  return `HD${chainShortDay(at)}${pad(state.seq.order, 4)}`;
}

export function nextReturnCode(state: PosState, at: number): string {
  state.seq.returnSlip += 1;
  return `TH${chainShortDay(at)}${pad(state.seq.returnSlip, 4)}`;
}

/** Shares `total` over the weights in proportion, in whole đồng, the rounding left on the last share. */
function shares(total: number, weights: readonly number[]): number[] {
  const sum = weights.reduce((a, b) => a + b, 0);
  if (sum <= 0 || total <= 0) return weights.map(() => 0);
  const out = weights.map((w) => Math.floor((total * w) / sum));
  out[out.length - 1]! += total - out.reduce((a, b) => a + b, 0);
  return out;
}

export interface PosOrderContext {
  branchId: string;
  customerId: string | null;
  cashier: { id: string | null; name: string };
  paymentMethod: PosPaymentMethod;
  paymentStatus: string;
  receivedAmount: number | null;
  note: string | null;
  at: number;
  /** A code reserved or announced beforehand. */
  code?: string;
  /** A sale of the seeded history: the seeded tags and stock already count it. */
  history?: boolean;
  /** A cash order no one has taken the money of yet: it holds its goods on the shelf, and names no seller, until the counter takes it. */
  awaitingCounter?: boolean;
}

/** Books a priced sale: the order with its lines, its tags sold, its stock taken from the catalogue, its voucher used. */
export function bookOrder(state: PosState, sale: PosSalePrice, c: PosOrderContext): PosSaleOrder {
  const discounts = shares(
    sale.promotion.discountAmount,
    sale.units.map((u) => u.unitPrice * u.quantity),
  );
  const lines: PosOrderLine[] = sale.units.map((u, i) => ({
    detailId: randomUUID(),
    variantId: u.unit.id,
    sku: u.unit.sku,
    itemName: u.unit.master.name,
    colorName: u.unit.colorName,
    sizeName: u.unit.sizeName,
    quantity: u.quantity,
    unitPrice: u.unitPrice,
    discountAmount: discounts[i] ?? 0,
    chipCode: u.epc,
    isGift: false,
    returnedQuantity: 0,
  }));
  for (const gift of sale.promotion.gifts) {
    lines.push({
      detailId: randomUUID(),
      variantId: '',
      sku: POS_GIFT.sku,
      itemName: `${POS_GIFT.itemName} (${gift.name})`,
      colorName: '',
      sizeName: '',
      quantity: 1,
      unitPrice: 0,
      discountAmount: 0,
      chipCode: null,
      isGift: true,
      returnedQuantity: 0,
    });
  }
  for (const u of c.history || c.awaitingCounter ? [] : sale.units) {
    if (u.epc) {
      const tag = state.tags.get(u.epc);
      if (tag) tag.status = 'sold';
      state.gateReleased.delete(u.epc);
    }
  }
  if (sale.voucher && !c.awaitingCounter) sale.voucher.usedCount += 1;
  const order: PosSaleOrder = {
    id: randomUUID(),
    code: c.code ?? nextOrderCode(state, c.at),
    createdAt: c.at,
    branchId: c.branchId,
    customerId: c.customerId,
    cashierId: c.awaitingCounter ? null : c.cashier.id,
    cashierName: c.awaitingCounter ? '' : c.cashier.name,
    paymentMethod: c.paymentMethod,
    paymentStatus: c.awaitingCounter ? PAYMENT_PENDING : c.paymentStatus,
    status: c.awaitingCounter ? ORDER_AWAITING_PAYMENT : ORDER_DONE,
    lines,
    subTotal: unitsTotal(sale.units),
    discountAmount: sale.promotion.discountAmount,
    voucherCode: sale.voucher?.code ?? null,
    voucherAmount: sale.voucherAmount,
    shippingFee: 0,
    finalAmount: sale.finalAmount,
    receivedAmount: c.receivedAmount,
    transactionCode: `GD${chainShortDay(c.at)}${randomUUID().slice(0, 6).toUpperCase()}`,
    note: c.note,
    replacedBy: null,
  };
  state.orders.push(order);
  indexOrder(state, order);
  if (c.awaitingCounter) holdAtCounter(state, order);
  if (!c.history && !c.awaitingCounter) bookStock(state.store, saleDocument(order), sale.units.map((u) => ({ unit: u.unit, branchId: c.branchId, delta: -u.quantity })));
  return order;
}

/** The document a sale's stock moves name: the order, under the type word the stock card writes. */
export const saleDocument = (o: Pick<PosSaleOrder, 'code' | 'id'>): LedgerDocument => ({ type: 'PosOrder', code: o.code, id: o.id });

/** Lines whose units come back into a branch's stock. */
export interface RestockLine {
  variantId: string;
  quantity: number;
}

/** Puts units of lines back in a branch's stock for a document (a return, or units taken off an invoice); a gift, or a product gone from the catalogue, adds nothing. */
export function restock(state: PosState, document: LedgerDocument, branchId: string, lines: readonly RestockLine[]): void {
  const moves = lines.flatMap((l) => {
    const unit = l.variantId === '' ? null : unitById(state.goods, l.variantId);
    return unit ? [{ unit, branchId, delta: l.quantity }] : [];
  });
  bookStock(state.store, document, moves);
}

/** The checkout answer of booked orders. */
export function checkoutResultJson(orders: readonly PosSaleOrder[]): Record<string, unknown> {
  const first = orders[0]!;
  return {
    'transaction-code': first.transactionCode,
    orders: orders.map((o) => ({
      'order-code': o.code,
      items: o.lines.map((l) => ({
        epc: l.chipCode,
        name: [l.itemName, l.colorName, l.sizeName].filter((s) => s !== '').join(' - '),
        sku: l.sku,
        'unit-price': l.unitPrice,
        quantity: l.quantity,
      })),
      'sub-total': o.subTotal,
      'final-amount': o.finalAmount,
      'payment-status': o.paymentStatus,
    })),
    'sub-total': orders.reduce((s, o) => s + o.subTotal, 0),
    'discount-amount': orders.reduce((s, o) => s + o.discountAmount + o.voucherAmount, 0),
    'final-amount': orders.reduce((s, o) => s + o.finalAmount, 0),
    'payment-method': first.paymentMethod,
    'created-at': iso(first.createdAt),
  };
}

export function orderCustomer(state: PosState, order: Pick<PosSaleOrder, 'customerId'>): PosCustomerRecord | null {
  return order.customerId ? (state.customers.find((c) => c.id === order.customerId) ?? null) : null;
}

/** What an order is searched by: its code and its customer's name and phone number. */
export function orderSearchText(state: PosState, order: PosSaleOrder): string {
  const c = orderCustomer(state, order);
  return `${order.code} ${c?.name ?? ''} ${c?.phoneNumber ?? ''}`;
}

export function orderByCode(state: PosState, code: string): PosSaleOrder | null {
  return state.orderIndex.byCode.get(code.trim().toUpperCase()) ?? null;
}

/** The line that sold a tag, with its order: the newest order still holding it unreturned. */
export function orderLineOfChip(state: PosState, epc: string): { order: PosSaleOrder; line: PosOrderLine } | null {
  const orders = state.orderIndex.byChip.get(epc) ?? [];
  for (let i = orders.length - 1; i >= 0; i--) {
    const order = orders[i]!;
    const line = order.lines.find((l) => l.chipCode === epc && l.returnedQuantity < l.quantity);
    if (line) return { order, line };
  }
  return null;
}

/** Books the order that replaces another: the old one is marked replaced by it, and the new one joins the orders. */
export function bookReplacement(state: PosState, replaced: PosSaleOrder, replacement: PosSaleOrder): void {
  replaced.status = ORDER_REPLACED;
  replaced.replacedBy = replacement.code;
  state.orders.push(replacement);
  indexOrder(state, replacement);
}

/** What the customer paid for one unit of the line, its share of the discount included. */
export function netUnitPrice(line: PosOrderLine): number {
  return line.quantity === 0 ? 0 : roundHalfAwayFromZero((line.unitPrice * line.quantity - line.discountAmount) / line.quantity);
}

/** Books a kiosk's cash order: it waits for the counter, holding its goods, and takes the place of the QR the kiosk showed for the same cart. */
export function bookCounterOrder(state: PosState, sale: PosSalePrice, c: PosOrderContext, cartSessionId: string | null): PosSaleOrder {
  const order = bookOrder(state, sale, { ...c, awaitingCounter: true });
  for (const s of state.qrSessions.values()) if (s.cartSessionId === cartSessionId && s.state === 'open') s.state = 'cancelled';
  return order;
}

/** The counter takes the money of a kiosk order waiting for it: its cash sale of the goods is booked in the order's place, under its code. */
export function takeAtCounter(state: PosState, waiting: PosSaleOrder, sale: PosSalePrice, c: PosOrderContext): PosSaleOrder {
  // A waiting order is a recent one: looked for from the newest end.
  state.orders.splice(state.orders.lastIndexOf(waiting), 1);
  unindexOrder(state, waiting);
  releaseFromCounter(state, waiting);
  return bookOrder(state, sale, { ...c, code: waiting.code, customerId: c.customerId ?? waiting.customerId });
}
