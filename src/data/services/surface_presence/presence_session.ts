/** Room for this many reads at first; a session with more reads in its window doubles it. */
const INITIAL_CAPACITY = 32;

/** The figures a verdict is made from. */
export interface PresenceStats {
  readonly count: number;
  /** For an even count the mean of the two middle values, so it may end in .5. */
  readonly median: number;
  readonly mean: number;
  readonly peak: number;
  /** Milliseconds from the oldest to the newest read; 0 with fewer than two. */
  readonly span: number;
}

/**
 * The reads of one EPC within the filter's window, oldest first, and its place on the surface.
 * The filter runs for every read of every tag in the field, so a read must cost no allocation:
 * reads live in a ring of typed arrays, and their signal values also in ascending order, from
 * which the median is read off directly.
 */
export class PresenceSession implements PresenceStats {
  private rssis = new Float64Array(INITIAL_CAPACITY);
  private times = new Float64Array(INITIAL_CAPACITY);
  /** Ring index of the oldest read; the capacity is a power of two, so `& mask` wraps. */
  private head = 0;
  private size = 0;
  private mask = INITIAL_CAPACITY - 1;
  /** The first `size` entries are the window's signal values, ascending. */
  private ascending = new Float64Array(INITIAL_CAPACITY);
  private sum = 0;

  /** Time of the latest read. */
  lastRead = 0;
  onSurface = false;
  /** Positive verdicts in a row. */
  streak = 0;

  /** `isText`: the EPC spells printable text, so it never enters. */
  constructor(readonly isText: boolean) {}

  /**
   * Adds a read and drops the reads more than `windowMs` older than it (one exactly that old
   * stays). Reads arrive in clock order, so the dropped ones are always the oldest.
   */
  add(rssi: number, at: number, windowMs: number): void {
    if (this.size === this.rssis.length) this.grow();
    // The first dropped read's place among the sorted values goes to the new read, so a window
    // that keeps its length costs one short shift.
    const oldest = at - windowMs;
    let sorted = this.size;
    let placed = false;
    while (this.size > 0 && this.times[this.head]! < oldest) {
      const dropped = this.rssis[this.head]!;
      if (placed) this.removeAscending(dropped, sorted--);
      else this.replaceAscending(dropped, rssi, sorted);
      placed = true;
      this.sum -= dropped;
      this.head = (this.head + 1) & this.mask;
      this.size--;
    }
    if (!placed) this.insertAscending(rssi, sorted);
    const slot = (this.head + this.size) & this.mask;
    this.rssis[slot] = rssi;
    this.times[slot] = at;
    this.size++;
    this.sum += rssi;
    this.lastRead = at;
  }

  clearReads(): void {
    this.head = 0;
    this.size = 0;
    this.sum = 0;
  }

  get count(): number {
    return this.size;
  }

  get median(): number {
    const n = this.size;
    if (n === 0) return 0;
    const mid = n >> 1;
    return n % 2 === 1 ? this.ascending[mid]! : (this.ascending[mid - 1]! + this.ascending[mid]!) / 2;
  }

  get mean(): number {
    return this.size === 0 ? 0 : this.sum / this.size;
  }

  get peak(): number {
    return this.size === 0 ? 0 : this.ascending[this.size - 1]!;
  }

  get span(): number {
    if (this.size < 2) return 0;
    return this.times[(this.head + this.size - 1) & this.mask]! - this.times[this.head]!;
  }

  /** Median of the three newest signal values; call only with at least three reads. */
  medianOfNewestThree(): number {
    const end = this.head + this.size;
    const a = this.rssis[(end - 3) & this.mask]!;
    const b = this.rssis[(end - 2) & this.mask]!;
    const c = this.rssis[(end - 1) & this.mask]!;
    return Math.max(Math.min(a, b), Math.min(Math.max(a, b), c));
  }

  /** Inserts `v` among the first `n` ascending values. */
  private insertAscending(v: number, n: number): void {
    const a = this.ascending;
    let i = n;
    while (i > 0 && a[i - 1]! > v) {
      a[i] = a[i - 1]!;
      i--;
    }
    a[i] = v;
  }

  /** Removes one `v` from the first `n` ascending values. */
  private removeAscending(v: number, n: number): void {
    const a = this.ascending;
    for (let i = this.indexOf(v, n) + 1; i < n; i++) a[i - 1] = a[i]!;
  }

  /** Replaces one `old` among the first `n` ascending values by `v`, keeping the order. */
  private replaceAscending(old: number, v: number, n: number): void {
    const a = this.ascending;
    let i = this.indexOf(old, n);
    while (i + 1 < n && a[i + 1]! < v) {
      a[i] = a[i + 1]!;
      i++;
    }
    while (i > 0 && a[i - 1]! > v) {
      a[i] = a[i - 1]!;
      i--;
    }
    a[i] = v;
  }

  /** Index of one `v`, which is among the first `n` ascending values. */
  private indexOf(v: number, n: number): number {
    const a = this.ascending;
    let lo = 0;
    let hi = n - 1;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (a[mid]! < v) lo = mid + 1;
      else hi = mid;
    }
    return lo;
  }

  private grow(): void {
    const capacity = this.rssis.length * 2;
    const rssis = new Float64Array(capacity);
    const times = new Float64Array(capacity);
    for (let k = 0; k < this.size; k++) {
      const from = (this.head + k) & this.mask;
      rssis[k] = this.rssis[from]!;
      times[k] = this.times[from]!;
    }
    const ascending = new Float64Array(capacity);
    ascending.set(this.ascending.subarray(0, this.size));
    this.rssis = rssis;
    this.times = times;
    this.ascending = ascending;
    this.head = 0;
    this.mask = capacity - 1;
  }
}
