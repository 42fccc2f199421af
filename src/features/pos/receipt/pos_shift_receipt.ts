import { posNum } from '../../../common/pos/pos_money_format';
import { posHm } from '../../../common/pos/pos_time_format';
import type { PosBranchInfo } from '../../../data/models/pos/pos_branch_info';
import type { PosReconcileEntry } from '../../../data/models/pos/pos_reconcile_entry';
import type { PosShiftInfo } from '../../../data/models/pos/pos_shift_info';
import { PosBillKv } from '../../../data/models/pos/receipt/pos_bill_kv';
import { PosBillLineKind, type PosBillLine } from '../../../data/models/pos/receipt/pos_bill_line';
import { PosBillSignatures, PosBillTotals } from '../../../data/models/pos/receipt/pos_bill_part';
import { PosReceiptData } from '../../../data/models/pos/receipt/pos_receipt_data';
import { PosClock } from '../records/pos_clock';
import { PosShift } from '../records/pos_shift';
import { _cashier, _store, billLine, type PosReceiptSession } from './pos_receipt_pieces';
import { _neg, _signed, _vnd, upperFirst } from './pos_receipt_texts';

/** The bank-reported amount is kept within this when it is worked out from the shift's figures. */
const MAX_BANK_REPORTED = 2 ** 40;

const SHIFT_NAME: Record<PosShift, string> = { [PosShift.morning]: 'Ca sáng', [PosShift.afternoon]: 'Ca chiều' };
const SHIFT_START: Record<PosShift, string> = { [PosShift.morning]: '09:00', [PosShift.afternoon]: '16:00' };

export interface PosShiftReceiptInput {
  branch: PosBranchInfo | null;
  /** The cash counted in the drawer; the shift's own count when not given. */
  counted?: number | null;
  /** A slip printed before the shift is closed. */
  draft: boolean;
  info: PosShiftInfo;
  /** The shift's transfers still waiting to be checked against the bank. */
  pending: readonly PosReconcileEntry[];
  /** Why the count differs; empty prints no reason. */
  reason: string;
  session: PosReceiptSession;
  shift: PosShift;
}

/** "Sáng 09:00–14:32": the shift's name without "Ca ", its start and the time now (U+2013 between). */
function shiftText(shift: PosShift, now: Date): string {
  return `${upperFirst(SHIFT_NAME[shift].replace('Ca ', ''))} ${SHIFT_START[shift]}–${posHm.format(now)}`;
}

/**
 * What the bank reported: the gateway's own total when it tracks the shift's transfers, else the
 * transfers less those still waiting, within 0 to 2^40.
 */
export function posBankReported(info: PosShiftInfo, pendingSum: number): number {
  if (info.pay2sTracked) return info.pay2sTotal;
  return Math.min(Math.max(info.transfer - pendingSum, 0), MAX_BANK_REPORTED);
}

/** The shift-close slip "PHIẾU KẾT CA" the manager signs: revenue, transfers, the cash of the shift and the handover. */
export function posShiftReceipt(input: PosShiftReceiptInput): PosReceiptData {
  const { info, pending } = input;
  const now = PosClock.now();
  const cashier = _cashier(input.session);
  const pendingSum = pending.reduce((sum, e) => sum + e.amount, 0);
  const counted = input.counted ?? info.counted;
  const row = (label: string, value: string) => billLine(PosBillLineKind.row, label, value);
  const bold = (label: string, value: string) => billLine(PosBillLineKind.bold, label, value);
  const section = (label: string) => billLine(PosBillLineKind.section, label);

  const lines: PosBillLine[] = [section('Doanh thu'), row('Doanh thu', posNum(info.revenue))];
  if (info.returns !== 0) lines.push(row(`Đổi / trả · ${info.returnCount}`, _neg(info.returns)));
  lines.push(bold('Doanh thu thuần', posNum(info.netRevenue)), section('Chuyển khoản'), row('Ngân hàng tự báo', posNum(posBankReported(info, pendingSum))));
  if (pending.length > 0) {
    lines.push(row(`Chờ đối soát · ${pending.length} · ${pending.map((e) => e.orderCode).join(', ')}`, posNum(pendingSum)));
  }
  lines.push(section('Tiền mặt của ca'), row('Thu bán hàng', posNum(info.cashIn)));
  if (info.cashOut > 0) lines.push(row('Chi', _neg(info.cashOut)));
  for (const r of info.refunds) lines.push(row(`Hoàn · ${r.label}`, _neg(r.amount)));
  if (info.refunds.length === 0 && info.cashRefund > 0) lines.push(row('Hoàn tiền cho khách', _neg(info.cashRefund)));
  lines.push(bold('Phải có', posNum(info.expected)));
  if (counted != null) lines.push(row('Đếm thực tế', posNum(counted)), bold('Chênh lệch', _signed(counted - info.expected)));
  if (input.reason !== '') lines.push(billLine(PosBillLineKind.note, `Lý do: ${input.reason}`));
  lines.push(billLine(PosBillLineKind.grand, 'BÀN GIAO QUẢN LÝ', counted != null ? _vnd(counted) : '—'));

  return new PosReceiptData({
    title: input.draft ? 'PHIẾU KẾT CA (NHÁP)' : 'PHIẾU KẾT CA',
    dateLabel: 'Ngày in',
    date: now,
    meta: [
      [new PosBillKv({ label: 'Ca', value: shiftText(input.shift, now) }), _store(input.session, input.branch)],
      [new PosBillKv({ label: 'Thu ngân', value: cashier }), new PosBillKv({ label: 'Số HĐ', value: String(info.invoiceCount) })],
    ],
    parts: [
      new PosBillTotals({ lines, solidRule: false }),
      new PosBillSignatures({ leftTitle: 'Thu ngân', leftName: cashier, rightTitle: 'Quản lý nhận', rightHint: '(ký, ghi rõ họ tên)' }),
    ],
  });
}
