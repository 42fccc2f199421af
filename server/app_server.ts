import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Duplex } from 'node:stream';
import { fail, type RouteResult } from './http/envelope';
import { SignalRHubServer } from './hubs/signalr_hub_server';
import { qrPaymentControl } from './hubs/qr_payment_control';
import { mountStandInHubs, type StandInHubs } from './hubs/stand_in_hubs';
import { Router } from './http/router';
import { TcpBridge } from './bridge/tcp_bridge';
import { registerRoutes } from './routes/index';
import { Store } from './store/store';

export interface StandInOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** Enables the loopback-only test routes under "/__test". */
  testMode?: boolean;
  /** Origins allowed by CORS (the app's). */
  allowedOrigins?: string[];
  /** "host:port" of a real desk reader that the byte bridge may reach. */
  deskReaderAddress?: string | null;
  /** The fake desk reader on loopback that the byte bridge may reach, and the addresses leading to it. */
  demoDeskReader?: { port: number; aliases?: readonly string[] } | null;
}

/** Something that serves raw HTTP before the REST router (hub negotiation) or takes over upgrades (hubs, byte bridge). */
export interface StandInExtension {
  handleHttp?(req: IncomingMessage, res: ServerResponse, url: URL): boolean | Promise<boolean>;
  handleUpgrade?(req: IncomingMessage, socket: Duplex, head: Buffer, url: URL): boolean;
  close?(): void | Promise<void>;
}

export interface StandIn {
  url: string;
  port: number;
  store: Store;
  /** The hubs, for routes and tests that push events. */
  hubs: StandInHubs;
  server: Server;
  addExtension(ext: StandInExtension): void;
  close(): Promise<void>;
}

const ALLOWED_HEADERS = 'Authorization, Content-Type, ngrok-skip-browser-warning, Idempotency-Key, X-Requested-With, X-SignalR-User-Agent';
const ALLOWED_METHODS = 'GET, POST, PUT, PATCH, DELETE, OPTIONS';

