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
  /** Sent as "Authorization: Bearer …" unless null (an empty token sends "Bearer " alone); no other header is set. */
  readonly bearer: string | null;
  readonly files: readonly UploadFilePart[];
  /** Called as the body goes out, with the bytes sent and the body's whole length. */
  readonly onProgress?: (sent: number, total: number) => void;
}

/** The bytes of one file written to a pre-signed storage address. */
export interface PutUpload {
  readonly url: string;
  /** Sent as "content-type"; the platform writes the length itself, and no other header goes. */
  readonly contentType: string;
  /** Sent in one piece. */
  readonly body: Blob;
  /** A bound from the start until the body has gone; none when absent. */
  readonly sendTimeoutMs?: number;
  /** A bound from the moment the body has gone until the reply; none when absent. */
  readonly answerTimeoutMs?: number;
  /** Called as the body goes out, with the bytes sent and the whole length (0 when the platform does not say). */
  readonly onProgress?: (sent: number, total: number) => void;
}

/** A reply that arrived outside 200–299; its message is the user-visible cause, `reply` the reply itself when the client kept it. */
export class UploadStatusError extends Error {
  constructor(
    readonly status: number,
    readonly reply: HttpResponse | null = null,
  ) {
    super(`máy chủ trả lời mã ${status}`);
    this.name = 'UploadStatusError';
  }
}

/** The second HTTP client, for uploads; a fresh one is made per upload. */
export interface UploadClient {
  /**
   * Posts files as multipart form data. The form sets its own content type with the boundary; the
   * only header added is the bearer token. There is no time-out: an upload takes as long as the
   * connection needs. Throws `HttpTransportError` when no reply arrived and `UploadStatusError` for a
   * reply outside 200–299; resolves with the reply otherwise.
   */
  postMultipart(upload: MultipartUpload): Promise<HttpResponse>;
  /**
   * PUTs the file's bytes as they are to an address that needs no token, with its content type
   * alone; fails as `postMultipart` does, and follows no redirect. Each bound given aborts the
   * request when it runs out, with a time-out (`HttpTransportError` of kind "timeout").
   */
  put(upload: PutUpload): Promise<HttpResponse>;
  /** Aborts what is still running; the client takes no request afterwards. */
  close(): void;
}
