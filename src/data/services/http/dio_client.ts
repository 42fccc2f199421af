import type { HttpClient, HttpRequest } from '../../../platform/http/http_client';
import { mayCarryBearer, requestAddress } from './request_address';
import { readReply } from './rest_reply';

export interface DioRequestOptions {
  method: HttpRequest['method'];
  path: string;
  headers: Record<string, string>;
  body?: unknown;
  queryParameters?: Record<string, string>;
}

export interface DioResponse {
  statusCode: number;
  /** The parsed JSON body, the text when it is not JSON, null when empty. */
  data: unknown;
  request: DioRequestOptions;
}

/** A failed exchange: no reply (transport) or a non-2xx reply. */
export class DioException extends Error {
  constructor(
    message: string,
    readonly request: DioRequestOptions,
    readonly response: DioResponse | null = null,
  ) {
    super(message);
    this.name = 'DioException';
  }
}

export interface DioInterceptor {
  onRequest?(request: DioRequestOptions): Promise<DioRequestOptions>;
  /** Answers the failure with a response, or throws to pass it (or another failure) on. */
  onError?(error: DioException): Promise<DioResponse>;
}

export const DIO_TIMEOUT_MS = 30_000;

/** A small HTTP client with a base address, default headers and an interceptor chain. */
export class DioClient {
  baseUrl: string | null = null;
  readonly interceptors: DioInterceptor[] = [];

  constructor(
    private readonly http: HttpClient,
    readonly defaultHeaders: Record<string, string>,
    readonly timeoutMs = DIO_TIMEOUT_MS,
  ) {}

  async request(options: Omit<DioRequestOptions, 'headers'> & { headers?: Record<string, string> }): Promise<DioResponse> {
    let req: DioRequestOptions = { ...options, headers: { ...this.defaultHeaders, ...(options.headers ?? {}) } };
    for (const i of this.interceptors) if (i.onRequest) req = await i.onRequest(req);
    try {
      return await this.fetch(req);
    } catch (e) {
      let error = e instanceof DioException ? e : new DioException(String(e), req);
      for (const i of this.interceptors) {
        if (!i.onError) continue;
        try {
          return await i.onError(error);
        } catch (next) {
          error = next instanceof DioException ? next : new DioException(String(next), req);
        }
      }
      throw error;
    }
  }

  /**
   * Sends without running the interceptors' request step again (used for repeats). A bearer token
   * goes only to the base address's origin.
   */
  async fetch(req: DioRequestOptions): Promise<DioResponse> {
    const url = requestAddress((this.baseUrl ?? '') + req.path);
    if (req.queryParameters) url.search = new URLSearchParams(req.queryParameters).toString();
    const headers = { ...req.headers };
    if (this.baseUrl == null || !mayCarryBearer(url, this.baseUrl)) delete headers.Authorization;
    let res;
    try {
      res = await this.http.send({
        method: req.method,
        url: url.toString(),
        headers,
        body: req.body === undefined ? null : JSON.stringify(req.body),
        timeoutMs: this.timeoutMs,
      });
    } catch (e) {
      throw new DioException(e instanceof Error ? e.message : String(e), req);
    }
    const reply = readReply(res);
    let data: unknown = null;
    if (reply.text !== '') {
      try {
        data = reply.json();
      } catch {
        data = reply.text;
      }
    }
    const response: DioResponse = { statusCode: res.status, data, request: req };
    if (res.status < 200 || res.status >= 300) throw new DioException(`HTTP ${res.status}`, req, response);
    return response;
  }
}
