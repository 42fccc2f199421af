import type { IncomingMessage } from 'node:http';
import type { StandInHubs } from '../hubs/stand_in_hubs';
import type { Account } from '../store/accounts';
import type { RouteRights } from '../store/account_rights';
import type { Store } from '../store/store';
import type { RouteResult } from './envelope';
import type { FormPart } from './multipart_body';
import { decodePathSegment } from './request_url';

export interface RouteContext {
  req: IncomingMessage;
  url: URL;
  params: Record<string, string>;
  query: URLSearchParams;
  /** The parsed JSON body; null when there is none, and on upload routes. */
  body: unknown;
  /** The parts of an upload route's multipart body; null on the other routes. */
  form: FormPart[] | null;
  /** The signed-in account for routes that require a bearer token. */
  account: Account | null;
  /** The bearer token as sent, when any. */
  token: string | null;
  store: Store;
  /** The hubs, so a route can push an event to its clients. */
  hubs: StandInHubs;
}

export type RouteHandler = (ctx: RouteContext) => RouteResult | Promise<RouteResult>;

/**
 * How a route is served. `right` and `adminOnly` say what the signed-in account must hold: the
 * server refuses anyone else with 403 and the rights' text before the body is read or the handler runs.
 */
export interface RouteOptions extends RouteRights {
  /** False for sign-in and refresh: no bearer token needed. */
  auth?: boolean;
  /** An upload route: its body is multipart form data of at most this many bytes (413 beyond). */
  uploadBytes?: number;
  /** The largest JSON body the route takes, when smaller than the server's general bound (413 beyond). */
  bodyBytes?: number;
}

interface Route {
  method: string;
  pattern: RegExp;
  keys: string[];
  handler: RouteHandler;
  auth: boolean;
  uploadBytes: number | null;
  bodyBytes: number | null;
  rights: RouteRights;
}

/** Paths with ":name" segments; matching is case-sensitive, as the chain's server is for its mixed-case paths. */
export class Router {
  private readonly routes: Route[] = [];

  add(method: string, path: string, handler: RouteHandler, options: RouteOptions = {}): void {
    const keys: string[] = [];
    const source = path
      .split('/')
      .map((seg) => {
        if (seg.startsWith(':')) {
          keys.push(seg.slice(1));
          return '([^/]+)';
        }
        return seg.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      })
      .join('/');
    this.routes.push({ method, pattern: new RegExp(`^${source}$`), keys, handler, auth: options.auth ?? true, uploadBytes: options.uploadBytes ?? null, bodyBytes: options.bodyBytes ?? null, rights: { right: options.right, adminOnly: options.adminOnly } });
  }

  get(path: string, h: RouteHandler, o?: RouteOptions) { this.add('GET', path, h, o); }
  post(path: string, h: RouteHandler, o?: RouteOptions) { this.add('POST', path, h, o); }
  put(path: string, h: RouteHandler, o?: RouteOptions) { this.add('PUT', path, h, o); }
  patch(path: string, h: RouteHandler, o?: RouteOptions) { this.add('PATCH', path, h, o); }
  delete(path: string, h: RouteHandler, o?: RouteOptions) { this.add('DELETE', path, h, o); }

  /** The route of a request and its decoded ":name" segments; `params` is null when a segment's escapes are malformed. */
  match(method: string, pathname: string): { route: Route; params: Record<string, string> | null } | null {
    for (const route of this.routes) {
      if (route.method !== method) continue;
      const m = route.pattern.exec(pathname);
      if (!m) continue;
      const params: Record<string, string> = {};
      for (const [i, key] of route.keys.entries()) {
        const value = decodePathSegment(m[i + 1] ?? '');
        if (value === null) return { route, params: null };
        params[key] = value;
      }
      return { route, params };
    }
    return null;
  }

  /** Whether any method serves the path (405 vs 404). */
  hasPath(pathname: string): boolean {
    return this.routes.some((r) => r.pattern.test(pathname));
  }
}
