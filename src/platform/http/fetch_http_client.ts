import { CONNECTION_FAILED_TEXT, HttpTransportError, TIMED_OUT_TEXT, type HttpClient, type HttpRequest, type HttpResponse } from './http_client';

export const HTTP_CONNECT_TIMEOUT_MS = 30_000;

/**
 * fetch-based client, used in the browser and by Node tests against the stand-in on loopback.
 * The wait for the response headers stands in for the connection time-out; a browser gives no
 * control over idle keep-alive connections, so the 5 s idle time-out has no equivalent here.
 * Certificates are validated by the platform.
 */
export class FetchHttpClient implements HttpClient {
  constructor(private readonly connectTimeoutMs = HTTP_CONNECT_TIMEOUT_MS) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    let url: URL;
    try {
      url = new URL(request.url);
    } catch {
      throw new HttpTransportError(`Invalid URL: ${request.url}`, 'address');
    }
    if (url.protocol !== 'http:' && url.protocol !== 'https:') {
      throw new HttpTransportError(`Unsupported scheme: ${url.protocol}`, 'address');
    }
    const controller = new AbortController();
    let timedOut = false;
    const abortAfter = (ms: number) =>
      setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, ms);
    const connectTimer = abortAfter(this.connectTimeoutMs);
    const totalTimer = request.timeoutMs != null ? abortAfter(request.timeoutMs) : null;
    try {
      const res = await fetch(url, {
        method: request.method,
        headers: request.headers,
        body: (request.body ?? undefined) as BodyInit | undefined,
        signal: controller.signal,
        credentials: 'omit',
      });
      clearTimeout(connectTimer);
      const body = new Uint8Array(await res.arrayBuffer());
      const headers: Record<string, string> = {};
      res.headers.forEach((v, k) => {
        headers[k.toLowerCase()] = v;
      });
      return { status: res.status, headers, body };
    } catch {
      // The platform's error says nothing the user can act on beyond which of the two it was.
      if (timedOut) throw new HttpTransportError(TIMED_OUT_TEXT, 'timeout');
      throw new HttpTransportError(CONNECTION_FAILED_TEXT, 'network');
    } finally {
      clearTimeout(connectTimer);
      if (totalTimer) clearTimeout(totalTimer);
    }
  }
}

/** The app's HTTP client: 30 s to the headers, no bound on the reply once it stands. */
export function createHttpClient(): HttpClient {
  return new FetchHttpClient();
}
