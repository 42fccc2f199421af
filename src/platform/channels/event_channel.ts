/*
 * Passes the host's sink callbacks on to a listener, guarded by one `active` flag per
 * subscription. The host is looked up at each `listen`, so a channel may be constructed before
 * `setNativeHost` has run.
 */
import { PlatformException } from './platform_exception';
import { getNativeHost, type NativeHost } from './native_host';
import type { Dispose } from '../../common/utils/dispose';

export interface EventListener {
  onData(event: unknown): void;
  onError?(error: PlatformException): void;
  onDone?(): void;
}

/** A named stream of host events; each `listen` is one subscription that the caller disposes. */
export class EventChannel {
  constructor(
    readonly name: string,
    private readonly host: () => NativeHost = getNativeHost,
  ) {}

  receiveBroadcastStream(args: unknown = null): { listen(l: EventListener): Dispose } {
    return {
      listen: (l) => {
        let active = true;
        const cancel = this.host().listen(this.name, args, {
          success: (e) => {
            if (active) l.onData(e);
          },
          error: (code, message, details) => {
            if (active) l.onError?.(new PlatformException(code, message ?? null, details ?? null));
          },
          endOfStream: () => {
            if (active) l.onDone?.();
          },
        });
        return () => {
          if (!active) return;
          // Cleared before `cancel`, so an event arriving during or after the cancelling is
          // dropped, and a second dispose returns above without cancelling twice.
          active = false;
          cancel();
        };
      },
    };
  }
}
