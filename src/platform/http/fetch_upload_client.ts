import { CONNECTION_FAILED_TEXT, HttpTransportError, type HttpResponse } from './http_client';
import { UploadStatusError, type MultipartUpload, type UploadClient } from './upload_client';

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

/**
 * The upload client of the browser and of Node tests: `fetch` with a `FormData` body, or, when
 * progress is asked for, `XMLHttpRequest`, whose upload events report it (a fetch body does not).
 * A fresh one is made per upload; it keeps nothing between uploads.
 */
export class FetchUploadClient implements UploadClient {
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
}

/** A new upload client, as each upload takes one. */
export function createUploadClient(): UploadClient {
  return new FetchUploadClient();
}
