/*
 * Exercises the inventory loop against a fake reader in real time: what it publishes, how it
 * shares the wire, and how it stops, reconnects and closes. A test connects first, starts the
 * loop, and waits until the fake has seen an inventory command (0x01) or a log line has appeared
 * before it acts. Faults set on the fake shape the reply to an inventory. Because the clock is
 * real, durations are checked against loose bounds rather than exact values.
 */
import { describe, expect, it } from 'vitest';
import { collect, until, useFakeReader } from './elfday_reader_fixtures';

const EPC_A = 'E28011700000020A1B2C3D4E';
const EPC_B = '300833B2';
/** A reply in two frames (status 0x03, then 0x01) that reads EPC_A in both. */
const CONTINUED_REPLY =
  '15 00 01 03 01 01 0C E2 80 11 70 00 00 02 0A 1B 2C 3D 4E 50 24 94 ' +
  '1B 00 01 01 01 02 0C E2 80 11 70 00 00 02 0A 1B 2C 3D 4E 52 04 30 08 33 B2 40 D4 15';

describe('ElfdayTcpReader inventory loop', () => {
  const t = useFakeReader();

  it('publishes the tags of every cycle, each once per cycle, in frame order', async () => {
    await t.reader.connect();
    t.fake.fault(0x01, { kind: 'raw', hex: CONTINUED_REPLY });
    const tags = collect(t.reader.tags);
    t.reader.startInventory();
    await until(() => t.fake.commands.filter((c) => c === 0x01).length >= 3);
    // EPC_A is read twice, at 0x50 (80) and then 0x52 (82); the first reading wins and the second
    // is skipped. Waiting for a third inventory shows that the later, empty cycles add nothing.
    expect(tags.map(String)).toEqual([`ElfdayTag(${EPC_A}, rssi=80, ant=1)`, `ElfdayTag(${EPC_B}, rssi=64, ant=1)`]);

    t.fake.place(EPC_B, { rssi: 0x4f, antenna: 3 });
    await until(() => tags.length >= 5);
    // More cycles may have run by the time the wait ends, so the expected count is taken from what
    // arrived.
    expect(tags.slice(2).map(String)).toEqual(Array(tags.length - 2).fill(`ElfdayTag(${EPC_B}, rssi=79, ant=3)`));
    expect(t.fake.violations).toEqual([]);
  });

  it('takes turns with outside commands on the wire', async () => {
    await t.reader.connect();
    t.reader.startInventory();
    await until(() => t.fake.commands.includes(0x01));
    // All three are issued in the same turn while the loop is sending its own commands. The
    // reader's queue has to put them on the wire one after another.
    await Promise.all([t.reader.beep(), t.reader.setPowerDbm(15), t.reader.readInfo()]);
    expect(t.fake.violations).toEqual([]);
    expect(t.fake.power).toBe(15);
  });

  it('on the end of the stream goes reconnecting, then connected again', async () => {
    await t.reader.connect();
    const states = collect(t.reader.states);
    t.reader.startInventory();
    await until(() => t.fake.commands.includes(0x01));
    t.fake.fault(0x01, { kind: 'end' });
    await until(() => t.log.some((l) => l.startsWith('đã nối lại')));
    expect(t.log[0]).toBe(`mất kết nối 127.0.0.1:${t.fake.port} (Đầu đọc đóng kết nối) — thử lại sau 500 ms`);
    // The log line is written directly, but states travel through an asynchronous stream, so the
    // second one may still be on its way.
    await until(() => states.length >= 2);
    expect(states).toEqual(['reconnecting', 'connected']);
  });

  it('stops after the running command has ended and keeps the connection open', async () => {
    // The slow reply keeps an inventory on the wire when the stop is asked for. The stop must then
    // last for most of the 300 ms; 200 leaves room for the polling before it.
    t.fake.inventoryDelayMs = 300;
    await t.reader.connect();
    t.reader.startInventory();
    await until(() => t.fake.commands.includes(0x01));
    const asked = Date.now();
    await t.reader.stopInventory();
    expect(Date.now() - asked).toBeGreaterThanOrEqual(200);
    const inventories = t.fake.commands.filter((c) => c === 0x01).length;
    await new Promise((r) => setTimeout(r, 100));
    expect(t.fake.commands.filter((c) => c === 0x01).length).toBe(inventories);
    expect(t.reader.isConnected).toBe(true);
    await t.reader.beep();
    // A single logged connection proves that the beep used the old one and that nothing
    // reconnected.
    expect(t.fake.connectionLog).toHaveLength(1);
  });

  it('cuts a back-off pause short when stopped, and starts a fresh loop afterwards', async () => {
    await t.reader.connect();
    t.reader.startInventory();
    await until(() => t.fake.commands.includes(0x01));
    // Refusal comes first, so that the retry after the 500 ms pause fails and the loop enters its
    // 1000 ms pause, long enough to tell a stop that cuts it short from one that waits it out.
    t.fake.refuseConnections();
    t.fake.endConnections();
    await until(() => t.log.some((l) => l.includes('thử lại sau 1000 ms')));
    const asked = Date.now();
    await t.reader.stopInventory();
    expect(Date.now() - asked).toBeLessThan(200);
    // Stopping leaves the link state as it was; it does not turn a lost connection into
    // disconnected.
    expect(t.reader.state).toBe('reconnecting');

    await t.fake.acceptConnections();
    t.reader.startInventory();
    await until(() => t.reader.state === 'connected');
  });

  it('close during inventory stops the loop, drops the connection and ends both streams', async () => {
    await t.reader.connect();
    const states = collect(t.reader.states);
    t.reader.startInventory();
    await until(() => t.fake.commands.includes(0x01));
    const tags = collect(t.reader.tags);
    await t.reader.close();
    await until(() => t.fake.connectionLog[0]?.closedAt != null);
    // Listening began after connect, so the earlier states are absent. The empty log below shows
    // that a close is not treated as a lost connection.
    expect(states).toEqual(['disconnected']);
    const inventories = t.fake.commands.length;
    t.fake.place(EPC_A, { rssi: 90 });
    await new Promise((r) => setTimeout(r, 100));
    expect({ tags, inventories: t.fake.commands.length, log: t.log }).toEqual({ tags: [], inventories, log: [] });
  });
});

describe('ElfdayTcpReader inventory time-out', () => {
  const t = useFakeReader({ inventoryTimeoutMs: 400 });

  it('on a reply cut off after a 0x03 frame, fails the cycle after its time-out and reconnects after 500 ms', async () => {
    await t.reader.connect();
    const states = collect(t.reader.states);
    t.fake.fault(0x01, { kind: 'partial' });
    t.reader.startInventory();
    await until(() => t.log.some((l) => l.startsWith('đã nối lại')));
    const address = `127.0.0.1:${t.fake.port}`;
    expect(t.log).toEqual([
      `mất kết nối ${address} (Đầu đọc không trả lời lệnh 0x01 — có thể máy khác vừa giành kết nối) — thử lại sau 500 ms`,
      `đã nối lại ${address}`,
    ]);
    expect(states).toEqual(['reconnecting', 'connected']);
    const asked = t.fake.requests.find((r) => r.command === 0x01)!.at;
    // The bounds sit a little under the nominal 400 ms time-out and 500 ms pause to allow for
    // timer jitter.
    expect(t.fake.connectionLog[0]!.closedAt! - asked).toBeGreaterThanOrEqual(390);
    expect(t.fake.reconnectGaps()[0]).toBeGreaterThanOrEqual(450);
  });
});
