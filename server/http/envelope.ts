/** Reply bodies in the chain's envelope: {"status-code", "message", "data"}. */
export interface RouteResult {
  status: number;
  /** JSON body; ignored when `raw` is set. */
  body?: unknown;
  /** A body sent as is (HTML error pages, odd charsets in tests). */
  raw?: string | Buffer;
  contentType?: string;
  headers?: Record<string, string>;
  /** Ends the connection once the answer is out, leaving the rest of the request unread. */
  closeConnection?: boolean;
}

export function ok(data: unknown = null, message = 'Thành công', status = 200): RouteResult {
  return { status, body: { 'status-code': status, message, data } };
}

export function fail(status: number, message: string, extra: Record<string, unknown> = {}): RouteResult {
  return { status, body: { 'status-code': status, message, data: null, ...extra } };
}

export function noContent(): RouteResult {
  return { status: 204 };
}

/** A page in the kebab-case shape of the document lists. */
export function page<T>(all: readonly T[], pageIndex: number, pageSize: number): Record<string, unknown> {
  const start = (pageIndex - 1) * pageSize;
  return {
    'data-list': all.slice(start, start + pageSize),
    'page-index': pageIndex,
    'page-size': pageSize,
    'total-count': all.length,
    'total-page': Math.ceil(all.length / pageSize),
  };
}
