/*
 * Drives a DeskNetworkLink over a loopback socket against a fake reader, in real time. A test acts
 * on the link or disturbs the reader, then compares three views: what the link answers, what its
 * callbacks collected in tags, losses and recoveries, and what the reader logged as commands and
 * connections. Because closing and reconnecting happen in the background, the tests wait with
 * until for a state to be reached. The link, the reader and the collected state are made anew
 * before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeDeskReader } from '../../../../server/devices/fake_desk_reader';
import { MemoryLogSink, setLogSink } from '../../../platform/logger/logger';
import { CounterReaderConfig } from '../../models/rfid/counter_reader_config';
import { LOOPBACK, until } from '../desk_reader/elfday_reader_fixtures';
import type { ElfdayTag } from '../desk_reader/elfday_tag';
import { DeskNetworkLink } from './desk_network_link';

/** Short, so that the idle close can be watched in real time against the loopback reader. */
const IDLE_CLOSE_MS = 150;
const EPC = 'E28011700000020A1B2C3D4E';
/**
 * Command codes, used to aim a fault at one command or to count how often it was sent.
 */
const BUZZER = 0x33;
const READER_INFO = 0x21;

let fake: FakeDeskReader;
let link: DeskNetworkLink;
let log: MemoryLogSink;
let tags: ElfdayTag[];
let losses: number;
let recoveries: number[];

/**
 * An entry without a closing time is a connection that is still open.
 */
const openConnections = () => fake.connectionLog.filter((c) => c.closedAt === null).length;

/**
 * The default power of 12 dBm differs from the 30 dBm the reader starts with, so a test can tell
 * whether the link wrote it.
 */
function newLink(o: { port?: number; powerDbm?: number } = {}): DeskNetworkLink {
  const settings = new CounterReaderConfig({ host: LOOPBACK, port: o.port ?? fake.port, powerDbm: o.powerDbm ?? 12, minRssi: 79 });
  return new DeskNetworkLink(
    settings,
    { onTag: (t) => tags.push(t), onLoss: () => losses++, onRecovery: (ms) => recoveries.push(ms) },
    { idleCloseMs: IDLE_CLOSE_MS },
  );
}

// The reader has to be started before newLink runs, since the settings take their port from it.
beforeEach(async () => {
  fake = new FakeDeskReader();
  await fake.start();
  log = new MemoryLogSink();
  setLogSink(log);
  tags = [];
  losses = 0;
  recoveries = [];
  link = newLink();
});

// The link ends before its reader does; a link still reading would otherwise take the closing as a
// connection loss.
afterEach(async () => {
  await link.dispose();
  await fake.close();
});

