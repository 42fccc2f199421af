import type { IncomingMessage } from 'node:http';
import { connect, type Socket } from 'node:net';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type RawData, type WebSocket } from 'ws';
import type { StandInExtension } from '../http/stand_in_extension';
import { isLoopbackRequest } from '../http/loopback';
import { BridgeTargets, type BridgeTarget, type BridgeTargetOptions } from './bridge_targets';

export const TCP_BRIDGE_PATH = '/bridge/tcp';
/** The text message that tells the page its TCP connection is open; data travels as binary messages. */
const OPEN_MESSAGE = 'open';
const CLOSE_PEER_ENDED = 1000;
const CLOSE_CONNECT_FAILED = 4002;
const CLOSE_TCP_ERROR = 4003;
const BRIDGE_CONNECT_TIMEOUT_MS = 5000;
/** A WebSocket close reason is at most 123 bytes of UTF-8. */
const MAX_REASON_BYTES = 123;
const MAX_MESSAGE_BYTES = 64 * 1024;

export interface TcpBridgeOptions extends BridgeTargetOptions {
  /** The app's origins; an upgrade from any other page, or without an Origin, is refused. */
  allowedOrigins: ReadonlySet<string>;
}

function refuse(socket: Duplex, status: number, text: string): true {
  socket.end(`HTTP/1.1 ${status} ${text}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
  return true;
}

function reason(text: string): string {
  let out = text;
  while (Buffer.byteLength(out) > MAX_REASON_BYTES) out = out.slice(0, -1);
  return out;
}

/**
 * The browser's way to the network desk reader: a WebSocket on `/bridge/tcp?host=..&port=..`
 * relays binary messages to one TCP connection and back. It is not an open relay: only pages of
 * the app's origins, from loopback, to the configured reader address or the demo reader.
 */
export class TcpBridge implements StandInExtension {
  private readonly sockets = new WebSocketServer({ noServer: true, maxPayload: MAX_MESSAGE_BYTES });
  private readonly links = new Set<{ ws: WebSocket; tcp: Socket }>();
  private readonly targets: BridgeTargets;

  constructor(private readonly options: TcpBridgeOptions) {
    this.targets = new BridgeTargets(options);
  }

  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer, url: URL): boolean {
    if (url.pathname !== TCP_BRIDGE_PATH) return false;
    const origin = req.headers.origin;
    if (!origin || !this.options.allowedOrigins.has(origin) || !isLoopbackRequest(req)) return refuse(socket, 403, 'Forbidden');
    const target = this.targets.lookUp(url.searchParams.get('host') ?? '', Number(url.searchParams.get('port')));
    if (!target) return refuse(socket, 403, 'Forbidden');
    this.sockets.handleUpgrade(req, socket, head, (ws) => this.relay(ws, target));
    return true;
  }

  close(): Promise<void> {
    for (const link of this.links) {
      link.tcp.destroy();
      link.ws.terminate();
    }
    this.links.clear();
    return new Promise((resolve) => this.sockets.close(() => resolve()));
  }

  private relay(ws: WebSocket, { host, port }: BridgeTarget): void {
    const tcp = connect({ host, port, noDelay: true, timeout: BRIDGE_CONNECT_TIMEOUT_MS });
    const link = { ws, tcp };
    this.links.add(link);
    let open = false;
    let finished = false;
    const finish = (code: number, text: string) => {
      if (finished) return;
      finished = true;
      this.links.delete(link);
      tcp.destroy();
      ws.close(code, reason(text));
    };
    tcp.once('timeout', () => {
      if (!open) finish(CLOSE_CONNECT_FAILED, `connect ETIMEDOUT ${host}:${port}`);
    });
    tcp.once('connect', () => {
      open = true;
      tcp.setTimeout(0);
      ws.send(OPEN_MESSAGE);
    });
    tcp.on('data', (chunk: Buffer) => ws.send(chunk, { binary: true }));
    tcp.on('error', (e: Error) => finish(open ? CLOSE_TCP_ERROR : CLOSE_CONNECT_FAILED, e.message));
    tcp.on('end', () => finish(CLOSE_PEER_ENDED, ''));
    tcp.on('close', () => finish(CLOSE_PEER_ENDED, ''));
    ws.on('message', (data: RawData, isBinary: boolean) => {
      if (open && isBinary) tcp.write(Array.isArray(data) ? Buffer.concat(data) : Buffer.isBuffer(data) ? data : Buffer.from(data));
    });
    ws.on('close', () => {
      finished = true;
      this.links.delete(link);
      tcp.destroy();
    });
    ws.on('error', () => tcp.destroy());
  }
}
