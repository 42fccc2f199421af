import { errorText } from '../../../common/utils/json_value';
import { delay, type TimerHandle } from '../../../platform/clock/clock';
import { debugLog } from '../../../platform/logger/logger';
import type { ReceiveScanDeps } from './receive_scan_deps';
import type { ReceiveScanState } from './receive_scan_state';

/** How often reads go to the server while scanning. */
export const RECEIVE_FLUSH_INTERVAL_MS = 2000;
/** Before the last batch of a scan: the time the reader gets to stop, then the step of waiting for a batch in flight. */
export const RECEIVE_FINISH_SETTLE_MS = 200;
export const RECEIVE_FINISH_POLL_MS = 100;

/** The receipt scan's holder as its batches see it. */
export interface ReceiveBatchHost {
  mounted(): boolean;
  state(): ReceiveScanState;
  /** Every read no batch has carried yet, those still waiting for the screen's next frame included. */
  unsentReads(): ReadonlyMap<string, string>;
  setState(next: ReceiveScanState): void;
  say(message: string): void;
  /** Requested without waiting: the reader service runs it in its own queue. */
  stopInventory(): void;
}

/**
 * The receipt scan's reads on their way to the server: at most one batch at a time, on a timer
 * while scanning, at every inventory stop (once the batch under way is answered, if one is), and
 * one last batch when the screen goes, not waited for.
 */
export class ReceiveScanBatches {
  private timer: TimerHandle | null = null;
  private flushing = false;
  /** The inventory stopped while a batch was under way: the reads it left go out once that batch is answered. */
  private sendAfterBatch = false;

  constructor(
    private readonly receiptId: string,
    private readonly receiptCode: string,
    private readonly deps: Pick<ReceiveScanDeps, 'service' | 'timers' | 'unsent'>,
    private readonly host: ReceiveBatchHost,
  ) {}

  /** A batch request is under way. */
  get inFlight(): boolean {
    return this.flushing;
  }

  /** The timer of scanning, replacing the one running. */
  startTimer(): void {
    this.deps.timers.clearInterval(this.timer);
    this.timer = this.deps.timers.setInterval(() => void this.flush(), RECEIVE_FLUSH_INTERVAL_MS);
  }

  stopTimer(): void {
    this.deps.timers.clearInterval(this.timer);
    this.timer = null;
  }

  /**
   * Sends the unsent reads in one batch, as first read and in reading order. True when nothing was
   * to send, when a batch is already under way (the next tick sends what piles up), or when the
   * batch was accepted: only the EPCs it carried count as sent, reads taken meanwhile stay unsent.
   * A failed batch keeps every read and raises the connection-lost notice; a refusal with status
   * 400 is also shown, unless it says the receipt was received ("đã nhận"), which the screen tells
   * by itself.
   */
  async flush(): Promise<boolean> {
    const { host } = this;
    if (this.flushing) return true;
    const batch = host.unsentReads();
    if (batch.size === 0) return true;
    this.flushing = true;
    this.sendAfterBatch = false;
    try {
      const res = await this.deps.service.scanBatch(this.receiptId, [...batch.values()]);
      if (res.success) this.deps.unsent.accepted(this.receiptId, batch.keys());
      if (!host.mounted()) return res.success;
      if (!res.success) {
        host.setState(host.state().copyWith({ connectionLost: true }));
        const message = res.error ?? '';
        if (res.statusCode === 400 && !message.includes('đã nhận')) host.say(message);
        return false;
      }
      const sent = new Set(host.state().sentEpcs);
      for (const key of batch.keys()) sent.add(key);
      const unsent = host.state().unsentEpcs.without(batch.keys());
      host.setState(host.state().copyWith({ sentEpcs: sent, unsentEpcs: unsent, session: res.data, connectionLost: false }));
      return true;
    } finally {
      this.flushing = false;
      // A sweep that ended while this batch was under way is sent now, not at the next tick.
      if (this.sendAfterBatch && host.mounted()) void this.flush();
    }
  }

  /** At an inventory stop: the reads go out at once, or as soon as the batch under way is answered. */
  flushAtStop(): void {
    if (this.flushing) this.sendAfterBatch = true;
    else void this.flush();
  }

  /**
   * The last batch before reconciling: stops the inventory, gives the reader 200 ms, waits in steps
   * of 100 ms for a batch under way, then sends what is left. Answers that batch's answer; false
   * once the screen is gone (its disposal sent the rest).
   */
  async finish(): Promise<boolean> {
    this.host.stopInventory();
    await delay(this.deps.timers, RECEIVE_FINISH_SETTLE_MS);
    while (this.flushing && this.host.mounted()) await delay(this.deps.timers, RECEIVE_FINISH_POLL_MS);
    return this.host.mounted() ? this.flush() : false;
  }

  /** The screen goes: what is unsent leaves in one batch, not waited for; an accepted one is forgotten by the receipt's store. */
  sendLast(): void {
    const batch = this.host.unsentReads();
    if (batch.size === 0) return;
    this.deps.service.scanBatch(this.receiptId, [...batch.values()]).then(
      (res) => {
        if (res.success) this.deps.unsent.accepted(this.receiptId, batch.keys());
      },
      (e: unknown) => debugLog(`Quét nhận ${this.receiptCode}: lô chip cuối không gửi được: ${errorText(e)}`),
    );
  }
}
