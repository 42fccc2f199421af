import type { PosBranchInfo } from '../../../data/models/pos/pos_branch_info';
import type { PosCheckoutResult } from '../../../data/models/pos/pos_checkout_result';
import type { PosOrder } from '../../../data/models/pos/pos_order';
import type { PosBillItem } from '../../../data/models/pos/receipt/pos_bill_item';
import { PosBillLineKind, type PosBillLine } from '../../../data/models/pos/receipt/pos_bill_line';
import type { PosReceiptData } from '../../../data/models/pos/receipt/pos_receipt_data';
import { PosReconcileStore } from '../../../data/services/pos/pos_reconcile_store';
import type { PosCartState } from '../records/pos_cart_state';
import { PosClock } from '../records/pos_clock';
import { _cashier, _customer, _item, billLine, type PosReceiptSession } from './pos_receipt_pieces';
import { _join, _neg, paysByTransfer } from './pos_receipt_texts';
import { _sale } from './pos_sale_layout';

const OFFLINE_TITLE = 'HOÁ ĐƠN TẠM (CHỜ GỬI LÊN)';
const OFFLINE_NOTE = 'Bán lúc mất mạng — mã hoá đơn chính thức có khi máy gửi được lên hệ thống.';
const OFFLINE_PREFIX = 'TAM-';
const OFFLINE_KEY_CHARS = 8;

/** Who answers whether a transfer still waits to be checked against the bank. */
export interface PosPendingTransfers {
  isPending(orderCode: string): boolean;
}

export interface PosSaleReceiptsInput {
  branch: PosBranchInfo | null;
  cart: PosCartState;
  result: PosCheckoutResult;
  session: PosReceiptSession;
  /** Printed in place of "Quầy " and the counter number when not blank. */
  station?: string | null;
  /**
   * Sees only the entries already loaded: the caller loads `PosReconcileStore` before it builds
   * (the payment screen does when it opens). The app's store when not given.
   */
  reconcile?: PosPendingTransfers;
}

/** What the cart's lines say per SKU: the variant detail and the price before markdown. */
interface SkuFacts {
  details: Map<string, string>;
  lists: Map<string, number>;
}

function skuFacts(cart: PosCartState): SkuFacts {
  const details = new Map<string, string>();
  const lists = new Map<string, number>();
  for (const { product: p } of cart.lines) {
    details.set(p.sku, _join([p.sizeName, p.colorName]));
    if (p.sellingPrice < p.listPrice) lists.set(p.sku, p.listPrice);
  }
  return { details, lists };
}

interface MergedItem {
  name: string;
  sku: string;
  unit: number;
  qty: number;
}

/** The order's items with one entry per SKU and unit price, at the first one's place, named as the last. */
function mergedItems(order: PosOrder): MergedItem[] {
  const byKey = new Map<string, MergedItem>();
  for (const i of order.items) {
    const key = JSON.stringify([i.sku, i.unitPrice]);
    const known = byKey.get(key);
    if (known) {
      known.qty += i.quantity;
      known.name = i.name;
    } else byKey.set(key, { name: i.name, sku: i.sku, unit: i.unitPrice, qty: i.quantity });
  }
  return [...byKey.values()];
}

/** The code printed on an invoice the offline queue still holds: "TAM-" and 8 characters of the sale's key. */
function offlineCode(idempotencyKey: string): string {
  return OFFLINE_PREFIX + idempotencyKey.replaceAll('-', '').slice(0, OFFLINE_KEY_CHARS).toUpperCase();
}

/**
 * The discount lines of one order. M is what the markdowns saved, P the cart's promotion, V its
 * voucher and D what the order took off. When the sale is one order and P + V is exactly D, the
 * promotion (with the markdowns) and the voucher print apart; otherwise the server split the
 * discounts over its orders in a way the terminal cannot retrace, and one line carries them.
 */
function discountLines(a: { m: number; p: number; v: number; d: number; oneOrder: boolean; voucherCode: string }): PosBillLine[] {
  const { m, p, v, d } = a;
  const lines: PosBillLine[] = [];
  if (a.oneOrder && p + v === d) {
    if (m + p > 0) lines.push(billLine(PosBillLineKind.row, 'Giảm giá · khuyến mãi', _neg(m + p)));
    const code = a.voucherCode.trim();
    if (v > 0) lines.push(billLine(PosBillLineKind.row, code === '' ? 'Voucher' : `Voucher ${code}`, _neg(v)));
  } else if (m + d > 0) {
    const label = d >= 1 && v >= 1 ? 'Giảm giá · khuyến mãi · voucher' : 'Giảm giá · khuyến mãi';
    lines.push(billLine(PosBillLineKind.row, label, _neg(m + d)));
  }
  return lines;
}

/**
 * One sale invoice per order of a checkout, in the server's order. Items are the order's, with
 * the sizes, colours and list prices the cart knew; the goods total is printed at list prices,
 * the markdowns being part of the discount line. A sale the offline queue holds prints as a
 * temporary invoice under a code made from its key.
 */
export function posSaleReceipts(input: PosSaleReceiptsInput): PosReceiptData[] {
  const { branch, cart, result, session, station } = input;
  const reconcile = input.reconcile ?? PosReconcileStore.instance;
  const facts = skuFacts(cart);
  const p = cart.applyPromotions ? cart.promotion.discountAmount : 0;
  const voucher = cart.voucher?.valid ? cart.voucher : null;
  const v = voucher?.discountAmount ?? 0;
  const transfer = paysByTransfer(result.paymentMethod);
  const cashier = cart.cashierName !== '' ? cart.cashierName : _cashier(session);
  const customer = _customer(cart.customer?.name ?? '', cart.customer?.phoneNumber ?? '');
  const date = result.createdAt ?? PosClock.now();

  return result.orders.map((order) => {
    let m = 0;
    const items: PosBillItem[] = mergedItems(order).map((e) => {
      const list = facts.lists.get(e.sku) ?? 0;
      if (list > e.unit) m += (list - e.unit) * e.qty;
      return _item(e.name, e.qty, e.sku, e.unit, facts.details.get(e.sku) ?? '', { list });
    });
    const extras = discountLines({
      m,
      p,
      v,
      d: order.subTotal - order.finalAmount,
      oneOrder: result.orders.length === 1,
      voucherCode: voucher?.voucherCode ?? '',
    });
    const offline = cart.offlineQueued && order.orderCode === '';
    const payLabel = !transfer ? 'Tiền mặt' : reconcile.isPending(order.orderCode) ? 'Chuyển khoản · chờ đối soát' : 'Chuyển khoản';
    return _sale({
      extras,
      date,
      branch,
      cashier,
      code: offline ? offlineCode(cart.idempotencyKey) : order.orderCode,
      customer,
      goods: order.subTotal + m,
      invoice: cart.invoices.get(order.orderCode),
      items,
      note: offline ? OFFLINE_NOTE : '',
      payLabel,
      session,
      due: order.finalAmount,
      station,
      ...(offline && { title: OFFLINE_TITLE }),
    });
  });
}
