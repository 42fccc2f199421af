import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { CONTROL_HEADER, controlRefusal, isControlPath } from './http/control_guard';
import { fail, type RouteResult } from './http/envelope';
import { isLoopbackRequest } from './http/loopback';
import { readMultipartBody } from './http/multipart_body';
import { MAX_BODY_BYTES, readControlBody, readJsonBody } from './http/request_body';
import { requestUrl } from './http/request_url';
import { sendResult } from './http/send_result';
import type { StandInExtension } from './http/stand_in_extension';
import { chatHubControl } from './hubs/chat_hub_control';
import { stockHubControl } from './hubs/stock_hub_control';
import { SignalRHubServer } from './hubs/signalr_hub_server';
import { productPlanControl } from './hubs/product_plan_control';
import { qrPaymentControl } from './hubs/qr_payment_control';
import { mountStandInHubs, type StandInHubs } from './hubs/stand_in_hubs';
import { Router } from './http/router';
import { TcpBridge } from './bridge/tcp_bridge';
import { DEMO_GOODS_PATH, demoGoods } from './routes/demo_goods';
import { chatStorage } from './routes/chat/chat_storage';
import { registerRoutes } from './routes/index';
import { productPlanUploadReceiver } from './routes/product_plan/product_plan_uploads';
import { testRoute } from './routes/test_routes';
import { routeRefusal, signedInAccount } from './store/account_rights';
import { chainSeeds } from './seed/chain_seeds';
import { Store } from './store/store';

export interface StandInOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** Enables the test routes under "/__test" and the control routes. */
  testMode?: boolean;
  /** Enables the control routes (the payment gateway's, the desk reader's and the demo goods) without the test routes. */
  demoMode?: boolean;
  /** Origins allowed by CORS (the app's). */
  allowedOrigins?: string[];
  /** "host:port" of a real desk reader that the byte bridge may reach. */
  deskReaderAddress?: string | null;
  /** The fake desk reader on loopback that the byte bridge may reach, and the addresses leading to it. */
  demoDeskReader?: { port: number; aliases?: readonly string[] } | null;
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

const ALLOWED_HEADERS = 'Authorization, Content-Type, ngrok-skip-browser-warning, X-Requested-With, X-SignalR-User-Agent';
const ALLOWED_METHODS = 'GET, POST, PUT, PATCH, DELETE, OPTIONS';
const UNAUTHORIZED: RouteResult = { status: 401, body: { 'status-code': 401, message: 'Unauthorized', data: null } };

/** Starts the stand-in for the chain's server on loopback. */
export async function startStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const store = new Store(chainSeeds());
  const router = new Router();
  registerRoutes(router);
  const hubServer = new SignalRHubServer(store);
  const hubs = mountStandInHubs(hubServer, store);
  const controls = options.testMode === true || options.demoMode === true;
  const extensions: StandInExtension[] = [hubServer, chatStorage(store), productPlanUploadReceiver(store)];
  if (controls) extensions.push(qrPaymentControl(store, hubs.payment), productPlanControl(store, hubs.productPlan));
  if (options.testMode === true) extensions.push(chatHubControl(store, hubs.chat), stockHubControl(store, hubs.stock));
  const allowed = new Set(options.allowedOrigins ?? []);
  // The app's own page (its demo panel) may send the control header; another site's page gets no preflight at all.
  const allowedHeaders = controls ? `${ALLOWED_HEADERS}, ${CONTROL_HEADER}` : ALLOWED_HEADERS;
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
    cors(req, res);
    if (req.method === 'OPTIONS') {
      if (req.headers.origin && allowed.has(req.headers.origin)) {
        res.setHeader('Access-Control-Allow-Methods', ALLOWED_METHODS);
        res.setHeader('Access-Control-Allow-Headers', allowedHeaders);
        res.setHeader('Access-Control-Max-Age', '600');
        res.writeHead(204).end();
      } else {
        res.writeHead(403).end();
      }
      return;
    }
    try {
      const url = requestUrl(req);
      if (!url) return sendResult(res, fail(400, 'Đường dẫn không hợp lệ'));
      if (isControlPath(url.pathname)) {
        if (!controls || !isLoopbackRequest(req)) return sendResult(res, fail(404, 'Không tìm thấy'));
        const refusal = controlRefusal(req, allowed);
        if (refusal) return sendResult(res, fail(403, refusal));
      }
      for (const ext of extensions) {
        if (ext.handleHttp && (await ext.handleHttp(req, res, url))) return;
      }
      sendResult(res, await handle(req, url));
    } catch (e) {
      console.error('stand-in: handler failed', e);
      if (!res.headersSent) sendResult(res, fail(500, 'Lỗi máy chủ nội bộ'));
    }
  });

  /** A REST request: its route, then the token and the rights the route asks for, and only then its body. */
  async function handle(req: IncomingMessage, url: URL): Promise<RouteResult> {
    const method = req.method ?? 'GET';
    if (url.pathname === '/health' && (method === 'GET' || method === 'HEAD')) return { status: 200, raw: 'Healthy' };
    if (isControlPath(url.pathname)) {
      if (url.pathname === DEMO_GOODS_PATH) return method === 'GET' ? demoGoods(store) : fail(405, 'Phương thức không được hỗ trợ');
      if (!options.testMode) return fail(404, 'Không tìm thấy');
      const reading = await readControlBody(req);
      return reading.ok ? testRoute(store, url.pathname, reading.value) : reading.refusal;
    }
    const m = router.match(method, url.pathname);
    if (!m) return router.hasPath(url.pathname) ? fail(405, 'Phương thức không được hỗ trợ') : fail(404, 'Không tìm thấy tài nguyên');
    if (!m.params) return fail(400, 'Đường dẫn không hợp lệ');
    const auth = req.headers.authorization;
    const token = auth?.startsWith('Bearer ') ? auth.slice(7) : null;
    const account = signedInAccount(store, token);
    if (m.route.auth && !account) return UNAUTHORIZED;
    const refusal = account && routeRefusal(account, m.route.rights);
    if (refusal) return fail(403, refusal);
    const context = { req, url, params: m.params, query: url.searchParams, account, token, store, hubs };
    if (m.route.uploadBytes != null) {
      const upload = await readMultipartBody(req, m.route.uploadBytes);
      return upload.ok ? m.route.handler({ ...context, body: null, form: upload.value }) : upload.refusal;
    }
    const reading = await readJsonBody(req, m.route.bodyBytes ?? MAX_BODY_BYTES);
    if (!reading.ok) return reading.refusal;
    return m.route.handler({ ...context, body: reading.value, form: null });
  }

  // An idle connection stays open until its client closes it: a client reuses one until its own
  // idle time-out, so a connection the stand-in closed first would reset the next request sent on
  // it (on a busy machine, the stand-in's close and the client's reuse cross).
  server.keepAliveTimeout = 0;

  server.on('upgrade', (req, socket, head) => {
    const url = requestUrl(req);
    if (url) for (const ext of extensions) if (ext.handleUpgrade?.(req, socket, head, url)) return;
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
