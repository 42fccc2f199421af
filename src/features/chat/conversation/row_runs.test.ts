/*
 * Checks that rows joined from several runs read exactly like one flat list. Small labelled runs
 * are built with `RowRuns.of`, put together with `joinedWith`, then read through the iterator,
 * `at`, `keyAt` and `findIndex`. Each key repeats its row's label, so a row paired with another
 * row's key shows up as a mismatched string.
 */
import { describe, expect, it } from 'vitest';
import type { ChatRow } from './chat_rows';
import { RowRuns } from './row_runs';

const day = (label: string): ChatRow => ({ kind: 'day', message: null, dayLabel: label, messages: [], groupKey: null });
/** A run of `n` rows named `name.i`, keyed `k:name.i`. */
function run(name: string, n: number): RowRuns {
  const rows = Array.from({ length: n }, (_, i) => day(`${name}.${i}`));
  return RowRuns.of(rows, rows.map((r) => `k:${r.dayLabel}`));
}
const labels = (rows: RowRuns) => [...rows].map((r) => r.dayLabel);
/** Every row and key read by place, oldest to newest and back, as the list reads them. */
function readByPlace(rows: RowRuns): [string[], string[]] {
  const places = Array.from({ length: rows.length }, (_, i) => i);
  // Order matters because a look-up first tries the run found last: walking up and walking down
  // cross the borders between runs from opposite sides.
  const read = (order: number[]) => order.map((i) => `${rows.at(i)?.dayLabel}=${rows.keyAt(i)}`);
  return [read(places), read(places.toReversed()).toReversed()];
}

describe('rows held as the runs they were built in', () => {
  // In the fourth case the last join skips one row: that uses up the whole `a` run, and the `b`
  // run, already held from its second row, passes on unchanged.
  it.each<[string, () => RowRuns, string[]]>([
    ['an older run before the held ones', () => run('b', 3).joinedWith(run('a', 2).joinedWith(run('c', 2), 0), 0), ['b.0', 'b.1', 'b.2', 'a.0', 'a.1', 'c.0', 'c.1']],
    ['a later run without its first row', () => run('a', 2).joinedWith(run('b', 3), 1), ['a.0', 'a.1', 'b.1', 'b.2']],
    ['a later run of one row, skipped whole', () => run('a', 2).joinedWith(run('b', 1).joinedWith(run('c', 2), 0), 1), ['a.0', 'a.1', 'c.0', 'c.1']],
    ['runs skipped from within again', () => run('a', 1).joinedWith(run('b', 3), 1).joinedWith(run('c', 1), 0).joinedWith(run('a', 1).joinedWith(run('b', 3), 1), 1), ['a.0', 'b.1', 'b.2', 'c.0', 'b.1', 'b.2']],
    ['no rows', () => run('a', 0).joinedWith(run('b', 1), 1), []],
  ])('%s: read in order, by place either way and by key alike', (_case, make, expected) => {
    const rows = make();
    const keyed = expected.map((l) => `${l}=k:${l}`);
    expect([labels(rows), rows.length, ...readByPlace(rows)]).toEqual([expected, expected.length, keyed, keyed]);
  });

  it('reads places outside the rows as none, and a negative place from the newest end', () => {
    // Four rows, so place 4 is past the end and -5 becomes -1, still outside. Only `at` counts a
    // negative place from the newest end; `keyAt` does not.
    const rows = run('a', 2).joinedWith(run('b', 2), 0);
    expect([rows.at(4), rows.keyAt(-1), rows.at(-1)?.dayLabel, rows.at(-4)?.dayLabel, rows.at(-5)]).toEqual([undefined, undefined, 'b.1', 'a.0', undefined]);
    expect([rows.findIndex((r) => r.dayLabel === 'b.0'), rows.findIndex((r) => r.dayLabel === 'c.0')]).toEqual([2, -1]);
  });

  it('puts many runs together in one and reads them the same', () => {
    let rows = run('p0', 2);
    // Odd pages drop the first of the rows held so far: 301 runs of 2 rows less 150 leave 452.
    // Page 256 makes 257 runs, one over the limit, so they are merged there and later pages join
    // the merged run.
    for (let page = 1; page <= 300; page++) rows = run(`p${page}`, 2).joinedWith(rows, page % 2);
    const [byPlace, backwards] = readByPlace(rows);
    expect([rows.length, byPlace.slice(0, 3), backwards]).toEqual([452, ['p300.0=k:p300.0', 'p300.1=k:p300.1', 'p299.0=k:p299.0'], byPlace]);
  });
});
