/*
 * Runs the reader service against a fake desk reader listening on the loopback interface, so
 * connecting, reading, buzzing and outages pass through real sockets and real time. A fresh fake
 * starts before each test, and the test then builds its service rig through `counterLan`, because
 * the port is known only once the fake listens. Results are checked from several sides: the
 * statuses and tags collected in `rig.published`, the log lines, and what the fake itself
 * recorded. Since socket effects arrive late, tests poll with `until` before asserting.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeDeskReader } from '../../../../server/devices/fake_desk_reader';
import { ReaderInfo } from '../../models/rfid/reader_info';
import { LOOPBACK, until } from '../desk_reader/elfday_reader_fixtures';
import { CounterReaderSettings } from '../settings/counter_reader_settings';
import { rigFor, settle, simProfile, type ServiceRig } from './rfid_service_fixtures';

const EPC_A = 'E28011700000020A1B2C3D4E';
const EPC_B = '300833B2DDD9014000000001';

let fake: FakeDeskReader;
let rig: ServiceRig;
let address: string;

/**
 * An entry counts as open while it has no closing time. The fake notes a closing a moment after
 * the service lets go of the socket, so tests that expect zero usually poll this instead of
 * reading it once.
 */
const openConnections = (f: FakeDeskReader) => f.connectionLog.filter((c) => c.closedAt === null).length;

/**
 * Stores the rig in the shared variable as well as returning it, because `afterEach` shuts down
 * whatever is stored there. Each test must therefore call this, or the cleanup would work on the
 * rig of an earlier test. The default port is read at call time, after `beforeEach` has started
 * the fake.
 */
async function counterLan(o: { port?: number; profile?: Parameters<typeof rigFor>[0]; deskSwitch?: boolean } = {}): Promise<ServiceRig> {
  rig = await rigFor(o.profile ?? simProfile('counter-lan'), {
    deskSwitch: o.deskSwitch,
    reader: { host: LOOPBACK, port: o.port ?? fake.port, powerDbm: 12 },
  });
  return rig;
}

beforeEach(async () => {
  fake = new FakeDeskReader();
  await fake.start();
  address = `${LOOPBACK}:${fake.port}`;
});

afterEach(async () => {
  rig.sim.dispose();
  // Reading stops and the socket is released before the fake closes; the other way round, a
  // service still reading would meet the closing as a lost connection and try to reconnect.
  await rig.service.stopInventory();
  await rig.service.releaseDeskNetwork();
  await fake.close();
});

