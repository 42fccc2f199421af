import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startStandIn, type StandIn, type StandInOptions } from '../app_server';
import { CONTROL_HEADERS } from '../http/control_guard';
import { DEMO_PASSWORD } from '../seed/chain_seed';

/** A reply as it came over HTTP: its status and its body (JSON when it was JSON, else its text, null when empty). */
export interface Reply {
  status: number;
  body: unknown;
}

export interface RequestOptions {
  /** The bearer token, when signed in. */
  token?: string | null;
  /** Sent as JSON. */
  body?: unknown;
  headers?: Record<string, string>;
}

/** The value at a path of member names and list indexes inside JSON; undefined where the path leads nowhere. */
export function pick(json: unknown, ...path: Array<string | number>): unknown {
  let at = json;
  for (const step of path) {
    if (typeof at !== 'object' || at === null || !Object.hasOwn(at, step)) return undefined;
    at = (at as Record<string | number, unknown>)[step];
  }
  return at;
}

/** The text at a path inside JSON, for ids and codes a test goes on with; throws when there is none. */
export function pickText(json: unknown, ...path: Array<string | number>): string {
  const v = pick(json, ...path);
  if (typeof v !== 'string') throw new Error(`no text at ${path.join('.')}: ${JSON.stringify(json)}`);
  return v;
}

/** The message of a reply in the chain's envelope. */
export const messageOf = (reply: Reply) => pick(reply.body, 'message');

export interface StandInHttp {
  readonly standIn: StandIn;
  request(method: string, path: string, options?: RequestOptions): Promise<Reply>;
  /** Signs a seeded account in through the sign-in route and gives its access token. */
  signIn(email: string): Promise<string>;
  /** A request to a control route, with the header our tools send. */
  control(method: string, path: string, body?: unknown): Promise<Reply>;
}

function bodyOf(text: string): unknown {
  if (text === '') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/** Talks plain HTTP to a stand-in. */
export function standInHttp(standIn: StandIn): StandInHttp {
  const request = async (method: string, path: string, o: RequestOptions = {}): Promise<Reply> => {
    const headers: Record<string, string> = { ...(o.headers ?? {}) };
    if (o.token) headers.Authorization = `Bearer ${o.token}`;
    if (o.body !== undefined) headers['Content-Type'] = 'application/json';
    const res = await fetch(`${standIn.url}${path}`, { method, headers, body: o.body === undefined ? undefined : JSON.stringify(o.body) });
    return { status: res.status, body: bodyOf(await res.text()) };
  };
  return {
    standIn,
    request,
    signIn: async (email) => {
      const reply = await request('POST', '/api/account/login', { body: { email, password: DEMO_PASSWORD } });
      return pickText(reply.body, 'data', 'access-token');
    },
    control: (method, path, body) => request(method, path, { body, headers: { ...CONTROL_HEADERS } }),
  };
}

/**
 * Starts the stand-in in-process on a free loopback port for a test file (in test mode unless
 * told otherwise) and resets its data before each test.
 */
export function useStandInHttp(options: StandInOptions = { testMode: true }): StandInHttp {
  let http: StandInHttp | null = null;
  beforeAll(async () => {
    http = standInHttp(await startStandIn(options));
  });
  afterAll(() => http?.standIn.close());
  beforeEach(() => http!.standIn.store.reset());
  return {
    get standIn() {
      return http!.standIn;
    },
    request: (...args) => http!.request(...args),
    signIn: (email) => http!.signIn(email),
    control: (...args) => http!.control(...args),
  };
}
