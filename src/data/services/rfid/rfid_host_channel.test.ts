/*
 * Runs the typed reader channel against a simulated host, from the method call or pushed event
 * through to the decoded result and the log. The tables separate three outcomes: a host failure
 * gives the fallback and one log line, an answer of the wrong type rejects, and an absent answer
 * may be a valid value. The event tests then show that one bad event does not end the
 * subscription, and a last test walks through a full session. The native host is global, so a new
 * one is set before each test, with the simulated readers installed on it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setNativeHost } from '../../../platform/channels/native_host';
import { MissingPluginException, PlatformException } from '../../../platform/channels/platform_exception';
import type { RfidHostMethod } from '../../../platform/channels/rfid_channels';
import { MemoryLogSink, setLogSink } from '../../../platform/logger/logger';
import { DEFAULT_SIM_DEVICE_PROFILE } from '../../../platform/sim/sim_device_profile';
import { SimNativeHost } from '../../../platform/sim/sim_native_host';
import { installSimReaders, SIM_INVENTORY_ROUND_MS, type SimReaderHost } from '../../../platform/sim/sim_reader_host';
import { ReaderEnvironment } from '../../models/rfid/reader_environment';
import { ReaderInfo } from '../../models/rfid/reader_info';
import type { RfidHostEvent } from '../../models/rfid/rfid_host_event';
import { RfidHostChannel } from './rfid_host_channel';

let native: SimNativeHost;
let sim: SimReaderHost;
let log: MemoryLogSink;
let channel: RfidHostChannel;

beforeEach(() => {
  native = new SimNativeHost();
  setNativeHost(native);
  sim = installSimReaders(native, DEFAULT_SIM_DEVICE_PROFILE);
  log = new MemoryLogSink();
  setLogSink(log);
  channel = new RfidHostChannel();
});

// Real timers must come back after the session test, because `flush` waits on `setTimeout`, which
// would never fire by itself under fake ones.
afterEach(() => {
  sim.dispose();
  vi.useRealTimers();
});

const flush = () => new Promise<void>((r) => setTimeout(r, 0));

/**
 * In order: the method to make fail, the call that reaches it, the expected fallback and the log
 * prefix. The method name also goes into the expected missing-plugin message.
 */
type Call = [RfidHostMethod, (c: RfidHostChannel) => Promise<unknown>, unknown, string];

// Every method: how it is called, what it falls back to, and the line it writes.
const CALLS: Call[] = [
  ['getReaderEnvironment', (c) => c.getReaderEnvironment(), null, 'RFID — không đọc được thông tin máy: '],
  ['isUsbReaderAttached', (c) => c.isUsbReaderAttached(), false, 'RFID isUsbReaderAttached: '],
  ['initializeReader', (c) => c.initializeReader(), false, 'Error initializing reader: '],
  ['getAvailableReaders', (c) => c.getAvailableReaders(), [], 'Error getting available readers: '],
  ['connectReader', (c) => c.connectReader(), null, 'Error connecting to reader: '],
  ['disconnectReader', (c) => c.disconnectReader(), undefined, 'RFID disconnectReader: '],
  ['getDeviceType', (c) => c.getDeviceType(), null, 'Error getting device type: '],
  ['getReaderCapabilities', (c) => c.getReaderCapabilities(), null, 'Error getting reader capabilities: '],
  ['setRegion', (c) => c.setRegion('ETSI'), null, 'Error setting region: '],
  ['setPowerDbm', (c) => c.setPowerDbm(20), null, 'Error setting power dBm: '],
  ['startInventory', (c) => c.startInventory(), false, 'Error starting inventory: '],
  ['stopInventory', (c) => c.stopInventory(), false, 'Error stopping inventory: '],
  ['beepConnected', (c) => c.beepConnected(), false, 'RFID — còi đầu đọc không kêu: '],
  ['configureHandheldTrigger', (c) => c.configureHandheldTrigger(), false, 'Error configuring handheld trigger: '],
  ['ensureRfidTriggerMode', (c) => c.ensureRfidTriggerMode(), false, 'RFID ensureRfidTriggerMode: '],
  ['prepareBarcodeScanner', (c) => c.prepareBarcodeScanner(), false, 'RFID prepareBarcodeScanner: '],
  ['startBarcodeScan', (c) => c.startBarcodeScan(), false, 'RFID startBarcodeScan: '],
  ['stopBarcodeScan', (c) => c.stopBarcodeScan(), false, 'RFID stopBarcodeScan: '],
];

