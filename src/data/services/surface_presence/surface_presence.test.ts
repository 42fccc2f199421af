/*
 * Checks the surface filter from its settings and bare verdicts up to its event stream. The
 * verdict cases feed reads straight into a `PresenceSession` and compare verdict and text as one
 * string; the filter cases go through `push` and `tick` and look at the collected events. Time is
 * moved by hand, and since events arrive inside the call that causes them, no case awaits
 * anything. Times and signal values sit on or beside the limits in the shared `options`, so a
 * changed default shifts many expected results.
 */
import { describe, expect, it } from 'vitest';
import type { PresenceEvent } from './presence_event';
import { PresenceSession } from './presence_session';
import { judgePresence, verdictDetail } from './presence_verdict';
import { SurfacePresence } from './surface_presence';
import { SurfacePresenceOptions } from './surface_presence_options';

const EPC = 'E2801160600002084D6A1B2C';
/**
 * With the default margins the strong entry limit is 79 + 6 = 85 and the hold floor 79 - 8 = 71;
 * the signal values below are chosen around these two.
 */
const options = new SurfacePresenceOptions({ minRssi: 79 });

/** A filter on a hand-moved clock; `read(ms, rssi)` pushes one read of EPC at that time. */
function filter(epc = EPC) {
  const clock = { t: 0, now: () => clock.t };
  const presence = new SurfacePresence(options, { clock });
  const events: PresenceEvent[] = [];
  presence.events.listen((e) => events.push(e));
  return {
    presence,
    events,
    texts: () => events.map(String),
    read(ms: number, rssi: number, as = epc) {
      clock.t = ms;
      presence.push(as, rssi);
    },
    tick(ms: number) {
      clock.t = ms;
      presence.tick();
    },
  };
}

/** The verdict and its text for reads given as [ms, rssi]. */
function judged(reads: Array<[number, number]>) {
  const s = new PresenceSession(false);
  for (const [at, rssi] of reads) s.add(rssi, at, options.window);
  const v = judgePresence(s, options);
  return `${v}: ${verdictDetail(v, s, options)}`;
}

describe('SurfacePresenceOptions', () => {
  it('has the counter values by default', () => {
    expect({ ...options }).toEqual({
      minRssi: 79,
      minReads: 2,
      window: 1000,
      leaveAfter: 1000,
      confirmVerdicts: 1,
      strongMargin: 6,
      nearReads: 3,
      nearSpan: 450,
      holdDrop: 8,
    });
  });

  it.each([
    [0, 75],
    [5, 76],
    [12, 79],
    [20, 82],
    [33, 87],
    [-30, 64],
  ])('suggests threshold for %i dBm: %i', (dbm, expected) => {
    expect(SurfacePresenceOptions.suggestedMinRssi(dbm)).toBe(expected);
  });
});

