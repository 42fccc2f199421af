import { AS_GIVEN } from '../../../common/json/json_key_spelling';
import { STRICT_JSON, type JsonPolicy } from '../../../common/json/json_policy';
import { readText } from '../../../common/json/json_text';
import { errorText, isJsonMap, type JsonMap } from '../../../common/utils/json_value';
import { fileNameOf } from '../../../common/utils/local_file_name';
import { mimeTypeOf } from '../../../common/utils/mime_types';
import { decodeBody, type HttpResponse } from '../../../platform/http/http_client';
import { UploadStatusError, type UploadClient } from '../../../platform/http/upload_client';
import type { PickedImage } from '../../../platform/image_picker/image_picker';
import { ApiResponse } from '../../models/response/api_response';
import { textMember } from '../http/reply_result';
import { requestAddress } from '../http/request_address';
import type { ApiService } from '../session/api_service';
import { planActionResult } from './plan_action_result';
import { PRODUCT_PLAN_UPLOAD_TEXTS as T } from './product_plan_texts';

/** The reply of "media/init" is read as given, each value as its text form, an absent one as "". */
const INIT_JSON: JsonPolicy = { ...STRICT_JSON, spelling: AS_GIVEN, kinds: 'lenient' };

/** A local file as the pickers give it: a host's path (none in a browser), its own name and its bytes. */
export type PlanLocalFile = Pick<PickedImage, 'name' | 'path' | 'blob' | 'bytes'>;

/** The name a file is sent under: the last segment of its path, else of its own name; `fallback` when that is empty. */
export function uploadFileName(file: Pick<PlanLocalFile, 'name' | 'path'>, fallback: string): string {
  return fileNameOf(file.path ?? file.name) || fallback;
}

/** The failure text of a multipart reply: its body's "message", else its "Message", else the fixed text. */
function multipartFailureText(reply: HttpResponse | null): string {
  if (reply == null) return T.multipartFailed;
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
 * The plan's uploads through the upload client. The multipart posts go to the configured server
 * with the bearer token as their only header; a pre-signed PUT carries only the content type (the
 * platform writes the length) and never the token, as the address belongs to storage. Neither
 * address is logged: a pre-signed one carries its signature.
 */
export class ProductPlanUploads {
  constructor(
    private readonly api: Pick<ApiService, 'getServerUrl' | 'getToken' | 'post'>,
    private readonly newUploadClient: () => UploadClient,
  ) {}

  /** Posts the files as parts named "files", in order, to the server's `path`. */
  async multipart(path: string, files: readonly PlanLocalFile[]): Promise<ApiResponse<boolean>> {
    try {
      const server = await this.api.getServerUrl();
      if (server == null || server === '') return ApiResponse.error(T.noServer);
      const token = (await this.api.getToken()) ?? '';
      const url = requestAddress(server + path).href;
      const parts = await Promise.all(
        files.map(async (file) => {
          const fileName = uploadFileName(file, 'file');
          return { field: 'files', fileName, contentType: file.blob.type || mimeTypeOf(fileName), bytes: await file.bytes() };
        }),
      );
      const reply = await this.newUploadClient().postMultipart({ url, bearer: token, files: parts });
      return ApiResponse.success(true, reply.status);
    } catch (e) {
      if (e instanceof UploadStatusError) return ApiResponse.error(multipartFailureText(e.reply), e.status);
      return ApiResponse.error(T.multipartErrorPrefix + errorText(e));
    }
  }

  /**
   * A sample video: "media/init" names the road. "proxy" posts it as one multipart part to
   * `proxyPath`; otherwise the bytes go to the pre-signed address and "media/complete" books them.
   */
  async video(o: { planPath: string; proxyPath: string; contentType: string; file: PlanLocalFile }): Promise<ApiResponse<boolean>> {
    try {
      const init = await this.api.post(`${o.planPath}/media/init`, {
        body: { 'file-name': uploadFileName(o.file, 'upload.bin'), 'content-type': o.contentType, size: o.file.blob.size, kind: 'SampleVideo' },
      });
      if (!init.success || init.data == null) return ApiResponse.error(init.error ?? T.initFailed, init.statusCode);
      const data: JsonMap = isJsonMap(init.data) ? init.data : {};
      const text = (key: string) => readText(data, key, INIT_JSON);
      if (text('mode') === 'proxy') return this.multipart(o.proxyPath, [o.file]);
      const address = text('url') || text('upload-url');
      const key = text('key');
      const target = address === '' ? null : presignedAddress(address);
      if (target == null || key === '') return ApiResponse.error(T.invalidInit);
      const contentType = text('content-type') || text('contentType') || o.contentType;
      try {
        await this.newUploadClient().put({ url: target, contentType, body: o.file.blob });
      } catch (e) {
        if (e instanceof UploadStatusError) return ApiResponse.error(T.uploadErrorPrefix + e.status, e.status);
        throw e;
      }
      const done = await this.api.post(`${o.planPath}/media/complete`, { body: { kind: 'SampleVideo', key } });
      return planActionResult(done, T.completeFailed);
    } catch (e) {
      return ApiResponse.error(T.uploadErrorPrefix + errorText(e));
    }
  }
}
