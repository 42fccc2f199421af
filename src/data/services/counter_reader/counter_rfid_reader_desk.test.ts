/*
 * Runs the counter reader against a real service rig, once with a fake network reader on loopback
 * and once with the simulated R3 over USB. Each test builds its own rig, places tags, starts
 * scanning and waits for the first batch, then lingers so that a repeated delivery would show up
 * in the recorded batches. Rig, reader and recordings are shared variables that the cleanup after
 * each test relies on.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeDeskReader } from '../../../../server/devices/fake_desk_reader';
import { LOOPBACK, until } from '../desk_reader/elfday_reader_fixtures';
import { rigFor, simProfile, type ServiceRig } from '../rfid/rfid_service_fixtures';
import type { CounterReaderStatus } from './counter_reader_status';
import { CounterRfidReader } from './counter_rfid_reader';

const EPC_ON_TRAY = 'E28011700000020A1B2C3D4E';
const EPC_BESIDE = '300833B2DDD9014000000001';

let rig: ServiceRig;
let fake: FakeDeskReader | null = null;
let reader: CounterRfidReader;
let batches: string[][];
let statuses: CounterReaderStatus[];

function counterReader(): CounterRfidReader {
  batches = [];
  statuses = [];
  reader = new CounterRfidReader('Thu ngân', (epcs) => batches.push(epcs), (s) => statuses.push(s), { service: rig.service });
  return reader;
}

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

// The reader goes first because disposing while it scans still calls stopInventory on the service.
afterEach(async () => {
  await reader.dispose();
  rig.sim.dispose();
  await rig.service.releaseDeskNetwork();
  await fake?.close();
  fake = null;
});

describe('the counter reader on real desk readers', () => {
  it('takes from the network reader only the tag that lies on the tray, once, and sees it lifted', async () => {
    fake = new FakeDeskReader();
    await fake.start();
    const address = `${LOOPBACK}:${fake.port}`;
    rig = await rigFor(simProfile('counter-lan'), { reader: { host: LOOPBACK, port: fake.port } });
    fake.place(EPC_ON_TRAY, { rssi: 95 });
    fake.place(EPC_BESIDE, { rssi: 70 });

    await counterReader().start();
    await until(() => batches.length > 0);
    // Longer than the 350 ms gathering window, so a second batch queued just after the first would
    // have arrived by now.
    await wait(400);

    expect(batches).toEqual([[EPC_ON_TRAY]]);
    expect(reader.status).toMatchObject({ state: 'scanning', source: 'network', address, tagCount: 1 });
    expect(rig.log.lines).toContain(`Thu ngân — đang quét bằng Đầu đọc LT-DS801J-600 ${address}`);

    fake.lift(EPC_ON_TRAY);
    // Leaving the tray triggers neither onTags nor a status change, so the log line is the only
    // sign to wait for.
    await until(() => rig.log.lines.some((l) => l.startsWith(`Thu ngân — RỜI khay ${EPC_ON_TRAY}: ngừng đọc `)));
    await reader.pause();
    expect({ state: reader.status.state, scanning: rig.service.isScanning }).toEqual({ state: 'idle', scanning: false });
  });

  it('takes a tag from the R3 at its second read', async () => {
    rig = await rigFor(simProfile('counter'), { reader: { host: null } });
    rig.sim.placeTag(EPC_ON_TRAY, { rssi: -45 });

    await counterReader().start();
    await until(() => batches.length > 0);
    await wait(600);

    expect(batches).toEqual([[EPC_ON_TRAY]]);
    expect(reader.status).toMatchObject({ state: 'scanning', source: 'usb', address: '', tagCount: 1 });
    // The second scanning status comes from the flush, which publishes tagCount 1 before handing
    // over the batch.
    expect(statuses.map((s) => s.state)).toEqual(['connecting', 'scanning', 'scanning']);
  });
});
