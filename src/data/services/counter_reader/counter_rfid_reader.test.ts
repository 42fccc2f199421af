/*
 * Drives the counter reader with a scripted desk and a fake clock, and checks the EPC lists and
 * statuses it hands to its owner. Before each test a new reader is built whose callbacks fill
 * `batches` and `statuses`. The helpers publish tag reads and the tests then move the clock by
 * hand, so the time limits can be checked to the millisecond. The groups follow a session from
 * start through network and USB reads, link changes and pauses to disposal, including disposal
 * while a start is still waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryLogSink, setLogSink } from '../../../platform/logger/logger';
import { CounterReaderConfig } from '../../models/rfid/counter_reader_config';
import { DeskReaderStatus } from '../rfid/desk_reader_status';
import { DeskTag } from '../rfid/desk_tag';
import type { RfidReaderKind } from '../rfid/rfid_reader_kind';
import type { CounterReaderStatus } from './counter_reader_status';
import { SCRIPTED_DESK_ADDRESS as ADDRESS, ScriptedDesk } from './counter_reader_fixtures';
import { CounterRfidReader } from './counter_rfid_reader';

const EPC_A = 'E28011700000020A1B2C3D4E';
const EPC_B = '300833B2DDD9014000000001';
const EPC_C = 'E2003412012F0A00061E4C4B';

let desk: ScriptedDesk;
let log: MemoryLogSink;
let minRssi: number;
let batches: string[][];
let statuses: CounterReaderStatus[];
let reader: CounterRfidReader;

/**
 * Moves the clock by nothing but lets waiting promise callbacks run, so published events reach the
 * reader.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);
const advance = (ms: number) => vi.advanceTimersByTimeAsync(ms);
/**
 * Puts a status on one line as state, source, address, count and message. An empty address leaves
 * two spaces in a row, as in `connecting none  0`.
 */
const states = () => statuses.map((s) => `${s.state} ${s.source} ${s.address} ${s.tagCount} ${s.message}`.trim());

/** Reads of the network reader, one per `gapMs`, at a raw signal value. */
async function network(epc: string, rssi: number, o: { reads?: number; gapMs?: number } = {}) {
  for (let i = 0; i < (o.reads ?? 2); i++) {
    // The wait falls between reads, not after the last, so a default call of two reads takes 50
    // ms. The time sums in the tests depend on this.
    if (i > 0) await advance(o.gapMs ?? 50);
    desk.tags.add(new DeskTag(epc, rssi, 'deskNetwork'));
    await flush();
  }
}

async function usb(epc: string) {
  desk.tags.add(new DeskTag(epc, -50, 'deskUsb'));
  await flush();
}

beforeEach(() => {
  // The fake clock has to be in place before the reader is built and started, so that its timers
  // run on it.
  vi.useFakeTimers({ now: 1_718_000_000_000 });
  log = new MemoryLogSink();
  setLogSink(log);
  desk = new ScriptedDesk();
  minRssi = 79;
  batches = [];
  statuses = [];
  reader = new CounterRfidReader('Thu ngân', (epcs) => batches.push(epcs), (s) => statuses.push(s), {
    service: desk,
    // `minRssi` is read when the settings are loaded, so a test can change it between two starts.
    loadConfig: async () => new CounterReaderConfig({ host: '192.168.1.200', port: 6000, powerDbm: 12, minRssi }),
  });
});

afterEach(async () => {
  // Runs while the clock is still fake, since the reader's timers belong to it. Some tests have
  // disposed the reader already, so a second `dispose` must do no harm.
  await reader.dispose();
  vi.useRealTimers();
});

