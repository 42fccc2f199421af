/** One HTTP exchange as the app's services see it; the body is read whole, as bytes. */
export interface HttpRequest {
  method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE' | 'HEAD';
  url: string;
  headers?: Record<string, string>;
  /** Text is sent as given (JSON already encoded); FormData goes multipart. */
  body?: string | Uint8Array | FormData | null;
  /** A bound on the whole exchange, on top of the client's wait for the headers. */
  timeoutMs?: number;
}

export interface HttpResponse {
  status: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
  body: Uint8Array;
}

/**
 * The causes shown after the services' "Lỗi kết nối: ". The platform's own texts for these
 * ("Failed to fetch", "fetch failed", ...) are English and differ per browser.
 */
export const CONNECTION_FAILED_TEXT = 'không kết nối được máy chủ';
export const TIMED_OUT_TEXT = 'hết thời gian chờ';

/** Thrown for failures before a whole reply arrived; its message is the user-visible cause. */
export class HttpTransportError extends Error {
  constructor(message: string, readonly kind: 'timeout' | 'network' | 'address') {
    super(message);
    this.name = 'HttpTransportError';
  }
}

export interface HttpClient {
  send(request: HttpRequest): Promise<HttpResponse>;
}

/** Decodes a body by the charset of its Content-Type: UTF-8 for JSON without one, Latin-1 otherwise. */
export function decodeBody(body: Uint8Array, contentType: string | undefined): string {
  const ct = (contentType ?? '').toLowerCase();
  const m = /charset\s*=\s*"?([^";\s]+)"?/.exec(ct);
  let label = m?.[1];
  if (!label) label = /[/+]json\b/.test(ct) ? 'utf-8' : 'latin1';
  try {
    return new TextDecoder(label).decode(body);
  } catch {
    return new TextDecoder('latin1').decode(body);
  }
}
