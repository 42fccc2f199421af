import { debugLog } from '../../platform/logger/logger';
import type { BroadcastStream } from './broadcast_stream';
import { errorText } from './json_value';

interface Subscription<T> {
  onData: (event: T) => void;
  active: boolean;
}

/**
 * A synchronous broadcast stream: `add` runs every listener present at that moment before it
 * returns, in the order they were added; a listener cancelled during the pass is skipped. A
 * listener that throws is logged and does not keep the others from the event nor break the caller
 * of `add`.
 */
export class SyncBroadcastStreamController<T> {
  private subscriptions: Subscription<T>[] = [];
  private closed = false;

  readonly stream: BroadcastStream<T> = {
    listen: (onData) => {
      const sub: Subscription<T> = { onData, active: !this.closed };
      // Listening and cancelling replace the list, so a pass in `add` is never disturbed.
      if (sub.active) this.subscriptions = [...this.subscriptions, sub];
      return () => {
        if (!sub.active) return;
        sub.active = false;
        this.subscriptions = this.subscriptions.filter((s) => s !== sub);
      };
    },
  };

  get isClosed(): boolean {
    return this.closed;
  }

  /** Runs the listeners with the event now; does nothing once closed. */
  add(event: T): void {
    if (this.closed) return;
    const targets = this.subscriptions;
    for (let i = 0; i < targets.length; i++) {
      const sub = targets[i]!;
      if (!sub.active) continue;
      try {
        sub.onData(event);
      } catch (e) {
        debugLog(`BroadcastStream: listener failed: ${errorText(e)}`);
      }
    }
  }

  /** Ends the stream: later events and listeners get nothing. */
  close(): void {
    this.closed = true;
    for (const sub of this.subscriptions) sub.active = false;
    this.subscriptions = [];
  }
}
