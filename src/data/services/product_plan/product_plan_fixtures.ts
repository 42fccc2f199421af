import type { StandIn } from '../../../../server/app_server';
import { CONTROL_HEADERS } from '../../../../server/http/control_guard';
import { FetchHttpClient } from '../../../platform/http/fetch_http_client';
import type { HttpClient, HttpRequest, HttpResponse } from '../../../platform/http/http_client';
import { FetchUploadClient, type UploadClient, type UploadPart, type UploadReply } from '../../../platform/http/upload_client';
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

/** One upload as it left the app. */
export interface SentUpload {
  method: 'POST' | 'PUT';
  url: string;
  headers: Record<string, string>;
  /** The multipart parts as field and file name; empty for a PUT. */
  parts: Array<[string, string]>;
}

/** The upload client over the network, keeping what was sent; `replies` answer instead while any are queued. */
export class RecordingUploads implements UploadClient {
  readonly sent: SentUpload[] = [];
  readonly replies: UploadReply[] = [];
  private readonly inner = new FetchUploadClient();

  postMultipart(url: string, parts: readonly UploadPart[], headers: Record<string, string>): Promise<UploadReply> {
    this.sent.push({ method: 'POST', url, headers: { ...headers }, parts: parts.map((p) => [p.field, p.fileName]) });
    const canned = this.replies.shift();
    return canned ? Promise.resolve(canned) : this.inner.postMultipart(url, parts, headers);
  }

  put(url: string, file: Blob, headers: Record<string, string>): Promise<UploadReply> {
    this.sent.push({ method: 'PUT', url, headers: { ...headers }, parts: [] });
    const canned = this.replies.shift();
    return canned ? Promise.resolve(canned) : this.inner.put(url, file, headers);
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

/** A local file as the picker gives it. */
export function localFile(name: string, bytes: string, type: string): File {
  return new File([bytes], name, { type });
}
