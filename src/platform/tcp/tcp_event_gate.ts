import type { Dispose } from '../../common/utils/dispose';
import type { TcpSocketListener } from './tcp_socket';

type Delivery = (listener: TcpSocketListener) => void;

/**
 * The event rules every `TcpSocket` keeps: events before `listen` wait for the listener, only the
 * first of error and end counts (a Node "error" is followed by "close"), and after `shut` (the
 * socket was destroyed) or after the listener was removed nothing is delivered.
 */
export class TcpEventGate {
  private listener: TcpSocketListener | null = null;
  private backlog: Delivery[] = [];
  private finished = false;
  private detached = false;

  data(bytes: Uint8Array): void {
    if (!this.finished) this.deliver((l) => l.onData(bytes));
  }

  error(message: string): void {
    if (this.finished) return;
    this.finished = true;
    this.deliver((l) => l.onError(message));
  }

  end(): void {
    if (this.finished) return;
    this.finished = true;
    this.deliver((l) => l.onEnd());
  }

  shut(): void {
    this.finished = true;
    this.detached = true;
    this.backlog = [];
    this.listener = null;
  }

  listen(listener: TcpSocketListener): Dispose {
    if (this.listener || this.detached) throw new Error('TcpSocket: only one listener per connection');
    this.listener = listener;
    const waiting = this.backlog;
    this.backlog = [];
    for (const d of waiting) d(listener);
    return () => {
      if (this.listener !== listener) return;
      this.listener = null;
      this.detached = true;
    };
  }

  private deliver(d: Delivery): void {
    if (this.detached) return;
    if (this.listener) d(this.listener);
    else this.backlog.push(d);
  }
}
