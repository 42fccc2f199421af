import type { IncomingMessage, ServerResponse } from 'node:http';
import type { StandInExtension } from '../../app_server';
import { fail, type RouteResult } from '../../http/envelope';
import { readBody } from '../../http/request_body';
import { decodePathSegment } from '../../http/request_url';
import { sendResult } from '../../http/send_result';
import type { Hub } from '../../hubs/hub';
import type { Account } from '../../store/accounts';
import { findPlan, nextPlanId, productPlans, type PlanMediaRecord } from '../../store/product_plans';
import type { Store } from '../../store/store';
import { bookPlanChange, cannedPlanReply, extensionOf, MAX_PLAN_UPLOAD_BYTES, PLAN_UPLOAD_PATH } from './product_plan_changes';
import { actionRefusal, mayReadPlan, ORDER_SLIP_STATUSES, PLAN_NOT_FOUND, SAMPLE_MEDIA_STATUSES, WRONG_STEP_TEXT } from './product_plan_rules';

const MULTIPART_PATH = /^\/api\/product-plan\/([^/]+)\/(sample-media|fabric-images)$/;
const UNAUTHORIZED: RouteResult = { status: 401, body: { 'status-code': 401, message: 'Unauthorized', data: null } };
const TOO_LARGE: RouteResult = { ...fail(413, 'Tệp tải lên quá lớn'), closeConnection: true };

function accountOf(store: Store, req: IncomingMessage): Account | null {
  const auth = req.headers.authorization;
  const token = auth?.startsWith('Bearer ') ? auth.slice(7) : null;
  const session = token ? store.sessions.authenticate(token) : null;
  return session ? store.accountById(session.accountId) : null;
}

/**
 * Pictures (and, through the proxy road, videos) posted as multipart parts named "files": the
 * token is checked, then the plan and the caller's right to edit its media at this step, and only
 * then is the body read. Sample media takes pictures and videos while the sample is worked on;
 * fabric pictures belong to the order slip.
 */
async function receiveMultipart(store: Store, hub: Hub, req: IncomingMessage, url: URL, planId: string, target: string): Promise<RouteResult> {
  const account = accountOf(store, req);
  if (account == null) return UNAUTHORIZED;
  const canned = cannedPlanReply(store, 'POST', url.pathname);
  if (canned) return canned;
  const plan = findPlan(store, planId);
  if (plan == null) return fail(404, PLAN_NOT_FOUND);
  if (!mayReadPlan(store, account, plan)) return fail(403, 'Tài khoản không có quyền xem kế hoạch này');
  const refusal = actionRefusal(store, account, plan, 'edit-media');
  if (refusal) return fail(refusal.status, refusal.message);
  const fabric = target === 'fabric-images';
  if (!(fabric ? ORDER_SLIP_STATUSES : SAMPLE_MEDIA_STATUSES).has(plan.status)) return fail(409, WRONG_STEP_TEXT);
  const contentType = req.headers['content-type'] ?? '';
  if (!contentType.toLowerCase().startsWith('multipart/form-data')) return fail(415, 'Cần dữ liệu dạng multipart/form-data');
  const raw = await readBody(req, MAX_PLAN_UPLOAD_BYTES);
  if (raw == null) return TOO_LARGE;
  let form: FormData;
  try {
    form = await new Response(new Uint8Array(raw), { headers: { 'content-type': contentType } }).formData();
  } catch {
    return fail(400, 'Dữ liệu multipart không hợp lệ');
  }
  const files = form.getAll('files').filter((v): v is File => typeof v !== 'string');
  if (files.length === 0) return fail(400, 'Chưa có tệp nào được gửi');
  const added: PlanMediaRecord[] = [];
  const state = productPlans(store);
  for (const file of files) {
    const type = file.type.toLowerCase();
    const kind = type.startsWith('image/') ? (fabric ? 'FabricImage' : 'SampleImage') : type.startsWith('video/') && !fabric ? 'SampleVideo' : null;
    if (kind == null) return fail(415, fabric ? 'Ảnh vải chỉ nhận tệp ảnh' : 'Chỉ nhận tệp ảnh hoặc video');
    const id = nextPlanId(store, 'ppm');
    const path = `media/plans/${plan.id}/${id}${extensionOf(file.name)}`;
    state.files.set(path, { bytes: Buffer.from(await file.arrayBuffer()), contentType: type });
    added.push({ id, kind, path });
  }
  plan.media.push(...added);
  return bookPlanChange(store, hub, account, plan, plan.status);
}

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

/** The plan uploads, which carry bodies the REST routes do not read: multipart forms and the bytes of a pre-signed PUT. */
export function productPlanUploads(store: Store, hub: Hub): StandInExtension {
  return {
    async handleHttp(req: IncomingMessage, res: ServerResponse, url: URL) {
      if (url.pathname.startsWith(PLAN_UPLOAD_PATH)) {
        sendResult(res, req.method === 'PUT' ? await receivePut(store, req, url) : fail(405, 'Phương thức không được hỗ trợ'));
        return true;
      }
      const m = MULTIPART_PATH.exec(url.pathname);
      if (!m) return false;
      const planId = decodePathSegment(m[1]!);
      if (req.method !== 'POST') sendResult(res, fail(405, 'Phương thức không được hỗ trợ'));
      else if (planId == null) sendResult(res, fail(400, 'Đường dẫn không hợp lệ'));
      else sendResult(res, await receiveMultipart(store, hub, req, url, planId, m[2]!));
      return true;
    },
  };
}

