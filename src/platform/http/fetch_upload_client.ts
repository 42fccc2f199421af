import { CONNECTION_FAILED_TEXT, HttpTransportError, TIMED_OUT_TEXT, type HttpResponse } from './http_client';
import { UploadStatusError, type MultipartUpload, type PutUpload, type UploadClient } from './upload_client';

/** The cause of a request cut short because its client was closed. */
export const UPLOAD_CLOSED_TEXT = 'tải lên đã bị dừng';

function uploadAddress(text: string): URL {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new HttpTransportError(`Invalid URL: ${text}`, 'address');
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new HttpTransportError(`Unsupported scheme: ${url.protocol}`, 'address');
  return url;
}

function formOf(upload: MultipartUpload): FormData {
  const form = new FormData();
  for (const f of upload.files) form.append(f.field, new Blob([f.bytes as Uint8Array<ArrayBuffer>], { type: f.contentType }), f.fileName);
  return form;
}

function headersOf(upload: MultipartUpload): Record<string, string> {
  return upload.bearer != null ? { Authorization: `Bearer ${upload.bearer}` } : {};
}

function checked(res: HttpResponse): HttpResponse {
  if (res.status < 200 || res.status >= 300) throw new UploadStatusError(res.status, res);
  return res;
}

/**
 * One fetch, read whole; a failure before the whole reply arrived is a transport error. `bound`,
 * when given, is told when the request starts ("send") and when the reply's headers came
 * ("answer"); it aborts through the signal it is handed and says whether it did.
 */
async function fetched(url: URL, init: RequestInit, bound?: FetchBound): Promise<HttpResponse> {
  let res: Response;
  let body: Uint8Array;
  try {
    bound?.to('send');
    res = await fetch(url, { ...init, credentials: 'omit', signal: bound?.signal });
    bound?.to('answer');
    body = new Uint8Array(await res.arrayBuffer());
  } catch {
    if (bound?.timedOut) throw new HttpTransportError(TIMED_OUT_TEXT, 'timeout');
    if (bound?.closed) throw new HttpTransportError(UPLOAD_CLOSED_TEXT, 'network');
    // The platform's own words ("Failed to fetch", "fetch failed") differ per browser and say nothing more.
    throw new HttpTransportError(CONNECTION_FAILED_TEXT, 'network');
  } finally {
    bound?.end();
  }
  const headers: Record<string, string> = {};
  res.headers.forEach((v, k) => {
    headers[k.toLowerCase()] = v;
  });
  return { status: res.status, headers, body };
}

/** The send and answer bounds of one fetch, and its abort when the client closes. */
class FetchBound {
  private readonly controller = new AbortController();
  private timer: ReturnType<typeof setTimeout> | null = null;
  timedOut = false;
  closed = false;

  constructor(private readonly ms: Readonly<Record<'send' | 'answer', number | undefined>>) {}

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  to(phase: 'send' | 'answer'): void {
    this.end();
    const ms = this.ms[phase];
    if (ms == null) return;
    this.timer = setTimeout(() => {
      this.timedOut = true;
      this.controller.abort();
    }, ms);
  }

  abort(): void {
    this.closed = true;
    this.controller.abort();
  }

  end(): void {
    if (this.timer != null) clearTimeout(this.timer);
    this.timer = null;
  }
}

/** Header lines of `getAllResponseHeaders`, names in lower case. */
function parseHeaderLines(text: string): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const line of text.split(/\r?\n/)) {
    const colon = line.indexOf(':');
    if (colon > 0) headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
  }
  return headers;
}

/** What the upload client needs of `XMLHttpRequest`. */
export type UploadXhrFactory = () => XMLHttpRequest;

/** The platform's `XMLHttpRequest`, looked up at each upload; Node has none. */
function platformXhr(): UploadXhrFactory | null {
  return typeof XMLHttpRequest === 'undefined' ? null : () => new XMLHttpRequest();
}

/**
 * The upload client of the browser and of Node tests: `fetch` with a `FormData` body, or, when
 * progress (or, for a PUT, a bound) is asked for, `XMLHttpRequest`, whose upload events report
 * the progress and the moment the body has gone (a fetch body reports neither). A fresh one is
 * made per upload; it keeps nothing between uploads.
 */
export class FetchUploadClient implements UploadClient {
  private readonly running = new Set<() => void>();
  private closed = false;

  /** `createXhr` stands for the platform's `XMLHttpRequest` (tests hand in their own). */
  constructor(private readonly createXhr?: UploadXhrFactory) {}

  async postMultipart(upload: MultipartUpload): Promise<HttpResponse> {
    const url = uploadAddress(upload.url);
    const xhr = upload.onProgress ? this.xhrFactory() : null;
    if (upload.onProgress && xhr) return checked(await this.sendWithProgress(url, upload, upload.onProgress, xhr()));
    return checked(await fetched(url, { method: 'POST', headers: headersOf(upload), body: formOf(upload) }));
  }