describe('host failures fall back', () => {
  // The log must hold exactly one line, made of the prefix and the host's message; the code and
  // details stay out of it.
  it.each(CALLS)('%s after a host error', async (method, call, fallback, prefix) => {
    sim.failMethod(method, { code: 'READER_BUSY', message: 'Reader is busy', details: { retry: true } });
    await expect(call(channel)).resolves.toEqual(fallback);
    expect(log.lines).toEqual([`${prefix}Reader is busy`]);
  });

  it.each(CALLS)('%s on a host without the reader plugin', async (method, call, fallback, prefix) => {
    // Replaces the host from `beforeEach` with one that has no simulated readers installed, so
    // each invocation ends in a MissingPluginException. The channel counts that as a host failure,
    // just like a PlatformException.
    setNativeHost(new SimNativeHost());
    await expect(call(channel)).resolves.toEqual(fallback);
    expect(log.lines).toEqual([`${prefix}${new MissingPluginException('com.torvane.torvane_mobile.rfid/methods', method).message}`]);
  });

  // The callback comes on top of the fallback, not instead of it: the call still resolves to
  // false, while the caller gets the original exception with its code and details.
  it('tells the caller of the host error when asked to', async () => {
    sim.failMethod('initializeReader', { code: 'USB_PERMISSION_DENIED', message: 'USB permission denied', details: 'r3' });
    const seen = vi.fn();
    expect(await channel.initializeReader({ onHostFailure: seen })).toBe(false);
    const e = seen.mock.calls[0]![0] as PlatformException;
    expect(e).toBeInstanceOf(PlatformException);
    expect([e.code, e.message, e.details]).toEqual(['USB_PERMISSION_DENIED', 'USB permission denied', 'r3']);
  });
});

describe('answers of the wrong type', () => {
  // These reject because the answer is read after the `try` that catches host failures. Nothing is
  // coerced: 1 and "yes" are no booleans, and "20" is no number. Null fails too where a boolean or
  // a map is required, and a map fails when a member is missing or has the wrong type, such as a
  // reader without an address.
  it.each<[RfidHostMethod, unknown, (c: RfidHostChannel) => Promise<unknown>]>([
    ['initializeReader', null, (c) => c.initializeReader()],
    ['startInventory', 'yes', (c) => c.startInventory()],
    ['stopInventory', 1, (c) => c.stopInventory()],
    ['configureHandheldTrigger', null, (c) => c.configureHandheldTrigger()],
    ['connectReader', [{ name: 'RH-200', address: 'C4:7F' }], (c) => c.connectReader()],
    ['connectReader', { name: 'RH-200' }, (c) => c.connectReader()],
    ['getAvailableReaders', { name: 'RH-200', address: 'C4:7F' }, (c) => c.getAvailableReaders()],
    ['getAvailableReaders', [{ name: 'RH-200' }], (c) => c.getAvailableReaders()],
    ['getReaderCapabilities', null, (c) => c.getReaderCapabilities()],
    ['getReaderCapabilities', { maxPowerDbm: '30' }, (c) => c.getReaderCapabilities()],
    ['getDeviceType', 5, (c) => c.getDeviceType()],
    ['setRegion', true, (c) => c.setRegion('FCC')],
    ['setPowerDbm', '20', (c) => c.setPowerDbm(20)],
    ['getReaderEnvironment', 'SUNMI', (c) => c.getReaderEnvironment()],
  ])('%s answering %j fails the caller', async (method, answer, call) => {
    sim.answerMethod(method, answer);
    await expect(call(channel)).rejects.toThrow(TypeError);
  });

  // Here null is a legitimate answer, so nothing is logged. For the environment it gives the empty
  // value, which differs from the null returned after a host failure. The yes-or-no calls turn
  // null into false before the type check. The power 18.5 shows that the channel does not round.
  it.each<[RfidHostMethod, unknown, (c: RfidHostChannel) => Promise<unknown>, unknown]>([
    ['getReaderEnvironment', null, (c) => c.getReaderEnvironment(), ReaderEnvironment.empty],
    ['getAvailableReaders', null, (c) => c.getAvailableReaders(), []],
    ['getDeviceType', null, (c) => c.getDeviceType(), null],
    ['setRegion', null, (c) => c.setRegion('VN'), null],
    ['setPowerDbm', 18.5, (c) => c.setPowerDbm(18.5), 18.5],
    ['isUsbReaderAttached', null, (c) => c.isUsbReaderAttached(), false],
    ['beepConnected', null, (c) => c.beepConnected(), false],
    ['stopBarcodeScan', null, (c) => c.stopBarcodeScan(), false],
  ])('%s answering %j reads as %j', async (method, answer, call, expected) => {
    sim.answerMethod(method, answer);
    await expect(call(channel)).resolves.toEqual(expected);
    expect(log.lines).toEqual([]);
  });

  // The same kind of mistake that rejects elsewhere is caught here, because these calls check the
  // type inside their own `try`. The quotes in the line come from the answer being printed as
  // JSON.
  it('reads any wrong answer to a yes-or-no call as no, with a line', async () => {
    sim.answerMethod('ensureRfidTriggerMode', 'RFID');
    expect(await channel.ensureRfidTriggerMode()).toBe(false);
    expect(log.lines).toEqual(['RFID ensureRfidTriggerMode: ensureRfidTriggerMode answered "RFID"']);
  });
});

