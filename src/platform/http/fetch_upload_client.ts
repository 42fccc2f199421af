import { CONNECTION_FAILED_TEXT, HttpTransportError, TIMED_OUT_TEXT, type HttpResponse } from './http_client';
import { UploadStatusError, type BytesUpload, type MultipartUpload, type UploadClient } from './upload_client';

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
  return upload.bearer != null && upload.bearer !== '' ? { Authorization: `Bearer ${upload.bearer}` } : {};
}

function checked(res: HttpResponse): HttpResponse {
  if (res.status < 200 || res.status >= 300) throw new UploadStatusError(res.status);
  return res;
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

const platformXhr: UploadXhrFactory | null = typeof XMLHttpRequest === 'undefined' ? null : () => new XMLHttpRequest();

/**
 * The upload client of the browser and of Node tests: `fetch` with a `FormData` body, or, when
 * progress is asked for, `XMLHttpRequest`, whose upload events report it (a fetch body does not).
 * A fresh one is made per upload; it keeps nothing between uploads.
 */
export class FetchUploadClient implements UploadClient {
  private readonly running = new Set<() => void>();
  private closed = false;

  /** `createXhr` is the platform's `XMLHttpRequest` where there is one (tests hand in their own). */
  constructor(private readonly createXhr: UploadXhrFactory | null = platformXhr) {}

  async postMultipart(upload: MultipartUpload): Promise<HttpResponse> {
    const url = uploadAddress(upload.url);
    if (upload.onProgress && typeof XMLHttpRequest !== 'undefined') return checked(await this.sendWithProgress(url, upload, upload.onProgress));
    let res: Response;
    let body: Uint8Array;
    try {
      res = await fetch(url, { method: 'POST', headers: headersOf(upload), body: formOf(upload), credentials: 'omit' });
      body = new Uint8Array(await res.arrayBuffer());
    } catch {
      // The platform's own words ("Failed to fetch", "fetch failed") differ per browser and say nothing more.
      throw new HttpTransportError(CONNECTION_FAILED_TEXT, 'network');
    }
    const headers: Record<string, string> = {};
    res.headers.forEach((v, k) => {
      headers[k.toLowerCase()] = v;
    });
    return checked({ status: res.status, headers, body });
  }

  private sendWithProgress(url: URL, upload: MultipartUpload, onProgress: (sent: number, total: number) => void): Promise<HttpResponse> {
    return new Promise((resolve, reject) => {
      const xhr = new XMLHttpRequest();
      xhr.open('POST', url.toString());
      xhr.responseType = 'arraybuffer';
      for (const [name, value] of Object.entries(headersOf(upload))) xhr.setRequestHeader(name, value);
      xhr.upload.onprogress = (e) => {
        if (e.lengthComputable) onProgress(e.loaded, e.total);
      };
      xhr.onload = () => {
        const body = xhr.response instanceof ArrayBuffer ? new Uint8Array(xhr.response) : new Uint8Array();
        resolve({ status: xhr.status, headers: parseHeaderLines(xhr.getAllResponseHeaders()), body });
      };
      xhr.onerror = () => reject(new HttpTransportError(CONNECTION_FAILED_TEXT, 'network'));
      xhr.onabort = xhr.onerror;
      xhr.send(formOf(upload));
    });
  }

  /**
   * On `XMLHttpRequest` wherever there is one, for its upload events: the progress, and the moment
   * the body has gone, which starts the answer's bound. Node has none; there the bytes go on
   * `fetch`, whose only progress report is the whole body once the reply came.
   */
  async putBytes(upload: BytesUpload): Promise<HttpResponse> {
    if (this.closed) throw new HttpTransportError(UPLOAD_CLOSED_TEXT, 'network');
    // Checked, then sent as given: a signed address must not be rewritten by a parser.
    uploadAddress(upload.url);
    return checked(await (this.createXhr ? this.putWithXhr(upload, this.createXhr()) : this.putWithFetch(upload)));
  }

  close(): void {
    this.closed = true;
    for (const abort of [...this.running]) abort();
    this.running.clear();
  }

  /**
   * One timer at a time: the send bound from the start until the upload's own load event (the
   * body has gone), then the answer bound until the reply. A bound that runs out aborts the
   * request, and the time-out is what the call reports.
   */
  private putWithXhr(upload: BytesUpload, xhr: XMLHttpRequest): Promise<HttpResponse> {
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
      const bound = (ms: number) => {
        if (timer != null) clearTimeout(timer);
        timer = setTimeout(() => {
          settle(() => reject(new HttpTransportError(TIMED_OUT_TEXT, 'timeout')));
          xhr.abort();
        }, ms);
      };
      this.running.add(stop);
      xhr.open('PUT', upload.url);
      xhr.responseType = 'arraybuffer';
      xhr.setRequestHeader('content-type', upload.contentType);
      xhr.upload.onprogress = (e) => upload.onProgress?.(e.loaded, e.lengthComputable ? e.total : 0);
      xhr.upload.onload = () => {
        if (!settled) bound(upload.answerTimeoutMs);
      };
      xhr.onload = () => settle(() => resolve(responseOf(xhr)));
      xhr.onerror = () => settle(() => reject(new HttpTransportError(CONNECTION_FAILED_TEXT, 'network')));
      xhr.onabort = () => settle(() => reject(new HttpTransportError(UPLOAD_CLOSED_TEXT, 'network')));
      bound(upload.sendTimeoutMs);
      xhr.send(upload.bytes as Uint8Array<ArrayBuffer>);
    });
  }

  /** Without `XMLHttpRequest` the send bound runs until the reply's headers, the answer bound while its body is read. */
  private async putWithFetch(upload: BytesUpload): Promise<HttpResponse> {
    const controller = new AbortController();
    let timedOut = false;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const bound = (ms: number) => {
      if (timer != null) clearTimeout(timer);
      timer = setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, ms);
    };
    const stop = () => controller.abort();
    this.running.add(stop);
    bound(upload.sendTimeoutMs);
    try {
      const res = await fetch(upload.url, { method: 'PUT', headers: { 'content-type': upload.contentType }, body: upload.bytes as Uint8Array<ArrayBuffer>, credentials: 'omit', signal: controller.signal });
      bound(upload.answerTimeoutMs);
      const body = new Uint8Array(await res.arrayBuffer());
      if (upload.bytes.length > 0) upload.onProgress?.(upload.bytes.length, upload.bytes.length);
      return { status: res.status, headers: headersOfResponse(res), body };
    } catch {
      if (timedOut) throw new HttpTransportError(TIMED_OUT_TEXT, 'timeout');
      throw new HttpTransportError(this.closed ? UPLOAD_CLOSED_TEXT : CONNECTION_FAILED_TEXT, 'network');
    } finally {
      if (timer != null) clearTimeout(timer);
      this.running.delete(stop);
    }
  }
}

function headersOfResponse(res: Response): Record<string, string> {
  const headers: Record<string, string> = {};
  res.headers.forEach((v, k) => {
    headers[k.toLowerCase()] = v;
  });
  return headers;
}

function responseOf(xhr: XMLHttpRequest): HttpResponse {
  const body = xhr.response instanceof ArrayBuffer ? new Uint8Array(xhr.response) : new Uint8Array();
  return { status: xhr.status, headers: parseHeaderLines(xhr.getAllResponseHeaders()), body };
}

/** A new upload client, as each upload takes one. */
export function createUploadClient(): UploadClient {
  return new FetchUploadClient();
}
