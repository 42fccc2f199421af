import { HttpTransportError, type HttpClient, type HttpRequest, type HttpResponse } from './http_client';

export type ScriptedReply =
  | { status: number; body?: string | Uint8Array; contentType?: string }
  | { fail: string };

/**
 * Test client that answers from a script and records what was sent, for replies the stand-in
 * would never give (broken charsets, HTML error pages, dropped connections).
 */
export class ScriptedHttpClient implements HttpClient {
  readonly sent: HttpRequest[] = [];
  private readonly replies: Array<ScriptedReply | ((r: HttpRequest) => ScriptedReply | Promise<ScriptedReply>)> = [];

  reply(...replies: Array<ScriptedReply | ((r: HttpRequest) => ScriptedReply | Promise<ScriptedReply>)>): this {
    this.replies.push(...replies);
    return this;
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    this.sent.push(request);
    const next = this.replies.shift();
    if (!next) throw new HttpTransportError('No scripted reply', 'network');
    const r = typeof next === 'function' ? await next(request) : next;
    if ('fail' in r) throw new HttpTransportError(r.fail, 'network');
    const body = typeof r.body === 'string' ? new TextEncoder().encode(r.body) : (r.body ?? new Uint8Array());
    return { status: r.status, headers: { 'content-type': r.contentType ?? 'application/json; charset=utf-8' }, body };
  }
}
