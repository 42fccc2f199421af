/*
 * Checks which printers each device profile gets, how they answer over the method channels, and
 * how raster bytes are read back into a picture. The printer tests each build their own host, so
 * no handler or printed picture passes from one to another. A printer has to be installed on the
 * host before a channel calls it, because a host without a handler rejects the call.
 */
import { describe, expect, it } from 'vitest';
import { MethodChannel } from '../channels/method_channel';
import { BT_PRINTER_CHANNEL, PRINTER_CHANNEL } from '../channels/printer_channels';
import { MissingPluginException } from '../channels/platform_exception';
import { decodeEscPosRaster } from './esc_pos_picture';
import { SIM_DEVICE_PROFILES } from './sim_device_profile';
import { SimNativeHost } from './sim_native_host';
import { installSimPrinters, SimBuiltInPrinter } from './sim_printers';

describe('simulated printers', () => {
  it.each([
    ['phone', false, true],
    ['counter', true, false],
    ['counter-lan', true, false],
  ])('the %s has a built-in printer %s and Bluetooth printers %s', (name, builtIn, bluetooth) => {
    const p = installSimPrinters(new SimNativeHost(), SIM_DEVICE_PROFILES.find((d) => d.name === name)!);
    expect([p.builtIn != null, p.bluetooth != null]).toEqual([builtIn, bluetooth]);
  });

  it('keeps the last ten printed pictures, newest first', async () => {
    const host = new SimNativeHost();
    const printer = new SimBuiltInPrinter(host);
    const channel = new MethodChannel(PRINTER_CHANNEL, () => host);
    // Each print is awaited to keep the order, and its single byte tells the pictures apart: of 0
    // to 11, the two oldest, 0 and 1, drop out.
    for (let i = 0; i < 12; i++) await channel.invokeMethod('printImage', { png: Uint8Array.of(i), feedLines: 3, cut: true });
    expect(printer.tray.all.map((t) => t.png[0])).toEqual([11, 10, 9, 8, 7, 6, 5, 4, 3, 2]);
  });

  it('without its handler answers every call as a missing plugin and prints nothing', async () => {
    const host = new SimNativeHost();
    const printer = new SimBuiltInPrinter(host);
    // Set after the printer is built, so it must take effect on later calls. Those are still
    // recorded in `calls`, though they fail.
    printer.noHandler = true;
    const channel = new MethodChannel(PRINTER_CHANNEL, () => host);
    await expect(channel.invokeMethod('status')).rejects.toBeInstanceOf(MissingPluginException);
    await expect(channel.invokeMethod('printImage', { png: Uint8Array.of(1), feedLines: 3, cut: true })).rejects.toBeInstanceOf(MissingPluginException);
    expect(printer.tray.all).toEqual([]);
    expect(printer.calls).toEqual(['status', 'printImage']);
  });

  it('answers writes only on the connected printer', async () => {
    const host = new SimNativeHost();
    installSimPrinters(host, SIM_DEVICE_PROFILES[0]!);
    const channel = new MethodChannel(BT_PRINTER_CHANNEL, () => host);
    // Nothing has connected to this address, so the write must be refused with a code the caller
    // can tell apart.
    await expect(channel.invokeMethod('write', { address: '66:12:0b:4e:70:c2', bytes: new Uint8Array(1) })).rejects.toMatchObject({
      code: 'NOT_CONNECTED',
    });
  });
});

describe('decodeEscPosRaster', () => {
  it('joins the bands into one picture, skipping the other commands', () => {
    // A band is `n` rows, each one byte or 8 pixels wide, so bands of 2 and 1 rows join into 8 ×
    // 3. A set bit becomes 0 and a clear one 255: `1000_0001` gives 0, six times 255, then 0.
    const band = (n: number, byte: number) => [0x1d, 0x76, 0x30, 0x00, 1, 0, n, 0, ...Array<number>(n).fill(byte)];
    const bytes = Uint8Array.from([0x1b, 0x40, ...band(2, 0b1000_0001), ...band(1, 0xff), 0x1b, 0x64, 0x04, 0x1d, 0x56, 0x42, 0x00]);
    const picture = decodeEscPosRaster(bytes)!;
    expect([picture.width, picture.height]).toEqual([8, 3]);
    expect([...picture.mono]).toEqual([0, 255, 255, 255, 255, 255, 255, 0, 0, 255, 255, 255, 255, 255, 255, 0, 0, 0, 0, 0, 0, 0, 0, 0]);
    // Bytes without any band give null, not an empty picture; the paper tray relies on this to
    // leave such a print out.
    expect(decodeEscPosRaster(Uint8Array.of(0x1b, 0x40))).toBeNull();
  });
});
