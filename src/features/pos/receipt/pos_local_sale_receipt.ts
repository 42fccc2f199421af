import { posNum } from '../../../common/pos/pos_money_format';
import type { PosBranchInfo } from '../../../data/models/pos/pos_branch_info';
import type { PosInvoiceInfo } from '../../../data/models/pos/pos_invoice_info';
import { PosBillItem } from '../../../data/models/pos/receipt/pos_bill_item';
import { PosBillLineKind } from '../../../data/models/pos/receipt/pos_bill_line';
import type { PosReceiptData } from '../../../data/models/pos/receipt/pos_receipt_data';
import type { PosReceiptLine } from '../../../data/models/pos/receipt/pos_receipt_line';
import { PosClock } from '../records/pos_clock';
import { _cashier, _customer, billLine, type PosReceiptSession } from './pos_receipt_pieces';
import { _neg, _payLabel } from './pos_receipt_texts';
import { _sale } from './pos_sale_layout';

export interface PosLocalSaleReceiptInput {
  branch: PosBranchInfo | null;
  code: string;
  customerName: string;
  customerPhone: string;
  /** Whole đồng taken off the subtotal. */
  discount: number;
  invoice: PosInvoiceInfo | null;
  lines: readonly PosReceiptLine[];
  note: string;
  /** The payment method text; empty prints "Đã thanh toán". */
  payment: string;
  session: PosReceiptSession;
  subtotal: number;
  total: number;
}

/**
 * A sale invoice from lines the seller knows itself (the self-checkout kiosk), dated now. A line
 * with a negative unit price is listed as given and its amount counts as a discount: added to
 * the goods total and to the discount line alike.
 */
export function posLocalSaleReceipt(input: PosLocalSaleReceiptInput): PosReceiptData {
  const negatives = input.lines.reduce((sum, l) => (l.unitPrice < 0 ? sum + Math.abs(l.unitPrice) : sum), 0);
  const items = input.lines.map(
    (l) => new PosBillItem({ name: l.name, detail: l.detail, listPrice: '', unitPrice: posNum(l.unitPrice), qty: l.quantity, total: posNum(l.lineTotal) }),
  );
  const off = input.discount + negatives;
  return _sale({
    extras: off > 0 ? [billLine(PosBillLineKind.row, 'Giảm giá · khuyến mãi', _neg(off))] : [],
    date: PosClock.now(),
    branch: input.branch,
    cashier: _cashier(input.session),
    code: input.code,
    customer: _customer(input.customerName, input.customerPhone),
    goods: input.subtotal + negatives,
    invoice: input.invoice,
    items,
    note: input.note,
    payLabel: input.payment === '' ? 'Đã thanh toán' : _payLabel(input.payment),
    session: input.session,
    due: input.total,
  });
}