describe('judging a tag off the surface', () => {
  // The text rounds but the verdict does not: a span of 449 ms prints as 0.45s yet is below 450.
  // Reads of 84, 85, 86 and 100 have the median 85.5, shown as 86, and exceed the threshold by
  // 6.5, shown as 7. Mean and median must both reach 79, so 80, 80, 40 is weak through its mean of
  // 66.7. A read exactly 1000 ms old still counts; one of 1001 ms does not.
  it.each([
    ['one read', [[0, 95]], 'tooFewReads: mới đọc 1/2 lần'],
    ['a strong pair', [[0, 95], [100, 95]], 'onSurface: Med=95 Mean=95.0 Peak=95 N=2 T=0.10s → TRÊN MẶT (vượt ngưỡng 16)'],
    ['just strong enough', [[0, 84], [100, 86]], 'onSurface: Med=85 Mean=85.0 Peak=86 N=2 T=0.10s → TRÊN MẶT (vượt ngưỡng 6)'],
    ['near the threshold', [[0, 80], [300, 81]], 'nearThreshold: Med=81 Mean=80.5 Peak=81 N=2 T=0.30s → sát ngưỡng, chờ đủ 3 lần / 0.45s'],
    ['three near reads too close together', [[0, 80], [300, 81], [449, 80]], 'nearThreshold: Med=80 Mean=80.3 Peak=81 N=3 T=0.45s → sát ngưỡng, chờ đủ 3 lần / 0.45s'],
    ['three near reads over 450 ms', [[0, 80], [300, 81], [460, 80]], 'onSurface: Med=80 Mean=80.3 Peak=81 N=3 T=0.46s → TRÊN MẶT (vượt ngưỡng 1)'],
    ['one strong one far', [[0, 90], [10, 60]], 'weak: Med=75 Mean=75.0 Peak=90 N=2 T=0.01s → yếu hơn ngưỡng 79 (cạnh khay)'],
    ['median on, mean below', [[0, 80], [10, 80], [20, 40]], 'weak: Med=80 Mean=66.7 Peak=80 N=3 T=0.02s → yếu hơn ngưỡng 79 (cạnh khay)'],
    ['an even median ending in .5', [[0, 84], [10, 85], [20, 86], [30, 100]], 'onSurface: Med=86 Mean=88.8 Peak=100 N=4 T=0.03s → TRÊN MẶT (vượt ngưỡng 7)'],
    ['a read that left the window', [[0, 95], [1001, 95]], 'tooFewReads: mới đọc 1/2 lần'],
    ['a read exactly one second old', [[0, 95], [1000, 95]], 'onSurface: Med=95 Mean=95.0 Peak=95 N=2 T=1.00s → TRÊN MẶT (vượt ngưỡng 16)'],
  ] as Array<[string, Array<[number, number]>, string]>)('%s', (_case, reads, expected) => {
    expect(judged(reads)).toBe(expected);
  });

  it('keeps every read of a window that outgrows its first room, wrapped or not', () => {
    // Twenty weak reads, then a burst of eighty at one instant: the first read of the burst
    // drops the ten oldest, so the window is wrapped when it fills and again when it fills twice.
    const weak = Array.from({ length: 20 }, (_, t) => [t, 60] as [number, number]);
    const burst = Array.from({ length: 80 }, (_, i) => [1010, i === 40 ? 99 : 90] as [number, number]);
    // Ten weak reads and the burst remain: (600 + 79 × 90 + 99) / 90 = 86.8. The oldest is from
    // 10, so the span is 1000 ms.
    expect(judged([...weak, ...burst])).toBe('onSurface: Med=90 Mean=86.8 Peak=99 N=90 T=1.00s → TRÊN MẶT (vượt ngưỡng 11)');
    // Ten milliseconds on, the weak reads have all left.
    expect(judged([...weak, ...burst, [1020, 70]])).toBe('onSurface: Med=90 Mean=89.9 Peak=99 N=81 T=0.01s → TRÊN MẶT (vượt ngưỡng 11)');
  });

  it('keeps its figures right as reads come and go through the window', () => {
    // A fixed pseudo-random run: bursts of close reads (up to 30 in the window), pauses that
    // empty it, repeated values, and one-for-one turnover.
    let seed = 7;
    // The seed carries over from call to call, so adding, dropping or reordering a call of `next`
    // changes the rest of the run.
    const next = (n: number) => (seed = (seed * 1103515245 + 12345) % 2147483648) % n;
    const s = new PresenceSession(false);
    const reads: Array<[number, number]> = [];
    let t = 0;
    for (let i = 0; i < 3000; i++) {
      // A draw of 0 out of ten gives a pause of 900 to 1299 ms; otherwise the step is 0 to 39 ms,
      // so reads can share an instant.
      t += next(10) === 0 ? 900 + next(400) : next(40);
      const rssi = 50 + next(50);
      s.add(rssi, t, 1000);
      reads.push([t, rssi]);
      // The expected figures are worked out afresh from the whole history, with the same inclusive
      // edge as the session, so an error building up in the session shows at the step where it
      // starts.
      const inWindow = reads.filter(([at]) => at >= t - 1000);
      // `map` made a new array, so sorting it leaves `inWindow` in time order, with the oldest
      // read first as the span needs.
      const values = inWindow.map(([, v]) => v).sort((x, y) => x - y);
      const n = values.length;
      const median = n % 2 ? values[(n - 1) / 2]! : (values[n / 2 - 1]! + values[n / 2]!) / 2;
      expect([s.count, s.median, s.peak, s.span]).toEqual([n, median, values[n - 1], t - inWindow[0]![0]]);
      expect(s.mean).toBeCloseTo(values.reduce((x, y) => x + y, 0) / n, 9);
    }
  });
});

