/*
 * Checks the shift closing slip built from the shift's figures, its pending transfers and the cash
 * counted. The info helper supplies one consistent set of figures and build wraps it into a full
 * input, so each case overrides only what it is about. The slip is then read back as rows of kind,
 * label and value, some of them picked by position, which makes the order of the printed lines
 * part of what is tested.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../common/utils/json_value';
import { PosReconcileEntry } from '../../../data/models/pos/pos_reconcile_entry';
import { PosShiftInfo } from '../../../data/models/pos/pos_shift_info';
import { PosShift } from '../records/pos_shift';
import { expectDocument, metaOf, RECEIPT_NOW, receiptSession, totalsOf, useReceiptClock } from './pos_receipt_fixtures';
import { posShiftReceipt, type PosShiftReceiptInput } from './pos_shift_receipt';

// The slip's print date is expected to equal RECEIPT_NOW.
useReceiptClock();

/**
 * Overrides for money and transfer merge key by key, while top is spread last and replaces whole
 * top-level fields. The expected cash is a given figure that agrees with the rest: 2.650.000 −
 * 100.000 − 450.000 = 2.100.000.
 */
function info(f: { money?: JsonMap; transfer?: JsonMap; top?: JsonMap } = {}): PosShiftInfo {
  return PosShiftInfo.fromJson({
    shift: 'chieu',
    money: { revenue: 5_200_000, 'invoice-count': 12, returns: 450_000, 'return-count': 1, 'net-revenue': 4_750_000, transfer: 2_100_000, ...f.money },
    'cash-in': 2_650_000,
    'cash-out': 100_000,
    'cash-refund': 450_000,
    refunds: [{ label: 'HD0042', amount: 450_000 }],
    expected: 2_100_000,
    transfer: { 'pay2s-total': 1_900_000, 'pay2s-tracked': false, ...f.transfer },
    ...f.top,
  });
}

const pending = (code: string, amount: number) => PosReconcileEntry.fromJson({ id: code, 'order-code': code, amount }, RECEIPT_NOW);

/**
 * Leaves counted out, so the slip falls back to the count in the shift info, and prints a dash for
 * the handover when that has none either.
 */
function build(input: Partial<PosShiftReceiptInput> = {}) {
  return posShiftReceipt({ branch: null, draft: false, info: info(), pending: [], reason: '', session: receiptSession(), shift: PosShift.afternoon, ...input });
}

