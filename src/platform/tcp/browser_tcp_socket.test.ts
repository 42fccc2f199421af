import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WebSocket as NodeWebSocket } from 'ws';
import { startStandIn, type StandIn } from '../../../server/app_server';
import { FakeDeskReader } from '../../../server/devices/fake_desk_reader';
import { collect, until } from '../../data/services/desk_reader/elfday_reader_fixtures';
import { ElfdayTcpReader } from '../../data/services/desk_reader/elfday_tcp_reader';
import { BrowserTcpSocketFactory, tcpBridgeUrl } from './browser_tcp_socket';

const APP_ORIGIN = 'http://app.test:5173';
const EPC = 'E28011700000020F0000000C';

/** The browser's transport, with a Node WebSocket that sends the page's Origin. */
function bridgeFactory(server: StandIn, origin = APP_ORIGIN): BrowserTcpSocketFactory {
  return new BrowserTcpSocketFactory(async () => server.url, {
    createWebSocket: (url) => new NodeWebSocket(url, { origin }) as unknown as WebSocket,
  });
}

describe('BrowserTcpSocketFactory through the stand-in byte bridge', () => {
  let server: StandIn;
  let fake: FakeDeskReader;
  beforeAll(async () => {
    fake = new FakeDeskReader();
    await fake.start();
    // Nothing listens on port 1: the configured reader there refuses the connection.
    server = await startStandIn({ allowedOrigins: [APP_ORIGIN], deskReaderAddress: '127.0.0.1:1', demoDeskReader: { port: fake.port } });
  });
  afterAll(async () => {
    await fake.close();
    await server.close();
  });

  it('builds the bridge address from the server URL', () => {
    expect(tcpBridgeUrl('https://demo.example/api/', '127.0.0.1', 6000)).toBe('wss://demo.example/api/bridge/tcp?host=127.0.0.1&port=6000');
    expect(tcpBridgeUrl('http://127.0.0.1:5080', 'localhost', 6000)).toBe('ws://127.0.0.1:5080/bridge/tcp?host=localhost&port=6000');
  });

  it('carries the reader protocol both ways and reports the reader ending the stream', async () => {
    const reader = new ElfdayTcpReader('127.0.0.1', fake.port, { socketFactory: bridgeFactory(server) });
    expect(String(await reader.connect())).toBe('firmware 2.5, 30 dBm, bíp bật');
    await reader.setBeepEnabled(false);
    await reader.beep();
    expect({ beep: fake.beep, buzzer: fake.buzzerCount }).toEqual({ beep: false, buzzer: 1 });

    fake.place(EPC, { rssi: 0x5c, antenna: 2 });
    const tags = collect(reader.tags);
    reader.startInventory();
    await until(() => tags.length > 0);
    expect(String(tags[0])).toBe(`ElfdayTag(${EPC}, rssi=92, ant=2)`);
    await reader.stopInventory();

    const states = collect(reader.states);
    fake.endConnections();
    await until(() => states.length > 0);
    expect(states).toEqual(['disconnected']);
    await reader.close();
  });

  it.each<[string, () => BrowserTcpSocketFactory, string, () => number, RegExp]>([
    ['a page of another origin', () => bridgeFactory(server, 'http://evil.test'), '127.0.0.1', () => fake.port, /mã 1006/],
    ['a target outside loopback', () => bridgeFactory(server), '192.0.2.10', () => 6000, /mã 1006/],
    ['a reader that refuses the connection', () => bridgeFactory(server), '127.0.0.1', () => 1, /^connect ECONNREFUSED 127\.0\.0\.1:1$/],
  ])('refuses %s', async (_name, factory, host, port, message) => {
    await expect(factory().connect(host, port(), 3000)).rejects.toThrow(message);
  });
});