describe('starting', () => {
  it.each([
    ['the network reader', 'deskNetwork', ADDRESS, 'scanning network 192.168.1.200:6000 0', `Thu ngân — đang quét bằng Đầu đọc LT-DS801J-600 ${ADDRESS}`],
    ['the R3', 'deskUsb', '', 'scanning usb  0', 'Thu ngân — đang quét bằng Đầu đọc R3 (USB) '],
    ['a handheld', 'handheld', '', 'scanning none  0', 'Thu ngân — đang quét bằng Máy quét cầm tay '],
  ] as const)('scans with %s', async (_case, kind, address, scanning, line) => {
    desk.kind = kind;
    desk.deskStatus = new DeskReaderStatus(kind, 'connected', address, '');
    await reader.start();
    // The first status names no source or address, because the reader is not known until the desk
    // is ready. A handheld is started as well, but its source stays `none`.
    expect(states()).toEqual(['connecting none  0', scanning]);
    expect(desk.calls).toEqual(['ensureDeskReady', 'startInventory']);
    expect(log.lines).toContain(line);
  });

  // The service's own message wins when there is one, and otherwise a general text is shown. A
  // rejected promise ends in the same failed status and does not escape from `start`.
  it.each([
    ['no desk reader, with the service message', () => {
      desk.ready = async () => null;
      desk.deskStatus = new DeskReaderStatus('handheld', 'failed', '', 'Không có đầu đọc để bàn');
    }, 'Không có đầu đọc để bàn'],
    ['no desk reader, without a message', () => (desk.ready = async () => null), 'Không kết nối được đầu đọc'],
    ['inventory not started', () => (desk.startAnswer = async () => false), 'Không bắt đầu quét được'],
    ['an error', () => (desk.ready = () => Promise.reject(new Error('ổ cắm đóng'))), 'ổ cắm đóng'],
  ])('fails on %s', async (_case, script, message) => {
    script();
    await reader.start();
    expect(states()).toEqual(['connecting none  0', `failed none  0 ${message}`]);
    expect(log.lines).toContain(`Thu ngân — đầu đọc lỗi: ${message}`);
  });

  it('runs one start for two quick calls, and none while scanning', async () => {
    const first = reader.start();
    // Called before the first start has finished. The single pair of desk calls shows that it
    // started nothing of its own.
    const second = reader.start();
    await Promise.all([first, second]);
    await reader.start();
    expect(desk.calls).toEqual(['ensureDeskReady', 'startInventory']);
  });

  it('ignores desk statuses that come while the start waits for the reader', async () => {
    let ready: (k: RfidReaderKind) => void = () => {};
    desk.ready = () => new Promise((r) => (ready = r));
    const start = reader.start();
    desk.status('connected');
    // If it were not ignored, this status would add a failed entry between connecting and
    // scanning.
    desk.status('failed', 'chưa sẵn sàng');
    await flush();
    ready('deskNetwork');
    await start;
    expect(states()).toEqual(['connecting none  0', 'scanning network 192.168.1.200:6000 0']);
  });
});

describe('network tags', () => {
  beforeEach(() => reader.start());

  it('deliver a tag 350 ms after it enters, with the tags entering meanwhile in the same list', async () => {
    // A is read at 0 and 50 ms and enters at its second read. B enters at 300 ms, and the 99 ms
    // after it end at 399 ms with nothing delivered. The list comes at 400 ms, 350 ms after A
    // entered, so B joins the list without restarting the wait.
    await network(EPC_A, 95);
    await advance(200);
    await network(EPC_B, 95);
    await advance(99);
    expect(batches).toEqual([]);
    await advance(1);
    expect(batches).toEqual([[EPC_A, EPC_B]]);
    expect(reader.status.tagCount).toBe(2);
    // `N=2` and `T=0.05s` come from the two reads 50 ms apart.
    expect(log.lines).toContain(`Thu ngân — VÀO khay ${EPC_A}: Med=95 Mean=95.0 Peak=95 N=2 T=0.05s → TRÊN MẶT (vượt ngưỡng 16)`);
  });

  it('count only once the filter sees them on the surface', async () => {
    // Three ways to miss the tray: a single strong read, five reads at 70 under the minimum of 79,
    // and two strong reads 1001 ms apart.
    await network(EPC_A, 95, { reads: 1 });
    await network(EPC_B, 70, { reads: 5 });
    await network(EPC_C.toLowerCase(), 95, { reads: 2, gapMs: 1001 });
    await advance(1000);
    expect(batches).toEqual([]);
  });

  it('deliver a tag once per session however often it enters, and again after a rescan', async () => {
    // The leading space and small letters are removed before the EPC is compared or delivered, as
    // the expected list shows.
    await network(` ${EPC_A.toLowerCase()}`, 95);
    await advance(1400); // silent: the filter lets it leave
    await network(EPC_A, 95);
    await advance(400);
    expect(batches).toEqual([[EPC_A]]);
    // The logged exit proves that the tag left and entered again, so the single delivery is due to
    // the session's memory and not to the tag having stayed.
    expect(log.lines.filter((l) => l.startsWith('Thu ngân — RỜI khay'))).toHaveLength(1);

    // Unlike `forget`, a rescan needs no lifting: the second exit has not been logged yet, and two
    // more reads are enough for a new delivery.
    reader.rescan();
    expect(reader.status.tagCount).toBe(0);
    await network(EPC_A, 95);
    await advance(350);
    expect(batches).toEqual([[EPC_A], [EPC_A]]);
  });

  it('report a forgotten tag at its next entry, not while it stays on the tray', async () => {
    await network(EPC_A, 95);
    await advance(350);
    reader.forget([` ${EPC_A.toLowerCase()} `]);
    // Four more reads without a gap long enough to leave are no new entry, so the forgotten tag
    // stays unreported.
    await network(EPC_A, 95, { reads: 4 });
    await advance(350);
    expect(batches).toEqual([[EPC_A]]);
    await advance(1000); // lifted
    await network(EPC_A, 95);
    await advance(350);
    expect(batches).toEqual([[EPC_A], [EPC_A]]);
  });

  it('take a new minimum signal at the next start, with a new filter', async () => {
    // A signal of 80 passes the minimum of 79 by just 1, which is not enough for these two reads.
    // With the minimum at 70 the same reads count.
    await network(EPC_A, 80);
    await advance(350);
    expect(batches).toEqual([]);
    minRssi = 70;
    // The pause is needed because `start` does nothing while the reader is scanning.
    await reader.pause();
    await reader.start();
    await network(EPC_A, 80);
    await advance(350);
    expect(batches).toEqual([[EPC_A]]);
  });
});

