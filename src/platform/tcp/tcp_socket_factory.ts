import type { TcpSocketFactory } from './tcp_socket';

let installed: TcpSocketFactory | null = null;

/**
 * Start-up installs the transport of the platform it runs on (the browser's byte bridge, a native
 * socket); the test setup installs `node:net`.
 */
export function setTcpSocketFactory(factory: TcpSocketFactory): void {
  installed = factory;
}

/** The installed transport. */
export function getTcpSocketFactory(): TcpSocketFactory {
  if (!installed) throw new Error('Chưa có đường TCP trên nền tảng này');
  return installed;
}
