import type { IncomingMessage, ServerResponse } from 'node:http';
import type { StandInExtension } from '../../http/stand_in_extension';
import { fail, type RouteResult } from '../../http/envelope';
import { readBody } from '../../http/request_body';
import { decodePathSegment } from '../../http/request_url';
import { sendResult } from '../../http/send_result';
import { productPlans } from '../../store/product_plans';
import type { Store } from '../../store/store';
import { PLAN_UPLOAD_PATH } from './product_plan_changes';

/**
 * The pre-signed address's receiver: no token, the signature of "media/init" instead; exactly the
 * announced content type and length. A status set by the test control answers the next PUT
 * instead, storing nothing.
 */
async function receivePut(store: Store, req: IncomingMessage, url: URL): Promise<RouteResult> {
  const state = productPlans(store);
  const key = decodePathSegment(url.pathname.slice(PLAN_UPLOAD_PATH.length));
  const upload = key == null ? undefined : state.uploads.get(key);
  if (upload == null) return fail(404, 'Không tìm thấy phiên tải lên');
  if (url.searchParams.get('signature') !== upload.signature) return fail(403, 'Chữ ký không hợp lệ');
  if (state.nextPutStatus != null) {
    const status = state.nextPutStatus;
    state.nextPutStatus = null;
    return { status, raw: '' };
  }
  if (req.headers['content-type'] !== upload.contentType) return fail(400, 'Loại tệp không khớp với phiên tải lên');
  if (Number(req.headers['content-length']) !== upload.size) return fail(400, 'Kích thước tệp không khớp với phiên tải lên');
  const raw = await readBody(req, upload.size);
  if (raw == null || raw.length !== upload.size) return fail(400, 'Kích thước tệp không khớp với phiên tải lên');
  upload.received = raw;
  return { status: 200, raw: '' };
}

/** The receiver behind the pre-signed sample-video addresses; its bodies are bytes, which the REST routes do not read. */
export function productPlanUploadReceiver(store: Store): StandInExtension {
  return {
    async handleHttp(req: IncomingMessage, res: ServerResponse, url: URL) {
      if (!url.pathname.startsWith(PLAN_UPLOAD_PATH)) return false;
      sendResult(res, req.method === 'PUT' ? await receivePut(store, req, url) : fail(405, 'Phương thức không được hỗ trợ'));
      return true;
    },
  };
}
