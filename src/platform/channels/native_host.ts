import type { Dispose } from '../../common/utils/dispose';

export interface EventSink {
  success(event: unknown): void;
  error(code: string, message?: string | null, details?: unknown): void;
  endOfStream(): void;
}

/** A call from the host into the page: the method and its one argument (null when none). */
export interface MethodCall {
  readonly method: string;
  readonly arguments: unknown;
}

/**
 * Answers one call of the host. The value (or the promise's value) is the reply; a thrown
 * PlatformException reaches the host as its error, any other throw as an error of its own.
 */
export type MethodCallHandler = (call: MethodCall) => unknown;

/**
 * The transport to the device host: method calls that answer once, event streams that push, and
 * the host's own calls into the page. The Android host and the simulated host both serve it;
 * features never tell them apart.
 */
export interface NativeHost {
  /** Rejects with PlatformException (the host's error) or MissingPluginException. */
  invokeMethod(channel: string, method: string, args?: unknown): Promise<unknown>;
  /** Starts listening on an event channel; the returned disposer cancels it. */
  listen(channel: string, args: unknown, sink: EventSink): Dispose;
  /** Makes `handler` answer the host's calls on the channel, replacing any earlier one; null removes it. */
  setMethodCallHandler(channel: string, handler: MethodCallHandler | null): void;
}

let host: NativeHost | null = null;

/** Picked once at start-up (or by the test setup). */
export function setNativeHost(h: NativeHost): void {
  host = h;
}

export function getNativeHost(): NativeHost {
  if (!host) throw new Error('Native host not configured');
  return host;
}
