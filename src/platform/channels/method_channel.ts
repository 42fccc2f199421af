import { getNativeHost, type MethodCallHandler, type NativeHost } from './native_host';

/** A named channel of method calls: the page calls the host, and the host may call the page. */
export class MethodChannel {
  constructor(
    readonly name: string,
    private readonly host: () => NativeHost = getNativeHost,
  ) {}

  invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T> {
    return this.host().invokeMethod(this.name, method, args) as Promise<T>;
  }

  /** Answers the host's calls on this channel with `handler`; null stops answering them. */
  setMethodCallHandler(handler: MethodCallHandler | null): void {
    this.host().setMethodCallHandler(this.name, handler);
  }
}
