/*
 * Turns a finished replacement into the data of a sale receipt. The loop takes the removed units
 * off each invoice line, building the printed items and the goods total side by side. The discount
 * is then worked out from that total and the new final amount, and everything goes to _sale, which
 * returns the receipt. Codes and amounts come from the result, while lines, unit prices and the
 * customer come from the replaced invoice.
 */
import type { PosBranchInfo } from '../../../data/models/pos/pos_branch_info';
import type { PosInvoiceInfo } from '../../../data/models/pos/pos_invoice_info';
import type { PosReplaceResult } from '../../../data/models/pos/pos_replace_result';
import type { PosReplaceableInvoice } from '../../../data/models/pos/pos_replaceable_invoice';
import type { PosBillItem } from '../../../data/models/pos/receipt/pos_bill_item';
import { PosBillLineKind } from '../../../data/models/pos/receipt/pos_bill_line';
import type { PosReceiptData } from '../../../data/models/pos/receipt/pos_receipt_data';
import { PosClock } from '../records/pos_clock';
import { _cashier, _customer, _item, billLine, type PosReceiptSession } from './pos_receipt_pieces';
import { _join, _neg, _payLabel, _vnd } from './pos_receipt_texts';
import { _sale } from './pos_sale_layout';

export interface PosReplaceReceiptInput {
  branch: PosBranchInfo | null;
  /** The e-invoice request of the new order. */
  invoiceInfo: PosInvoiceInfo | null;
  /** The invoice that was replaced. */
  invoice: PosReplaceableInvoice;
  result: PosReplaceResult;
  /** Units taken off, by invoice line id; a line not in it keeps all its units. */
  removed: ReadonlyMap<string, number>;
  session: PosReceiptSession;
}

/** The new invoice of a replacement: the units kept, under the new order's code, dated now. */
export function posReplaceReceipt({ branch, invoiceInfo, invoice, result, removed, session }: PosReplaceReceiptInput): PosReceiptData {
  let goods = 0;
  const items: PosBillItem[] = [];
  for (const l of invoice.lines) {
    const kept = l.quantity - (removed.get(l.salesOrderDetailId) ?? 0);
    // A line with all its units removed, or more than it had, gives no row and cannot pull the
    // goods total below what is printed.
    if (kept <= 0) continue;
    items.push(_item(l.itemName, kept, l.productSku, l.unitPrice, _join([l.sizeName, l.colorName])));
    goods += kept * l.unitPrice;
  }
  // The discount is derived, not read: goods of 400.000 and a final amount of 360.000 print
  // −40.000. At 0 or below no row is added.
  const off = goods - result.newFinalAmount;
  // An empty text here drops out of the joined note together with its separator.
  const refund = result.refundAmount > 0 ? `Đã hoàn ${_vnd(result.refundAmount)} tiền mặt` : '';
  return _sale({
    extras: off > 0 ? [billLine(PosBillLineKind.row, 'Giảm giá · khuyến mãi', _neg(off))] : [],
    date: PosClock.now(),
    branch,
    cashier: _cashier(session),
    code: result.newOrderCode,
    customer: _customer(invoice.customerName, invoice.customerPhone),
    goods,
    invoice: invoiceInfo,
    items,
    note: _join([`Thay thế hoá đơn ${result.originalOrderCode}`, refund]),
    payLabel: _payLabel(result.paymentMethod !== '' ? result.paymentMethod : invoice.paymentMethod),
    session,
    due: result.newFinalAmount,
  });
}