describe('the network desk reader', () => {
  it('connects with its beep off at the counter power and announces itself on its buzzer', async () => {
    await counterLan();
    expect(await rig.service.ensureDeskReady()).toBe('deskNetwork');
    await settle();
    await until(() => fake.buzzerCount > 0);

    expect(rig.published.desk).toEqual([`DeskReaderStatus(deskNetwork, connecting, ${address}, )`, `DeskReaderStatus(deskNetwork, connected, ${address}, )`]);
    expect({ reader: rig.service.connectedReader, key: rig.service.deviceKey }).toEqual({ reader: new ReaderInfo('LT-DS801J-600', address), key: null });
    expect({ beep: fake.beep, power: fake.power, buzzer: fake.buzzerCount, chimes: rig.chime.plays }).toEqual({ beep: false, power: 12, buzzer: 1, chimes: 0 });
    // The logged 30 dBm and switched-on beep are the reader's state as found on opening. The fake
    // ends at 12 dBm with its beep off, so the service must read that state before it applies its
    // own.
    expect(rig.log.lines).toEqual(
      expect.arrayContaining([
        `RFID — đã nối LT-DS801J-600 ${address} (firmware 2.5, 30 dBm, bíp bật)`,
        'RFID — Đầu đọc LT-DS801J-600 đã kết nối (còi đầu đọc báo)',
      ]),
    );
  });

  it('answers its fixed values and takes whole powers within 0..33 dBm', async () => {
    await counterLan();
    await rig.service.ensureDeskReady();

    expect(await rig.service.getDeviceType()).toBe('ELFDAY_LT_DS801J');
    expect(await rig.service.getAvailableReaders()).toEqual([new ReaderInfo('LT-DS801J-600', address)]);
    expect(await rig.service.setRegion('FCC')).toBeNull();
    // The answer is the power really applied, not the one asked for: 40 is cut to the upper limit
    // 33, and 12.6 is rounded to 13.
    expect(await rig.service.setPowerDbm(40)).toBe(33);
    expect(await rig.service.setPowerDbm(12.6)).toBe(13);
    expect(fake.power).toBe(13);
    const caps = await rig.service.getReaderCapabilities();
    expect(caps).toMatchObject({ deviceType: 'ELFDAY_LT_DS801J', model: 'LT-DS801J-600', minPowerDbm: 0, maxPowerDbm: 33, currentPowerDbm: 13 });
    expect(caps).toMatchObject({ region: null, supportedRegions: [], supportsRegion: false });
    // The power went to the reader over its socket, so the simulated host must not have been asked
    // to set it.
    expect(rig.sim.calls.map((c) => c.method)).not.toContain('setPowerDbm');
  });

  it('reads tags only while scanning, the desk tag first, with the signal byte shifted by 128', async () => {
    await counterLan();
    const order: string[] = [];
    // Both listeners write to one array, which shows the order across the two streams; the
    // separate lists in `rig.published` could not.
    rig.service.deskTagStream.listen((t) => order.push(`desk ${t.rssi}`));
    rig.service.tagStream.listen((t) => order.push(`tag ${t.rssi}`));
    fake.place(EPC_A, { rssi: 79 });
    await rig.service.ensureDeskReady();

    expect(await rig.service.startInventory()).toBe(true);
    // The inventory already runs, so this start succeeds without a second started event; the
    // counts at the end stay at one start and one stop.
    expect(await rig.service.startDeskScan()).toBe(true);
    await until(() => rig.published.tags.length > 0);
    expect(await rig.service.stopInventory()).toBe(true);
    fake.place(EPC_B, { rssi: 90 });
    // The second tag appears only after the stop. The wait gives a wrongly continued read time to
    // arrive before its absence is asserted.
    await new Promise((r) => setTimeout(r, 100));
    await settle();

    // The desk stream carries the raw byte 79, the general stream 79 - 128 = -49.
    expect(order.slice(0, 2)).toEqual(['desk 79', 'tag -49']);
    expect(rig.published.deskTags[0]).toBe(`deskNetwork ${EPC_A} 79`);
    expect(rig.published.tags[0]).toBe(`RfidTag(tagId: ${EPC_A}, rssi: -49, count: 1, antenna: 1)`);
    expect(rig.published.tags.some((t) => t.includes(EPC_B))).toBe(false);
    expect({ started: rig.published.started, stopped: rig.published.stopped }).toEqual({ started: 1, stopped: 1 });
  });

  it('tells an unanswered reader apart from one without an address', async () => {
    // A port that was just open and is closed again refuses connections at once, which gives the
    // ECONNREFUSED expected below without waiting for a timeout.
    const closed = new FakeDeskReader();
    const port = await closed.start();
    await closed.close();
    await counterLan({ port });

    expect(await rig.service.ensureDeskReady()).toBeNull();
    const failed = rig.service.deskStatus;
    expect([failed.kind, failed.phase, failed.address]).toEqual(['deskNetwork', 'failed', `${LOOPBACK}:${port}`]);
    expect(failed.message).toMatch(new RegExp(`^Đầu đọc LT-DS801J-600 \\(${LOOPBACK}:${port}\\) không trả lời: .*ECONNREFUSED`));
    expect(rig.log.lines).toContain(`RFID — ${failed.message}`);

    await CounterReaderSettings.instance.setReader({ host: null, powerDbm: 12, minRssi: 79 });
    // `connectReader` stays with the network kind selected before, so the missing address becomes
    // a failure of that kind. `ensureDeskReady` below chooses the kind anew and, with no address
    // and no R3, ends at the handheld.
    expect(await rig.service.connectReader()).toBeNull();
    expect(String(rig.service.deskStatus)).toBe('DeskReaderStatus(deskNetwork, failed, , Chưa cài địa chỉ đầu đọc LT-DS801J-600 (Cài đặt → Đầu đọc quầy))');
    expect(await rig.service.ensureDeskReady()).toBeNull();
    expect(rig.service.deskStatus.kind).toBe('handheld');
  });

  it('starts reading while the reader is away, and a short outage shows nothing', async () => {
    await counterLan();
    await rig.service.ensureDeskReady();
    await rig.service.releaseDeskNetwork();
    await until(() => openConnections(fake) === 0);
    fake.refuseConnections();

    // Starting succeeds although the connection is refused: the failure only reaches the log, and
    // the link goes on trying until the fake accepts again.
    expect(await rig.service.startInventory()).toBe(true);
    expect(rig.log.lines.some((l) => l.startsWith(`Đầu đọc quầy — chưa nối được ${address}: `))).toBe(true);
    await fake.acceptConnections();
    // Two statuses, connecting and connected, came from `ensureDeskReady`; the third is the late
    // connection.
    await until(() => rig.published.desk.length === 3);
    await settle();
    await until(() => fake.buzzerCount > 0);

    expect(rig.published.desk.at(-1)).toBe(`DeskReaderStatus(deskNetwork, connected, ${address}, )`);
    expect(rig.published.status).toEqual([]);
    expect({ buzzer: fake.buzzerCount, chimes: rig.chime.plays }).toEqual({ buzzer: 1, chimes: 0 });
  });

  it('opens the new address after the settings changed and were reloaded', async () => {
    await counterLan();
    await rig.service.ensureDeskReady();
    const other = new FakeDeskReader();
    await other.start();
    await CounterReaderSettings.instance.setReader({ host: LOOPBACK, port: other.port, powerDbm: 20, minRssi: 79 });

    await rig.service.reloadDeskConfig();
    // The port has to match too, since the phase alone is already `connected` for the old reader.
    await until(() => rig.service.deskStatus.phase === 'connected' && rig.service.deskStatus.address.endsWith(`:${other.port}`));
    // The connection sound reaches the reader over the socket a moment after the status.
    await until(() => other.buzzerCount > 0);

    // Read without polling: the old socket must be gone by the time the new reader counts as
    // connected.
    expect(openConnections(fake)).toBe(0);
    expect({ connections: other.connectionLog.length, power: other.power, buzzer: other.buzzerCount }).toEqual({ connections: 1, power: 20, buzzer: 1 });
    // The shared cleanup knows only `fake`, so this second reader has to be released and closed
    // here.
    await rig.service.releaseDeskNetwork();
    await other.close();
  });

  it('switches to a plugged-in R3 while scanning, and back 400 ms after it is unplugged', async () => {
    await counterLan();
    // The service's own texts; the host's status codes come in between.
    const progress = () => rig.published.status.filter((s) => s.startsWith('Đang'));
    await rig.service.ensureDeskReady();
    await rig.service.startInventory();
    rig.sim.plugUsbReader();
    // The second text is published before the inventory is started again, so waiting for the texts
    // alone would be too early.
    await until(() => progress().length === 2 && rig.sim.state.inventoryRunning);

    expect(progress()).toEqual(['Đang chuyển sang Đầu đọc R3 (USB)…', 'Đang dùng Đầu đọc R3 (USB)']);
    expect({ kind: rig.service.kind, scanning: rig.service.isScanning }).toEqual({ kind: 'deskUsb', scanning: true });
    await until(() => openConnections(fake) === 0);
    await settle();
    // The first start, the stop when the network reader is torn down, and the restart on the R3
    // make two starts and one stop.
    expect({ started: rig.published.started, stopped: rig.published.stopped }).toEqual({ started: 2, stopped: 1 });

    const unpluggedAt = Date.now();
    rig.sim.unplugUsbReader();
    await until(() => progress().length === 4);
    // The bound lies 10 ms under the 400 ms settling time, because timers and `Date.now` may
    // differ slightly.
    expect(Date.now() - unpluggedAt).toBeGreaterThanOrEqual(390);
    expect(progress().slice(2)).toEqual(['Đang chuyển sang Đầu đọc LT-DS801J-600…', 'Đang dùng Đầu đọc LT-DS801J-600']);
    expect({ kind: rig.service.kind, scanning: rig.service.isScanning, connections: fake.connectionLog.length }).toEqual({
      kind: 'deskNetwork',
      scanning: true,
      connections: 2,
    });
  });

  it('switching the desk reader off elsewhere than on a SUNMI device returns to the handheld', async () => {
    await counterLan({ profile: simProfile('phone'), deskSwitch: true });
    expect(await rig.service.ensureDeskReady()).toBe('deskNetwork');

    // The reader's address stays configured, so the return to the handheld comes from the switch
    // alone.
    await rig.service.setDeskReaderOnThisDevice(false);

    await until(() => openConnections(fake) === 0);
    expect({ kind: rig.service.kind, desk: rig.service.deskReaderOnThisDevice, connected: rig.service.isConnected }).toEqual({
      kind: 'handheld',
      desk: false,
      connected: false,
    });
  });
});
