import { BroadcastStreamBase } from './broadcast_stream';

/**
 * A synchronous broadcast stream: `add` runs every listener present at that moment before it
 * returns, in the order they were added; a listener cancelled during the pass, or by closing the
 * stream during it, is skipped.
 */
export class SyncBroadcastStreamController<T> extends BroadcastStreamBase<T> {
  /** Runs the listeners with the event now; does nothing once closed. */
  add(event: T): void {
    if (this.closed) return;
    this.deliver(this.subscriptions, event);
  }

  override close(): void {
    for (const sub of this.subscriptions) sub.active = false;
    super.close();
  }
}
