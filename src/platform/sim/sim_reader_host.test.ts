/*
 * Drives the simulated reader host from both ends: through the method and event channels as the
 * app does, and through the host's own controls, which play the tag, cable, trigger and battery.
 * Each group's hook calls `start`, which installs a fresh host for one device profile and records
 * every pushed event in the shared `events`. Time is faked, so a test must advance the timers
 * before it looks at events: that runs the inventory rounds and lets queued events arrive.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventChannel } from '../channels/event_channel';
import { MethodChannel } from '../channels/method_channel';
import { setNativeHost } from '../channels/native_host';
import { MissingPluginException, PlatformException } from '../channels/platform_exception';
import { RFID_EVENT_CHANNEL, RFID_METHOD_CHANNEL } from '../channels/rfid_channels';
import { DEFAULT_SIM_DEVICE_PROFILE, SIM_DEVICE_PROFILES, simDeviceProfileFromQuery, type SimDeviceProfile } from './sim_device_profile';
import { SimNativeHost } from './sim_native_host';
import { installSimReaders, SIM_INVENTORY_ROUND_MS, type SimReaderHost } from './sim_reader_host';

const methods = new MethodChannel(RFID_METHOD_CHANNEL);
const call = (m: string, args?: unknown) => methods.invokeMethod(m, args);
/**
 * The `!` only quiets the type checker; a misspelt name gives undefined and fails later, inside
 * `start`.
 */
const profile = (name: string) => SIM_DEVICE_PROFILES.find((p) => p.name === name)!;
const EPC = 'E28011700000020C1A2B3C4D';

let sim: SimReaderHost;
let events: unknown[];

/**
 * The host must be set before the event stream is listened to. The listener looks up the variable
 * `events` at each delivery, so `takeTypes` can swap in a new array and later events still land in
 * it.
 */
function start(p: SimDeviceProfile): void {
  const native = new SimNativeHost();
  setNativeHost(native);
  sim = installSimReaders(native, p);
  events = [];
  new EventChannel(RFID_EVENT_CHANNEL).receiveBroadcastStream().listen({ onData: (e) => events.push(e) });
}

/** Event types seen so far, and forgets them. */
function takeTypes(): string[] {
  const types = events.map((e) => (e as { type: string }).type);
  events = [];
  return types;
}

/**
 * A call that wrongly succeeds becomes null here and fails the instance check, so a missing error
 * can't pass unnoticed.
 */
async function hostError(p: Promise<unknown>): Promise<[string, string]> {
  const e = await p.then(
    () => null,
    (x: unknown) => x,
  );
  expect(e).toBeInstanceOf(PlatformException);
  return [(e as PlatformException).code, (e as PlatformException).message];
}

beforeEach(() => {
  // Outer hooks run before those of the groups, so the clock is already fixed when `start` builds
  // the host. Event timestamps are then exact: this start plus the rounds elapsed.
  vi.useFakeTimers({ now: 1_718_000_000_000 });
});

afterEach(() => {
  // Some tests end with the inventory still running, so its timer is stopped before real time
  // returns.
  sim.dispose();
  vi.useRealTimers();
});

