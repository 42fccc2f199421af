/*
 * Runs the trial read at two levels. The first group uses the real TCP client against a fake
 * reader on the loopback address, to see what reaches the reader and how the report reads. The
 * second uses a scripted client that only records its calls, to pin the call order, the length of
 * the read and the closing of the client.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CMD_READER_INFO } from '../../../../server/devices/desk_reader_frames';
import { FakeDeskReader } from '../../../../server/devices/fake_desk_reader';
import { ElfdayTcpReader } from '../../../data/services/desk_reader/elfday_tcp_reader';
import { LOOPBACK, until } from '../../../data/services/desk_reader/elfday_reader_fixtures';
import { systemClock, systemTimers } from '../../../platform/clock/clock';
import { runReaderTrial, type ReaderTrialDeps } from './reader_trial';
import { ScriptedReader } from './reader_trial_fixtures';

const ON_TRAY = 'E28011700000020C1A2B3C01';
const NEAR_TRAY = 'E28011700000020C1A2B3C02';
const BESIDE = 'E28011700000020C1A2B3C03';

describe('the trial read against a network reader', () => {
  let fake: FakeDeskReader;
  /** The trial's clients, each noting whether the service had let go of its own link to the reader by then. */
  let clients: Array<{ host: string; serviceLinkReleased: boolean }>;
  let deps: ReaderTrialDeps;

  beforeEach(async () => {
    fake = new FakeDeskReader();
    await fake.start();
    clients = [];
    // Shared by the two functions below: each new client copies the flag's value at that moment,
    // so a client made before the release would be noted with false.
    let serviceLinkReleased = false;
    deps = {
      releaseServiceLink: async () => {
        serviceLinkReleased = true;
      },
      makeReader: (host, port) => {
        clients.push({ host, serviceLinkReleased });
        return new ElfdayTcpReader(host, port);
      },
      timers: systemTimers,
      clock: systemClock,
    };
  });
  afterEach(() => fake.close());

  it('counts the chips on the tray, ignores those beside it, and leaves the reader with its beep off', async () => {
    // Against the threshold of 79, the readings 92 and 90 count and 68 is ignored, which gives the
    // 2 and 1 in the report and its range 90–92.
    fake.place(ON_TRAY, { rssi: 92 });
    fake.place(NEAR_TRAY, { rssi: 90 });
    fake.place(BESIDE, { rssi: 68 });

    const result = await runReaderTrial({ host: LOOPBACK, port: fake.port, powerDbm: 12, minRssi: 79 }, deps);

    expect(result).toEqual({
      ok: true,
      text: 'Nối được đầu đọc (firmware 2.5). Ở 12 dBm, ngưỡng 79:\n• Tính vào giỏ: 2 chip (RSSI 90–92)\n• Bỏ qua vì nằm cạnh khay: 1 chip (RSSI 68)',
    });
    expect(clients).toEqual([{ host: LOOPBACK, serviceLinkReleased: true }]);
    expect([fake.power, fake.beep]).toEqual([12, false]);
    // The fake notes a closed connection on its own side of the socket, so the test waits for the
    // log instead of reading it once.
    await until(() => fake.connectionLog.every((c) => c.closedAt !== null));
  });

  it.each([
    ['a reader that refuses the connection', (f: FakeDeskReader) => f.refuseConnections(), /^Không nối được 127\.0\.0\.1:\d+ — connect ECONNREFUSED/],
    [
      'an unreadable information answer',
      (f: FakeDeskReader) => f.fault(CMD_READER_INFO, { kind: 'status', status: 0x01 }),
      /^Không nối được 127\.0\.0\.1:\d+ — Đầu đọc trả lời thông tin không hợp lệ$/,
    ],
  ])('reports %s as a failure', async (_case, arrange, text) => {
    arrange(fake);
    const result = await runReaderTrial({ host: LOOPBACK, port: fake.port, powerDbm: 12, minRssi: 79 }, deps);
    expect(result.ok).toBe(false);
    expect(result.text).toMatch(text);
    // An empty log also satisfies this, so the refused row needs no logged connection.
    await until(() => fake.connectionLog.every((c) => c.closedAt !== null));
  });
});

describe('the trial read', () => {
  afterEach(() => vi.useRealTimers());

  it('reads for exactly 2 seconds', async () => {
    // The fake clock has to be in place before the trial starts, or its delay would run in real
    // time.
    vi.useFakeTimers();
    const reader = new ScriptedReader();
    const done = runReaderTrial(
      { host: '192.168.1.201', port: 6000, powerDbm: 9, minRssi: 78 },
      { releaseServiceLink: async () => {}, makeReader: () => reader, timers: systemTimers, clock: systemClock },
    );
    // The async advance also lets pending promises run, so the steps before the delay finish at
    // time 0 and the delay falls due at 2000. At 1999 no "stop" may be there yet.
    await vi.advanceTimersByTimeAsync(1999);
    expect(reader.calls).toEqual(['power 9', 'beep false', 'connect', 'start']);
    await vi.advanceTimersByTimeAsync(1);
    expect((await done).text).toBe('Nối được đầu đọc (firmware 3.1). Ở 9 dBm, ngưỡng 78:\n• Tính vào giỏ: 0 chip\n• Bỏ qua vì nằm cạnh khay: 0 chip');
    expect(reader.calls.slice(4)).toEqual(['stop', 'close']);
  });

  it('closes its client after a failure', async () => {
    // The error is thrown by connect, so the read never starts; the close comes from the trial's
    // outer finally block.
    const reader = new ScriptedReader(new Error('Hết thời gian nối tới 192.168.1.201:6000 (3000 ms)'));
    const result = await runReaderTrial(
      { host: '192.168.1.201', port: 6000, powerDbm: 12, minRssi: 79 },
      { releaseServiceLink: async () => {}, makeReader: () => reader, timers: systemTimers, clock: systemClock },
    );
    expect(result).toEqual({ ok: false, text: 'Không nối được 192.168.1.201:6000 — Hết thời gian nối tới 192.168.1.201:6000 (3000 ms)' });
    expect(reader.calls.at(-1)).toBe('close');
  });
});