describe('USB tags', () => {
  beforeEach(async () => {
    // Runs after the outer setup, and the kind must be set before `start` asks for it.
    desk.kind = 'deskUsb';
    desk.deskStatus = new DeskReaderStatus('deskUsb', 'connected', '', '');
    await reader.start();
  });

  // The times are milliseconds from the first read. In `[0, 100, 200]` the early read does not
  // restart the timing, so 200 − 0 passes the 120 ms limit. In `[0, 3000, 3200]` the read at 3000
  // comes too late and becomes the new first one, and 3200 − 3000 = 200 counts.
  it.each([
    ['one read', [0], false],
    ['a second read under 120 ms', [0, 100], false],
    ['a second read at 120 ms', [0, 120], true],
    ['a third read after one too early', [0, 100, 200], true],
    ['a second read at 2.5 s', [0, 2500], true],
    ['a second read after 2.5 s, which restarts the timing', [0, 3000], false],
    ['a pair after the restart', [0, 3000, 3200], true],
  ])('count at their second read 120 ms to 2.5 s after the first: %s', async (_case, times, counted) => {
    let at = 0;
    for (const t of times) {
      // Turns the listed times into steps: 0, 100, 200 become waits of 0, 100 and 100 ms.
      await advance(t - at);
      at = t;
      await usb(EPC_A);
    }
    await advance(350);
    expect(batches).toEqual(counted ? [[EPC_A]] : []);
  });

  it('report a forgotten tag again after a new pair of reads', async () => {
    await usb(EPC_A);
    await advance(200);
    await usb(EPC_A);
    await advance(350);
    // A USB tag needs no lifting after this: a new pair of reads 200 ms apart reports it again.
    reader.forget([EPC_A]);
    await usb(EPC_A);
    await advance(200);
    await usb(EPC_A);
    await advance(350);
    expect(batches).toEqual([[EPC_A], [EPC_A]]);
  });

  it('ignore reads of a handheld', async () => {
    // Two USB reads with this 200 ms gap would count, so it is the tag's reader kind that rules
    // these out.
    desk.tags.add(new DeskTag(EPC_A, -40, 'handheld'));
    await advance(200);
    desk.tags.add(new DeskTag(EPC_A, -40, 'handheld'));
    await advance(350);
    expect(batches).toEqual([]);
  });
});

