/** Milliseconds since the epoch, from wherever the caller's time comes from. */
export interface Clock {
  now(): number;
}

/** The machine's time: for what must follow real elapsed time (connection liveness, timers of devices). */
export const systemClock: Clock = { now: () => Date.now() };

/**
 * The store's time: the machine's, moved by an offset that test mode sets, so a test reaches a
 * QR's or a voucher's expiry without waiting. Listeners hear every change, so timers that wait for
 * a moment of this clock can be set again.
 */
export class StoreClock implements Clock {
  private offsetMs = 0;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly base: Clock = systemClock) {}

  now(): number {
    return this.base.now() + this.offsetMs;
  }

  /** Moves the time by `ms` (backwards when negative). */
  advance(ms: number): void {
    this.offsetMs += ms;
    this.changed();
  }

  /** Puts the time at `at` (ms since the epoch); it runs on from there. */
  set(at: number): void {
    this.offsetMs = at - this.base.now();
    this.changed();
  }

  /** Back to the machine's time. */
  reset(): void {
    if (this.offsetMs === 0) return;
    this.offsetMs = 0;
    this.changed();
  }

  /** Calls `listener` after each change of the time; the returned function stops it. */
  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    for (const listener of this.listeners) listener();
  }
}
