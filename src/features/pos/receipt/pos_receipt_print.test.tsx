// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PosBillFoot } from '../../../data/models/pos/receipt/pos_bill_part';
import { PosReceiptData } from '../../../data/models/pos/receipt/pos_receipt_data';
import { getNativeHost } from '../../../platform/channels/native_host';
import type { SimNativeHost } from '../../../platform/sim/sim_native_host';
import { SimBuiltInPrinter } from '../../../platform/sim/sim_printers';
import { printPosReceiptDirect } from './pos_receipt_print';

const receipt = new PosReceiptData({ title: 'HOÁ ĐƠN', dateLabel: 'Ngày in', date: new Date(2026, 2, 7, 9, 0), meta: [], parts: [PosBillFoot.instance] });
const shown = { mounted: true };
/**
 * The off-screen drawing is found by its `aria-hidden` attribute, so nothing else in the body may
 * carry one.
 */
const layers = () => document.body.querySelectorAll('[aria-hidden="true"]').length;

describe('printPosReceiptDirect', () => {
  let printer: SimBuiltInPrinter;
  beforeEach(() => {
    // Just these two timers are faked, so a test decides how far the drawing gets.
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] });
    printer = new SimBuiltInPrinter(getNativeHost() as SimNativeHost);
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    [4, 'Máy in hết giấy'],
    [3, 'Máy in đang lỗi (mã 3)'],
  ])('answers status %i before drawing anything', async (code, text) => {
    printer.statusCode = code;
    expect(await printPosReceiptDirect(shown, receipt)).toBe(text);
    // The status answer returns before the drawing call, so there is neither a layer nor a printed
    // page.
    expect([layers(), printer.tray.all]).toEqual([0, []]);
  });

  it('answers a closed screen and leaves nothing behind', async () => {
    expect(await printPosReceiptDirect({ mounted: false }, receipt)).toBe('Màn hình đã đóng');
    expect(layers()).toBe(0);
  });

  it('removes the off-screen drawing when the picture cannot be taken', async () => {
    // Not awaited yet: the drawing waits on the faked timers, which must be advanced first.
    const answer = printPosReceiptDirect(shown, receipt);
    // 50 ms is enough for the layer to be mounted but not for the attempt to end, so it can be
    // counted.
    await vi.advanceTimersByTimeAsync(50);
    expect(layers()).toBe(1);
    await vi.runAllTimersAsync();
    // The failure arrives as a resolved text, not a rejection; the pattern fixes its opening and
    // leaves the detail after the colon open.
    expect(await answer).toMatch(/^Không dựng được ảnh bill: /);
    expect([layers(), printer.tray.all]).toEqual([0, []]);
  });
});
