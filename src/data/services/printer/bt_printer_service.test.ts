/*
 * Checks how the Bluetooth printer service picks a printer, prints to it and reports failures,
 * using a simulated native host. `SimBtPrinters` plays the printer plugin: tests set its bonded
 * devices, paper state and faults, then read the written bytes from its tray. Choice and dot width
 * are also checked against stored preferences, which both steer the service and are written by a
 * successful print. Tests that create no `SimBtPrinters` show what happens when the plugin is
 * absent.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { getNativeHost } from '../../../platform/channels/native_host';
import { BT_PRINTER_CHANNEL } from '../../../platform/channels/printer_channels';
import { PlatformException } from '../../../platform/channels/platform_exception';
import { RuntimePermission } from '../../../platform/permissions/runtime_permissions';
import type { RecordingRuntimePermissions } from '../../../platform/permissions/recording_runtime_permissions';
import { getPlatform } from '../../../platform/platform';
import type { SimBondedDevice } from '../../../platform/sim/sim_device_profile';
import type { SimNativeHost } from '../../../platform/sim/sim_native_host';
import { SimBtPrinters } from '../../../platform/sim/sim_printers';
import { decodeEscPosRaster } from '../../../platform/sim/esc_pos_picture';
import { BtPrinterDevice, BtPrintException } from './bt_printer_device';
import { BtPrinterService, dotsForName, looksLikePrinter } from './bt_printer_service';

const host = () => getNativeHost() as SimNativeHost;
const permissions = () => getPlatform().permissions as RecordingRuntimePermissions;
const prefs = () => getPlatform().preferences;
const bt = () => BtPrinterService.instance;

/**
 * The headset and the watch fit neither the printer flag nor the name rule. XP80 and PT210 fit by
 * name alone, and FLAGGED by the host's flag.
 */
const HEADSET: SimBondedDevice = { name: 'Galaxy Buds', address: 'aa:01', printer: false };
const WATCH: SimBondedDevice = { name: 'Watch 6', address: 'aa:02', printer: false };
const XP80: SimBondedDevice = { name: 'XP-80C', address: 'aa:03', printer: false };
const PT210: SimBondedDevice = { name: 'PT-210', address: 'aa:04', printer: false };
const FLAGGED: SimBondedDevice = { name: 'Quầy 2', address: 'aa:05', printer: true };

/**
 * Gives a print failure as a message and paper-out pair and any other error as one string, so a
 * test also notices when the wrong kind of error escapes.
 */
async function failure(p: Promise<unknown>): Promise<[string, boolean] | string> {
  try {
    await p;
    return 'no failure';
  } catch (e) {
    return e instanceof BtPrintException ? [e.message, e.paperOut] : `${(e as Error).name}: ${(e as Error).message}`;
  }
}

// The two answers are independent: "Model 1808" is no printer yet gets 576 dots from the 80 in its
// name, and "Posture belt" shows that starting with "Pos" is not enough.
describe('printer names', () => {
  it.each([
    ['XP-80C', true, 576],
    ['PT-210', true, 384],
    ['PT210', true, 384],
    ['MTP-II', true, 384],
    ['Máy in quầy', true, 384],
    ['POS 58', true, 384],
    ['Thermal 80mm', true, 576],
    ['Model 1808', false, 576],
    ['Galaxy Buds', false, 384],
    ['Posture belt', false, 384],
  ])('%s: printer %s, %i dots', (name, printer, dots) => {
    expect([looksLikePrinter(name), dotsForName(name)]).toEqual([printer, dots]);
  });

  it('reads the host map, "printer" only when exactly true', () => {
    // The number 7 becomes the text "7", while the text "true" does not count as true.
    expect(BtPrinterDevice.fromMap({ name: 'A', address: 7, printer: 'true' })).toEqual(new BtPrinterDevice('A', '7', false));
    expect(BtPrinterDevice.fromMap({ printer: true })).toEqual(new BtPrinterDevice('', '', true));
  });
});

describe('BtPrinterService.resolve', () => {
  it.each([
    ['the name rule among other devices', [HEADSET, WATCH, XP80], null, 'XP-80C', 576],
    ['the flagged device before the name rule', [XP80, FLAGGED], null, 'Quầy 2', 384],
    ['the saved printer while bonded', [XP80, PT210], 'aa:04', 'PT-210', 384],
    ['the flagged and name rules when the saved one is gone', [HEADSET, PT210], 'aa:09', 'PT-210', 384],
  ])('takes %s', async (_, bonded, saved, name, dots) => {
    // The instance is not kept: creating it is enough to make the devices visible to the service
    // through the host.
    new SimBtPrinters(host(), bonded);
    // The saved "aa:04" is bonded and wins over XP80, though XP80 comes first in the list. "aa:09"
    // is not bonded, so the choice falls back to the rules and skips the headset.
    if (saved) await prefs().setString('bt_printer_address', saved);
    const d = await bt().resolve();
    // The chosen device is both returned and held by the service, together with its dot width.
    expect([d?.name, bt().device?.name, bt().dots]).toEqual([name, name, dots]);
  });

  it('takes a stored dot width over the name', async () => {
    new SimBtPrinters(host(), [PT210]);
    // The width is stored per device, with the address as part of the key. The name PT-210 alone
    // would give 384.
    await prefs().setInt('bt_printer_dots:aa:04', 576);
    await bt().resolve();
    expect(bt().dots).toBe(576);
  });

  it('finds nothing without a printer or without the plugin', async () => {
    // No plugin is set up yet, and listing devices then gives an empty list instead of an error.
    expect(await bt().bonded()).toEqual([]);
    new SimBtPrinters(host(), [HEADSET]);
    // With only a headset bonded there is no device, and so no dot width either.
    expect([await bt().resolve(), bt().dots]).toEqual([null, null]);
  });

  it('turns a platform error of the device list into a print failure', async () => {
    host().handleMethods(BT_PRINTER_CHANNEL, () => {
      throw new PlatformException('E', null);
    });
    // The host error carries no message, so the service's own text is used.
    expect(await failure(bt().bonded())).toEqual(['Bluetooth lỗi', false]);
  });
});