describe('desk status while scanning', () => {
  beforeEach(() => reader.start());

  it('follows the link through reconnecting and back, and ignores idle', async () => {
    desk.status('reconnecting', 'Mất kết nối đầu đọc LT-DS801J-600 — đang nối lại…');
    desk.status('idle');
    desk.status('connected', '', 'deskNetwork', '10.0.0.9:6000');
    await flush();
    // The first two statuses belong to the start and are skipped. Reconnecting shows as connecting
    // without its message, idle adds no entry, and the new address replaces the old one.
    expect(states().slice(2)).toEqual(['connecting network 192.168.1.200:6000 0', 'scanning network 10.0.0.9:6000 0']);
  });

  it.each([
    ['its message', 'Đầu đọc không trả lời', 'Đầu đọc không trả lời'],
    ['no message', '', 'Mất kết nối đầu đọc'],
  ])('fails on a failed link with %s and then ignores tags until started again', async (_case, message, shown) => {
    desk.status('failed', message);
    await flush();
    // A failed link resets the source to `none` but keeps the last address.
    expect(states().at(-1)).toBe(`failed none 192.168.1.200:6000 0 ${shown}`);
    await network(EPC_A, 95);
    await advance(350);
    expect(batches).toEqual([]);
    // No pause is needed after a failure; `start` works straight from the failed state.
    await reader.start();
    await network(EPC_A, 95);
    await advance(350);
    expect(batches).toEqual([[EPC_A]]);
  });
});

describe('pausing and ending', () => {
  beforeEach(() => reader.start());

  it('pause keeps the session: tags delivered before are not reported again', async () => {
    await network(EPC_A, 95);
    await advance(350);
    await reader.pause();
    // The count of 1, the source and the address outlast the pause.
    expect(states().at(-1)).toBe('idle network 192.168.1.200:6000 1');
    expect(desk.calls.at(-1)).toBe('stopInventory');
    await advance(1400); // lifted while paused
    await reader.start();
    await network(EPC_A, 95);
    await network(EPC_B, 95);
    await advance(350);
    // A enters again after the second start but is missing from the second list, because the
    // session still remembers it.
    expect(batches).toEqual([[EPC_A], [EPC_B]]);
  });

  it('pause drops what was gathered but not yet handed over', async () => {
    await network(EPC_A, 95);
    // A entered at this very moment, so its 350 ms wait is still running and is dropped with the
    // pause.
    await reader.pause();
    await advance(1000);
    expect(batches).toEqual([]);
  });

  it('pause writes only a debug line when the reader does not stop', async () => {
    // The rejection must not reach the caller: `pause` still resolves and the status still becomes
    // idle.
    desk.stopAnswer = () => Promise.reject(new Error('hết thời gian'));
    await reader.pause();
    expect(states().at(-1)).toBe('idle network 192.168.1.200:6000 0');
    expect(log.lines).toContain('Thu ngân — dừng quét lỗi: hết thời gian');
  });

  it('dispose stops the reader and leaves no timer, subscription or status behind', async () => {
    await network(EPC_A, 95);
    // Taken before disposal, so that a status published by `dispose` itself would show as a
    // difference.
    const published = statuses.length;
    await reader.dispose();
    expect(desk.calls.at(-1)).toBe('stopInventory');
    // The 350 ms wait begun by the reads above must be cancelled as well.
    expect(vi.getTimerCount()).toBe(0);
    await network(EPC_B, 95);
    await advance(1000);
    expect({ batches, published: statuses.length }).toEqual({ batches: [], published });
  });
});

describe('disposing during a start', () => {
  it('starts nothing and leaves no timer once the settings arrive', async () => {
    let config: (c: CounterReaderConfig) => void = () => {};
    const owner = new CounterRfidReader('Tự thanh toán', () => {}, (s) => statuses.push(s), {
      service: desk,
      // Keeps the settings back until the test hands them over, which leaves `start` waiting at
      // its first step.
      loadConfig: () => new Promise((r) => (config = r)),
    });
    const start = owner.start();
    await owner.dispose();
    config(new CounterReaderConfig({ host: null, port: 6000, powerDbm: 12, minRssi: 79 }));
    await start;
    // No `stopInventory` appears, because the desk was never asked to start.
    expect({ calls: desk.calls, timers: vi.getTimerCount(), statuses: states() }).toEqual({ calls: [], timers: 0, statuses: ['connecting none  0'] });
  });

  it('stops an inventory that was starting', async () => {
    let started: (ok: boolean) => void = () => {};
    desk.startAnswer = () => new Promise((r) => (started = r));
    const start = reader.start();
    // Brings `start` as far as the unanswered `startInventory`, so disposal meets it halfway.
    await flush();
    await reader.dispose();
    started(true);
    await start;
    // The inventory may already be running on the desk, so one stop must go out even though
    // `start` had not finished.
    expect(desk.calls).toEqual(['ensureDeskReady', 'startInventory', 'stopInventory']);
    // The late success must not publish a scanning status after disposal.
    expect(states()).toEqual(['connecting none  0']);
  });
});
