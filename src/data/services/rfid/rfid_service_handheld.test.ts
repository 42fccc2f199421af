/*
 * Drives the reader service against a simulated device and its readers. Each rig holds the
 * simulated host, the service, a chime counter, a log sink and a record of what the service
 * publishes, so a test can compare an operation's answer with the flags, events, log lines and
 * host calls it caused. Events reach the record asynchronously, so tests wait with `settle` or
 * `until` before reading it. The simulated host is kept in one shared variable and disposed after
 * each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { getPlatform } from '../../../platform/platform';
import type { SimReaderHost } from '../../../platform/sim/sim_reader_host';
import { ReaderInfo } from '../../models/rfid/reader_info';
import { until } from '../desk_reader/elfday_reader_fixtures';
import { DESK_READER_ON_THIS_DEVICE_KEY } from '../settings/counter_reader_settings';
import { RfidSettingsService } from '../settings/rfid_settings_service';
import { rigFor, settle, simProfile, type ServiceRig } from './rfid_service_fixtures';

const RH200 = 'c4:7f:51:0a:12:3b';
/**
 * The same address in the form `deviceKeyOf` gives, upper-cased. Settings and known devices are
 * kept under this form, while the reader itself reports the lower-case one.
 */
const RH200_KEY = 'C4:7F:51:0A:12:3B';
const EPC = 'E28011700000020C1A2B3C4D';

/**
 * `afterEach` disposes whichever host was stored last, so a test that calls `rigFor` directly has
 * to assign `sim` itself, as `phone` does.
 */
let sim: SimReaderHost | null = null;
afterEach(() => sim?.dispose());

async function phone(o: Parameters<typeof rigFor>[1] = {}): Promise<ServiceRig> {
  const rig = await rigFor(simProfile('phone'), o);
  sim = rig.sim;
  return rig;
}

/**
 * Initializes before connecting and checks both answers, so a broken connection fails here and not
 * in a later, unrelated assertion.
 */
async function connectedPhone(): Promise<ServiceRig> {
  const rig = await phone();
  expect(await rig.service.initializeReader()).toBe(true);
  expect(await rig.service.connectReader()).toEqual(new ReaderInfo('RH-200 Kho', RH200));
  return rig;
}

/**
 * Filters the host's call record by method, which lets a test prove that a call was made once, or
 * not at all.
 */
const hostCalls = (rig: ServiceRig, method: string) => rig.sim.calls.filter((c) => c.method === method);

describe('learning the device', () => {
  // Columns after the profile: the stored switch, the expected `isSunmi`, the expected desk use
  // and the exact log line. In the last row the switch is off, yet the desk reader is used because
  // the maker matches despite case and blanks. The log prints the maker untrimmed, hence the
  // double blanks around it.
  it.each([
    ['a phone', simProfile('phone'), false, false, false, 'RFID — máy Vanta Vanta N12: dùng máy quét cầm tay'],
    ['a phone with the desk reader switched on', simProfile('phone'), true, false, true, 'RFID — máy Vanta Vanta N12: dùng đầu đọc để bàn'],
    [
      'a maker in lower case with blanks, switch off',
      simProfile('counter', { manufacturer: ' sunmi ' }),
      false,
      true,
      true,
      'RFID — máy  sunmi  T15 Counter: dùng đầu đọc để bàn, R3 đang cắm USB',
    ],
  ])('on %s', async (_case, profile, deskSwitch, isSunmi, desk, line) => {
    const rig = await rigFor(profile, { deskSwitch });
    sim = rig.sim;
    // Two overlapping calls and a later one must share a single load; the one log line and the one
    // host call below prove it.
    await Promise.all([rig.service.primeEnvironment(), rig.service.primeEnvironment()]);
    await rig.service.primeEnvironment();

    expect({ isSunmi: rig.service.isSunmi, desk: rig.service.deskReaderOnThisDevice }).toEqual({ isSunmi, desk });
    expect(rig.log.lines).toEqual([line]);
    expect(hostCalls(rig, 'getReaderEnvironment')).toHaveLength(1);
  });

  it('goes on after a failed load, never repeats it, and still finds a plugged-in R3', async () => {
    const rig = await phone({ deskSwitch: true });
    rig.sim.failMethod('getReaderEnvironment', { code: 'ERROR', message: 'host asleep' });
    await rig.service.primeEnvironment();
    await rig.service.primeEnvironment();
    expect(rig.log.lines).toEqual(['RFID — không đọc được thông tin máy: host asleep']);
    // The stored switch is on, but after a failed load it is not in force.
    expect(rig.service.deskReaderOnThisDevice).toBe(false);
    expect(hostCalls(rig, 'getReaderEnvironment')).toHaveLength(1);

    // The environment is not loaded again once the host recovers. The R3 is found because
    // `initializeReader` chooses the reader kind at the time of the call.
    rig.sim.clearFaults();
    rig.sim.plugUsbReader();
    expect(await rig.service.initializeReader()).toBe(true);
    expect(rig.service.kind).toBe('deskUsb');
  });

  it('on a SUNMI device switching the desk reader off only stores the switch', async () => {
    const rig = await rigFor(simProfile('counter'));
    sim = rig.sim;
    // Connects first, so that an unwanted teardown by the switch would show in the kind and the
    // connected flag.
    expect(await rig.service.ensureDeskReady()).toBe('deskUsb');

    await rig.service.setDeskReaderOnThisDevice(false);

    expect(await getPlatform().preferences.getBool(DESK_READER_ON_THIS_DEVICE_KEY)).toBe(false);
    expect({ desk: rig.service.deskReaderOnThisDevice, kind: rig.service.kind, connected: rig.service.isConnected }).toEqual({
      desk: true,
      kind: 'deskUsb',
      connected: true,
    });
  });
});