describe('BtPrinterService.printMono', () => {
  let sim: SimBtPrinters;
  // One byte per dot, all zero: a 16 by 2 picture is 32 bytes.
  const black = (w: number, h: number) => new Uint8Array(w * h);

  beforeEach(() => {
    // The headset comes first so that each print also shows it being passed over for XP80.
    sim = new SimBtPrinters(host(), [HEADSET, XP80]);
  });

  it('writes the raster to the chosen printer and remembers it', async () => {
    await bt().printMono(black(16, 2), 16, 2, false);
    expect(sim.tray.all.map((w) => w.address)).toEqual(['aa:03']);
    // Decoding the written bytes gives back the same size and dots, so the check does not depend
    // on the exact command bytes.
    expect(decodeEscPosRaster(sim.tray.all[0]!.bytes)).toEqual({ width: 16, height: 2, mono: black(16, 2) });
    expect([await prefs().getString('bt_printer_address'), await prefs().getString('bt_printer_name')]).toEqual(['aa:03', 'XP-80C']);
  });

  it.each([
    ['near', 1],
    ['unknown', 1],
  ] as const)('prints when the paper reads %s', async (paper, writes) => {
    // Only "out" stops a print; a low roll or a sensor without a clear answer does not.
    sim.paper = paper;
    await bt().printMono(black(8, 1), 8, 1, false);
    expect(sim.tray.all).toHaveLength(writes);
  });

  it('writes nothing and keeps no printer when the paper is out', async () => {
    sim.paper = 'out';
    expect(await failure(bt().printMono(black(8, 1), 8, 1, false))).toEqual(['Máy in hết giấy', true]);
    // Nothing reached the tray, and the printer is not remembered, since that happens only for a
    // print that went through.
    expect([sim.tray.all, await prefs().getString('bt_printer_address')]).toEqual([[], null]);
  });

  it.each([
    ['write fails with the host message', () => (sim.writeFailure = { code: 'IO', message: 'Mất kết nối' }), ['Mất kết nối', false]],
    ['write fails without one', () => (sim.writeFailure = { code: 'IO', message: null }), ['Máy in Bluetooth lỗi', false]],
    ['connect fails with the host message', () => (sim.connectFailure = { code: 'IO', message: 'Máy in đang bận' }), ['Máy in đang bận', false]],
    ['connect fails without one', () => (sim.connectFailure = { code: 'IO', message: null }), ['Không kết nối được máy in', false]],
    ['the radio is off', () => (sim.enabled = false), ['Bluetooth đang tắt', false]],
    ['nothing bonded is a printer', () => (sim.bonded = [HEADSET]), ['Chưa ghép đôi máy in Bluetooth', false]],
  ])('fails when %s', async (_, arrange, expected) => {
    // The table is built before `beforeEach` has assigned `sim`, so each row holds a function that
    // touches it only now.
    arrange();
    expect(await failure(bt().printMono(black(8, 1), 8, 1, false))).toEqual(expected);
    // Whatever the cause, a failed print must leave no saved address that would steer the next
    // choice.
    expect(await prefs().getString('bt_printer_address')).toBeNull();
  });

  it('asks for the permission once when told to, and not otherwise', async () => {
    permissions().answer(RuntimePermission.bluetoothConnect, 'denied');
    expect(await failure(bt().printMono(black(8, 1), 8, 1, false))).toEqual(['Chưa cấp quyền Bluetooth cho app', false]);
    // With the last argument false, a missing permission fails at once and the user is not asked.
    expect(permissions().requests).toEqual([]);
    expect(await failure(bt().printMono(black(8, 1), 8, 1, true))).toEqual(['Chưa cấp quyền Bluetooth cho app', false]);
    // With true there is exactly one request, and its refusal ends in the same failure as before.
    expect(permissions().requests).toEqual([[RuntimePermission.bluetoothConnect]]);
    permissions().answer(RuntimePermission.bluetoothConnect, 'limited');
    // A "limited" answer is enough to print.
    expect(await failure(bt().printMono(black(8, 1), 8, 1, false))).toBe('no failure');
  });

  it('keeps the printer chosen across a disconnect, even when the host fails it', async () => {
    await bt().connect(false);
    // Replaces the handler of the whole channel after connecting, so the disconnect below meets a
    // host error.
    host().handleMethods(BT_PRINTER_CHANNEL, () => {
      throw new PlatformException('E', 'x');
    });
    // Must resolve despite the host error; a rejection here would fail the test.
    await bt().disconnect();
    // The printer and its 576 dots are still held, so the choice outlives the connection.
    expect([bt().device?.address, bt().dots]).toEqual(['aa:03', 576]);
  });
});

it('fails at the radio with the host error of its own when there is no plugin', async () => {
  // This error is not turned into a `BtPrintException`, so `failure` returns it as a string
  // starting with its name. Listing devices without the plugin, by contrast, gives an empty list.
  expect(await failure(bt().connect(false))).toMatch(/^MissingPluginException: /);
});
