/*
 * Runs `ReceiptPrinterService` against the simulated native host to check how host answers and
 * failures become a status code with its label, or a print result. A test sets up the host side
 * first, either with a simulated printer or with its own handler on the printer channel, and then
 * calls the shared service instance. Tests that do neither stand for a device without a printer.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { getNativeHost } from '../../../platform/channels/native_host';
import { PRINTER_CHANNEL } from '../../../platform/channels/printer_channels';
import { SimBuiltInPrinter } from '../../../platform/sim/sim_printers';
import type { SimNativeHost } from '../../../platform/sim/sim_native_host';
import { ReceiptPrinterService } from './receipt_printer_service';

const host = () => getNativeHost() as SimNativeHost;

describe('ReceiptPrinterService.status', () => {
  // Codes 3 and 0 have no text of their own, so they fall to the default label, which carries the
  // code.
  it.each([
    [1, true, 'Máy in sẵn sàng'],
    [8, true, 'Máy in sẵn sàng'],
    [2, false, 'Máy in đang cập nhật'],
    [4, false, 'Máy in hết giấy'],
    [5, false, 'Máy in quá nóng'],
    [6, false, 'Nắp máy in đang mở'],
    [7, false, 'Dao cắt giấy bị kẹt'],
    [3, false, 'Máy in đang lỗi (mã 3)'],
    [0, false, 'Máy in đang lỗi (mã 0)'],
  ])('code %i: ready %s, "%s"', async (code, ready, label) => {
    new SimBuiltInPrinter(host()).statusCode = code;
    const s = await ReceiptPrinterService.instance.status();
    expect([s.code, s.ready, s.label]).toEqual([code, ready, label]);
  });

  it('tells a device without the printer plugin from an unreadable status', async () => {
    // Nothing has been registered on the channel in this test yet, so the call ends as a missing
    // plugin. The handlers set below answer null and then throw, and both count as unreadable.
    expect((await ReceiptPrinterService.instance.status()).label).toBe('Máy này không có máy in');
    host().handleMethods(PRINTER_CHANNEL, () => null);
    expect((await ReceiptPrinterService.instance.status()).code).toBe(-1);
    host().handleMethods(PRINTER_CHANNEL, () => {
      throw new Error('hỏng');
    });
    expect((await ReceiptPrinterService.instance.status()).label).toBe('Không đọc được trạng thái máy in');
  });
});

describe('ReceiptPrinterService.printPng', () => {
  let printer: SimBuiltInPrinter;
  beforeEach(() => {
    printer = new SimBuiltInPrinter(host());
  });

  it('hands the host the PNG with 3 feed lines and a cut', async () => {
    const png = Uint8Array.from([0x89, 0x50, 0x4e, 0x47]);
    // Null is the success answer; a string would be the reason the print failed.
    expect(await ReceiptPrinterService.instance.printPng(png)).toBeNull();
    expect(printer.tray.all).toEqual([{ png, feedLines: 3, cut: true }]);
  });

  // The host's own message goes to the caller as it is; the fixed text stands in when the message
  // is null. Either way the tray stays empty.
  it.each([
    ['the host message', { code: 'JAM', message: 'Kẹt giấy' }, 'Kẹt giấy'],
    ['no message', { code: 'JAM', message: null }, 'Không in được'],
  ])('answers a platform error with %s', async (_, failure, text) => {
    printer.printFailure = failure;
    expect(await ReceiptPrinterService.instance.printPng(new Uint8Array(1))).toBe(text);
    expect(printer.tray.all).toEqual([]);
  });

  // An ordinary error is neither a platform error nor a missing plugin, so its text is put after
  // the general prefix instead of being thrown.
  it('answers any other error with its text', async () => {
    host().handleMethods(PRINTER_CHANNEL, () => {
      throw new Error('ổ cắm đóng');
    });
    expect(await ReceiptPrinterService.instance.printPng(new Uint8Array(1))).toBe('Không in được: ổ cắm đóng');
  });
});

// This stands outside the block above so that its `beforeEach` does not install a printer first.
it('a device without a printer cannot print', async () => {
  expect(await ReceiptPrinterService.instance.printPng(new Uint8Array(1))).toBe('Thiết bị này không in được');
});
