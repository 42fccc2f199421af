import { errorText } from '../../../common/utils/json_value';
import type { HttpClient, HttpRequest } from '../../../platform/http/http_client';
import { debugLog } from '../../../platform/logger/logger';
import { ApiResponse } from '../../models/response/api_response';
import { replyResult, type JsonReader } from './reply_result';
import { readReply, type RestReply } from './rest_reply';
import { mayCarryBearer, requestAddress } from './request_address';
import type { ServerAddress } from './server_address';

/** The headers of every request to the server, before the bearer token. */
export const DEFAULT_HEADERS: Readonly<Record<string, string>> = { 'Content-Type': 'application/json', 'ngrok-skip-browser-warning': '1' };

/** One request and its reply, as the session's own calls send them. */
export interface RestExchange {
  method: HttpRequest['method'];
  /** The server's base address; the path (which may carry its own query) is appended to it unchanged. */
  base: string;
  path: string;
  /** JSON-encoded when given; no body when absent. */
  body?: unknown;
  /** Replaces the query of the address. */
  query?: Record<string, string>;
  /** Replaces the "Content-Type" header. */
  contentType?: string;
  /** The access token to send, only ever to the base address's origin; null sends none. */
  bearer: string | null;
}

export interface RequestOptions<T> {
  body?: unknown;
  reader?: JsonReader<T>;
  query?: Record<string, string>;
  contentType?: string;
  /** The access token to send instead of the stored one (a repeat bound to the session it was read in). */
  bearer?: string;
}

export interface RestTransportDeps {
  http: HttpClient;
  address: ServerAddress;
  /** The stored access token, read for every request. */
  accessToken: () => Promise<string | null>;
  /** The access token when it is in memory, so a request need not wait for it; undefined otherwise. */
  accessTokenAtHand: () => string | null | undefined;
}

/** Sends JSON to the configured server with the session headers and reads every reply the one way. */
export class RestTransport {
  private readonly http: HttpClient;
  private readonly address: ServerAddress;
  private readonly accessToken: () => Promise<string | null>;
  private readonly accessTokenAtHand: () => string | null | undefined;

  constructor(deps: RestTransportDeps) {
    this.http = deps.http;
    this.address = deps.address;
    this.accessToken = deps.accessToken;
    this.accessTokenAtHand = deps.accessTokenAtHand;
  }

  async headers(includeAuth = true): Promise<Record<string, string>> {
    const headers = { ...DEFAULT_HEADERS };
    if (includeAuth) {
      const token = await this.accessToken();
      if (token != null && token !== '') headers.Authorization = `Bearer ${token}`;
    }
    return headers;
  }

  /**
   * A call of the REST client: every outcome, the failures before any reply included, is a result.
   * With the address and the token in memory the request is sent before the call first waits, in
   * the caller's own turn.
   */
  async request<T>(method: HttpRequest['method'], endpoint: string, o: RequestOptions<T> = {}): Promise<ApiResponse<T>> {
    const base = this.address.inMemory ?? (await this.address.getServerUrl());
    if (base == null) return ApiResponse.error('Chưa cấu hình server URL');
    let reply: RestReply;
    try {
      let bearer = o.bearer ?? this.accessTokenAtHand();
      if (bearer === undefined) bearer = await this.accessToken();
      reply = await this.exchange({ method, base, path: endpoint, body: o.body, query: o.query, contentType: o.contentType, bearer });
    } catch (e) {
      debugLog(`API — ${method} ${endpoint} thất bại: ${errorText(e)}`);
      return ApiResponse.error(`Lỗi kết nối: ${errorText(e)}`);
    }
    return replyResult(reply, o.reader);
  }

  /** Sends one request and reads its reply; throws on an unusable address or a failed transport. */
  exchange(x: RestExchange): Promise<RestReply> {
    return sendExchange(this.http, x);
  }
}

/**
 * Sends one request on the given client with the session headers, in the order "Content-Type",
 * "ngrok-skip-browser-warning", "Authorization", and reads its reply; throws on an unusable address
 * or a failed transport. The services whose few calls read their replies themselves send with it.
 */
export async function sendExchange(http: HttpClient, x: RestExchange): Promise<RestReply> {
  const url = requestAddress(x.base + x.path);
  if (x.query) url.search = new URLSearchParams(x.query).toString();
  const headers = { ...DEFAULT_HEADERS };
  if (x.contentType) headers['Content-Type'] = x.contentType;
  if (x.bearer != null && x.bearer !== '' && mayCarryBearer(url, x.base)) headers.Authorization = `Bearer ${x.bearer}`;
  const body = x.body === undefined ? null : JSON.stringify(x.body);
  return readReply(await http.send({ method: x.method, url: url.toString(), headers, body }));
}
