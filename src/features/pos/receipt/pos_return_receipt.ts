import { posNum } from '../../../common/pos/pos_money_format';
import { posDm } from '../../../common/pos/pos_time_format';
import type { PosBranchInfo } from '../../../data/models/pos/pos_branch_info';
import type { PosProduct } from '../../../data/models/pos/pos_product';
import type { PosReturnResult } from '../../../data/models/pos/pos_return_result';
import type { PosReturnableInvoice } from '../../../data/models/pos/pos_returnable_invoice';
import type { PosReturnableLine } from '../../../data/models/pos/pos_returnable_line';
import { PosBillItem } from '../../../data/models/pos/receipt/pos_bill_item';
import { PosBillKv } from '../../../data/models/pos/receipt/pos_bill_kv';
import { PosBillLineKind, type PosBillLine } from '../../../data/models/pos/receipt/pos_bill_line';
import { PosBillFoot, PosBillSection, PosBillSignatures, PosBillSubtotal, PosBillTable, PosBillTotals } from '../../../data/models/pos/receipt/pos_bill_part';
import { PosReceiptData } from '../../../data/models/pos/receipt/pos_receipt_data';
import { PosClock } from '../records/pos_clock';
import { _cashier, _customer, _item, _store, billLine, type PosReceiptSession } from './pos_receipt_pieces';
import { _join, _neg, _vnd, _words, upperFirst } from './pos_receipt_texts';

/** The printed end of a chip code. */
const CHIP_TAIL = 4;

export interface PosReturnReceiptInput {
  branch: PosBranchInfo | null;
  /** The invoice the goods came back from. */
  invoice: PosReturnableInvoice;
  /** The new goods of an exchange, one entry per unit. */
  newProducts: readonly PosProduct[];
  /** How an exchange's difference was paid; empty prints "Tiền mặt". */
  payment: string;
  result: PosReturnResult;
  /** Printed in the detail of each line of a refund. */
  returnNote: string;
  /** Units returned, by invoice line id; lines not in it (or at 0) were not returned. */
  returned: ReadonlyMap<string, number>;
  session: PosReceiptSession;
}

interface ReturnedLine {
  line: PosReturnableLine;
  qty: number;
}

/** The returned table's row of one line; its detail ends with the chip, or with the given note. */
function returnedItem({ line, qty }: ReturnedLine, lastDetail: string): PosBillItem {
  return new PosBillItem({
    name: line.itemName,
    detail: _join([line.productSku, line.sizeName, line.colorName, lastDetail]),
    listPrice: '',
    unitPrice: '',
    qty,
    total: posNum(line.unitPrice * qty),
  });
}

/** "chip ·" and the last characters of the trimmed, upper-cased code; empty without a code. */
function chipDetail(chipCode: string): string {
  const code = chipCode.trim().toUpperCase();
  return code === '' ? '' : `chip ·${code.slice(-CHIP_TAIL)}`;
}

/**
 * The slip of a return: the exchange slip "PHIẾU ĐỔI HÀNG" when new goods were taken, else the
 * cash-refund voucher "PHIẾU CHI HOÀN TIỀN" the customer signs. Dated now; the server's totals
 * are printed where it gave them, the terminal's own sums otherwise.
 */
export function posReturnReceipt(input: PosReturnReceiptInput): PosReceiptData {
  const { branch, invoice, result, session } = input;
  const returned: ReturnedLine[] = invoice.lines
    .map((line) => ({ line, qty: input.returned.get(line.salesOrderDetailId) ?? 0 }))
    .filter((r) => r.qty > 0);
  const returnedValue = returned.reduce((sum, r) => sum + r.line.unitPrice * r.qty, 0);
  const customer = _customer(invoice.customerName, invoice.customerPhone);
  const store = _store(session, branch);
  return result.isExchange
    ? exchangeSlip(input, { returned, returnedValue, customer, store })
    : refundVoucher(input, { returned, returnedValue, customer, store });
}

interface ReturnFacts {
  returned: readonly ReturnedLine[];
  /** R: the returned units at their invoice prices. */
  returnedValue: number;
  customer: PosBillKv;
  store: PosBillKv;
}

