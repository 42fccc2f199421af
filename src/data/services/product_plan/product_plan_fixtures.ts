import type { StandIn } from '../../../../server/app_server';
import { CONTROL_HEADERS } from '../../../../server/http/control_guard';
import { FetchHttpClient } from '../../../platform/http/fetch_http_client';
import { FetchUploadClient } from '../../../platform/http/fetch_upload_client';
import type { HttpClient, HttpRequest, HttpResponse } from '../../../platform/http/http_client';
import { UploadStatusError, type MultipartUpload, type PutUpload, type UploadClient } from '../../../platform/http/upload_client';
import { pickedImageOf, type PickedImage } from '../../../platform/image_picker/image_picker';
import { signInAs, standInPlatform } from '../../../testing/stand_in_session';
import { ApiService } from '../session/api_service';
import { ProductPlanService } from './product_plan_service';

/** One REST request as it left the app: its method, its path and query, and its JSON body (undefined when it had none). */
export interface SentRequest {
  method: string;
  path: string;
  body: unknown;
}

/**
 * The app's HTTP client over the stand-in, keeping what was sent. `answer` makes the next request
 * to a path answer with the given envelope data instead, for replies the stand-in never gives.
 */
export class RecordingHttp implements HttpClient {
  readonly sent: SentRequest[] = [];
  private readonly inner = new FetchHttpClient();
  private readonly answers = new Map<string, unknown>();

  answer(path: string, data: unknown): void {
    this.answers.set(path, data);
  }

  /** The requests sent to paths under the plan routes, without the sign-in. */
  get planRequests(): SentRequest[] {
    return this.sent.filter((r) => r.path.startsWith('/api/product-plan'));
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    const url = new URL(request.url);
    const body = typeof request.body === 'string' ? (JSON.parse(request.body) as unknown) : undefined;
    this.sent.push({ method: request.method, path: url.pathname + url.search, body });
    if (this.answers.has(url.pathname)) {
      const data = this.answers.get(url.pathname);
      this.answers.delete(url.pathname);
      const text = JSON.stringify({ 'status-code': 200, message: 'Thành công', data });
      return { status: 200, headers: { 'content-type': 'application/json; charset=utf-8' }, body: new TextEncoder().encode(text) };
    }
    return this.inner.send(request);
  }
}

/** One upload as it left the app: its headers, and for a form its parts as field, file name and content type. */
export interface SentUpload {
  method: 'POST' | 'PUT';
  url: string;
  headers: Record<string, string>;
  parts: Array<[string, string, string]>;
}

/**
 * The upload client over the network, keeping what was sent; while `replies` holds any, the next
 * upload answers with it instead (a status outside 2xx fails as the real client fails).
 */
export class RecordingUploads implements UploadClient {
  readonly sent: SentUpload[] = [];
  readonly replies: HttpResponse[] = [];
  private readonly inner = new FetchUploadClient();

  postMultipart(upload: MultipartUpload): Promise<HttpResponse> {
    const headers: Record<string, string> = upload.bearer == null ? {} : { Authorization: `Bearer ${upload.bearer}` };
    this.sent.push({ method: 'POST', url: upload.url, headers, parts: upload.files.map((f) => [f.field, f.fileName, f.contentType]) });
    return this.canned() ?? this.inner.postMultipart(upload);
  }

  put(upload: PutUpload): Promise<HttpResponse> {
    this.sent.push({ method: 'PUT', url: upload.url, headers: { 'content-type': upload.contentType }, parts: [] });
    return this.canned() ?? this.inner.put(upload);
  }

  /** The test's one recorder serves every upload of the service, so closing leaves it open. */
  close(): void {}

  private canned(): Promise<HttpResponse> | null {
    const reply = this.replies.shift();
    if (reply == null) return null;
    return reply.status >= 200 && reply.status < 300 ? Promise.resolve(reply) : Promise.reject(new UploadStatusError(reply.status, reply));
  }
}

/** A plan service signed in as the account, over recording clients to the stand-in. */
export async function planServiceAs(standIn: StandIn, email: string): Promise<{ service: ProductPlanService; http: RecordingHttp; uploads: RecordingUploads }> {
  const http = new RecordingHttp();
  await standInPlatform(standIn, http);
  await signInAs(email, standIn);
  const uploads = new RecordingUploads();
  return { service: new ProductPlanService(ApiService.instance, () => uploads), http, uploads };
}

/** Sends the stand-in's product-plan test control. */
export async function planControl(standIn: StandIn, body: Record<string, unknown>): Promise<void> {
  const res = await fetch(`${standIn.url}/__test/product-plan`, { method: 'POST', headers: { ...CONTROL_HEADERS, 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  if (!res.ok) throw new Error(`control refused: ${await res.text()}`);
}

/** A local file as a picker gives it: its name, its bytes and type, and a host's path when there is one. */
export function localFile(name: string, bytes: string | Uint8Array<ArrayBuffer>, type: string, path: string | null = null): PickedImage {
  return pickedImageOf(new Blob([bytes], { type }), name, path);
}
