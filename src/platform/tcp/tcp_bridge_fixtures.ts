import { afterAll, beforeAll } from 'vitest';
import { WebSocket as NodeWebSocket } from 'ws';
import { startStandIn, type StandIn } from '../../../server/app_server';
import { FakeDeskReader } from '../../../server/devices/fake_desk_reader';
import { BrowserTcpSocketFactory } from './browser_tcp_socket';

export const APP_ORIGIN = 'http://app.test:5173';

/**
 * For the whole file: a fake desk reader, and the stand-in whose byte bridge serves the app's
 * origin and reaches the fake as its demo reader. The configured reader is on port 1, where
 * nothing listens, so it refuses the connection.
 */
export function useByteBridge() {
  let server: StandIn | null = null;
  let fake: FakeDeskReader | null = null;
  beforeAll(async () => {
    fake = new FakeDeskReader();
    await fake.start();
    server = await startStandIn({ allowedOrigins: [APP_ORIGIN], deskReaderAddress: '127.0.0.1:1', demoDeskReader: { port: fake.port } });
  });
  afterAll(async () => {
    await fake?.close();
    await server?.close();
  });
  return {
    get fake(): FakeDeskReader {
      return fake!;
    },
    /** The browser's transport, with a Node WebSocket that sends `origin` as the page's Origin. */
    factory(origin = APP_ORIGIN): BrowserTcpSocketFactory {
      const url = server!.url;
      return new BrowserTcpSocketFactory(async () => url, {
        createWebSocket: (address) => new NodeWebSocket(address, { origin }) as unknown as WebSocket,
      });
    },
  };
}