describe('the USB desk reader', () => {
  beforeEach(() => start(profile('counter')));

  it('connects, beeps, reads the tags lying on it each round and answers power and region', async () => {
    expect(await call('getReaderEnvironment')).toEqual({ manufacturer: 'SUNMI', model: 'T15 Counter', usbReaderAttached: true });
    expect(await call('initializeReader')).toBe(true);
    expect(await call('getAvailableReaders')).toEqual([{ name: 'R3 USB', address: 'usb-r3-0417' }]);
    expect(await call('connectReader')).toEqual({ name: 'R3 USB', address: 'usb-r3-0417' });
    expect(await call('beepConnected')).toBe(true);
    expect(await call('setPowerDbm', { dbm: 12 })).toBe(12);
    // Power is clamped to 5 to 30 dBm, so 40 becomes 30, and the capabilities below report that
    // value.
    expect(await call('setPowerDbm', { dbm: 40 })).toBe(30);
    // The R3 offers no regions, so any code is answered with null, not an error.
    expect(await call('setRegion', { region: 'FCC' })).toBeNull();
    expect(await call('getReaderCapabilities')).toMatchObject({ deviceType: 'R3_USB', supportsRegion: false, currentPowerDbm: 30 });

    // With no reader named, the tag goes to the connected one and takes its defaults, -42 dBm and
    // antenna 1.
    sim.placeTag(EPC);
    expect(await call('startInventory')).toBe(true);
    await vi.advanceTimersByTimeAsync(2 * SIM_INVENTORY_ROUND_MS);
    sim.liftTag(EPC);
    await vi.advanceTimersByTimeAsync(2 * SIM_INVENTORY_ROUND_MS);
    // The slice skips the one event that came before the inventory started. Two rounds with the
    // tag give two reads, 250 ms apart, each with a count of 1; the two rounds after lifting it
    // give none.
    expect(events.slice(1)).toEqual([
      { type: 'inventoryStarted' },
      { type: 'tagRead', data: { tagId: EPC, rssi: -42, count: 1, antenna: 1, timestamp: 1_718_000_000_250 } },
      { type: 'tagRead', data: { tagId: EPC, rssi: -42, count: 1, antenna: 1, timestamp: 1_718_000_000_500 } },
    ]);
  });

  it('reports unplugging and plugging, and must be readied again after it', async () => {
    await call('initializeReader');
    await call('connectReader');
    await call('startInventory');
    sim.unplugUsbReader();
    // Advancing by 0 ms moves no time but lets the event already pushed reach the listener.
    await vi.advanceTimersByTimeAsync(0);
    expect(events.at(-1)).toEqual({ type: 'usbReader', attached: false });
    expect(await call('isUsbReaderAttached')).toBe(false);
    expect(sim.state).toMatchObject({ system: null, connectedReader: null, inventoryRunning: false });
    // Unplugging also cleared the reader system, so connecting fails as not initialized. Plugging
    // in again restores only the attached flag.
    expect(await hostError(call('connectReader'))).toEqual(['NOT_INITIALIZED', 'Reader not initialized']);

    sim.plugUsbReader();
    await vi.advanceTimersByTimeAsync(0);
    expect(events.at(-1)).toEqual({ type: 'usbReader', attached: true });
    expect(await call('isUsbReaderAttached')).toBe(true);
  });

  it('does not connect without the USB permission', async () => {
    sim.setUsbPermission(false);
    // Readying the system succeeds without the permission; the refusal comes only at connecting.
    expect(await call('initializeReader')).toBe(true);
    expect(await hostError(call('connectReader'))).toEqual(['USB_PERMISSION_DENIED', 'USB permission denied for the R3 reader']);
  });
});

