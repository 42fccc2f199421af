import { errorText } from './json_value';
import type { Dispose } from './dispose';

let logListenerFailure: (line: string) => void = (line) => console.debug(line);

/** Where a listener that threw is reported: the console until start-up or the test setup points it at the debug log. */
export function setListenerFailureLog(log: (line: string) => void): void {
  logListenerFailure = log;
}

/** The listening side of a broadcast stream. */
export interface BroadcastStream<T> {
  /** Adds a listener; the returned disposer cancels it, also for events already published but not yet delivered. */
  listen(onData: (event: T) => void): Dispose;
}

export interface Subscription<T> {
  onData: (event: T) => void;
  active: boolean;
}

/**
 * The listener bookkeeping both broadcast streams share: listening and cancelling replace the
 * list, so a delivery pass over an earlier list is never disturbed. A listener that throws is
 * logged and does not keep the others from the event nor break the caller.
 */
export abstract class BroadcastStreamBase<T> {
  protected subscriptions: Subscription<T>[] = [];
  protected closed = false;

  readonly stream: BroadcastStream<T> = {
    listen: (onData) => {
      const sub: Subscription<T> = { onData, active: !this.closed };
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

  abstract add(event: T): void;

  /** Ends the stream: later events and later listeners get nothing. */
  close(): void {
    this.closed = true;
    this.subscriptions = [];
  }

  /** Runs each still-active listener of `targets` with the event. */
  protected deliver(targets: readonly Subscription<T>[], event: T): void {
    for (const sub of targets) {
      if (!sub.active) continue;
      try {
        sub.onData(event);
      } catch (e) {
        logListenerFailure(`BroadcastStream: listener failed: ${errorText(e)}`);
      }
    }
  }
}

/**
 * An asynchronous broadcast stream: the listeners present when an event is added receive it in a
 * later microtask, in the order of `add`. An event added while nobody listens is dropped. Closing
 * still delivers the events already added.
 */
export class BroadcastStreamController<T> extends BroadcastStreamBase<T> {
  /** Publishes an event; does nothing once closed. */
  add(event: T): void {
    if (this.closed || this.subscriptions.length === 0) return;
    const targets = this.subscriptions;
    queueMicrotask(() => this.deliver(targets, event));
  }
}