describe('a handheld', () => {
  it('connects the reader the host chooses and remembers it, without a chime or desk status', async () => {
    const rig = await connectedPhone();
    expect(rig.service.isConnected).toBe(true);
    expect(rig.service.deviceKey).toBe(RH200_KEY);
    const known = await RfidSettingsService.instance.getKnownDevices();
    expect(known.map((d) => d.toJson())).toEqual([{ key: RH200_KEY, name: 'RH-200 Kho', deviceType: 'RH200', customName: null }]);
    // Gives a late chime or desk status time to arrive; without the wait, the check that there
    // were none could pass too early.
    await settle();
    expect({ chimes: rig.chime.plays, desk: rig.published.desk }).toEqual({ chimes: 0, desk: [] });
  });

  // Each row gives the function, the power expected in dBm and how often the trigger mode is set:
  // `chipTagging` runs at 22 dBm with one trigger call, `receiveNearest` at 15 dBm with none.
  it.each([
    ['chipTagging', 22, 1],
    ['receiveNearest', 15, 0],
  ] as const)('applies the stored region and the power of %s', async (fn, dbm, triggerCalls) => {
    const rig = await connectedPhone();
    await RfidSettingsService.instance.setRegion(RH200_KEY, 'VN');

    expect(await rig.service.applyProfile(fn)).toBe(true);

    expect({ power: rig.sim.state.powerDbm, region: rig.sim.state.region }).toEqual({ power: dbm, region: 'VN' });
    expect(rig.log.lines.at(-1)).toMatch(new RegExp(`^RFID profile \\w+: yêu cầu ${dbm} dBm, áp dụng ${dbm} dBm$`));
    expect(hostCalls(rig, 'ensureRfidTriggerMode')).toHaveLength(triggerCalls);
  });

  it('goes on when the region cannot be read, and answers false when not connected', async () => {
    const rig = await phone();
    expect(await rig.service.applyProfile('inventory')).toBe(false);
    await rig.service.initializeReader();
    await rig.service.connectReader();
    // A number is no valid region answer, so the region step is skipped with a log line and the
    // rest of the profile still runs.
    rig.sim.answerMethod('setRegion', 7);

    expect(await rig.service.configureHandheldTrigger('inventory')).toBe(true);
    expect(rig.log.lines).toContain('Skip region setup: setRegion answered 7');
    // `configureHandheldTrigger` ignores the result of applying the profile, so its true does not
    // show that the power was set; this check does.
    expect(rig.sim.state.powerDbm).toBe(30);
  });

  it('reads tags on the tag stream only, with inventory events from the host', async () => {
    const rig = await connectedPhone();
    rig.sim.placeTag(EPC, { rssi: -48 });
    expect(await rig.service.startInventory()).toBe(true);
    expect(rig.service.isScanning).toBe(true);
    // Tag reads arrive in the simulator's own time, so the test waits for the first one before it
    // stops the inventory.
    await until(() => rig.published.tags.length > 0);
    expect(await rig.service.stopInventory()).toBe(true);
    await settle();

    expect(rig.published.tags[0]).toBe(`RfidTag(tagId: ${EPC}, rssi: -48, count: 1, antenna: 1)`);
    expect(rig.published).toMatchObject({ deskTags: [], started: 1, stopped: 1, battery: ['BatteryStatus(level: 80%, charging: false)'] });
    expect(rig.published.status).toEqual(['CONNECTED']);
    expect(rig.service.isScanning).toBe(false);
  });

  it('keeps its flags as they were when the host fails a call', async () => {
    const rig = await connectedPhone();
    await rig.service.startInventory();
    rig.sim.failMethod('stopInventory', { code: 'BUSY', message: 'reader busy' });
    // A failed stop leaves the reader marked as scanning, and the failed start below does not
    // clear that either.
    expect(await rig.service.stopInventory()).toBe(false);
    expect(rig.service.isScanning).toBe(true);

    rig.sim.failMethod('startInventory', { code: 'BUSY', message: 'reader busy' });
    rig.sim.failMethod('connectReader', { code: 'GONE', message: 'no reader' });
    expect(await rig.service.startInventory()).toBe(false);
    expect(rig.service.isScanning).toBe(true);
    expect(await rig.service.connectReader()).toBeNull();
    // Unlike the scanning flag, the connected flag does change: a failed connect turns it from
    // true to false.
    expect(rig.service.isConnected).toBe(false);
    expect(rig.log.lines.slice(-3)).toEqual(['Error stopping inventory: reader busy', 'Error starting inventory: reader busy', 'Error connecting to reader: no reader']);
  });

  // A host error is turned into false, but a null answer where a boolean is due rejects through to
  // the caller.
  it('fails the caller on an answer of the wrong type', async () => {
    const rig = await phone();
    rig.sim.answerMethod('initializeReader', null);
    await expect(rig.service.initializeReader()).rejects.toThrow(TypeError);
  });
});