describe('SurfacePresence', () => {
  it('enters a strong tag at its second read, with the verdict as detail', () => {
    const f = filter();
    f.read(0, 95);
    expect(f.events).toEqual([]);
    f.read(200, 95);
    expect(f.texts()).toEqual([`entered ${EPC}: Med=95 Mean=95.0 Peak=95 N=2 T=0.20s → TRÊN MẶT (vượt ngưỡng 16)`]);
    expect(f.presence.onSurface).toEqual(new Set([EPC]));
  });

  it('enters a tag near the threshold at the third read 450 ms after the first', () => {
    const f = filter();
    f.read(0, 80);
    f.read(300, 81);
    expect(f.events).toEqual([]);
    f.read(460, 80);
    expect(f.events.map((e) => e.kind)).toEqual(['entered']);
  });

  it('never enters two reads more than a second apart', () => {
    const f = filter();
    // At 1001 ms apart the previous read has just left the window, so the count stays at 1 however
    // strong the signal is.
    for (let t = 0; t <= 5000; t += 1001) f.read(t, 95);
    expect(f.events).toEqual([]);
  });

  it('trims and upper-cases the EPC and ignores an empty one', () => {
    const f = filter();
    // The padded lower-case form and the plain one must share a session; apart, each would hold a
    // single read and nothing would enter.
    f.read(0, 95, `  ${EPC.toLowerCase()} `);
    f.read(100, 95, EPC);
    f.read(200, 95, '   ');
    expect(f.texts()).toHaveLength(1);
    expect(f.events[0]!.epc).toBe(EPC);
  });

  // The middle of the three newest values is held against 71: 72, 65, 80 gives 72 and stays. In
  // the last row the window ends as 95, 95, 95, 60, 60 with a median of 95, but the three newest
  // give 60, so the tag leaves.
  it.each([
    // The entry reads at 0 and 10 have left the window by 1020.
    ['stays at a held median of 72', 1020, [72, 65, 80], []],
    ['leaves at a held median of 69', 1020, [70, 69, 68], [`left ${EPC}: RSSI tụt còn 69 (< 71) → bị đẩy ra cạnh`]],
    ['waits for three reads in the window', 1020, [40, 40], []],
    ['judges the three newest reads, not the window', 20, [95, 60, 60], [`left ${EPC}: RSSI tụt còn 60 (< 71) → bị đẩy ra cạnh`]],
  ] as Array<[string, number, number[], string[]]>)('a tag on the surface %s', (_case, from, reads, expected) => {
    const f = filter();
    f.read(0, 95);
    f.read(10, 95);
    // Emptying the array in place keeps it the one the listener pushes into.
    f.events.length = 0;
    reads.forEach((rssi, i) => f.read(from + i * 10, rssi));
    expect(f.texts()).toEqual(expected);
  });

  it('judges a tag pushed out anew, from the reads after it left', () => {
    const f = filter();
    // The tag leaves at 30, when the newest three are 95, 60, 60, and its reads are cleared. The
    // 60 at 40 then opens the new window.
    for (const [t, rssi] of [[0, 95], [10, 95], [20, 60], [30, 60], [40, 60]] as const) f.read(t, rssi);
    expect(f.events.map((e) => e.kind)).toEqual(['entered', 'left']);
    // 60 and 95 average 77.5, still weak; the next 95 lifts the mean to 83.3 and the median to 95.
    f.read(50, 95);
    expect(f.events).toHaveLength(2);
    f.read(60, 95);
    expect(f.events.map((e) => e.kind)).toEqual(['entered', 'left', 'entered']);
  });

  it('lets a silent tag leave at the first tick a second after its last read', () => {
    const f = filter();
    f.read(0, 95);
    f.read(100, 95);
    f.tick(1099);
    expect(f.events).toHaveLength(1);
    f.tick(1150);
    expect(f.texts()[1]).toBe(`left ${EPC}: ngừng đọc 1.05s → đã nhấc khỏi mặt`);
    expect(f.presence.onSurface.size).toBe(0);
    f.tick(1350);
    expect(f.events).toHaveLength(2);
  });

  it('forgets sessions silent for two seconds after the pass, leaving the others', () => {
    const f = filter();
    f.read(0, 95, 'AA01');
    f.read(0, 95, 'AA02');
    f.read(10, 95, 'AA02');
    f.read(1500, 95, 'AA03');
    f.read(1510, 95, 'AA03');
    // The silences are now 2000, 1990 and 490 ms. Leaving must keep the last read time of AA02, or
    // the tick at 2010 would not forget it.
    f.tick(2000);
    // AA01, off the surface and silent for 2 s, is forgotten; AA02 leaves now and goes at 2010.
    expect(f.events.map((e) => `${e.kind} ${e.epc}`)).toEqual(['entered AA02', 'entered AA03', 'left AA02']);
    expect(f.presence.sessionCount).toBe(2);
    f.tick(2010);
    expect(f.presence.sessionCount).toBe(1);
    expect(f.presence.onSurface).toEqual(new Set(['AA03']));
  });

  it('reports a tag again after clear, without a left event', () => {
    const f = filter();
    f.read(0, 95);
    f.read(10, 95);
    f.presence.clear();
    expect(f.presence.onSurface.size).toBe(0);
    f.read(20, 95);
    f.read(30, 95);
    expect(f.events.map((e) => e.kind)).toEqual(['entered', 'entered']);
  });

  it('does nothing once closed', () => {
    const f = filter();
    f.read(0, 95);
    f.presence.close();
    f.read(10, 95);
    f.tick(5000);
    expect(f.events).toEqual([]);
    expect(f.presence.onSurface.size).toBe(0);
  });

  it('keeps going when a listener throws', () => {
    const f = filter();
    // Listeners run inside `push`, so an error that got out would surface from `f.read` and end
    // the test there.
    f.presence.events.listen(() => {
      throw new Error('boom');
    });
    f.read(0, 95);
    f.read(10, 95);
    f.read(20, 60);
    f.read(30, 60);
    f.read(40, 60);
    expect(f.events.map((e) => e.kind)).toEqual(['entered', 'left']);
  });

  it('never lets a tag written with text enter', () => {
    const text = '4142434431323334'; // "ABCD1234"
    const f = filter(text);
    for (let t = 0; t < 600; t += 100) f.read(t, 95);
    expect(f.events).toEqual([]);
  });
});

describe('SurfacePresence.isAsciiDeviceEpc', () => {
  // Four bytes with three letters are enough, while one letter among digits is not. The printable
  // range is probed at both ends: 7E passes and 1F does not.
  it.each([
    ['text ABCD1234', '4142434431323334', true],
    ['lower-case hex digits', '6162636431323334', true],
    ['a first byte 0xE2', 'E242434431323334', false],
    ['seven characters', '4142434', false],
    ['an odd count', '414243443', false],
    ['digits only', '3132333435363738', false],
    ['one letter', '4131323334353637', false],
    ['a pair that is not hex', '41424344313233ZZ', false],
    ['a control byte', '414243441F323334', false],
    ['the last printable byte', '4142437E', true],
  ])('%s', (_case, epc, expected) => {
    expect(SurfacePresence.isAsciiDeviceEpc(epc)).toBe(expected);
  });
});