describe('posShiftReceipt', () => {
  it('prints the shift’s revenue, transfers, cash and the handover, for the manager to sign', () => {
    // The gateway does not track this shift, so the bank amount is derived: 2.100.000 of transfers
    // less 500.000 pending gives 1.600.000, not the gateway's 1.900.000. The count is 50.000 short
    // of the expected 2.100.000.
    const r = build({ counted: 2_050_000, reason: 'Thiếu tiền lẻ', pending: [pending('HD0050', 300_000), pending('HD0051', 200_000)] });
    expectDocument(r);
    expect(r).toMatchObject({ title: 'PHIẾU KẾT CA', dateLabel: 'Ngày in', date: RECEIPT_NOW });
    expect(metaOf(r)).toEqual([
      ['Ca', 'Chiều 16:00–21:05', '', 'Nguyễn Trãi · Quầy 1'],
      ['Thu ngân', 'Lê Thị Mai', 'Số HĐ', '12'],
    ]);
    expect(r.parts.map((p) => p.kind)).toEqual(['totals', 'signatures']);
    expect(r.parts[0]).toMatchObject({ solidRule: false });
    expect(totalsOf(r)).toEqual([
      ['section', 'Doanh thu', ''],
      ['row', 'Doanh thu', '5.200.000'],
      ['row', 'Đổi / trả · 1', '−450.000'],
      ['bold', 'Doanh thu thuần', '4.750.000'],
      ['section', 'Chuyển khoản', ''],
      ['row', 'Ngân hàng tự báo', '1.600.000'],
      ['row', 'Chờ đối soát · 2 · HD0050, HD0051', '500.000'],
      ['section', 'Tiền mặt của ca', ''],
      ['row', 'Thu bán hàng', '2.650.000'],
      ['row', 'Chi', '−100.000'],
      ['row', 'Hoàn · HD0042', '−450.000'],
      ['bold', 'Phải có', '2.100.000'],
      ['row', 'Đếm thực tế', '2.050.000'],
      ['bold', 'Chênh lệch', '−50.000'],
      ['note', 'Lý do: Thiếu tiền lẻ', ''],
      ['grand', 'BÀN GIAO QUẢN LÝ', '2.050.000 ₫'],
    ]);
    expect(r.parts[1]).toMatchObject({ leftTitle: 'Thu ngân', leftName: 'Lê Thị Mai', rightTitle: 'Quản lý nhận', rightHint: '(ký, ghi rõ họ tên)' });
  });

  it('leaves out what did not happen: returns, pending transfers, cash out, refund lines', () => {
    // The return count is still 1, so it is the zero amount that removes the returns row. The cash
    // refund of 450.000 also remains; without refund entries to name, it prints under one general
    // label.
    const r = build({ info: info({ money: { returns: 0 }, top: { 'cash-out': 0, refunds: [] } }), counted: null });
    expect(totalsOf(r).map((l) => l[1])).toEqual([
      'Doanh thu',
      'Doanh thu',
      'Doanh thu thuần',
      'Chuyển khoản',
      'Ngân hàng tự báo',
      'Tiền mặt của ca',
      'Thu bán hàng',
      'Hoàn tiền cho khách',
      'Phải có',
      'BÀN GIAO QUẢN LÝ',
    ]);
    expect(totalsOf(r).at(-1)).toEqual(['grand', 'BÀN GIAO QUẢN LÝ', '—']);
  });

  it.each<[string, Partial<PosShiftReceiptInput>, string[][]]>([
    ['a count equal to the expected cash', { counted: 2_100_000 }, [['Đếm thực tế', '2.100.000'], ['Chênh lệch', '0'], ['BÀN GIAO QUẢN LÝ', '2.100.000 ₫']]],
    ['a surplus', { counted: 2_125_000 }, [['Đếm thực tế', '2.125.000'], ['Chênh lệch', '+25.000'], ['BÀN GIAO QUẢN LÝ', '2.125.000 ₫']]],
    ['the shift’s own count when none is given', { info: info({ top: { counted: 2_000_000 } }) }, [['Đếm thực tế', '2.000.000'], ['Chênh lệch', '−100.000'], ['BÀN GIAO QUẢN LÝ', '2.000.000 ₫']]],
    ['no count at all', {}, [['BÀN GIAO QUẢN LÝ', '—']]],
  ])('prints the count for %s', (_case, input, printed) => {
    const lines = totalsOf(build(input));
    // Keeps only the rows after the expected cash, so the cases do not depend on the sections
    // above. With no count, the counted and difference rows disappear and only the handover is
    // left.
    const tail = lines.slice(lines.findIndex((l) => l[1] === 'Phải có') + 1);
    expect(tail.map(([, label, value]) => [label, value])).toEqual(printed);
  });

  it.each<[string, { transfer?: JsonMap; money?: JsonMap }, [string, number][], string]>([
    ['the gateway’s total when it tracks the shift', { transfer: { 'pay2s-tracked': true } }, [['HD0050', 300_000]], '1.900.000'],
    ['transfers less pending ones, not below 0', { money: { transfer: 200_000 } }, [['HD0050', 300_000]], '0'],
    ['transfers less pending ones, not above 2^40', { money: { transfer: 2_000_000_000_000 } }, [], '1.099.511.627.776'],
  ])('reports the bank amount as %s', (_case, f, entries, amount) => {
    // A tracked shift prints the gateway's total and ignores the pending 300.000. Otherwise the
    // result is held within bounds: 200.000 − 300.000 prints as 0, and 2.000.000.000.000 is cut to
    // 2^40.
    const r = build({ info: info(f), pending: entries.map(([c, a]) => pending(c, a)) });
    // Index 5 holds only while the returns row prints: the revenue section takes four rows and the
    // transfer heading the fifth.
    expect(totalsOf(r)[5]).toEqual(['row', 'Ngân hàng tự báo', amount]);
  });

  it('names a draft and the morning shift', () => {
    // The info still names the afternoon shift, so the printed shift must come from the shift
    // argument. The empty cashier name makes the slip fall back to the account name.
    const r = build({ draft: true, shift: PosShift.morning, session: receiptSession({ cashierName: '' }) });
    expect(r.title).toBe('PHIẾU KẾT CA (NHÁP)');
    expect(metaOf(r)).toEqual([
      ['Ca', 'Sáng 09:00–21:05', '', 'Nguyễn Trãi · Quầy 1'],
      ['Thu ngân', 'thungan.q1', 'Số HĐ', '12'],
    ]);
  });
});