  /**
   * The body is the file itself, so the platform streams it and writes "content-length" (a header
   * a page may not set). With progress or a bound asked for, it goes on `XMLHttpRequest` where
   * there is one; without one (Node) on `fetch`, where the send bound runs until the reply's
   * headers, the answer bound while its body is read, and the only progress report is the whole
   * body once the reply came.
   */
  async put(upload: PutUpload): Promise<HttpResponse> {
    if (this.closed) throw new HttpTransportError(UPLOAD_CLOSED_TEXT, 'network');
    const url = uploadAddress(upload.url);
    const wantsXhr = upload.onProgress != null || upload.sendTimeoutMs != null || upload.answerTimeoutMs != null;
    const xhr = wantsXhr ? this.xhrFactory() : null;
    if (xhr) return checked(await this.putWithXhr(url, upload, xhr()));
    const bound = new FetchBound({ send: upload.sendTimeoutMs, answer: upload.answerTimeoutMs });
    const stop = () => bound.abort();
    this.running.add(stop);
    try {
      const res = await fetched(url, { method: 'PUT', headers: { 'content-type': upload.contentType }, body: upload.body, redirect: 'error' }, bound);
      if (upload.body.size > 0) upload.onProgress?.(upload.body.size, upload.body.size);
      return checked(res);
    } finally {
      this.running.delete(stop);
    }
  }

  close(): void {
    this.closed = true;
    for (const abort of [...this.running]) abort();
    this.running.clear();
  }

  private xhrFactory(): UploadXhrFactory | null {
    return this.createXhr ?? platformXhr();
  }

  /**
   * One timer at a time: the send bound from the start until the upload's own load event (the
   * body has gone), then the answer bound until the reply. A bound that runs out aborts the
   * request, and the time-out is what the call reports. `XMLHttpRequest` follows a redirect by
   * itself; a reply from any other address than the one given is refused as a lost connection,
   * as the `fetch` road refuses the redirect.
   */
  private putWithXhr(url: URL, upload: PutUpload, xhr: XMLHttpRequest): Promise<HttpResponse> {
    return new Promise((resolve, reject) => {
      let timer: ReturnType<typeof setTimeout> | null = null;
      let settled = false;
      const settle = (outcome: () => void) => {
        if (settled) return;
        settled = true;
        if (timer != null) clearTimeout(timer);
        this.running.delete(stop);
        outcome();
      };
      const stop = () => {
        settle(() => reject(new HttpTransportError(UPLOAD_CLOSED_TEXT, 'network')));
        xhr.abort();
      };
      const bound = (ms: number | undefined) => {
        if (timer != null) clearTimeout(timer);
        timer = null;
        if (ms == null) return;
        timer = setTimeout(() => {
          settle(() => reject(new HttpTransportError(TIMED_OUT_TEXT, 'timeout')));
          xhr.abort();
        }, ms);
      };
      this.running.add(stop);
      // Checked above, then opened as given: a signed address is not rewritten on the way.
      xhr.open('PUT', upload.url);
      xhr.responseType = 'arraybuffer';
      xhr.setRequestHeader('content-type', upload.contentType);
      xhr.upload.onprogress = (e) => upload.onProgress?.(e.loaded, e.lengthComputable ? e.total : 0);
      xhr.upload.onload = () => {
        if (!settled) bound(upload.answerTimeoutMs);
      };
      xhr.onload = () =>
        settle(() => {
          const redirected = xhr.responseURL !== '' && xhr.responseURL !== url.href;
          if (redirected) reject(new HttpTransportError(CONNECTION_FAILED_TEXT, 'network'));
          else resolve(responseOf(xhr));
        });
      xhr.onerror = () => settle(() => reject(new HttpTransportError(CONNECTION_FAILED_TEXT, 'network')));
      xhr.onabort = () => settle(() => reject(new HttpTransportError(UPLOAD_CLOSED_TEXT, 'network')));
      bound(upload.sendTimeoutMs);
      xhr.send(upload.body);
    });
  }

  private sendWithProgress(url: URL, upload: MultipartUpload, onProgress: (sent: number, total: number) => void, xhr: XMLHttpRequest): Promise<HttpResponse> {
    return new Promise((resolve, reject) => {
      xhr.open('POST', url.toString());
      xhr.responseType = 'arraybuffer';
      for (const [name, value] of Object.entries(headersOf(upload))) xhr.setRequestHeader(name, value);
      xhr.upload.onprogress = (e) => {
        if (e.lengthComputable) onProgress(e.loaded, e.total);
      };
      xhr.onload = () => resolve(responseOf(xhr));
      xhr.onerror = () => reject(new HttpTransportError(CONNECTION_FAILED_TEXT, 'network'));
      xhr.onabort = xhr.onerror;
      xhr.send(formOf(upload));
    });
  }
}

function responseOf(xhr: XMLHttpRequest): HttpResponse {
  const body = xhr.response instanceof ArrayBuffer ? new Uint8Array(xhr.response) : new Uint8Array();
  return { status: xhr.status, headers: parseHeaderLines(xhr.getAllResponseHeaders()), body };
}

/** A new upload client, as each upload takes one. */
export function createUploadClient(): UploadClient {
  return new FetchUploadClient();
}
