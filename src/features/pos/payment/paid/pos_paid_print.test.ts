/*
 * Runs the paid sale's print sequence against scripted steps and checks which receipts were sent
 * and what the screen was told. `script` builds the steps around shared records that the tests
 * read afterwards, and its options choose the printer status, the failures, the e-invoice flag and
 * the shop lookup. The table covers runs without an e-invoice wait; the later tests move faked
 * time to check the polling, the deadline and the stop when the screen goes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PosBranchInfo } from '../../../../data/models/pos/pos_branch_info';
import { PosBillFoot } from '../../../../data/models/pos/receipt/pos_bill_part';
import { PosReceiptData } from '../../../../data/models/pos/receipt/pos_receipt_data';
import { PrinterStatus } from '../../../../data/services/printer/printer_status';
import { systemClock, systemTimers } from '../../../../platform/clock/clock';
import { posPrintPaidReceipts, type PosPaidPrintSteps } from './pos_paid_print';

/** A receipt of the order, titled with its code and the shop it was built for. */
const bill = (code: string, branch: PosBranchInfo | null) =>
  new PosReceiptData({ title: `${code} · ${branch?.name ?? 'không có cửa hàng'}`, dateLabel: 'Ngày in', date: new Date(2026, 2, 7, 9, 0), meta: [], parts: [PosBillFoot.instance] });
/**
 * Takes "HD2" out of "HD2 · Chi nhánh Nguyễn Trãi"; the same code is the key into `failures`.
 */
const codeOf = (r: PosReceiptData) => r.title.split(' · ')[0]!;
const shop = PosBranchInfo.fromJson({ id: 'b-1', name: 'Chi nhánh Nguyễn Trãi', address: '', 'phone-number': '', code: 'NT' });

/**
 * Steps over three receipts and a printer that keeps what it is sent; the test sets the status,
 * the failures and the flags. `handedOver` is what the screen is given to print again.
 */
function script(o: { code?: number; failures?: Record<string, string>; issuing?: () => boolean; branch?: () => Promise<PosBranchInfo | null> } = {}) {
  const sent: string[] = [];
  // The steps change this object in place, so a test must read it after the sequence has finished.
  const outcome = { noPrinter: false, handedOver: null as string | null };
  let mounted = true;
  const steps: PosPaidPrintSteps = {
    mounted: () => mounted,
    // Status 1 unless a case sets another; 505 is the code that ends the run before any printing.
    status: async () => new PrinterStatus(o.code ?? 1),
    noPrinter: () => (outcome.noPrinter = true),
    issuing: o.issuing ?? (() => false),
    branchInfo: o.branch ?? (async () => shop),
    receipts: (branch) => ['HD1', 'HD2', 'HD3'].map((code) => bill(code, branch)),
    print: async (r) => {
      // Recorded before the answer is given, so a receipt that fails is in `sent` too: a failure
      // at HD2 leaves HD1 and HD2.
      sent.push(r.title);
      return o.failures?.[codeOf(r)] ?? null;
    },
    // Joins the reason and the codes into one string, so a case checks both the text and the order
    // of the receipts handed over.
    failed: (text, rest) => (outcome.handedOver = `${text}: ${rest.map(codeOf).join(' ')}`),
    clock: systemClock,
    timers: systemTimers,
  };
  return { steps, sent, outcome, unmount: () => (mounted = false) };
}

const NT = (code: string) => `${code} · Chi nhánh Nguyễn Trãi`;

describe('posPrintPaidReceipts', () => {
  // The steps use the system clock and timers, so time is faked to keep the 30 second wait from
  // running for real.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Each row holds the script options, the titles expected to be sent and the expected outcome.
  it.each([
    ['prints every receipt in order', {}, [NT('HD1'), NT('HD2'), NT('HD3')], { noPrinter: false, handedOver: null }],
    ['prints nothing without a built-in printer', { code: 505 }, [], { noPrinter: true, handedOver: null }],
    [
      'stops at the second of three and hands over the second and the third',
      { failures: { HD2: 'Máy in hết giấy' } },
      [NT('HD1'), NT('HD2')],
      { noPrinter: false, handedOver: 'Máy in hết giấy: HD2 HD3' },
    ],
    [
      'goes on with a printer not ready and lets the print answer',
      { code: 6, failures: { HD1: 'Nắp máy in đang mở' } },
      [NT('HD1')],
      { noPrinter: false, handedOver: 'Nắp máy in đang mở: HD1 HD2 HD3' },
    ],
    [
      'builds without shop details when they cannot be had',
      { branch: () => Promise.reject(new Error('down')) },
      ['HD1 · không có cửa hàng', 'HD2 · không có cửa hàng', 'HD3 · không có cửa hàng'],
      { noPrinter: false, handedOver: null },
    ],
  ])('%s', async (_case, o, sent, outcome) => {
    const s = script(o);
    await posPrintPaidReceipts(s.steps);
    expect(s.sent).toEqual(sent);
    expect(s.outcome).toEqual(outcome);
  });

  it('waits for the e-invoice requests, at most 30 s, looking every 200 ms', async () => {
    const s = script({ issuing: () => true });
    const done = posPrintPaidReceipts(s.steps);
    // Looks fall every 200 ms, so the 150th lands exactly on the 30000 ms deadline. One
    // millisecond earlier nothing may have been sent.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(s.sent).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(s.sent).toHaveLength(3);
  });

  it('prints at the first look after the e-invoice requests end', async () => {
    let issuing = true;
    const s = script({ issuing: () => issuing });
    const done = posPrintPaidReceipts(s.steps);
    // The look at 1000 ms still finds the requests running, so the next comes at 1200 ms: nothing
    // at 1199, all three receipts one millisecond later.
    await vi.advanceTimersByTimeAsync(1000);
    issuing = false;
    await vi.advanceTimersByTimeAsync(199);
    expect(s.sent).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(s.sent).toHaveLength(3);
  });

  it('stops once the screen is gone during the wait', async () => {
    const s = script({ issuing: () => true });
    const done = posPrintPaidReceipts(s.steps);
    // The screen goes just after the look at 400 ms, which the sequence notices at 600 ms. Time
    // then runs past the deadline, so a sequence that carried on would show up as sent receipts.
    await vi.advanceTimersByTimeAsync(400);
    s.unmount();
    await vi.advanceTimersByTimeAsync(30_000);
    await done;
    expect([s.sent, s.outcome]).toEqual([[], { noPrinter: false, handedOver: null }]);
  });
});