describe('events', () => {
  // Six pushes give two deliveries and four lines. The plain string is skipped without a line, the
  // fractional rssi and the missing `charging` are logged by the decoder, and the stream error is
  // logged without ending the stream. The status event counts as delivered because the listener
  // records it before throwing. The last, well-formed battery event proves that the subscription
  // survived all of this.
  it('drops malformed events and keeps delivering, also past a listener that throws', async () => {
    const got: RfidHostEvent[] = [];
    channel.listen((e) => {
      got.push(e);
      if (e.type === 'status') throw new Error('screen gone');
    });
    sim.pushEvent('not a map');
    sim.pushEvent({ type: 'tagRead', data: { tagId: 'E200', rssi: 1.5, count: 1, antenna: 1, timestamp: 1 } });
    sim.pushEvent({ type: 'battery', level: 50 });
    sim.pushStatus('BLUETOOTH_DISCONNECTED');
    sim.pushStreamError({ code: 'STREAM', message: 'Event sink lost' });
    sim.pushEvent({ type: 'battery', level: 50, charging: false });
    await flush();
    expect(got.map((e) => e.type)).toEqual(['status', 'battery']);
    expect(log.lines).toEqual([
      'RFID — bỏ sự kiện đầu đọc không đọc được: "rssi" is not an integer: a number',
      'RFID — bỏ sự kiện đầu đọc không đọc được: "charging" is missing',
      'RFID — xử lý sự kiện status hỏng: screen gone',
      'Error in event stream: Event sink lost',
    ]);
  });

  // Neither event arrives, not even A, which was pushed before the disposal: delivery happens
  // later than the push, and by then the listener is gone.
  it('stops delivering once the subscription is disposed', async () => {
    const got: RfidHostEvent[] = [];
    const stop = channel.listen((e) => got.push(e));
    sim.pushStatus('A');
    stop();
    sim.pushStatus('B');
    await flush();
    expect(got).toEqual([]);
  });

  it('carries a whole handheld session from the simulated host', async () => {
    // Inventory rounds run on timers, so fake ones let the test advance by exactly one round. The
    // async advance also lets promise callbacks run, which delivers the pending events.
    vi.useFakeTimers();
    const got: RfidHostEvent[] = [];
    channel.listen((e) => got.push(e));
    sim.placeTag('E28011700000020C1A2B3C4D', { rssi: -48 });
    expect(await channel.initializeReader()).toBe(true);
    expect(await channel.getAvailableReaders()).toEqual([
      new ReaderInfo('RH-200 Kho', 'c4:7f:51:0a:12:3b'),
      new ReaderInfo('RH-100 Quầy', '00:1b:35:77:0e:42'),
    ]);
    expect(await channel.connectReader()).toEqual(new ReaderInfo('RH-200 Kho', 'c4:7f:51:0a:12:3b'));
    expect(await channel.getDeviceType()).toBe('RH200');
    // The host answers 22 for a requested 22.4. The channel passes on the power in force rather
    // than the one asked for, and the capabilities then report the same value.
    expect(await channel.setPowerDbm(22.4)).toBe(22);
    expect((await channel.getReaderCapabilities())?.currentPowerDbm).toBe(22);
    expect(await channel.startInventory()).toBe(true);
    await vi.advanceTimersByTimeAsync(SIM_INVENTORY_ROUND_MS);
    expect(await channel.stopInventory()).toBe(true);
    // Another full round after the stop must add no second tag read; it also gives the stop event
    // time to arrive.
    await vi.advanceTimersByTimeAsync(SIM_INVENTORY_ROUND_MS);
    // Tags and battery events are compared by their text, the others by type alone, so the
    // expected list fixes both the order and the values read.
    expect(got.map((e) => (e.type === 'tagRead' ? String(e.tag) : e.type === 'battery' ? String(e.battery) : e.type))).toEqual([
      'status',
      'BatteryStatus(level: 80%, charging: false)',
      'inventoryStarted',
      'RfidTag(tagId: E28011700000020C1A2B3C4D, rssi: -48, count: 1, antenna: 1)',
      'inventoryStopped',
    ]);
  });
});
