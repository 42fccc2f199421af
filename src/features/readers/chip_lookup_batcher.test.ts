/*
 * Checks when `ChipLookupBatcher` sends its batches, on a faked clock that the tests move by hand.
 * The `batcher` helper records each batch with its time and leaves the lookup pending until
 * `answer` is called, so chips can be queued while one runs. The throwing lookup has its own
 * batcher, as it needs no held answers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChipLookupBatcher } from './chip_lookup_batcher';

beforeEach(() => {
  // `Date` is faked along with the timers, so the recorded batch times follow the advanced clock
  // and can be compared exactly.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
});
afterEach(() => {
  vi.useRealTimers();
});

/** A batcher whose lookups wait for `answer()`; it records each batch with its time. */
function batcher() {
  const batches: Array<{ at: number; codes: readonly string[] }> = [];
  const answers: Array<() => void> = [];
  let changes = 0;
  const b = new ChipLookupBatcher({
    lookup: (codes) => {
      batches.push({ at: Date.now(), codes });
      return new Promise<void>((r) => answers.push(r));
    },
    onLookingUpChanged: () => changes++,
  });
  // `answer` ends the oldest lookup still waiting and throws if there is none, so a batch must
  // have gone out first.
  return { b, batches, answer: () => answers.shift()!(), changes: () => changes };
}

describe('ChipLookupBatcher', () => {
  it('sends a burst in one batch 500 ms after its last chip', async () => {
    const { b, batches } = batcher();
    const start = Date.now();
    for (const code of ['A', 'B', 'C']) {
      b.add(code);
      await vi.advanceTimersByTimeAsync(400);
    }
    // The chips come at 0, 400 and 800 ms, and the loop ends at 1200. The wait restarted by C runs
    // out at 800 + 500 = 1300, just these last 100 ms away.
    await vi.advanceTimersByTimeAsync(100);
    expect(batches).toEqual([{ at: start + 1300, codes: ['A', 'B', 'C'] }]);
  });

  it('keeps one lookup at a time and sends what came meanwhile as soon as it ends', async () => {
    const { b, batches, answer, changes } = batcher();
    b.add('A');
    await vi.advanceTimersByTimeAsync(500);
    b.add('B');
    b.add('C');
    // The wait of B and C runs out after 500 ms, but `flush` returns because A's lookup is still
    // running and leaves them queued.
    await vi.advanceTimersByTimeAsync(2000);
    expect({ batches: batches.map((x) => x.codes), busy: b.isLookingUp }).toEqual({ batches: [['A']], busy: true });

    const endedAt = Date.now();
    answer();
    // Advancing by 0 ms lets the promise callbacks run without moving the clock, hence the
    // expected difference of 0 for the second batch.
    await vi.advanceTimersByTimeAsync(0);
    expect(batches.map((x) => [x.codes, x.at - endedAt])).toEqual([
      [['A'], -2000],
      [['B', 'C'], 0],
    ]);
    answer();
    await vi.advanceTimersByTimeAsync(0);
    // Two lookups, each reporting its start and its end, make 4 changes.
    expect({ busy: b.isLookingUp, changes: changes() }).toEqual({ busy: false, changes: 4 });
  });

  it('goes on after a lookup that throws', async () => {
    const seen: string[][] = [];
    const b = new ChipLookupBatcher({
      lookup: async (codes) => {
        seen.push([...codes]);
        throw new Error('mất mạng');
      },
    });
    b.add('A');
    await vi.advanceTimersByTimeAsync(500);
    b.add('B');
    await vi.advanceTimersByTimeAsync(500);
    expect({ seen, busy: b.isLookingUp }).toEqual({ seen: [['A'], ['B']], busy: false });
  });

  it('drops the queued chips on clear and sends nothing after dispose', async () => {
    const { b, batches } = batcher();
    b.add('A');
    b.clear();
    await vi.advanceTimersByTimeAsync(1000);
    b.add('B');
    // `dispose` cancels B's wait, and the C added afterwards is ignored because the batcher is
    // already disposed.
    b.dispose();
    b.add('C');
    await vi.advanceTimersByTimeAsync(1000);
    expect(batches).toEqual([]);
  });
});
