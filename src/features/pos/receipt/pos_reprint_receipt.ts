import { posNum } from '../../../common/pos/pos_money_format';
import type { PosBranchInfo } from '../../../data/models/pos/pos_branch_info';
import type { PosInvoiceInfo } from '../../../data/models/pos/pos_invoice_info';
import type { PosReplaceableInvoice } from '../../../data/models/pos/pos_replaceable_invoice';
import { PosBillLineKind, type PosBillLine } from '../../../data/models/pos/receipt/pos_bill_line';
import type { PosReceiptData } from '../../../data/models/pos/receipt/pos_receipt_data';
import { PosClock } from '../records/pos_clock';
import { _cashier, _customer, _item, billLine, type PosReceiptSession } from './pos_receipt_pieces';
import { _join, _neg, _payLabel } from './pos_receipt_texts';
import { _sale } from './pos_sale_layout';

export interface PosReprintReceiptInput {
  branch: PosBranchInfo | null;
  invoiceInfo: PosInvoiceInfo | null;
  invoice: PosReplaceableInvoice;
  session: PosReceiptSession;
  /** An italic line under the totals; none by default. */
  note?: string;
}

/** A past invoice of the server printed again, dated as it was sold (now when the date is unknown). */
export function posReprintReceipt({ branch, invoiceInfo, invoice, session, note = '' }: PosReprintReceiptInput): PosReceiptData {
  const items = invoice.lines.map((l) =>
    _item(l.isGift ? `${l.itemName} (quà tặng)` : l.itemName, l.quantity, l.productSku, l.unitPrice, _join([l.sizeName, l.colorName]), {
      // A sold line without a total of its own is priced from its unit price; a gift stays at its total.
      total: !l.isGift && l.totalPrice < 1 ? l.quantity * l.unitPrice : l.totalPrice,
    }),
  );
  const extras: PosBillLine[] = [];
  if (invoice.discountAmount > 0) extras.push(billLine(PosBillLineKind.row, 'Giảm giá · khuyến mãi', _neg(invoice.discountAmount)));
  if (invoice.voucherAmount > 0) extras.push(billLine(PosBillLineKind.row, 'Voucher', _neg(invoice.voucherAmount)));
  if (invoice.shippingFee > 0) extras.push(billLine(PosBillLineKind.row, 'Phí giao hàng', posNum(invoice.shippingFee)));
  return _sale({
    extras,
    date: invoice.orderDate ?? PosClock.now(),
    branch,
    cashier: _cashier(session),
    code: invoice.orderCode,
    customer: _customer(invoice.customerName, invoice.customerPhone),
    goods: invoice.subTotal,
    invoice: invoiceInfo,
    items,
    note,
    payLabel: invoice.paymentMethod === '' ? 'Đã thanh toán' : _payLabel(invoice.paymentMethod),
    session,
    due: invoice.finalAmount,
  });
}
