import type { ChatRow, RowList } from './chat_rows';

/** Rows built together, with each row's key beside it, held from `from` on. */
interface Run {
  readonly rows: readonly ChatRow[];
  readonly keys: readonly string[];
  readonly from: number;
}

const NO_RUN: Run = { rows: [], keys: [], from: 0 };

/** Beyond this many runs they are put together in one, so a long session of sends keeps look-ups short. */
const MAX_RUNS = 256;

/**
 * A thread's rows oldest first, each with its key in the list, held as the runs they were built
 * in: an older page or a newer message joins as a run of its own, so the rows already held are
 * neither copied nor walked again. Look-ups find their run from the one found last, as the list
 * reads its rows in order.
 */
export class RowRuns implements RowList, Iterable<ChatRow> {
  readonly length: number;
  /** The place of each run's first row. */
  private readonly starts: readonly number[];
  /** The run the last look-up fell in, the places it holds and what turns them into its own. */
  private found: Run = NO_RUN;
  private foundFrom = 0;
  private foundTo = 0;
  private foundShift = 0;

  private constructor(private readonly runs: readonly Run[]) {
    const starts = new Array<number>(runs.length);
    let place = 0;
    for (let i = 0; i < runs.length; i++) {
      starts[i] = place;
      place += runs[i]!.rows.length - runs[i]!.from;
    }
    this.starts = starts;
    this.length = place;
  }

  /** Rows built together, with their keys (one per row). */
  static of(rows: readonly ChatRow[], keys: readonly string[]): RowRuns {
    return new RowRuns(rows.length === 0 ? [] : [{ rows, keys, from: 0 }]);
  }

  /** These rows followed by those of `later` without its first `skip` rows. */
  joinedWith(later: RowRuns, skip: number): RowRuns {
    const runs = [...this.runs];
    let left = skip;
    for (const run of later.runs) {
      const held = run.rows.length - run.from;
      if (left >= held) left -= held;
      else {
        runs.push(left === 0 ? run : { ...run, from: run.from + left });
        left = 0;
      }
    }
    if (runs.length <= MAX_RUNS) return new RowRuns(runs);
    const all = new RowRuns(runs);
    return RowRuns.of([...all], Array.from({ length: all.length }, (_, i) => all.keyAt(i)!));
  }

  at(index: number): ChatRow | undefined {
    const place = index < 0 ? index + this.length : index;
    return this.find(place) ? this.found.rows[place + this.foundShift] : undefined;
  }

  /** The key of the row at that place. */
  keyAt(index: number): string | undefined {
    return this.find(index) ? this.found.keys[index + this.foundShift] : undefined;
  }

  /** The place of the first row that passes the test; -1 when none does. */
  findIndex(test: (row: ChatRow) => boolean): number {
    let place = 0;
    for (const row of this) {
      if (test(row)) return place;
      place++;
    }
    return -1;
  }

  *[Symbol.iterator](): Iterator<ChatRow> {
    for (const run of this.runs) for (let i = run.from; i < run.rows.length; i++) yield run.rows[i]!;
  }

  /** Whether the place is a row's; the run that holds it is then the one found. */
  private find(place: number): boolean {
    if (place >= this.foundFrom && place < this.foundTo) return true;
    if (place < 0 || place >= this.length) return false;
    const starts = this.starts;
    let low = 0;
    let high = starts.length - 1;
    while (low < high) {
      const mid = (low + high + 1) >> 1;
      if (starts[mid]! <= place) low = mid;
      else high = mid - 1;
    }
    this.found = this.runs[low]!;
    this.foundFrom = starts[low]!;
    this.foundTo = low + 1 < starts.length ? starts[low + 1]! : this.length;
    this.foundShift = this.found.from - this.foundFrom;
    return true;
  }
}