function exchangeSlip(input: PosReturnReceiptInput, f: ReturnFacts): PosReceiptData {
  const { result } = input;
  const newValue = input.newProducts.reduce((sum, p) => sum + p.sellingPrice, 0);
  const newTotal = result.exchangeTotal < 1 ? newValue : result.exchangeTotal;
  const returnTotal = result.returnTotal < 1 ? f.returnedValue : result.returnTotal;
  const payable = result.totalPayable;
  const payment = input.payment === '' ? 'Tiền mặt' : upperFirst(input.payment);
  const lines: PosBillLine[] = [
    billLine(PosBillLineKind.row, '(+) Tổng hàng mới', posNum(newTotal)),
    billLine(PosBillLineKind.row, '(−) Trừ giá trị hàng trả', _neg(returnTotal)),
    ...(payable < 1
      ? [billLine(PosBillLineKind.pay, 'KHÔNG THU · KHÔNG HOÀN', _vnd(0))]
      : [billLine(PosBillLineKind.pay, 'KHÁCH TRẢ THÊM', _vnd(payable)), billLine(PosBillLineKind.words, `${_words(payable)} · ${payment}`)]),
  ];
  const newItems = input.newProducts.map((p) => _item(p.name, 1, p.sku, p.sellingPrice, _join([p.sizeName, p.colorName]), { list: p.listPrice }));
  return new PosReceiptData({
    title: 'PHIẾU ĐỔI HÀNG',
    dateLabel: 'Ngày xuất HĐ',
    date: PosClock.now(),
    meta: [
      [new PosBillKv({ label: 'Số phiếu', value: result.exchangeOrderCode !== '' ? result.exchangeOrderCode : result.returnCode }), f.store],
      [new PosBillKv({ label: 'HĐ gốc', value: input.invoice.orderCode }), f.customer],
    ],
    parts: [
      new PosBillSection({ title: '← Hàng khách trả lại' }),
      new PosBillTable({ items: f.returned.map((r) => returnedItem(r, chipDetail(r.line.chipCode))) }),
      new PosBillSubtotal({ label: 'Tổng hàng trả', value: posNum(f.returnedValue) }),
      new PosBillSection({ title: '→ Hàng mới khách chọn' }),
      new PosBillTable({ items: newItems }),
      new PosBillSubtotal({ label: 'Tổng hàng mới', value: posNum(newValue) }),
      new PosBillTotals({ lines, solidRule: true }),
      PosBillFoot.instance,
    ],
  });
}

function refundVoucher(input: PosReturnReceiptInput, f: ReturnFacts): PosReceiptData {
  const { result, invoice } = input;
  const refund = result.refundAmount >= 1 ? result.refundAmount : result.returnTotal >= 1 ? result.returnTotal : f.returnedValue;
  const soldOn = invoice.orderDate != null ? posDm.format(invoice.orderDate) : '';
  return new PosReceiptData({
    title: 'PHIẾU CHI HOÀN TIỀN',
    dateLabel: 'Ngày lập',
    date: PosClock.now(),
    meta: [
      [new PosBillKv({ label: 'Số phiếu', value: result.voucherCode !== '' ? result.voucherCode : result.returnCode }), f.store],
      [new PosBillKv({ label: 'HĐ gốc', value: _join([invoice.orderCode, soldOn]) }), f.customer],
    ],
    parts: [
      new PosBillTable({ items: f.returned.map((r) => returnedItem(r, input.returnNote)), head: ['Sản phẩm trả', 'SL', 'Thành tiền'] }),
      new PosBillTotals({
        lines: [billLine(PosBillLineKind.grandBare, 'SỐ TIỀN HOÀN', _vnd(refund)), billLine(PosBillLineKind.words, `${_words(refund)} · Tiền mặt`)],
        solidRule: true,
      }),
      new PosBillSignatures({ leftTitle: 'Thu ngân', leftName: _cashier(input.session), rightTitle: 'Khách nhận tiền', rightHint: '(ký, ghi rõ họ tên)' }),
    ],
  });
}
