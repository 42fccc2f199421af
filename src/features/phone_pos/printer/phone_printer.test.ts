/*
 * Runs `PhonePrinter` against the real Bluetooth printer service on a simulated host, with a fake
 * `capture` in place of drawing. Each test breaks or restores the simulated printer, then compares
 * three things: the boolean a sale gets back, the published queue state, and the rows that reached
 * the tray. Fake timers let the 8 s retry be stepped by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BtPrinterService } from '../../../data/services/printer/bt_printer_service';
import type { PosReceiptData } from '../../../data/models/pos/receipt/pos_receipt_data';
import { getNativeHost } from '../../../platform/channels/native_host';
import { systemTimers } from '../../../platform/clock/clock';
import { MemoryLogSink, setLogSink } from '../../../platform/logger/logger';
import type { SimNativeHost } from '../../../platform/sim/sim_native_host';
import { SimBtPrinters } from '../../../platform/sim/sim_printers';
import { PhonePrinter, type PhoneReceiptCapture } from './phone_printer';

const PT210 = { name: 'PT-210', address: 'aa:04', printer: false };
const overlay = { mounted: true };
/** A receipt stands for its number; the capture draws one row of that many dots. */
const receipt = (n: number) => ({ n }) as unknown as PosReceiptData;

let bt: SimBtPrinters;
let drawnAt: number[];
let unreadable: Set<number>;
let printer: PhonePrinter;

/**
 * Follows the two outcomes of a real capture: a string is the reason a receipt could not be drawn,
 * an object is its dots. The width is noted before the failure check, so `drawnAt` also counts
 * receipts that fail.
 */
const capture: PhoneReceiptCapture = async (_overlay, r, dots) => {
  const n = (r as unknown as { n: number }).n;
  drawnAt.push(dots);
  if (unreadable.has(n)) return 'Không dựng được ảnh bill: hỏng';
  return { mono: new Uint8Array(dots).fill(n), width: dots, height: 1 };
};

/**
 * Each drawn receipt is one row high, so the number of rows equals the number of receipts printed.
 */
const printedRows = () => bt.tray.all.length;
const state = () => printer.state.state;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  bt = new SimBtPrinters(getNativeHost() as SimNativeHost, [PT210]);
  drawnAt = [];
  unreadable = new Set();
  // A new `PhonePrinter` starts with an empty queue and no retry interval; the service below it is
  // the shared instance.
  printer = new PhonePrinter({ printer: BtPrinterService.instance, capture, timers: systemTimers });
});
afterEach(() => vi.useRealTimers());

describe('the print queue', () => {
  it('prints a sale whose receipts all go out, at the chosen printer\'s width', async () => {
    expect(await printer.printReceipts(overlay, [receipt(1), receipt(2)], 'HD01')).toBe(true);
    expect(drawnAt).toEqual([384, 384]);
    expect(printedRows()).toBe(2);
    expect(state()).toMatchObject({ pending: [], error: '', busy: false, hasProblem: false });
  });

  it('keeps two sales queued in order through paper out and prints them within 8 s of the paper coming back', async () => {
    bt.paper = 'out';
    expect(await printer.printReceipts(overlay, [receipt(1), receipt(2)], 'HD01')).toBe(false);
    expect(await printer.printReceipts(overlay, [receipt(3)], 'HD02')).toBe(false);
    expect(state()).toMatchObject({ pending: ['HD01', 'HD01', 'HD02'], error: 'Máy in hết giấy', hasProblem: true });
    // The first failed sale started the retry interval and the second did not restart it. This
    // tick finds the paper still out, so all three labels stay; the next one, with paper, sends
    // the whole queue in one drain.
    await vi.advanceTimersByTimeAsync(8_000);
    expect(state().pending).toHaveLength(3);
    bt.paper = 'ok';
    await vi.advanceTimersByTimeAsync(8_000);
    expect(state()).toMatchObject({ pending: [], error: '' });
    expect(bt.tray.all).toHaveLength(3);
    // The emptied queue must also clear its interval, or the retry would go on ticking with
    // nothing to send.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('leaves out a receipt that cannot be drawn, and reports a sale none of whose receipts could', async () => {
    const log = new MemoryLogSink();
    setLogSink(log);
    unreadable.add(2);
    // The sale still counts as printed: the undrawable receipt never enters the queue, so no
    // `HD01` job is left after the drain.
    expect(await printer.printReceipts(overlay, [receipt(1), receipt(2)], 'HD01')).toBe(true);
    expect(printedRows()).toBe(1);
    expect(log.lines.some((l) => l.includes('POS điện thoại — dựng bill hỏng: Không dựng được ảnh bill: hỏng'))).toBe(true);
    unreadable.add(3);
    // With nothing drawn the sale ends before queueing, so `pending` stays empty and no retry
    // follows; the error is the only trace.
    expect(await printer.printReceipts(overlay, [receipt(3)], 'HD02')).toBe(false);
    expect(state()).toMatchObject({ pending: [], error: 'Không dựng được bill HD02' });
  });

  it('draws 384 dots wide and waits with the reason when no printer is bonded', async () => {
    bt.bonded = [];
    expect(await printer.printReceipts(overlay, [receipt(1)], 'HD01')).toBe(false);
    expect(drawnAt).toEqual([384]);
    expect(state()).toMatchObject({ pending: ['HD01'], error: 'Chưa ghép đôi máy in Bluetooth' });
  });

  it('reconnect chooses the printer again and sends the queue', async () => {
    bt.enabled = false;
    await printer.printReceipts(overlay, [receipt(1)], 'HD01');
    expect(state().error).toBe('Bluetooth đang tắt');
    bt.enabled = true;
    const busy: boolean[] = [];
    printer.state.addListener((s) => busy.push(s.busy));
    // No time is advanced here, so it is the drain inside `reconnect` that sends the receipt, not
    // the 8 s retry.
    await printer.reconnect();
    expect(busy[0]).toBe(true);
    expect(state()).toMatchObject({ pending: [], error: '', busy: false });
    expect(printedRows()).toBe(1);
  });

  it('reconnect during a drain drops the link and chooses again; its own drain returns and the running one goes on', async () => {
    let openWrite: () => void = () => undefined;
    const bt2 = BtPrinterService.instance;
    const held = new PhonePrinter({
      printer: {
        // Getters read the service at each access; plain properties would freeze the values it had
        // when this object was built.
        get device() {
          return bt2.device;
        },
        get dots() {
          return bt2.dots;
        },
        resolve: () => bt2.resolve(),
        disconnect: () => bt2.disconnect(),
        printMono: async (...a) => {
          // Holds the write open until the test calls `openWrite`, which keeps the first drain in
          // the middle of its job.
          await new Promise<void>((r) => (openWrite = r));
          return bt2.printMono(...a);
        },
      },
      capture,
      timers: systemTimers,
    });
    const printing = held.printReceipts(overlay, [receipt(1)], 'HD01');
    // `drain` raises `busy` and calls `printMono` without a pause between them, so once `busy` is
    // seen `openWrite` is already the real release.
    await expect.poll(() => held.state.state.busy).toBe(true);
    await held.reconnect();
    // `reconnect` lowers `busy` itself and its own drain returns at the `draining` check, so the
    // state shows not busy while the held job is still first in the queue.
    expect(held.state.state).toMatchObject({ busy: false, pending: ['HD01'] });
    openWrite();
    expect(await printing).toBe(true);
    expect(printedRows()).toBe(1);
  });
});
