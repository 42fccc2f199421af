import type { Dispose } from '../../common/utils/dispose';

/** What an open connection reports. Of `onError` and `onEnd` only the first ever comes. */
export interface TcpSocketListener {
  onData(bytes: Uint8Array): void;
  /** The connection broke; `message` is the transport's own error text. */
  onError(message: string): void;
  /** The peer ended the stream. */
  onEnd(): void;
}

/** One open TCP connection. After `destroy` it reports nothing more. */
export interface TcpSocket {
  /** Switches send coalescing off (TCP no-delay) where the transport has it. */
  setNoDelay(enabled: boolean): void;
  /** Hands the bytes to the transport at once; there is no buffering of our own to flush. */
  write(bytes: Uint8Array): void;
  /** Sets the one listener; what happened before it was set is delivered to it first. */
  listen(listener: TcpSocketListener): Dispose;
  destroy(): void;
}

export interface TcpSocketFactory {
  /** Opens a connection; fails when it is refused or not open within `timeoutMs`. */
  connect(host: string, port: number, timeoutMs: number): Promise<TcpSocket>;
}