describe('host events', () => {
  it('a lost reader clears the flags without an inventory-stopped event; the status still comes', async () => {
    const rig = await connectedPhone();
    await rig.service.startInventory();
    // Lets the events of the start arrive before the reader goes out of range.
    await settle();
    rig.sim.setHandheldInRange(RH200, false);
    await settle();

    expect({ connected: rig.service.isConnected, scanning: rig.service.isScanning }).toEqual({ connected: false, scanning: false });
    expect(rig.published.stopped).toBe(0);
    expect(rig.published.status.at(-1)).toBe('READER_DISAPPEARED');
  });

  it('publishes statuses, battery and trimmed barcodes, and skips the rest', async () => {
    const rig = await connectedPhone();
    await settle();
    // Connecting already published a status and a battery level, so only what follows these counts
    // is compared.
    const before = { status: rig.published.status.length, battery: rig.published.battery.length };
    // A status event without a text is published as "Unknown".
    rig.sim.pushEvent({ type: 'status' });
    rig.sim.pushEvent({ type: 'battery', level: 12, charging: true });
    rig.sim.pushEvent({ type: 'barcode', data: '  8934567000123 ' });
    // Nothing is left of this one after trimming, so it is not published.
    rig.sim.pushEvent({ type: 'barcode', data: '   ' });
    rig.sim.pushEvent({ type: 'triggerEvent', pressed: true });
    rig.sim.pushEvent({ type: 'TagRead', data: {} });
    await settle();

    expect(rig.published.status.slice(before.status)).toEqual(['Unknown']);
    expect(rig.published.battery.slice(before.battery)).toEqual(['BatteryStatus(level: 12%, charging: true)']);
    expect(rig.published.barcodes).toEqual(['8934567000123']);
    expect(rig.log.lines.at(-1)).toBe('Unknown event type: TagRead');
    expect({ connected: rig.service.isConnected, scanning: rig.service.isScanning, started: rig.published.started }).toEqual({
      connected: true,
      scanning: false,
      started: 0,
    });
  });
});

describe('the barcode scanner', () => {
  it('needs a connected handheld', async () => {
    const rig = await phone();
    expect(await rig.service.prepareBarcodeScanner()).toBe(false);
    expect(await rig.service.startBarcodeScan()).toBe(false);
    await rig.service.stopBarcodeScan();
    // The one host call is the environment load made by the first guarded operation; the service
    // refuses the scanner calls itself, without asking the host.
    expect(rig.sim.calls.map((c) => c.method)).toEqual(['getReaderEnvironment']);
  });

  it('stops a running inventory before it arms the scan', async () => {
    const rig = await connectedPhone();
    await rig.service.startInventory();
    expect(await rig.service.prepareBarcodeScanner()).toBe(true);

    expect(await rig.service.startBarcodeScan()).toBe(true);

    // The inventory has to end before the scanner is armed, so both the service's flag and the
    // host's state are checked.
    expect(rig.service.isScanning).toBe(false);
    expect(rig.sim.state).toMatchObject({ inventoryRunning: false, barcodeArmed: true });
    rig.sim.scanBarcode('8934567000123');
    await settle();
    expect(rig.published.barcodes).toEqual(['8934567000123']);
    await rig.service.stopBarcodeScan();
    // Ending the barcode scan leaves the trigger in RFID mode.
    expect(rig.sim.state.triggerMode).toBe('rfid');
  });
});