describe('the Bluetooth handhelds', () => {
  beforeEach(() => start(DEFAULT_SIM_DEVICE_PROFILE));

  it('refuse calls before they are readied or connected', async () => {
    expect(await hostError(call('connectReader'))).toEqual(['NOT_INITIALIZED', 'Reader not initialized']);
    expect(await hostError(call('getReaderCapabilities'))).toEqual(['NOT_CONNECTED', 'No reader connected']);
    expect(await call('getDeviceType')).toBeNull();
    expect(await call('beepConnected')).toBe(false);
  });

  it('connect the preferred one in range, report battery, and read while the trigger is held', async () => {
    // The preference counts when `connectReader` picks a reader, so it is set first.
    sim.preferHandheld('00:1b:35:77:0e:42');
    await call('initializeReader');
    expect(await call('connectReader')).toEqual({ name: 'RH-100 Quầy', address: '00:1b:35:77:0e:42' });
    expect(await call('getReaderCapabilities')).toMatchObject({ region: 'FCC', supportsRegion: true, maxPowerDbm: 30 });
    expect(await call('setRegion', { region: 'VN' })).toBe('VN');
    expect(await call('setRegion', { region: 'MARS' })).toBeNull();
    sim.setBattery(45, false);
    sim.placeTag(EPC, { rssi: -61, antenna: 2 });
    expect(sim.pressTrigger()).toBe(true);
    await vi.advanceTimersByTimeAsync(SIM_INVENTORY_ROUND_MS);
    sim.releaseTrigger();
    await vi.advanceTimersByTimeAsync(SIM_INVENTORY_ROUND_MS);
    // A press reports the trigger before reading starts, and a release stops reading before it
    // reports the trigger, so the inventory events lie between the two. The round after the
    // release adds no read.
    expect(events).toEqual([
      { type: 'status', status: 'CONNECTED' },
      { type: 'battery', level: 46, charging: true },
      { type: 'battery', level: 45, charging: false },
      { type: 'triggerEvent', pressed: true },
      { type: 'inventoryStarted' },
      { type: 'tagRead', data: { tagId: EPC, rssi: -61, count: 1, antenna: 2, timestamp: 1_718_000_000_250 } },
      { type: 'inventoryStopped' },
      { type: 'triggerEvent', pressed: false },
    ]);
  });

  // The address in the first row must be that of the handheld `connectReader` takes by default;
  // switching off another one would drop nothing.
  it.each([
    ['switched off', (s: SimReaderHost) => s.setHandheldInRange('c4:7f:51:0a:12:3b', false), 'READER_DISAPPEARED'],
    ['ending its session', (s: SimReaderHost) => s.terminateSession(), 'SESSION_TERMINATED'],
  ])('lose the connection when %s, without an inventory event', async (_case, lose, status) => {
    await call('initializeReader');
    await call('connectReader');
    await call('startInventory');
    await vi.advanceTimersByTimeAsync(0);
    // Called only to discard the events of connecting and starting, so the check below sees just
    // what the loss pushed.
    takeTypes();
    lose(sim);
    await vi.advanceTimersByTimeAsync(SIM_INVENTORY_ROUND_MS);
    expect(events).toEqual([{ type: 'status', status }]);
    expect(sim.state).toMatchObject({ connectedReader: null, inventoryRunning: false });
  });

  it('read one barcode per armed scan, only on a model with a scanner', async () => {
    await call('initializeReader');
    await call('connectReader');
    expect(sim.scanBarcode('8938505974192')).toBe(false);
    expect(await call('prepareBarcodeScanner')).toBe(true);
    expect(await call('startBarcodeScan')).toBe(true);
    expect(sim.scanBarcode('8938505974192')).toBe(true);
    // The first code disarmed the scan, so a second is refused until the app starts another.
    expect(sim.scanBarcode('8938505974208')).toBe(false);
    expect(await call('stopBarcodeScan')).toBe(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(events.filter((e) => (e as { type: string }).type === 'barcode')).toEqual([{ type: 'barcode', data: '8938505974192' }]);

    await call('disconnectReader');
    // The new preference takes effect at the next connection, hence the disconnect first. The
    // system stays readied, so it isn't initialized again.
    sim.preferHandheld('00:1b:35:77:0e:42');
    await call('connectReader');
    expect([await call('prepareBarcodeScanner'), await call('startBarcodeScan')]).toEqual([false, false]);
  });
});

describe('faults for tests', () => {
  beforeEach(() => start(DEFAULT_SIM_DEVICE_PROFILE));

  it('fail or answer wrongly as scripted until cleared, and refuse unknown methods and bad arguments', async () => {
    // A fault answers in place of the real method, so the reader system is not readied by this
    // call; the one after `clearFaults` does that.
    sim.failMethod('initializeReader', { code: 'BT_OFF', message: 'Bluetooth is off', details: { state: 10 } });
    const e = await call('initializeReader').catch((x: unknown) => x);
    expect(e).toMatchObject({ code: 'BT_OFF', message: 'Bluetooth is off', details: { state: 10 } });
    sim.answerMethod('isUsbReaderAttached', 'yes');
    expect(await call('isUsbReaderAttached')).toBe('yes');
    sim.clearFaults();
    expect(await call('initializeReader')).toBe(true);

    await expect(call('formatReader')).rejects.toBeInstanceOf(MissingPluginException);
    // `setPowerDbm` checks for a connected reader before its argument, so without this the error
    // would be NOT_CONNECTED.
    await call('connectReader');
    expect(await hostError(call('setPowerDbm', { dbm: '20' }))).toEqual(['INVALID_ARGUMENT', '"dbm" must be a number']);
    // Calls are logged before anything can throw, so failed, scripted and unknown methods all
    // appear.
    expect(sim.calls.map((c) => c.method)).toEqual([
      'initializeReader',
      'isUsbReaderAttached',
      'initializeReader',
      'formatReader',
      'connectReader',
      'setPowerDbm',
    ]);
  });
});

describe('simDeviceProfileFromQuery', () => {
  // Other query parameters are ignored, and a name that matches no profile, such as toaster, falls
  // back to the phone.
  it.each([
    ['?device=counter', 'counter', 'SUNMI'],
    ['?lang=vi&device=counter-lan', 'counter-lan', 'SUNMI'],
    ['', 'phone', 'Vanta'],
    ['?device=toaster', 'phone', 'Vanta'],
  ])('%j picks %s', (search, name, maker) => {
    const p = simDeviceProfileFromQuery(search);
    expect([p.name, p.manufacturer]).toEqual([name, maker]);
  });
});
