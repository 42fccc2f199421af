import { HttpTransportError, type HttpResponse } from './http_client';
import { UploadStatusError, type MultipartUpload, type PutUpload, type UploadClient } from './upload_client';

export type ScriptedUploadReply = { status: number; body?: string; contentType?: string } | { fail: string };

/**
 * Test upload client that answers from a script and records what was posted, for replies the
 * stand-in never gives (a number as the new address, a text body, a broken JSON body). A status
 * outside 200–299 fails as the real client fails.
 */
export class ScriptedUploadClient implements UploadClient {
  readonly sent: MultipartUpload[] = [];
  readonly puts: PutUpload[] = [];
  /** How often `close` was called. */
  closed = 0;
  private readonly replies: ScriptedUploadReply[] = [];

  reply(...replies: ScriptedUploadReply[]): this {
    this.replies.push(...replies);
    return this;
  }

  postMultipart(upload: MultipartUpload): Promise<HttpResponse> {
    this.sent.push(upload);
    return this.next();
  }

  put(upload: PutUpload): Promise<HttpResponse> {
    this.puts.push(upload);
    return this.next();
  }

  close(): void {
    this.closed++;
  }

  private async next(): Promise<HttpResponse> {
    const r = this.replies.shift();
    if (!r) throw new HttpTransportError('No scripted reply', 'network');
    if ('fail' in r) throw new HttpTransportError(r.fail, 'network');
    const reply = { status: r.status, headers: { 'content-type': r.contentType ?? 'application/json; charset=utf-8' }, body: new TextEncoder().encode(r.body ?? '') };
    if (r.status < 200 || r.status >= 300) throw new UploadStatusError(r.status, reply);
    return reply;
  }
}
