import type { Dispose } from '../../common/utils/dispose';
import type { EventSink, MethodCallHandler, NativeHost } from '../channels/native_host';
import { MissingPluginException } from '../channels/platform_exception';

/**
 * A value as it arrives after crossing a real channel, copied like a serialised value (what
 * cannot be serialised fails); a text, a number, a flag or null, which nothing can change, is its
 * own copy, so a display document, one long text handed on with every change, is not copied.
 */
function serialisedCopy<T>(value: T): T {
  const kind = typeof value;
  return value === null || kind === 'string' || kind === 'number' || kind === 'boolean' ? value : structuredClone(value);
}

export type SimMethodHandler = (method: string, args: unknown) => unknown | Promise<unknown>;
export type SimEventSource = (args: unknown, sink: EventSink) => Dispose;

/**
 * The simulated device host: each simulated device registers the channels it serves. A channel
 * with no handler answers like a host without that plugin. The page's own handlers answer the
 * calls the simulated pieces make into the page (`callPage`).
 */
export class SimNativeHost implements NativeHost {
  private readonly methods = new Map<string, SimMethodHandler>();
  private readonly events = new Map<string, SimEventSource>();
  private readonly pageHandlers = new Map<string, MethodCallHandler>();

  handleMethods(channel: string, handler: SimMethodHandler): void {
    this.methods.set(channel, handler);
  }

  handleEvents(channel: string, source: SimEventSource): void {
    this.events.set(channel, source);
  }

  async invokeMethod(channel: string, method: string, args?: unknown): Promise<unknown> {
    const handler = this.methods.get(channel);
    if (!handler) throw new MissingPluginException(channel, method);
    // Answers come asynchronously, as over a real channel, and are copied like serialised values.
    const result = await handler(method, args ?? null);
    return result === undefined ? null : serialisedCopy(result);
  }

  listen(channel: string, args: unknown, sink: EventSink): Dispose {
    const source = this.events.get(channel);
    if (!source) {
      queueMicrotask(() => sink.error('MissingPluginException', `No event stream on ${channel}`));
      return () => {};
    }
    return source(args, sink);
  }

  setMethodCallHandler(channel: string, handler: MethodCallHandler | null): void {
    if (handler) this.pageHandlers.set(channel, handler);
    else this.pageHandlers.delete(channel);
  }

  /**
   * Calls into the page as the host does: the page's handler on the channel answers, its reply
   * and the argument copied like serialised values. Rejects with MissingPluginException when the
   * page handles nothing there.
   */
  async callPage(channel: string, method: string, args: unknown = null): Promise<unknown> {
    const handler = this.pageHandlers.get(channel);
    if (!handler) throw new MissingPluginException(channel, method);
    const result = await handler({ method, arguments: serialisedCopy(args) });
    return result === undefined ? null : serialisedCopy(result);
  }
}
