import type { StandInExtension } from '../http/stand_in_extension';
import { CONTROL_PATH_PREFIX } from '../http/control_guard';
import { readControlBody } from '../http/request_body';
import { replyJson } from '../http/send_result';
import { findPlan, productPlans, type CannedPlanReply } from '../store/product_plans';
import type { Store } from '../store/store';
import type { Hub } from './hub';
import { pushPermissionsChanged, pushPlanChanged } from './product_plan_hub';

export const PRODUCT_PLAN_CONTROL_PATH = `${CONTROL_PATH_PREFIX}product-plan`;

function cannedOf(v: unknown): { key: string; reply: CannedPlanReply } | null {
  if (typeof v !== 'object' || v === null) return null;
  const { method, path, kind, status, message } = v as Record<string, unknown>;
  if (typeof method !== 'string' || typeof path !== 'string' || !path.startsWith('/api/product-plan')) return null;
  const key = `${method.toUpperCase()} ${path}`;
  if (kind === 'unauthorized' || kind === 'empty' || kind === 'malformed') return { key, reply: { kind } };
  if (kind === 'refusal' && typeof status === 'number' && status >= 400 && status < 500 && typeof message === 'string') {
    return { key, reply: { kind, status, message } };
  }
  return null;
}

/**
 * `POST /__test/product-plan` plays what the app cannot cause itself, each member optional:
 * - "upload-mode": "presigned" or "proxy", how "media/init" answers from now on;
 * - "put-status": the status the next pre-signed PUT answers with (storing nothing), or null;
 * - "reply": {"method", "path", "kind"}: the next such plan request answers "refusal" (with
 *   "status" 4xx and "message"), "unauthorized" (401), "empty" (200 without a body) or
 *   "malformed" (200 with a body that is not JSON);
 * - "permissions": {"account-id", "names"}: the account's permission names from now on;
 * - "permissions-changed": an account id whose hub connections hear "productplan:permissions-changed";
 * - "deliver": a plan id in "Ordered", which the warehouse receives: the plan is done;
 * - "drop-connections": true closes every hub connection as a lost network would.
 * The stand-in mounts it only in test and demo mode, behind the guard of every control route.
 */
export function productPlanControl(store: Store, hub: Hub): StandInExtension {
  return {
    async handleHttp(req, res, url) {
      if (url.pathname !== PRODUCT_PLAN_CONTROL_PATH) return false;
      if (req.method !== 'POST') return replyJson(res, 405, { message: 'Phương thức không được hỗ trợ' });
      const reading = await readControlBody(req);
      if (!reading.ok) return replyJson(res, reading.refusal.status, reading.refusal.body);
      const body = reading.value;
      const state = productPlans(store);
      const refuse = (message: string) => replyJson(res, 400, { message });

      const mode = body['upload-mode'];
      if (mode !== undefined && mode !== 'presigned' && mode !== 'proxy') return refuse('"upload-mode" là "presigned" hoặc "proxy"');
      const putStatus = body['put-status'];
      if (putStatus !== undefined && putStatus !== null && !(typeof putStatus === 'number' && Number.isInteger(putStatus) && putStatus >= 200 && putStatus < 600)) {
        return refuse('"put-status" là một mã HTTP hoặc null');
      }
      const canned = body.reply === undefined ? null : cannedOf(body.reply);
      if (body.reply !== undefined && canned == null) return refuse('"reply" cần "method", "path" dưới /api/product-plan và "kind" hợp lệ');
      const permissions = body.permissions as Record<string, unknown> | undefined;
      const account = permissions === undefined ? null : store.accountById(String(permissions['account-id'] ?? ''));
      const names = permissions?.names;
      if (permissions !== undefined && (account == null || !Array.isArray(names) || !names.every((n) => typeof n === 'string'))) {
        return refuse('"permissions" cần "account-id" của một tài khoản và "names" là danh sách quyền');
      }
      const deliver = body.deliver === undefined ? null : findPlan(store, String(body.deliver));
      if (body.deliver !== undefined && deliver?.status !== 'Ordered') return refuse('"deliver" cần một kế hoạch đang chờ giao');

      if (mode !== undefined) state.uploadMode = mode;
      if (putStatus !== undefined) state.nextPutStatus = putStatus as number | null;
      if (canned) state.canned.set(canned.key, [...(state.canned.get(canned.key) ?? []), canned.reply]);
      if (account) account.permissions = [...(names as string[])];
      if (deliver) {
        deliver.status = 'Done';
        deliver.purchaseInvoiceCode ??= `PN-${new Date(store.clock.now()).getFullYear()}-${deliver.id.slice(-4).toUpperCase()}`;
        deliver.version += 1;
        pushPlanChanged(hub, deliver, 'status');
      }
      if (typeof body['permissions-changed'] === 'string') pushPermissionsChanged(hub, body['permissions-changed']);
      if (body['drop-connections'] === true) hub.connections.forEach((c) => c.abort());
      return replyJson(res, 200, { 'upload-mode': state.uploadMode, 'put-status': state.nextPutStatus });
    },
  };
}
