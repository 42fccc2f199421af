import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WebSocket, type RawData } from 'ws';
import { startStandIn, type StandIn } from '../app_server';
import { buildFrame, CMD_READER_INFO } from '../devices/desk_reader_frames';
import { FakeDeskReader } from '../devices/fake_desk_reader';

/**
 * Sent as the client's Origin and also listed in `allowedOrigins`; without that match each upgrade
 * would end in 403 before its address was looked up.
 */
const APP_ORIGIN = 'http://127.0.0.1:5173';

/** Opens the bridge to `host:port` as the app's page does; answers "open" or the refusal's HTTP status. */
function openBridge(server: StandIn, host: string, port: number): Promise<{ ws: WebSocket; outcome: 'open' } | { outcome: number }> {
  const ws = new WebSocket(`ws://127.0.0.1:${server.port}/bridge/tcp?host=${encodeURIComponent(host)}&port=${port}`, { origin: APP_ORIGIN });
  return new Promise((resolve, reject) => {
    ws.once('unexpected-response', (_req, res) => resolve({ outcome: res.statusCode ?? 0 }));
    // The bridge sends its text message "open" once TCP is connected, ahead of any binary data.
    // Listening with `once` leaves later messages to the caller.
    ws.once('message', (data: RawData, isBinary) => (!isBinary && data.toString() === 'open' ? resolve({ ws, outcome: 'open' }) : reject(new Error('no open message'))));
    // Closing an already opened link also lands here, but the promise is settled by then and the
    // reject does nothing.
    ws.once('close', (code) => reject(new Error(`closed with ${code}`)));
  });
}

describe('the byte bridge of the stand-in', () => {
  let server: StandIn;
  let demo: FakeDeskReader;
  let other: FakeDeskReader;
  beforeAll(async () => {
    demo = new FakeDeskReader();
    await demo.start();
    other = new FakeDeskReader();
    await other.start();
    // The readers must be started before this, because the demo reader's port goes into the
    // options.
    server = await startStandIn({ allowedOrigins: [APP_ORIGIN], demoDeskReader: { port: demo.port, aliases: ['192.168.1.200:6000'] } });
  });
  afterAll(async () => {
    await server.close();
    await demo.close();
    await other.close();
  });

  // Ports are given as functions because the table is built before `beforeAll` has assigned
  // `demo`.
  it.each<[string, string, () => number]>([
    ['the built-in reader address', '192.168.1.200', () => 6000],
    ['the demo reader on loopback', '127.0.0.1', () => demo.port],
    ['the demo reader as localhost', 'localhost', () => demo.port],
  ])('leads %s to the demo reader', async (_case, host, port) => {
    const link = await openBridge(server, host, port());
    if (link.outcome !== 'open') throw new Error(`refused with ${link.outcome}`);
    // The listener is attached before the request is sent, so the reply cannot slip past it.
    const reply = new Promise<Buffer>((resolve) => link.ws.once('message', (data: Buffer) => resolve(data)));
    link.ws.send(buildFrame(0xff, CMD_READER_INFO, []));
    expect((await reply)[2]).toBe(CMD_READER_INFO);
    expect(demo.requests.at(-1)?.command).toBe(CMD_READER_INFO);
    link.ws.close();
  });

  it.each<[string, string, () => number]>([
    ['the stand-in’s own port', '127.0.0.1', () => server.port],
    ['a reader on loopback it was not given', '127.0.0.1', () => other.port],
    ['another port of the built-in reader address', '192.168.1.200', () => 6001],
    ['another address on the shop’s network', '192.168.1.201', () => 6000],
  ])('refuses %s', async (_case, host, port) => {
    expect((await openBridge(server, host, port())).outcome).toBe(403);
    // An empty log shows that the bridge refuses before it opens a TCP connection.
    expect(other.connectionLog).toEqual([]);
  });
});
