import { randomBytes } from 'node:crypto';
import { imageKindOf } from '../media/image_kind';
import type { Account } from './accounts';
import { PlanRefusal } from './product_plan_commands';
import { ORDER_SLIP_STATUSES, SAMPLE_MEDIA_STATUSES, WRONG_STEP_TEXT } from './product_plan_rules';
import { nextPlanId, productPlans, type PlanMediaRecord, type PlanRecord } from './product_plans';
import type { Store } from './store';

/** The largest file a plan takes, multipart or pre-signed: a phone's sample video fits. */
export const MAX_PLAN_UPLOAD_BYTES = 64 * 1024 * 1024;

/** A file name's extension, lower-cased, when it is a plain one (".mp4"); "" otherwise. */
export function extensionOf(name: string): string {
  const m = /\.([A-Za-z0-9]{1,8})$/.exec(name);
  return m ? `.${m[1]!.toLowerCase()}` : '';
}

/** Keeps a file of the plan under its media root and lists it on the plan. */
function keepFile(store: Store, plan: PlanRecord, kind: PlanMediaRecord['kind'], extension: string, bytes: Buffer, contentType: string): void {
  const id = nextPlanId(store, 'ppm');
  const path = `media/plans/${plan.id}/${id}${extension}`;
  productPlans(store).files.set(path, { bytes, contentType });
  plan.media.push({ id, kind, path });
}

/** Takes a picture or video off the plan, and its file with it. */
export function removeMedia(store: Store, plan: PlanRecord, mediaId: string | undefined): PlanRefusal | null {
  const index = plan.media.findIndex((m) => m.id === mediaId);
  if (index < 0) return new PlanRefusal(404, 'Không tìm thấy tệp');
  const [gone] = plan.media.splice(index, 1);
  productPlans(store).files.delete(gone!.path);
  return null;
}

/** A sample video a phone announces before it uploads it to its own address. */
export interface AnnouncedVideo {
  fileName: string | null;
  contentType: string | null;
  size: unknown;
  kind: unknown;
}

/**
 * Opens the upload of a sample video while the sample is worked on: the key and signature of its
 * pre-signed address, or "proxy" when the store is switched to take uploads through the server.
 */
export function announceVideo(store: Store, account: Account, plan: PlanRecord, v: AnnouncedVideo): { mode: 'proxy' } | { mode: 'presigned'; key: string; signature: string; contentType: string } | PlanRefusal {
  if (!SAMPLE_MEDIA_STATUSES.has(plan.status)) return new PlanRefusal(409, WRONG_STEP_TEXT);
  const { fileName, contentType, size } = v;
  if (fileName == null || contentType == null || !contentType.startsWith('video/')) return new PlanRefusal(400, 'Chỉ nhận tệp video');
  if (v.kind !== 'SampleVideo') return new PlanRefusal(400, 'Loại tệp không hợp lệ');
  if (typeof size !== 'number' || !Number.isInteger(size) || size < 1 || size > MAX_PLAN_UPLOAD_BYTES) return new PlanRefusal(413, 'Tệp quá lớn');
  const state = productPlans(store);
  if (state.uploadMode === 'proxy') return { mode: 'proxy' };
  const key = nextPlanId(store, 'ppv');
  const signature = randomBytes(16).toString('hex');
  state.uploads.set(key, { key, planId: plan.id, accountId: account.id, fileName, contentType, size, signature, received: null });
  return { mode: 'presigned', key, signature, contentType };
}

/** The announced video, once its bytes arrived at its address, joins the plan's sample media. */
export function completeVideo(store: Store, plan: PlanRecord, key: string | null, kind: unknown): PlanRefusal | null {
  const state = productPlans(store);
  const upload = key == null ? undefined : state.uploads.get(key);
  if (upload == null || upload.planId !== plan.id || kind !== 'SampleVideo') return new PlanRefusal(404, 'Không tìm thấy phiên tải lên');
  if (upload.received == null) return new PlanRefusal(409, 'Tệp chưa được tải lên');
  state.uploads.delete(upload.key);
  keepFile(store, plan, 'SampleVideo', extensionOf(upload.fileName), upload.received, upload.contentType);
  return null;
}

/** A file posted with a request: its name, the type it claimed and its bytes. */
export interface PostedFile {
  fileName: string;
  contentType: string | null;
  bytes: Buffer;
}

/**
 * Pictures (and sample videos) posted to the plan, all or none. Sample media takes them while the
 * sample is worked on, fabric pictures belong to the order slip. A picture is kept as what its
 * bytes are, never as what the upload claimed; a video by its declared type.
 */
export function keepPostedMedia(store: Store, plan: PlanRecord, target: 'sample' | 'fabric', files: readonly PostedFile[]): PlanRefusal | null {
  const fabric = target === 'fabric';
  if (!(fabric ? ORDER_SLIP_STATUSES : SAMPLE_MEDIA_STATUSES).has(plan.status)) return new PlanRefusal(409, WRONG_STEP_TEXT);
  if (files.length === 0) return new PlanRefusal(400, 'Chưa có tệp nào được gửi');
  const kept = files.map((file) => {
    const picture = imageKindOf(file.bytes);
    const declared = file.contentType?.toLowerCase() ?? '';
    if (picture) return { kind: fabric ? 'FabricImage' : 'SampleImage', contentType: picture.contentType, extension: `.${picture.extension}`, bytes: file.bytes } as const;
    if (!fabric && /^video\/[a-z0-9.+-]+$/.test(declared)) return { kind: 'SampleVideo', contentType: declared, extension: extensionOf(file.fileName), bytes: file.bytes } as const;
    return null;
  });
  if (kept.some((k) => k == null)) return new PlanRefusal(415, fabric ? 'Ảnh vải chỉ nhận tệp ảnh' : 'Chỉ nhận tệp ảnh hoặc video');
  for (const k of kept) keepFile(store, plan, k!.kind, k!.extension, k!.bytes, k!.contentType);
  return null;
}
