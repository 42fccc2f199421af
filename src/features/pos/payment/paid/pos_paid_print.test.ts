import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PosBranchInfo } from '../../../../data/models/pos/pos_branch_info';
import { PosBillFoot } from '../../../../data/models/pos/receipt/pos_bill_part';
import { PosReceiptData } from '../../../../data/models/pos/receipt/pos_receipt_data';
import { PrinterStatus } from '../../../../data/services/printer/printer_status';
import { systemClock, systemTimers } from '../../../../platform/clock/clock';
import { posPrintPaidReceipts, type PosPaidPrintSteps } from './pos_paid_print';

const bill = (title: string) => new PosReceiptData({ title, dateLabel: 'Ngày in', date: new Date(2026, 2, 7, 9, 0), meta: [], parts: [PosBillFoot.instance] });
const shop = PosBranchInfo.fromJson({ id: 'b-1', name: 'Chi nhánh Nguyễn Trãi', address: '', 'phone-number': '', code: 'NT' });

/** Steps over three receipts; the test sets the status, the failures and the flags. */
function script(o: { code?: number; failures?: Record<string, string>; issuing?: () => boolean; branch?: () => Promise<PosBranchInfo | null> } = {}) {
  const log: string[] = [];
  let mounted = true;
  const steps: PosPaidPrintSteps = {
    mounted: () => mounted,
    status: async () => new PrinterStatus(o.code ?? 1),
    noPrinter: () => log.push('no printer'),
    issuing: o.issuing ?? (() => false),
    branchInfo: o.branch ?? (async () => shop),
    receipts: (branch) => {
      log.push(`built for ${branch?.name ?? 'none'}`);
      return [bill('HD1'), bill('HD2'), bill('HD3')];
    },
    print: async (r) => {
      log.push(`print ${r.title}`);
      return o.failures?.[r.title] ?? null;
    },
    failed: (text, rest) => log.push(`failed ${text}: ${rest.map((r) => r.title).join(' ')}`),
    clock: systemClock,
    timers: systemTimers,
  };
  return { steps, log, unmount: () => (mounted = false) };
}

describe('posPrintPaidReceipts', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['prints every receipt in order', {}, ['built for Chi nhánh Nguyễn Trãi', 'print HD1', 'print HD2', 'print HD3']],
    ['prints nothing without a built-in printer', { code: 505 }, ['no printer']],
    [
      'stops at the second of three and hands over the second and the third',
      { failures: { HD2: 'Máy in hết giấy' } },
      ['built for Chi nhánh Nguyễn Trãi', 'print HD1', 'print HD2', 'failed Máy in hết giấy: HD2 HD3'],
    ],
    [
      'goes on with a printer not ready and lets the print answer',
      { code: 6, failures: { HD1: 'Nắp máy in đang mở' } },
      ['built for Chi nhánh Nguyễn Trãi', 'print HD1', 'failed Nắp máy in đang mở: HD1 HD2 HD3'],
    ],
    ['builds without shop details when they cannot be had', { branch: () => Promise.reject(new Error('down')) }, ['built for none', 'print HD1', 'print HD2', 'print HD3']],
  ])('%s', async (_case, o, log) => {
    const s = script(o);
    await posPrintPaidReceipts(s.steps);
    expect(s.log).toEqual(log);
  });

  it('waits for the e-invoice requests, at most 30 s, looking every 200 ms', async () => {
    const s = script({ issuing: () => true });
    const done = posPrintPaidReceipts(s.steps);
    await vi.advanceTimersByTimeAsync(29_999);
    expect(s.log).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(s.log).toHaveLength(4);
  });

  it('prints at the first look after the e-invoice requests end', async () => {
    let issuing = true;
    const s = script({ issuing: () => issuing });
    const done = posPrintPaidReceipts(s.steps);
    await vi.advanceTimersByTimeAsync(1000);
    issuing = false;
    await vi.advanceTimersByTimeAsync(199);
    expect(s.log).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(s.log).toHaveLength(4);
  });

  it('stops once the screen is gone during the wait', async () => {
    const s = script({ issuing: () => true });
    const done = posPrintPaidReceipts(s.steps);
    await vi.advanceTimersByTimeAsync(400);
    s.unmount();
    await vi.advanceTimersByTimeAsync(30_000);
    await done;
    expect(s.log).toEqual([]);
  });
});
