/** A monotonic millisecond source: it never goes back when the wall clock is set. */
export type MonotonicNow = () => number;

export const systemMonotonicNow: MonotonicNow = () => performance.now();

/** Measures the time since it was started. */
export class Stopwatch {
  private readonly startedAt: number;

  constructor(private readonly now: MonotonicNow = systemMonotonicNow) {
    this.startedAt = now();
  }

  get elapsedMs(): number {
    return this.now() - this.startedAt;
  }
}
