import { onResetSingletons } from '../../common/utils/singletons';
import { NodeTcpSocketFactory, runsUnderNode } from './node_tcp_socket';
import type { TcpSocketFactory } from './tcp_socket';

let installed: TcpSocketFactory | null = null;

/** Start-up installs the transport of the platform it runs on (the browser's byte bridge, a native socket). */
export function setTcpSocketFactory(factory: TcpSocketFactory | null): void {
  installed = factory;
}

/** The installed transport; under Node, without one installed, `node:net`. */
export function getTcpSocketFactory(): TcpSocketFactory {
  if (installed) return installed;
  if (runsUnderNode()) return (installed = new NodeTcpSocketFactory());
  throw new Error('Chưa có đường TCP trên nền tảng này');
}

onResetSingletons(() => {
  installed = null;
});
