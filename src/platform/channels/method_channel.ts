import { getNativeHost, type NativeHost } from './native_host';

/** A named channel of method calls to the host. */
export class MethodChannel {
  constructor(
    readonly name: string,
    private readonly host: () => NativeHost = getNativeHost,
  ) {}

  invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T> {
    return this.host().invokeMethod(this.name, method, args) as Promise<T>;
  }
}
