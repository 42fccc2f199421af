import type { ServerResponse } from 'node:http';
import type { RouteResult } from './envelope';

/** Writes a route's result: JSON bodies as JSON, raw bodies as given, 204 without a body. */
export function sendResult(res: ServerResponse, r: RouteResult): void {
  const headers: Record<string, string> = { ...(r.headers ?? {}) };
  if (r.closeConnection) headers.Connection = 'close';
  let payload: string | Buffer = '';
  if (r.status !== 204 && r.raw !== undefined) {
    payload = r.raw;
    headers['Content-Type'] = r.contentType ?? 'text/plain; charset=utf-8';
  } else if (r.status !== 204 && r.body !== undefined) {
    payload = JSON.stringify(r.body);
    headers['Content-Type'] = r.contentType ?? 'application/json; charset=utf-8';
  }
  // The rest of the request is left unread: the socket goes once the answer is out.
  res.writeHead(r.status, headers).end(payload, r.closeConnection ? () => res.socket?.destroy() : undefined);
}

/** Writes a plain JSON answer, as the control routes give it, and reports the request handled. */
export function replyJson(res: ServerResponse, status: number, body: unknown): true {
  sendResult(res, { status, body });
  return true;
}
