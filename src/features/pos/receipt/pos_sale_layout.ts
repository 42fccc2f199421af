import { posNum } from '../../../common/pos/pos_money_format';
import type { PosBranchInfo } from '../../../data/models/pos/pos_branch_info';
import type { PosInvoiceInfo } from '../../../data/models/pos/pos_invoice_info';
import type { PosBillItem } from '../../../data/models/pos/receipt/pos_bill_item';
import { PosBillKv } from '../../../data/models/pos/receipt/pos_bill_kv';
import { PosBillLineKind, type PosBillLine } from '../../../data/models/pos/receipt/pos_bill_line';
import { PosBillCare, PosBillFoot, PosBillPolicy, PosBillTable, PosBillTotals, type PosBillAnyPart } from '../../../data/models/pos/receipt/pos_bill_part';
import { PosReceiptData } from '../../../data/models/pos/receipt/pos_receipt_data';
import { _einvoice, _store, billLine, type PosReceiptSession } from './pos_receipt_pieces';
import { _vnd } from './pos_receipt_texts';

const POS_SALE_TITLE = 'HOÁ ĐƠN BÁN HÀNG';

/** What a sale invoice is laid out from; every text already decided by its builder. */
export interface PosSaleLayout {
  /** Totals lines between the goods total and the grand total, in order. */
  extras: readonly PosBillLine[];
  date: Date;
  branch: PosBranchInfo | null;
  cashier: string;
  code: string;
  customer: PosBillKv;
  /** Whole đồng, printed without a unit. */
  goods: number;
  invoice: PosInvoiceInfo | null | undefined;
  items: readonly PosBillItem[];
  /** An italic line under the totals; empty prints none. */
  note: string;
  payLabel: string;
  session: PosReceiptSession;
  /** Whole đồng: the grand total. */
  due: number;
  station?: string | null;
  title?: string;
}

/** The sale invoice every sale builder prints: items, totals, the e-invoice box, then the fixed boxes. */
export function _sale(s: PosSaleLayout): PosReceiptData {
  const lines = [
    billLine(PosBillLineKind.row, 'Tổng tiền hàng', posNum(s.goods)),
    ...s.extras,
    billLine(PosBillLineKind.grand, 'THÀNH TIỀN', _vnd(s.due)),
    billLine(PosBillLineKind.words, `${s.payLabel} · đã bao gồm thuế GTGT`),
    ...(s.note !== '' ? [billLine(PosBillLineKind.note, s.note)] : []),
  ];
  const einvoice = _einvoice(s.invoice);
  const parts: PosBillAnyPart[] = [
    new PosBillTable({ items: s.items, head: ['Sản phẩm', 'SL', 'Thành tiền'] }),
    new PosBillTotals({ lines, solidRule: true }),
    ...(einvoice != null ? [einvoice] : []),
    PosBillPolicy.instance,
    PosBillCare.instance,
    PosBillFoot.instance,
  ];
  return new PosReceiptData({
    title: s.title ?? POS_SALE_TITLE,
    dateLabel: 'Ngày xuất HĐ',
    date: s.date,
    meta: [
      [new PosBillKv({ label: 'Số HĐ', value: s.code }), _store(s.session, s.branch, s.station)],
      [new PosBillKv({ label: 'Thu ngân', value: s.cashier }), s.customer],
    ],
    parts,
  });
}