function isLoopback(req: IncomingMessage): boolean {
  const a = req.socket.remoteAddress ?? '';
  return a === '127.0.0.1' || a === '::1' || a === '::ffff:127.0.0.1' || a.startsWith('127.');
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function send(res: ServerResponse, r: RouteResult): void {
  const headers: Record<string, string> = { ...(r.headers ?? {}) };
  if (r.status === 204) {
    res.writeHead(204, headers).end();
    return;
  }
  let payload: string | Buffer = '';
  if (r.raw !== undefined) {
    payload = r.raw;
    headers['Content-Type'] = r.contentType ?? 'text/plain; charset=utf-8';
  } else if (r.body !== undefined) {
    payload = JSON.stringify(r.body);
    headers['Content-Type'] = r.contentType ?? 'application/json; charset=utf-8';
  }
  res.writeHead(r.status, headers).end(payload);
}

/** Starts the stand-in for the chain's server on loopback. */
export async function startStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const store = new Store();
  const router = new Router();
  registerRoutes(router);
  const hubServer = new SignalRHubServer(store);
  const hubs = mountStandInHubs(hubServer, store);
  const extensions: StandInExtension[] = [hubServer, qrPaymentControl(store, hubs.payment)];
  const allowed = new Set(options.allowedOrigins ?? []);
  extensions.push(new TcpBridge({ allowedOrigins: allowed, readerAddress: options.deskReaderAddress, demoReader: options.demoDeskReader }));

  const cors = (req: IncomingMessage, res: ServerResponse) => {
    const origin = req.headers.origin;
    if (origin && allowed.has(origin)) {
      res.setHeader('Access-Control-Allow-Origin', origin);
      res.setHeader('Access-Control-Allow-Credentials', 'true');
      res.setHeader('Vary', 'Origin');
    }
  };

  const server = createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    cors(req, res);
    if (req.method === 'OPTIONS') {
      if (req.headers.origin && allowed.has(req.headers.origin)) {
        res.setHeader('Access-Control-Allow-Methods', ALLOWED_METHODS);
        res.setHeader('Access-Control-Allow-Headers', ALLOWED_HEADERS);
        res.setHeader('Access-Control-Max-Age', '600');
        res.writeHead(204).end();
      } else {
        res.writeHead(403).end();
      }
      return;
    }
    try {
      for (const ext of extensions) {
        if (ext.handleHttp && (await ext.handleHttp(req, res, url))) return;
      }
      send(res, await handle(req, url));
    } catch (e) {
      console.error('stand-in: handler failed', e);
      if (!res.headersSent) send(res, fail(500, 'Lỗi máy chủ nội bộ'));
    }
  });

  async function handle(req: IncomingMessage, url: URL): Promise<RouteResult> {
    const method = req.method ?? 'GET';
    if (url.pathname === '/health' && (method === 'GET' || method === 'HEAD')) return { status: 200, raw: 'Healthy' };
    if (url.pathname.startsWith('/__test/')) {
      if (!options.testMode || !isLoopback(req)) return fail(404, 'Không tìm thấy');
      return handleTest(url, await readBody(req));
    }
    const m = router.match(method, url.pathname);
    if (!m) return router.hasPath(url.pathname) ? fail(405, 'Phương thức không được hỗ trợ') : fail(404, 'Không tìm thấy tài nguyên');
    const rawBody = await readBody(req);
    let body: unknown = null;
    if (rawBody.length > 0) {
      try {
        body = JSON.parse(rawBody.toString('utf8'));
      } catch {
        return fail(400, 'Dữ liệu gửi lên không phải JSON hợp lệ');
      }
    }
    const auth = req.headers.authorization;
    const token = auth?.startsWith('Bearer ') ? auth.slice(7) : null;
    const session = token ? store.sessions.authenticate(token) : null;
    const account = session ? store.accountById(session.accountId) : null;
    if (m.route.auth && !account) return { status: 401, body: { 'status-code': 401, message: 'Unauthorized', data: null } };

    const idemKey = req.headers['idempotency-key'];
    const idemId = typeof idemKey === 'string' && idemKey !== '' ? `${account?.id ?? '-'}|${method} ${url.pathname}|${idemKey}` : null;
    const replay = idemId ? store.idempotent.get(idemId) : undefined;
    if (replay) return { status: replay.status, body: replay.body };

    const result = await m.route.handler({ req, url, params: m.params, query: url.searchParams, body, rawBody, account, token, store, hubs });
    if (idemId && result.status >= 200 && result.status < 300) store.idempotent.set(idemId, { status: result.status, body: result.body });
    return result;
  }

  function handleTest(url: URL, raw: Buffer): RouteResult {
    const body = raw.length > 0 ? (JSON.parse(raw.toString('utf8')) as Record<string, unknown>) : {};
    switch (url.pathname) {
      case '/__test/reset':
        store.reset();
        return { status: 200, body: { ok: true } };
      case '/__test/token-ttl':
        store.sessions.accessTtlSeconds = Number(body.seconds ?? 3600);
        return { status: 200, body: { ok: true } };
      default:
        return fail(404, 'Không tìm thấy');
    }
  }

  server.on('upgrade', (req, socket, head) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    for (const ext of extensions) if (ext.handleUpgrade?.(req, socket, head, url)) return;
    socket.destroy();
  });

  await new Promise<void>((resolve) => server.listen(options.port ?? 0, options.host ?? '127.0.0.1', resolve));
  const port = (server.address() as AddressInfo).port;
  const host = options.host ?? '127.0.0.1';
  return {
    url: `http://${host}:${port}`,
    port,
    store,
    hubs,
    server,
    addExtension: (ext) => extensions.push(ext),
    close: async () => {
      for (const ext of extensions) await ext.close?.();
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
