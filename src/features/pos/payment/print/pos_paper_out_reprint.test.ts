/*
 * Drives the paper-out queue with a fake printer and fake timers, so that waits of up to half an
 * hour pass at once. Each test adds receipts, sets what the printer answers, advances the time by
 * whole 2-second beats and then reads the printed titles, the waiting list and the toast. The
 * toast holder is shared with the code under test, so it shows what the cashier would see.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState } from '../../../../common/navigation/navigator_state';
import { pageRoute } from '../../../../common/navigation/route';
import { PosToasts } from '../../../../common/pos/pos_toasts';
import { PosBillFoot } from '../../../../data/models/pos/receipt/pos_bill_part';
import { PosReceiptData } from '../../../../data/models/pos/receipt/pos_receipt_data';
import { PrinterStatus } from '../../../../data/services/printer/printer_status';
import { systemClock, systemTimers } from '../../../../platform/clock/clock';
import { PosPaperOutReprint } from './pos_paper_out_reprint';

const bill = (title: string) => new PosReceiptData({ title, dateLabel: 'Ngày in', date: new Date(2026, 2, 7, 9, 0), meta: [], parts: [PosBillFoot.instance] });
const [a, b, c] = [bill('A'), bill('B'), bill('C')];

/** A printer whose status and print answers the test sets; it records what it printed. */
class FakePrinter {
  /**
   * Not a ready code, so a fresh printer keeps the queue waiting until a test sets 1 or 8.
   */
  code = 4;
  /**
   * One answer is taken per print; once the list is empty, prints succeed.
   */
  failures: (string | null)[] = [];
  printMs = 0;
  statusAsked = 0;
  readonly printed: string[] = [];
  status = async () => {
    this.statusAsked++;
    return new PrinterStatus(this.code);
  };
  print = async (_place: unknown, r: PosReceiptData) => {
    if (this.printMs > 0) await new Promise((resolve) => setTimeout(resolve, this.printMs));
    const failure = this.failures.shift() ?? null;
    if (failure == null) this.printed.push(r.title);
    return failure;
  };
}

const toast = () => PosToasts.instance.state && [PosToasts.instance.state.text, PosToasts.instance.state.sub, PosToasts.instance.state.sticky];

describe('PosPaperOutReprint', () => {
  let printer: FakePrinter;
  let queue: PosPaperOutReprint;
  let nav: NavigatorState;
  beforeEach(() => {
    vi.useFakeTimers();
    printer = new FakePrinter();
    // The system clock and timers follow the fake ones, so the give-up limit and the beats advance
    // together.
    queue = new PosPaperOutReprint(printer, systemClock, systemTimers);
    nav = new NavigatorState({ initialRoute: pageRoute({ build: () => null }) });
  });
  afterEach(() => {
    // Disposed before the real timers return, so the interval is cleared by the same fake timers
    // that made it.
    queue.dispose();
    vi.useRealTimers();
  });

  it('keeps two sales in order, names both, and prints them within 2 s of the paper coming back', async () => {
    queue.add(nav, [a, b], ['HD1']);
    await vi.advanceTimersByTimeAsync(600_000);
    // The repeated HD1 and the empty code are both dropped, so the toast names HD1 and HD2 once
    // each.
    queue.add(nav, [c], ['HD2', 'HD1', '']);
    expect(toast()).toEqual(['Máy in hết giấy · hoá đơn HD1, HD2 chưa in', 'Thay giấy xong máy tự in lại', true]);
    expect(printer.printed).toEqual([]);

    printer.code = 8;
    await vi.advanceTimersByTimeAsync(2000);
    expect(printer.printed).toEqual(['A', 'B', 'C']);
    expect([queue.waiting, toast()]).toEqual([[], null]);
    // The timer stops once the queue is empty: 10 more seconds bring no further status request.
    const asked = printer.statusAsked;
    await vi.advanceTimersByTimeAsync(10_000);
    expect(printer.statusAsked).toBe(asked);
  });

  it('leaves a receipt that fails while ready first in line and tries it again at the next beat', async () => {
    queue.add(nav, [a, b], ['HD1']);
    printer.code = 1;
    // The first beat takes this failure for A and ends without trying B. The next beat finds no
    // failure left and prints both.
    printer.failures = ['Máy in hết giấy'];
    await vi.advanceTimersByTimeAsync(2000);
    expect([printer.printed, queue.waiting]).toEqual([[], [a, b]]);
    await vi.advanceTimersByTimeAsync(2000);
    expect([printer.printed, queue.waiting]).toEqual([['A', 'B'], []]);
  });

  it('gives up after more than 1,800 s from the first failure, however late the second sale came', async () => {
    queue.add(nav, [a], ['HD1']);
    await vi.advanceTimersByTimeAsync(1_000_000);
    queue.add(nav, [b], ['HD2']);
    // 1,000,000 + 800,000 ms is exactly the limit, and a wait must be longer than it, so both
    // receipts are still held. The beat at 1,802,000 ms gives up. The second sale did not restart
    // the count.
    await vi.advanceTimersByTimeAsync(800_000);
    expect(queue.waiting).toEqual([a, b]);
    await vi.advanceTimersByTimeAsync(2000);
    expect(queue.waiting).toEqual([]);
    expect(toast()).toEqual(['Chưa in được hoá đơn HD1, HD2', 'Thay giấy rồi in lại ở Tra cứu hoá đơn', true]);
    printer.code = 1;
    await vi.advanceTimersByTimeAsync(4000);
    expect(printer.printed).toEqual([]);
  });

  it('does not start a beat while a slow print of the last one runs', async () => {
    queue.add(nav, [a, b], ['HD1']);
    printer.code = 1;
    // A prints from 2 s to 5 s and B from 5 s to 8 s. The beats in between find the queue busy and
    // return before asking for the status, hence one request in all.
    printer.printMs = 3000;
    await vi.advanceTimersByTimeAsync(2000);
    await vi.advanceTimersByTimeAsync(6000);
    expect(printer.printed).toEqual(['A', 'B']);
    expect(printer.statusAsked).toBe(1);
  });

  it('waits while the remembered navigator is gone', async () => {
    queue.add(nav, [a], ['HD1']);
    // A disposed navigator is no longer mounted, so the beat stops before printing although the
    // printer is ready.
    nav.dispose();
    printer.code = 1;
    await vi.advanceTimersByTimeAsync(4000);
    expect([printer.printed, queue.waiting]).toEqual([[], [a]]);
    // The newer navigator replaces the remembered one for the whole queue, so the older receipt
    // prints under it too.
    queue.add(new NavigatorState({ initialRoute: pageRoute({ build: () => null }) }), [b], ['HD2']);
    await vi.advanceTimersByTimeAsync(2000);
    expect(printer.printed).toEqual(['A', 'B']);
  });

  it('keeps beating after a beat failed', async () => {
    queue.add(nav, [a], ['HD1']);
    // The rejection leaves the beat while it is marked busy; the handler must clear that mark, or
    // later beats would return at once.
    printer.status = () => Promise.reject(new Error('host gone'));
    await vi.advanceTimersByTimeAsync(2000);
    printer.status = async () => new PrinterStatus(1);
    await vi.advanceTimersByTimeAsync(2000);
    expect(printer.printed).toEqual(['A']);
  });
});
