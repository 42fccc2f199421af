import { errorText } from '../../common/utils/json_value';
import { systemTimers, type TimerHandle, type Timers } from '../../platform/clock/clock';
import { debugLog } from '../../platform/logger/logger';

/** A lookup waits this long after the last newly queued chip. */
export const CHIP_LOOKUP_DEBOUNCE_MS = 500;

export interface ChipLookupBatcherOptions {
  /** Looks one batch up and applies its answer; the batcher only waits for it to end. */
  lookup: (batch: readonly string[]) => Promise<void>;
  /** Told when a lookup starts or ends. */
  onLookingUpChanged?: () => void;
  timers?: Timers;
}

/**
 * Gathers newly read chips into lookup batches: each queued chip restarts the 500 ms wait, at most
 * one lookup runs at a time, and chips queued while one runs go out in one batch as soon as it
 * ends, without a new wait. The batch has no size limit. A lookup under way is never cancelled.
 */
export class ChipLookupBatcher {
  private pending: string[] = [];
  private timer: TimerHandle | null = null;
  private inFlight = false;
  private disposed = false;
  private readonly timers: Timers;

  constructor(private readonly o: ChipLookupBatcherOptions) {
    this.timers = o.timers ?? systemTimers;
  }

  get isLookingUp(): boolean {
    return this.inFlight;
  }

  /** Queues a chip the owner has not queued before and restarts the wait. */
  add(chipCode: string): void {
    if (this.disposed) return;
    this.pending.push(chipCode);
    this.timers.clearTimeout(this.timer);
    this.timer = this.timers.setTimeout(() => {
      this.timer = null;
      void this.flush();
    }, CHIP_LOOKUP_DEBOUNCE_MS);
  }

  /** Drops the queued chips and the wait; a lookup under way goes on. */
  clear(): void {
    this.timers.clearTimeout(this.timer);
    this.timer = null;
    this.pending = [];
  }

  dispose(): void {
    this.clear();
    this.disposed = true;
  }

  private async flush(): Promise<void> {
    if (this.disposed || this.pending.length === 0 || this.inFlight) return;
    const batch = this.pending;
    this.pending = [];
    this.inFlight = true;
    this.o.onLookingUpChanged?.();
    try {
      await this.o.lookup(batch);
    } catch (e) {
      debugLog(`RFID — tra cứu ${batch.length} chip hỏng: ${errorText(e)}`);
    } finally {
      this.inFlight = false;
      this.o.onLookingUpChanged?.();
    }
    if (this.pending.length > 0) await this.flush();
  }
}
