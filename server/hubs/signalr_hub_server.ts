import { randomBytes } from 'node:crypto';
import { STATUS_CODES, type IncomingMessage, type ServerResponse } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer } from 'ws';
import type { StandInExtension } from '../http/stand_in_extension';
import { systemClock } from '../common/clock';
import type { Account } from '../store/accounts';
import { signedInAccount } from '../store/account_rights';
import type { Store } from '../store/store';
import { Hub } from './hub';
import { DEFAULT_HUB_TIMING, type HubTiming } from './hub_connection';

/** A negotiated connection the client has not opened yet is forgotten after this long. */
const UNUSED_NEGOTIATION_TTL_MS = 15_000;

/** The largest WebSocket frame a client may send. */
const MAX_FRAME_BYTES = 1024 * 1024;

const NEGOTIATE_SUFFIX = '/negotiate';

interface Negotiation {
  hub: Hub;
  connectionId: string;
  accountId: string;
  at: number;
}

function randomId(): string {
  return randomBytes(16).toString('base64url');
}

/**
 * SignalR's JSON hub protocol over WebSockets, for the hubs mounted on it: "POST <hub>/negotiate",
 * then the socket on "<hub>?id=<connection token>" (or on "<hub>" alone when the client skips
 * negotiation). The bearer token is checked on both, from the "Authorization" header or the
 * "access_token" query parameter (a browser cannot set headers on a WebSocket).
 */
export class SignalRHubServer implements StandInExtension {
  private readonly hubs = new Map<string, Hub>();
  private readonly negotiations = new Map<string, Negotiation>();
  private readonly sockets = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME_BYTES });

  constructor(
    private readonly store: Store,
    private readonly timing: HubTiming = DEFAULT_HUB_TIMING,
  ) {}

  mount(path: string): Hub {
    const hub = new Hub(path);
    this.hubs.set(path, hub);
    return hub;
  }

  handleHttp(req: IncomingMessage, res: ServerResponse, url: URL): boolean {
    if (!url.pathname.endsWith(NEGOTIATE_SUFFIX)) return false;
    const hub = this.hubs.get(url.pathname.slice(0, -NEGOTIATE_SUFFIX.length));
    if (!hub) return false;
    if (req.method !== 'POST') {
      res.writeHead(405, { Allow: 'POST' }).end();
      return true;
    }
    const account = this.authenticate(req, url);
    if (!account) {
      res.writeHead(401, { 'WWW-Authenticate': 'Bearer' }).end();
      return true;
    }
    res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' }).end(JSON.stringify(this.negotiate(hub, account, url)));
    return true;
  }

  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer, url: URL): boolean {
    const hub = this.hubs.get(url.pathname);
    if (!hub) return false;
    const account = this.authenticate(req, url);
    if (!account) return refuseUpgrade(socket, 401);
    const token = url.searchParams.get('id');
    let connectionId = randomId();
    if (token !== null) {
      const negotiation = this.takeNegotiation(token);
      if (!negotiation || negotiation.hub !== hub) return refuseUpgrade(socket, 404);
      if (negotiation.accountId !== account.id) return refuseUpgrade(socket, 401);
      connectionId = negotiation.connectionId;
    }
    this.sockets.handleUpgrade(req, socket, head, (ws) => hub.accept(ws, { id: connectionId, account, timing: this.timing }));
    return true;
  }

  close(): Promise<void> {
    this.negotiations.clear();
    this.sockets.clients.forEach((ws) => ws.terminate());
    return new Promise((resolve) => this.sockets.close(() => resolve()));
  }

  private negotiate(hub: Hub, account: Account, url: URL): Record<string, unknown> {
    const now = systemClock.now();
    for (const [token, n] of this.negotiations) if (now - n.at > UNUSED_NEGOTIATION_TTL_MS) this.negotiations.delete(token);
    const connectionId = randomId();
    // Clients of negotiate version 1 reconnect the socket with a separate secret token; older ones use the id.
    const version = Number(url.searchParams.get('negotiateVersion') ?? 0) >= 1 ? 1 : 0;
    const connectionToken = version === 1 ? randomId() : connectionId;
    this.negotiations.set(connectionToken, { hub, connectionId, accountId: account.id, at: now });
    return {
      negotiateVersion: version,
      connectionId,
      ...(version === 1 ? { connectionToken } : {}),
      availableTransports: [{ transport: 'WebSockets', transferFormats: ['Text'] }],
    };
  }

  /** A negotiation is used once. */
  private takeNegotiation(token: string): Negotiation | null {
    const n = this.negotiations.get(token);
    this.negotiations.delete(token);
    return n && systemClock.now() - n.at <= UNUSED_NEGOTIATION_TTL_MS ? n : null;
  }

  private authenticate(req: IncomingMessage, url: URL): Account | null {
    const header = req.headers.authorization;
    const token = header?.startsWith('Bearer ') ? header.slice(7) : url.searchParams.get('access_token');
    return signedInAccount(this.store, token);
  }
}

function refuseUpgrade(socket: Duplex, status: number): true {
  socket.on('error', () => socket.destroy());
  socket.once('finish', () => socket.destroy());
  socket.end(`HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
  return true;
}
