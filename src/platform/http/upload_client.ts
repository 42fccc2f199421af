import type { HttpResponse } from './http_client';

/** One file of a multipart upload: the form field it goes under, its name and type as sent, and its bytes. */
export interface UploadFilePart {
  readonly field: string;
  readonly fileName: string;
  readonly contentType: string;
  readonly bytes: Uint8Array;
}

export interface MultipartUpload {
  readonly url: string;
  /** Sent as "Authorization: Bearer …" when present; no other header is set. */
  readonly bearer: string | null;
  readonly files: readonly UploadFilePart[];
  /** Called as the body goes out, with the bytes sent and the body's whole length. */
  readonly onProgress?: (sent: number, total: number) => void;
}

export interface BytesUpload {
  /** An absolute http(s) address; any other is refused before anything is sent. */
  readonly url: string;
  readonly contentType: string;
  /** Sent in one piece. */
  readonly bytes: Uint8Array;
  readonly sendTimeoutMs: number;
  readonly answerTimeoutMs: number;
  /** Called as the body goes out, with the bytes sent and the whole length (0 when the platform does not say). */
  readonly onProgress?: (sent: number, total: number) => void;
}

/** A reply that arrived outside 200–299; its message is the user-visible cause. */
export class UploadStatusError extends Error {
  constructor(readonly status: number) {
    super(`máy chủ trả lời mã ${status}`);
    this.name = 'UploadStatusError';
  }
}

/** The second HTTP client, for uploads; a fresh one is made per upload and closed after it. */
export interface UploadClient {
  /**
   * Posts files as multipart form data. The form sets its own content type with the boundary; the
   * only header added is the bearer token. There is no time-out: an upload takes as long as the
   * connection needs. Throws `HttpTransportError` when no reply arrived and `UploadStatusError` for a
   * reply outside 200–299; resolves with the reply otherwise.
   */
  postMultipart(upload: MultipartUpload): Promise<HttpResponse>;
  /**
   * Puts bytes to an address as they are (a pre-signed storage address): only "content-type" is
   * set, and the platform sets the length from the body itself. The send bound runs from the start
   * until the body has gone, the answer bound from there until the reply; either aborts the request
   * with a time-out (`HttpTransportError` of kind "timeout"). Throws as `postMultipart` does.
   */
  putBytes(upload: BytesUpload): Promise<HttpResponse>;
  /** Aborts what is still running; the client takes no request afterwards. */
  close(): void;
}
