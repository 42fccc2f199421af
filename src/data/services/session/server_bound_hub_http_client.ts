import { AbortError, HttpClient, HttpError, HttpResponse, TimeoutError, type HttpRequest } from '@microsoft/signalr';
import { mayCarryBearer } from '../http/request_address';
import { ReplyFormatError } from '../http/rest_reply';

const REDIRECT_STATUSES: ReadonlySet<number> = new Set([301, 302, 303, 307, 308]);

/**
 * The HTTP client of the hub connections (negotiation, long polling), on the platform's `fetch`.
 * The hub client puts the bearer token on every request it makes, so each one is checked before it
 * is sent: a request to any other origin than the configured server is refused, and so is every
 * redirect, unfollowed, since a browser does not say where a redirect leads before following it.
 * The connection's start then fails. A failure names origins only: an address may carry a token in
 * its query, and a reply body its text, so neither is ever put in a failure text.
 */
export class ServerBoundHubHttpClient extends HttpClient {
  constructor(
    private readonly server: string,
    private readonly fetcher: typeof fetch = (input, init) => fetch(input, init),
  ) {
    super();
  }

  override async send(request: HttpRequest): Promise<HttpResponse> {
    const url = request.url ?? '';
    if (!mayCarryBearer(url, this.server)) throw new Error(`Hub request to ${originOf(url)} refused: not the configured server`);
    if (request.abortSignal?.aborted) throw new AbortError();
    const controller = new AbortController();
    let failure: Error | null = null;
    if (request.abortSignal) {
      request.abortSignal.onabort = () => {
        failure = new AbortError();
        controller.abort();
      };
    }
    const timer =
      request.timeout != null && request.timeout > 0
        ? setTimeout(() => {
            failure = new TimeoutError();
            controller.abort();
          }, request.timeout)
        : null;
    let res: Response;
    try {
      res = await this.fetcher(url, {
        method: request.method,
        headers: { 'X-Requested-With': 'XMLHttpRequest', ...request.headers, ...contentType(request.content) },
        body: request.content === '' ? undefined : request.content,
        cache: 'no-cache',
        credentials: request.withCredentials === true ? 'include' : 'same-origin',
        mode: 'cors',
        redirect: 'manual',
        signal: controller.signal,
      });
    } catch (e) {
      throw failure ?? e;
    } finally {
      if (timer != null) clearTimeout(timer);
      if (request.abortSignal) request.abortSignal.onabort = null;
    }
    if (res.type === 'opaqueredirect' || REDIRECT_STATUSES.has(res.status)) {
      const to = res.headers.get('location');
      const where = to == null ? '' : ` to ${originOf(new URL(to, url).href)}`;
      throw new Error(`Hub request to ${originOf(url)} refused: answered with a redirect${where}`);
    }
    if (!res.ok) throw new HttpError(res.statusText || `HTTP ${res.status}`, res.status);
    const content = request.responseType === 'arraybuffer' ? await res.arrayBuffer() : await res.text();
    if (typeof content === 'string' && isNegotiation(url)) unreadableCheck(res.status, content);
    return new HttpResponse(res.status, res.statusText, content);
  }
}

/** The content type the hub client's bodies go with: its messages as text, or as bytes. */
function contentType(content: HttpRequest['content']): Record<string, string> {
  if (content == null || content === '') return {};
  return { 'Content-Type': typeof content === 'string' ? 'text/plain;charset=UTF-8' : 'application/octet-stream' };
}

function isNegotiation(url: string): boolean {
  return new URL(url).pathname.endsWith('/negotiate');
}

/**
 * A negotiation reply holds the connection's token, so one that is not JSON fails here with the
 * status and length only, before the hub client's parser quotes a piece of it in its log.
 */
function unreadableCheck(status: number, text: string): void {
  try {
    JSON.parse(text);
  } catch {
    throw new Error(`Hub negotiation: ${new ReplyFormatError(status, text.length).logText}`);
  }
}

function originOf(url: string): string {
  try {
    return new URL(url).origin;
  } catch {
    return 'an unusable address';
  }
}
