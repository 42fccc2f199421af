import { member, textMember } from '../../common/json_members';
import { fail, ok, type RouteResult } from '../../http/envelope';
import type { RouteContext, RouteHandler, Router } from '../../http/router';
import { PlanRefusal } from '../../store/product_plan_commands';
import { announceVideo, completeVideo, keepPostedMedia, MAX_PLAN_UPLOAD_BYTES, removeMedia } from '../../store/product_plan_media';
import { productPlans, type PlanRecord } from '../../store/product_plans';
import { media } from '../media_routes';
import { PLAN_UPLOAD_PATH } from './product_plan_changes';
import { cannable, commanded, planForAction, PRODUCT_PLAN_PATH, refused } from './product_plan_request';

/** The handler of a media route: the plan of the path, when the caller may edit its media now. */
function onMedia(run: (ctx: RouteContext, plan: PlanRecord) => RouteResult): RouteHandler {
  return (ctx) => {
    const plan = planForAction(ctx, ctx.params.id, 'edit-media');
    return plan instanceof PlanRefusal ? refused(plan) : run(ctx, plan);
  };
}

/** A sample video's upload: a pre-signed address on the stand-in's loopback receiver, or "proxy" when switched so. */
const initUpload = onMedia((ctx, plan) => {
  const opened = announceVideo(ctx.store, ctx.account!, plan, {
    fileName: textMember(ctx.body, 'file-name'), contentType: textMember(ctx.body, 'content-type'), size: member(ctx.body, 'size'), kind: member(ctx.body, 'kind'),
  });
  if (opened instanceof PlanRefusal) return refused(opened);
  if (opened.mode === 'proxy') return ok({ mode: 'proxy' });
  const url = `http://127.0.0.1:${ctx.req.socket.localPort}${PLAN_UPLOAD_PATH}${encodeURIComponent(opened.key)}?signature=${opened.signature}`;
  return ok({ mode: 'presigned', url, key: opened.key, 'content-type': opened.contentType });
});

/** Pictures (and, on the proxy road, videos) posted as multipart parts named "files". */
function receiveMedia(target: 'sample' | 'fabric'): RouteHandler {
  return onMedia((ctx, plan) => {
    const files = (ctx.form ?? []).flatMap((p) => (p.name === 'files' && p.fileName != null ? [{ fileName: p.fileName, contentType: p.contentType, bytes: p.bytes }] : []));
    return commanded(ctx, plan, () => keepPostedMedia(ctx.store, plan, target, files));
  });
}

/** The files uploaded to plans, readable without a token like every stored picture. */
function planFile(ctx: RouteContext): RouteResult {
  const file = productPlans(ctx.store).files.get(`media/plans/${ctx.params.planId}/${ctx.params.file}`);
  if (!file) return fail(404, 'Không tìm thấy tệp');
  // Served as the type it was kept as, and never sniffed as anything else.
  const reply = media(file.bytes, file.contentType, ctx.req.headers.range);
  return { ...reply, headers: { ...reply.headers, 'X-Content-Type-Options': 'nosniff' } };
}

/** A plan's sample pictures and videos and its fabric pictures: posted, uploaded to a pre-signed address, deleted, and served. */
export function registerPlanMediaRoutes(r: Router): void {
  const P = PRODUCT_PLAN_PATH;
  r.delete(`${P}/:id/media/:mediaId`, cannable(onMedia((ctx, plan) => commanded(ctx, plan, () => removeMedia(ctx.store, plan, ctx.params.mediaId)))));
  r.post(`${P}/:id/sample-media`, cannable(receiveMedia('sample')), { uploadBytes: MAX_PLAN_UPLOAD_BYTES });
  r.post(`${P}/:id/fabric-images`, cannable(receiveMedia('fabric')), { uploadBytes: MAX_PLAN_UPLOAD_BYTES });
  r.post(`${P}/:id/media/init`, cannable(initUpload));
  r.post(`${P}/:id/media/complete`, cannable(onMedia((ctx, plan) => commanded(ctx, plan, () => completeVideo(ctx.store, plan, textMember(ctx.body, 'key'), member(ctx.body, 'kind'))))));
  r.get('/media/plans/:planId/:file', planFile, { auth: false });
}
