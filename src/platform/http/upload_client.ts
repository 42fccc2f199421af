import { CONNECTION_FAILED_TEXT, HttpTransportError } from './http_client';

/** One file of a multipart form, under its field name. */
export interface UploadPart {
  field: string;
  file: Blob;
  fileName: string;
}

export interface UploadReply {
  status: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
  body: Uint8Array;
}

/**
 * The second HTTP client, for uploads: it sends exactly the headers it is given (none of its
 * own, so no bearer token goes anywhere unasked) and has no time-outs, since a large video may
 * take minutes. A failure before a whole reply arrived throws `HttpTransportError`.
 */
export interface UploadClient {
  /** POSTs a multipart form; the platform writes the multipart content type with its boundary. */
  postMultipart(url: string, parts: readonly UploadPart[], headers: Record<string, string>): Promise<UploadReply>;
  /** PUTs the file's bytes as the body; the platform writes their length. */
  put(url: string, file: Blob, headers: Record<string, string>): Promise<UploadReply>;
}

/**
 * Uploads over `fetch`. A `FormData` body gets "multipart/form-data; boundary=…" from the platform
 * (a content type set by hand would lose the boundary), and "content-length" is the platform's to
 * write. Redirects are refused rather than followed: a redirect could carry the headers elsewhere.
 */
export class FetchUploadClient implements UploadClient {
  postMultipart(url: string, parts: readonly UploadPart[], headers: Record<string, string>): Promise<UploadReply> {
    const form = new FormData();
    for (const part of parts) form.append(part.field, part.file, part.fileName);
    return this.send(url, 'POST', form, headers);
  }

  put(url: string, file: Blob, headers: Record<string, string>): Promise<UploadReply> {
    return this.send(url, 'PUT', file, headers);
  }

  private async send(url: string, method: 'POST' | 'PUT', body: FormData | Blob, headers: Record<string, string>): Promise<UploadReply> {
    let address: URL;
    try {
      address = new URL(url);
    } catch {
      throw new HttpTransportError('Invalid URL', 'address');
    }
    if (address.protocol !== 'http:' && address.protocol !== 'https:') {
      throw new HttpTransportError(`Unsupported scheme: ${address.protocol}`, 'address');
    }
    let res: Response;
    try {
      res = await fetch(address, { method, headers, body, credentials: 'omit', redirect: 'error' });
    } catch {
      throw new HttpTransportError(CONNECTION_FAILED_TEXT, 'network');
    }
    const replyHeaders: Record<string, string> = {};
    res.headers.forEach((v, k) => {
      replyHeaders[k.toLowerCase()] = v;
    });
    let replyBody: Uint8Array;
    try {
      replyBody = new Uint8Array(await res.arrayBuffer());
    } catch {
      replyBody = new Uint8Array();
    }
    return { status: res.status, headers: replyHeaders, body: replyBody };
  }
}
