import { AS_GIVEN } from '../../../common/json/json_key_spelling';
import type { JsonPolicy } from '../../../common/json/json_policy';
import { STRICT_JSON } from '../../../common/json/json_policy';
import { readText } from '../../../common/json/json_text';
import { errorText, isJsonMap, type JsonMap } from '../../../common/utils/json_value';
import { decodeBody } from '../../../platform/http/http_client';
import type { UploadClient, UploadReply } from '../../../platform/http/upload_client';
import { ApiResponse } from '../../models/response/api_response';
import { textMember } from '../http/reply_result';
import { requestAddress } from '../http/request_address';
import type { ApiService } from '../session/api_service';
import { planActionResult } from './plan_action_result';
import { PRODUCT_PLAN_UPLOAD_TEXTS as T } from './product_plan_texts';

/** The reply of "media/init" is read as given, each value as its text form, an absent one as "". */
const INIT_JSON: JsonPolicy = { ...STRICT_JSON, spelling: AS_GIVEN, kinds: 'lenient' };

const isSuccess = (status: number) => status >= 200 && status < 300;

/** The last segment of a file's path or name; `fallback` when it has none. */
export function fileNameOf(path: string, fallback: string): string {
  return path.split(/[/\\]/).pop() || fallback;
}

/** The failure text of a multipart reply: its body's "message", else its "Message", else the fixed text. */
function multipartFailureText(reply: UploadReply): string {
  try {
    const json: unknown = JSON.parse(decodeBody(reply.body, reply.headers['content-type']));
    if (isJsonMap(json)) return textMember(json, 'message') ?? textMember(json, 'Message') ?? T.multipartFailed;
  } catch {
    // A body that is not JSON carries no message.
  }
  return T.multipartFailed;
}

const LOOPBACK_HOSTS: ReadonlySet<string> = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * The pre-signed address of an init reply, when it may take the file: https, or plain http to this
 * device's own loopback (the stand-in's receiver); null for anything else, which is refused.
 */
function presignedAddress(text: string): string | null {
  try {
    const url = requestAddress(text);
    if (url.protocol === 'https:' || LOOPBACK_HOSTS.has(url.hostname)) return url.href;
  } catch {
    // An address that cannot be sent to is refused like a missing one.
  }
  return null;
}

/**
 * The plan's uploads through the second HTTP client. The multipart posts go to the configured
 * server with the bearer token as their only header; a pre-signed PUT carries only the content
 * type (the platform writes the length) and never the token, as the address belongs to storage.
 */
export class ProductPlanUploads {
  constructor(
    private readonly api: ApiService,
    private readonly uploads: () => UploadClient,
  ) {}

  /** Posts the files as parts named "files", in order, to the server's `path`. */
  async multipart(path: string, files: readonly File[]): Promise<ApiResponse<boolean>> {
    try {
      const server = await this.api.getServerUrl();
      if (server == null || server === '') return ApiResponse.error(T.noServer);
      const token = (await this.api.getToken()) ?? '';
      const url = requestAddress(server + path);
      const parts = files.map((file) => ({ field: 'files', file, fileName: fileNameOf(file.name, 'file') }));
      const reply = await this.uploads().postMultipart(url.href, parts, { Authorization: `Bearer ${token}` });
      if (isSuccess(reply.status)) return ApiResponse.success(true, reply.status);
      return ApiResponse.error(multipartFailureText(reply), reply.status);
    } catch (e) {
      return ApiResponse.error(T.multipartErrorPrefix + errorText(e));
    }
  }

  /**
   * A sample video: "media/init" names the road. "proxy" posts it as one multipart part to
   * `proxyPath`; otherwise the bytes go to the pre-signed address and "media/complete" books them.
   */
  async video(o: { planPath: string; proxyPath: string; contentType: string; file: File }): Promise<ApiResponse<boolean>> {
    try {
      const init = await this.api.post(`${o.planPath}/media/init`, {
        body: { 'file-name': fileNameOf(o.file.name, 'upload.bin'), 'content-type': o.contentType, size: o.file.size, kind: 'SampleVideo' },
      });
      if (!init.success || init.data == null) return ApiResponse.error(init.error ?? T.initFailed, init.statusCode);
      const data: JsonMap = isJsonMap(init.data) ? init.data : {};
      const text = (key: string) => readText(data, key, INIT_JSON);
      if (text('mode') === 'proxy') return this.multipart(o.proxyPath, [o.file]);
      const address = text('url') || text('upload-url');
      const key = text('key');
      const contentType = text('content-type') || text('contentType') || o.contentType;
      const target = address === '' ? null : presignedAddress(address);
      if (target == null || key === '') return ApiResponse.error(T.invalidInit);
      const put = await this.uploads().put(target, o.file, { 'content-type': contentType });
      if (!isSuccess(put.status)) return ApiResponse.error(T.uploadErrorPrefix + put.status, put.status);
      const done = await this.api.post(`${o.planPath}/media/complete`, { body: { kind: 'SampleVideo', key } });
      return planActionResult(done, T.completeFailed);
    } catch (e) {
      return ApiResponse.error(T.uploadErrorPrefix + errorText(e));
    }
  }
}
