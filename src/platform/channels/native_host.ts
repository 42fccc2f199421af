import type { Dispose } from '../../common/utils/dispose';

export interface EventSink {
  success(event: unknown): void;
  error(code: string, message?: string | null, details?: unknown): void;
  endOfStream(): void;
}

/**
 * The transport to the device host: method calls that answer once and event streams that push.
 * The Android host and the simulated host both serve it; features never tell them apart.
 */
export interface NativeHost {
  /** Rejects with PlatformException (the host's error) or MissingPluginException. */
  invokeMethod(channel: string, method: string, args?: unknown): Promise<unknown>;
  /** Starts listening on an event channel; the returned disposer cancels it. */
  listen(channel: string, args: unknown, sink: EventSink): Dispose;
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
