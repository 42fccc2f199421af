/*
 * Drives the tag scan controller against a scripted scanner, an in-memory app lifecycle and fake
 * timers. The scanner logs its calls in order, and most checks compare that log with the
 * controller's state and the codes that reached the callback. Codes enter either through the
 * barcode stream or through `submit`, and a start can be held open so that a code or a cancel
 * overtakes it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BroadcastStreamController } from '../../../common/utils/broadcast_stream';
import { MemoryAppLifecycle } from '../../../platform/app_lifecycle/memory_app_lifecycle';
import type { AppLifecycleState } from '../../../platform/app_lifecycle/app_lifecycle';
import { TagScanController, type TagScanService } from './tag_scan_controller';

/** The reader service's barcode side; `startBarcodeScan` answers when the test lets it. */
class ScriptedScanner implements TagScanService {
  readonly calls: string[] = [];
  readonly barcodes = new BroadcastStreamController<string>();
  scannerAnswer = true;
  private pendingStart: ((ok: boolean) => void) | null = null;
  holdStart = false;
  get barcodeStream() {
    return this.barcodes.stream;
  }
  async prepareBarcodeScanner() {
    this.calls.push('prepare');
    return this.scannerAnswer;
  }
  startBarcodeScan() {
    this.calls.push('start');
    if (!this.holdStart) return Promise.resolve(this.scannerAnswer);
    // The answer is kept for `answerStart`. A later held start replaces it, so a test has to
    // answer one start before making the next.
    return new Promise<boolean>((r) => (this.pendingStart = r));
  }
  async stopBarcodeScan() {
    this.calls.push('stop');
  }
  answerStart(ok: boolean) {
    this.pendingStart?.(ok);
  }
}

let scanner: ScriptedScanner;
let lifecycle: MemoryAppLifecycle;
let codes: string[];
let callback: (code: string) => Promise<void> | void;
let controller: TagScanController;
let notified: number;

/**
 * Advancing by zero runs pending promise steps without moving the countdown.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);
const view = () => ({ armed: controller.armed, secondsLeft: controller.secondsLeft, hasScanner: controller.hasScanner });

beforeEach(() => {
  vi.useFakeTimers();
  scanner = new ScriptedScanner();
  lifecycle = new MemoryAppLifecycle();
  codes = [];
  callback = (code) => {
    codes.push(code);
  };
  // The arrow looks up `callback` when a code arrives, so a test can swap it after the controller
  // is built.
  controller = new TagScanController(scanner, (code) => callback(code), { lifecycle });
  notified = 0;
  controller.addListener(() => notified++);
});

afterEach(() => {
  // Disposing comes first so that a countdown still running is cleared while the fake timers are
  // in place.
  controller.dispose();
  vi.useRealTimers();
});

describe('arming', () => {
  it('prepare keeps whether the device has a scanner', async () => {
    scanner.scannerAnswer = false;
    await controller.prepare();
    expect(controller.hasScanner).toBe(false);
    scanner.scannerAnswer = true;
    await controller.prepare();
    expect(controller.hasScanner).toBe(true);
  });

  it('arms once, counts down from 20 and cancels itself at the 20th tick', async () => {
    await controller.arm();
    await controller.arm();
    expect({ ...view(), calls: scanner.calls }).toEqual({ armed: true, secondsLeft: 20, hasScanner: true, calls: ['start'] });
    await vi.advanceTimersByTimeAsync(19_000);
    expect(view()).toEqual({ armed: true, secondsLeft: 1, hasScanner: true });
    // The 20th tick finds 1 second left and cancels instead of counting down; disarming is what
    // sets the 0.
    await vi.advanceTimersByTimeAsync(1000);
    expect({ ...view(), calls: scanner.calls }).toEqual({ armed: false, secondsLeft: 0, hasScanner: true, calls: ['start', 'stop'] });
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stops a scanner that came up after a code or a cancel had disarmed it', async () => {
    scanner.holdStart = true;
    const arming = controller.arm();
    scanner.barcodes.add(' 8935001234567 ');
    await flush();
    expect({ codes, armed: controller.armed }).toEqual({ codes: ['8935001234567'], armed: false });
    // The code has already caused one stop. `arm` now resumes, finds itself disarmed with the
    // scanner on, and stops it again, hence two stops in the log.
    scanner.answerStart(true);
    await arming;
    expect(scanner.calls).toEqual(['start', 'stop', 'stop']);

    const again = controller.arm();
    await controller.cancel();
    // This start reports failure, so there is nothing to turn off and the stop made by `cancel`
    // stays the only one.
    scanner.answerStart(false);
    await again;
    expect(scanner.calls.slice(3)).toEqual(['start', 'stop']);
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each<AppLifecycleState>(['inactive', 'hidden', 'paused', 'detached'])('cancels when the app becomes %s', async (state) => {
    await controller.arm();
    lifecycle.moveTo(state);
    await flush();
    expect({ armed: controller.armed, calls: scanner.calls }).toEqual({ armed: false, calls: ['start', 'stop'] });
  });
});

describe('codes', () => {
  it('a scanned code while armed disarms, stops the scanner, then reaches the callback trimmed', async () => {
    await controller.arm();
    const order: string[] = [];
    callback = (code) => {
      order.push(`callback ${code} after ${scanner.calls.join(',')} armed=${controller.armed}`);
    };
    scanner.barcodes.add('\tSKU-00917 \n');
    await flush();
    expect(order).toEqual(['callback SKU-00917 after start,stop armed=false']);
    expect(controller.secondsLeft).toBe(0);
  });

  it('hands over a code that comes while not armed, and ignores empty codes', async () => {
    scanner.barcodes.add('   ');
    await controller.submit('');
    await controller.submit(' 8935001234567');
    expect({ codes, calls: scanner.calls }).toEqual({ codes: ['8935001234567'], calls: [] });
  });

  it('ignores codes while one is being handed over, and takes the next once the callback failed', async () => {
    let fail: (e: Error) => void = () => {};
    callback = (code) => {
      codes.push(code);
      return new Promise<void>((_, reject) => (fail = reject));
    };
    // Nothing is armed, so `submit` reaches the callback without waiting: `A1` is recorded and
    // `fail` is set before the next line runs. The controller stays busy until that promise
    // settles, which turns away both codes and the `arm` below.
    const first = controller.submit('A1');
    scanner.barcodes.add('B2');
    await controller.submit('C3');
    await controller.arm();
    expect({ codes, calls: scanner.calls }).toEqual({ codes: ['A1'], calls: [] });
    fail(new Error('lưu không được'));
    // The error reaches the caller of `submit`; for a code from the stream it would be logged
    // instead.
    await expect(first).rejects.toThrow('lưu không được');
    callback = (code) => {
      codes.push(code);
    };
    await controller.submit('D4');
    expect(codes).toEqual(['A1', 'D4']);
  });
});

describe('dispose', () => {
  it('stops an armed scanner and leaves no timer, subscription or listener behind', async () => {
    await controller.arm();
    const before = notified;
    controller.dispose();
    expect({ calls: scanner.calls, timers: vi.getTimerCount() }).toEqual({ calls: ['start', 'stop'], timers: 0 });
    scanner.barcodes.add('8935001234567');
    lifecycle.moveTo('paused');
    await controller.arm();
    // Thirty seconds is longer than the whole countdown, so an interval left running would have
    // ticked and notified by now.
    await vi.advanceTimersByTimeAsync(30_000);
    expect({ codes, calls: scanner.calls, notified: notified - before }).toEqual({ codes: [], calls: ['start', 'stop'], notified: 0 });
  });
});
