/*
 * Feeds ProbeGeiger signal strengths on a fake clock and checks the clicks it gives through
 * recorded haptics. Stronger reads must bring faster and heavier clicks, and silence must end
 * them. Each test gets a fresh probe, which is disposed before the real timers return.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { systemClock, systemTimers } from '../../../platform/clock/clock';
import { RecordingHaptics } from '../../../platform/haptics/recording_haptics';
import { ProbeGeiger, proximityOf } from './probe_geiger';

let haptics: RecordingHaptics;
let geiger: ProbeGeiger;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'], now: 1_000_000 });
  haptics = new RecordingHaptics();
  geiger = new ProbeGeiger({ clock: systemClock, timers: systemTimers, haptics });
});

afterEach(() => {
  geiger.dispose();
  vi.useRealTimers();
});

/** Reads of one signal every 100 ms for `ms`. */
async function readFor(rssi: number, ms: number) {
  // The clock moves after every read, so the helper ends 100 ms after its last one; the timeout
  // test below counts from there.
  for (let t = 0; t < ms; t += 100) {
    geiger.read(rssi);
    await vi.advanceTimersByTimeAsync(100);
  }
}

const clicks = () => haptics.timed.filter((h) => h.kind === 'click').map((h) => h.at);
/**
 * Each time minus the one before it: after slice(1), index i of the shortened list lines up with
 * the previous click at[i].
 */
const gaps = (at: number[]) => at.slice(1).map((t, i) => t - at[i]!);

describe('the proximity probe', () => {
  // The expected values fit (rssi + 75) / 40, held between 0 and 1: −55 gives 20 / 40 = 0.5, while
  // −80 and −20 fall outside and are clamped.
  it.each([
    ['−80 dBm, out of range', -80, 0],
    ['−75 dBm', -75, 0],
    ['−55 dBm', -55, 0.5],
    ['−35 dBm', -35, 1],
    ['−20 dBm, beyond the closest', -20, 1],
  ])('takes %s as proximity %d', (_case, rssi, p) => {
    expect(proximityOf(rssi)).toBe(p);
  });

  // The intervals fall evenly with proximity, 650 − 580 × p: half way gives 650 − 290 = 360. A
  // click waits for the next tick, so a gap may exceed its interval by less than 25 ms.
  it.each([
    ['far', -80, 650, 'lightImpact'],
    ['half way', -55, 360, 'mediumImpact'],
    ['closest', -35, 70, 'heavyImpact'],
  ])('clicks %s once per interval on the 25 ms tick, with the strength of the proximity', async (_case, rssi, interval, strength) => {
    await readFor(rssi, 3000);
    const at = clicks();
    // Without enough clicks the loop over the gaps would have little or nothing to check and could
    // pass on silence.
    expect(at.length).toBeGreaterThan(3);
    for (const gap of gaps(at)) {
      expect(gap).toBeGreaterThanOrEqual(interval);
      expect(gap).toBeLessThan(interval + 25);
    }
    expect(new Set(haptics.calls.filter((k) => k !== 'click'))).toEqual(new Set([strength]));
  });

  it('keeps the strongest read of a burst, and starts again from a read more than 250 ms after the last', async () => {
    geiger.read(-40);
    await vi.advanceTimersByTimeAsync(100);
    geiger.read(-70);
    expect(geiger.peak).toBe(-40);
    // The pause is measured from the −70 read, not from the peak: 251 ms is just past the limit,
    // so the old −40 no longer holds.
    await vi.advanceTimersByTimeAsync(251);
    geiger.read(-70);
    expect(geiger.peak).toBe(-70);
  });

  it('stops clicking and drops the peak 600 ms after the last read, with one timer however many reads come', async () => {
    const spy = vi.spyOn(globalThis, 'setInterval');
    await readFor(-50, 500);
    expect(spy).toHaveBeenCalledTimes(1);
    // The last read was 100 ms ago: 500 more make 600, still in range.
    await vi.advanceTimersByTimeAsync(500);
    expect(geiger.peak).toBe(-50);
    const before = haptics.calls.length;
    // Two more ticks take the silence past 600 ms, which drops the peak.
    await vi.advanceTimersByTimeAsync(50);
    expect(geiger.peak).toBeNull();
    await vi.advanceTimersByTimeAsync(2000);
    expect(haptics.calls.length).toBe(before);
    // No timer is left once the probe has gone quiet, so the ticking itself has ended and not just
    // the clicks.
    expect(vi.getTimerCount()).toBe(0);
    spy.mockRestore();
  });
});
