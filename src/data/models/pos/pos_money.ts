import { roundHalfAwayFromZero } from '../../../common/utils/round_half_away_from_zero';
import type { JsonMap } from '../../../common/utils/json_value';

/**
 * The terminal's money and counting rules, shared by the cart, the phone terminal, the customer
 * display, the exchange and replacement screens and the receipts. Amounts are whole đồng held as
 * safe integers.
 */

/** A price and a quantity. */
export type PosPricedPair = readonly [price: number, quantity: number];

/** What the item list needs of a cart line. */
export interface PosItemLine {
  readonly epcs: readonly string[];
  readonly quantity: number;
  readonly sku: string;
}

/** What the replacement preview needs of an invoice line. */
export interface PosInvoiceLine {
  readonly id: string;
  readonly quantity: number;
  readonly unitPrice: number;
}

export interface PosReturnSummary {
  readonly diff: number;
  /** New goods were chosen but are worth less than the goods returned. */
  readonly exchangeTooLow: boolean;
  readonly newTotal: number;
  /** What the customer pays in addition. */
  readonly payable: number;
  readonly returnTotal: number;
}

export interface PosReplacePreview {
  readonly keptCount: number;
  readonly newDiscount: number;
  readonly newSubTotal: number;
  readonly newTotal: number;
  readonly newVoucher: number;
  /** What is paid back for the removed units. */
  readonly refund: number;
  readonly removedCount: number;
}

/** Fails loudly rather than carry an amount a number cannot hold exactly. */
function safeMoney(x: number): number {
  if (!Number.isSafeInteger(x)) throw new RangeError(`Amount out of range: ${x}`);
  return x;
}

export function posSubtotal(pairs: Iterable<PosPricedPair>): number {
  let sum = 0;
  for (const [price, quantity] of pairs) sum += price * quantity;
  return safeMoney(sum);
}

/**
 * The "items" of checkout, promotion, voucher and QR requests: one {"epc"} per scanned unit up to
 * the line's quantity, then {"sku", "quantity"} for the units without a tag.
 */
export function posItemBodies(lines: Iterable<PosItemLine>): JsonMap[] {
  const bodies: JsonMap[] = [];
  for (const line of lines) {
    if (line.quantity < 1) continue;
    const tagged = line.epcs.slice(0, line.quantity);
    for (const epc of tagged) bodies.push({ epc });
    if (line.quantity > tagged.length) bodies.push({ sku: line.sku, quantity: line.quantity - tagged.length });
  }
  return bodies;
}

/** The totals of a return with exchange: new items as (selling price, 1), returned as (unit price, quantity). */
export function posReturnSummary(newItems: readonly PosPricedPair[], returned: readonly PosPricedPair[]): PosReturnSummary {
  const returnTotal = posSubtotal(returned);
  const newTotal = posSubtotal(newItems);
  const diff = newTotal - returnTotal;
  const hasNewGoods = newItems.some(([, quantity]) => quantity >= 1);
  return { diff, exchangeTooLow: hasNewGoods && newTotal < returnTotal, newTotal, payable: Math.max(diff, 0), returnTotal };
}

/** What an invoice becomes when some of its units are removed; the discount shrinks in proportion. */
export function posReplacePreview(args: {
  discountAmount: number;
  finalAmount: number;
  lines: readonly PosInvoiceLine[];
  /** Units to remove by invoice line id. */
  remove: ReadonlyMap<string, number>;
  shippingFee: number;
  subTotal: number;
  voucherAmount: number;
}): PosReplacePreview {
  const { discountAmount, finalAmount, lines, remove, shippingFee, subTotal, voucherAmount } = args;
  let removedCount = 0;
  let keptCount = 0;
  let newSubTotal = 0;
  for (const line of lines) {
    const removed = Math.min(Math.max(remove.get(line.id) ?? 0, 0), line.quantity);
    const kept = line.quantity - removed;
    removedCount += removed;
    keptCount += kept;
    newSubTotal += line.unitPrice * kept;
  }
  safeMoney(newSubTotal);
  const base = subTotal >= 1 ? subTotal : posSubtotal(lines.map((l) => [l.unitPrice, l.quantity] as const));
  const newDiscount = base < 1 ? 0 : roundHalfAwayFromZero(discountAmount * (newSubTotal / base));
  const newVoucher = Math.min(voucherAmount, Math.max(newSubTotal - newDiscount, 0));
  const newTotal = Math.max(shippingFee + newSubTotal - newDiscount - newVoucher, 0);
  return {
    keptCount,
    newDiscount,
    newSubTotal,
    newTotal,
    newVoucher,
    refund: Math.max(finalAmount - newTotal, 0),
    removedCount,
  };
}

const HOUR_MS = 3_600_000;

/** Whole days between the local calendar dates of the purchase and of now; negative for a later purchase. */
export function posDaysSincePurchase(purchase: Date, now: Date): number {
  const midnight = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
  const hours = Math.trunc((midnight(now) - midnight(purchase)) / HOUR_MS);
  return roundHalfAwayFromZero(hours / 24);
}