describe('DeskNetworkLink', () => {
  // Power is held within 0 to 33 dBm: -5 is raised to 0, 40 is lowered to 33, and 20 stays.
  it.each([
    [-5, 0],
    [40, 33],
    [20, 20],
  ])('keeps a power of %d dBm as %d', async (asked, kept) => {
    await link.setPower(asked);
    expect(link.power).toBe(kept);
    // Setting the power on a link that was never opened only stores the value; it neither connects
    // nor sends anything.
    expect(fake.requests).toEqual([]);
  });

  it('opens the reader with its beep off and the power set, and closes the idle socket later', async () => {
    const info = await link.open();

    // The answer describes the reader as it was found, at 30 dBm with its beep on, while the next
    // check sees the state after the link's own changes.
    expect(String(info)).toBe('firmware 2.5, 30 dBm, bíp bật');
    expect({ beep: fake.beep, power: fake.power, address: link.address }).toEqual({ beep: false, power: 12, address: `${LOOPBACK}:${fake.port}` });
    expect(String(await link.open())).toBe('firmware 2.5, 30 dBm, bíp bật');
    // The second open gave the same answer without asking the reader again, which is why it still
    // says 30 dBm although the power is now 12.
    expect(fake.commands.filter((c) => c === READER_INFO)).toHaveLength(1);

    await until(() => openConnections() === 0);
    // Closing an idle socket is the link's own doing, so it is reported neither as a loss nor as a
    // recovery.
    expect({ losses, recoveries }).toEqual({ losses: 0, recoveries: [] });
  });

  it('tries a failed first connect once more, and fails the caller when that fails too', async () => {
    // The fault strikes one request only: the first attempt loses its connection and the retry
    // gets through.
    fake.fault(READER_INFO, { kind: 'end' });
    expect(String(await link.open())).toBe('firmware 2.5, 30 dBm, bíp bật');
    expect(log.lines).toEqual([
      `Đầu đọc quầy — nối ${link.address} lần đầu hỏng (Đầu đọc đóng kết nối), thử lại`,
      'Đầu đọc quầy — ghi công suất 12 dBm (đầu đọc đang 30 dBm)',
      'Đầu đọc quầy — tắt bíp của đầu đọc',
    ]);

    const closed = newLink({ port: await freePort() });
    await expect(closed.open()).rejects.toThrow(/ECONNREFUSED/);
    // Each of the two links contributes one such line, because it is written before the retry and
    // not after the second failure.
    expect(log.lines.filter((l) => l.includes('lần đầu hỏng'))).toHaveLength(2);
    await closed.dispose();
  });

  it('passes tags only while reading, and a start within the idle window keeps the socket', async () => {
    fake.place(EPC, { rssi: 79, antenna: 2 });
    expect(await link.start()).toBe(true);
    expect(fake.beep).toBe(false);
    await until(() => tags.length > 0);
    expect(String(tags[0])).toBe(`ElfdayTag(${EPC}, rssi=79, ant=2)`);

    await link.stop();
    const afterStop = tags.length;
    // Started again at once, well inside the idle window however busy the machine; the socket
    // must then outlive the window.
    expect(await link.start()).toBe(true);
    await new Promise((r) => setTimeout(r, IDLE_CLOSE_MS));
    // A single entry that is still open proves that the same socket was kept, and not closed and
    // quietly replaced.
    expect(fake.connectionLog).toHaveLength(1);
    expect(openConnections()).toBe(1);
    await until(() => tags.length > afterStop);

    await link.stop();
    // Counted after stop has finished; the number must not grow while the socket waits out its
    // idle time.
    const stoppedAt = tags.length;
    await until(() => openConnections() === 0);
    expect(tags.length).toBe(stoppedAt);
  });

  it('reopens a client closed while idle, switching the beep off again', async () => {
    await link.open();
    await until(() => openConnections() === 0);
    // Puts the beep back on while the link is disconnected, so the check below passes only if the
    // new connection switches it off again.
    fake.beep = true;

    expect(await link.start()).toBe(true);
    expect(fake.connectionLog).toHaveLength(2);
    expect(fake.beep).toBe(false);
  });

  it('with the reader off, starts anyway, reports one loss however long it lasts, and one recovery', async () => {
    fake.refuseConnections();
    // The start does not reject when the reader is unreachable. It answers false and reading goes
    // on trying, which is what lets the recovery below happen without another start.
    expect(await link.start()).toBe(false);
    // Index 1, because the line about the failed first attempt comes before it.
    expect(log.lines[1]).toMatch(new RegExp(`^Đầu đọc quầy — chưa nối được ${link.address}: .*ECONNREFUSED.* — vòng quét tự nối lại$`));
    // Waits for two further failed attempts, so the single loss is checked after several failures
    // and not just after the first.
    await until(() => log.lines.filter((l) => l.includes('thử lại sau')).length >= 2);
    expect(losses).toBe(1);

    await fake.acceptConnections();
    await until(() => recoveries.length === 1);
    expect(recoveries[0]).toBeGreaterThan(400);
    expect(losses).toBe(1);
  });

  it('reports a loss while reading and its recovery, and nothing for a drop while idle', async () => {
    await link.start();
    fake.endConnections();
    await until(() => recoveries.length === 1);
    expect(losses).toBe(1);

    await link.stop();
    // This drop comes after stop, so the counts from the earlier loss must stay at 1 each.
    fake.endConnections();
    await until(() => openConnections() === 0);
    expect({ losses, recoveries: recoveries.length }).toEqual({ losses: 1, recoveries: 1 });
  });

  it('beeps three times only on an open connection', async () => {
    // A beep does not open a connection by itself; without one it simply answers false.
    expect(await link.beep()).toBe(false);
    await link.open();
    expect(await link.beep()).toBe(true);
    expect(fake.requests.at(-1)?.data).toEqual([2, 2, 3]);

    // A refusal by the reader becomes false and a log line, not an error thrown at the caller.
    fake.fault(BUZZER, { kind: 'status', status: 0x1f });
    expect(await link.beep()).toBe(false);
    expect(log.lines.at(-1)).toBe('Đầu đọc quầy — không kêu được còi: Đầu đọc không nhận lệnh còi (mã 0x1F)');
  });

  it('releases its socket at once unless reading', async () => {
    await link.start();
    await link.releaseSocket();
    // While the link is reading, the release leaves the connection alone.
    expect(openConnections()).toBe(1);

    await link.stop();
    await link.releaseSocket();
    await until(() => openConnections() === 0);
    expect(await link.beep()).toBe(false);
  });

  it('refuses to open or start after dispose', async () => {
    await link.open();
    await link.dispose();
    await until(() => openConnections() === 0);

    await expect(link.open()).rejects.toThrow('DeskNetworkLink đã đóng');
    await expect(link.start()).rejects.toThrow('DeskNetworkLink đã đóng');
    // After dispose, only open and start reject. A beep answers false, and stop and a second
    // dispose resolve quietly, which the cleanup after each test relies on.
    expect(await link.beep()).toBe(false);
    await link.stop();
    await link.dispose();
  });
});

/** A loopback port nobody listens on. */
async function freePort(): Promise<number> {
  // Starting a reader yields a port that can be bound, and closing it again leaves that port
  // without a listener, so connecting to it is refused.
  const probe = new FakeDeskReader();
  const port = await probe.start();
  await probe.close();
  return port;
}
