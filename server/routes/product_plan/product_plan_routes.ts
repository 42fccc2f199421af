import { randomBytes } from 'node:crypto';
import { boundedText } from '../../common/bounded_text';
import { AMOUNT_REFUSAL, isAmount, MAX_QUANTITY, member, textMember } from '../../common/json_members';
import { fail, ok, page, type RouteResult } from '../../http/envelope';
import type { RouteContext, RouteHandler, Router } from '../../http/router';
import { pushPlanCreated } from '../../hubs/product_plan_hub';
import { catalogue } from '../../store/catalogue';
import {
  findPlan, lineRecord, nextPlanId, productPlans, supplierName,
  type PlanLineRecord, type PlanRecord,
} from '../../store/product_plans';
import { chainDay } from '../../common/chain_time';
import { fold } from '../pos/pos_route_kit';
import { imageKindOf } from '../../media/image_kind';
import { media } from '../media_routes';
import { planJson } from './product_plan_json';
import {
  actionRefusal, BID_RIGHTS, CLOSED_STATUSES, mayReadPlan, mayWorkRow, NO_RIGHT_TEXT, NOT_YOUR_ROW_TEXT, ORDER_SLIP_STATUSES, PLAN_NOT_FOUND,
  PLAN_RIGHTS, SAMPLE_MEDIA_STATUSES, WRONG_STEP_TEXT,
} from './product_plan_rules';
import { bookPlanChange, cannedPlanReply, extensionOf, MAX_PLAN_UPLOAD_BYTES, PLAN_UPLOAD_PATH } from './product_plan_changes';
import { actsForBranch, holdsRight, isSupplierAccount, RIGHTS_REFUSALS } from '../../store/account_rights';

export const PRODUCT_PLAN_PATH = '/api/product-plan';

const DAY_MS = 24 * 60 * 60 * 1000;
/** How long a new plan has before it is overdue. */
const NEW_PLAN_DAYS = 14;
const MAX_PAGE_SIZE = 100;
const MAX_NOTE_CHARS = 2000;
const PLAN_TYPES: ReadonlySet<string> = new Set(['LiveSample', 'ReSample']);

const ROW_NOT_FOUND = 'Không tìm thấy nhà cung cấp trong kế hoạch';
const REASON_REQUIRED = 'Vui lòng nhập lý do';
const READ_REFUSAL = 'Tài khoản không có quyền xem kế hoạch này';

type Ctx = RouteContext;

/** A helper's refusal, told apart from the value it reads. */
class Refusal {
  constructor(readonly result: RouteResult) {}
}

const refuse = (status: number, message: string) => new Refusal(fail(status, message));

/** The plan a request names, when the caller may see it. */
function planOf(ctx: Ctx, id: unknown): PlanRecord | Refusal {
  if (typeof id !== 'string' || id === '') return refuse(400, 'Thiếu mã kế hoạch');
  const plan = findPlan(ctx.store, id);
  if (plan == null) return refuse(404, PLAN_NOT_FOUND);
  if (!mayReadPlan(ctx.store, ctx.account!, plan)) return refuse(403, READ_REFUSAL);
  return plan;
}


/** The plan, when the caller may run the action on it now; the refusal otherwise. */
function planForAction(ctx: Ctx, id: unknown, code: string): PlanRecord | Refusal {
  const plan = planOf(ctx, id);
  if (plan instanceof Refusal) return plan;
  const refusal = actionRefusal(ctx.store, ctx.account!, plan, code);
  return refusal ? refuse(refusal.status, refusal.message) : plan;
}

function changed(ctx: Ctx, plan: PlanRecord, statusBefore: string): RouteResult {
  return bookPlanChange(ctx.store, ctx.hubs, ctx.account!, plan, statusBefore);
}

/** Moves the plan to another step and books the change. */
function moveTo(ctx: Ctx, plan: PlanRecord, status: string): RouteResult {
  const before = plan.status;
  plan.status = status;
  return changed(ctx, plan, before);
}

/** The words the screens name each amount of a plan with, for a refusal the user reads. */
const AMOUNT_LABELS = {
  'production-cost': 'Giá sản xuất',
  'approved-production-cost': 'Giá sản xuất',
  'approved-cost-price': 'Giá vốn',
  'approved-selling-price': 'Giá bán',
  'other-cost': 'Chi phí khác',
  'fixed-cost': 'Chi phí cố định',
  'commission-fee': 'Phí ủy quyền',
} as const;
type AmountKey = keyof typeof AMOUNT_LABELS;

const amountRefusal = (key: AmountKey) => refuse(400, `${AMOUNT_LABELS[key]}: ${AMOUNT_REFUSAL}`);

/** An amount member that must be present. */
function amountOf(body: unknown, key: AmountKey): number | Refusal {
  const v = member(body, key);
  return isAmount(v) ? v : amountRefusal(key);
}

/** An amount member that may be absent or null. */
function optionalAmountOf(body: unknown, key: AmountKey): number | null | Refusal {
  const v = member(body, key);
  if (v == null) return null;
  return isAmount(v) ? v : amountRefusal(key);
}

const isOrderQuantity = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v >= 0 && v <= MAX_QUANTITY;
const ORDER_QUANTITY_REFUSAL = `Số lượng phải là số nguyên từ 0 đến ${MAX_QUANTITY.toLocaleString('vi-VN')}`;

/** Answers a route once with the canned reply the test control set for it, else runs it. */
function cannable(handler: RouteHandler): RouteHandler {
  return (ctx) => cannedPlanReply(ctx.store, ctx.req.method ?? 'GET', ctx.url.pathname) ?? handler(ctx);
}

function listPlans(ctx: Ctx): RouteResult {
  const q = ctx.query;
  const text = (key: string) => q.get(key)?.trim() || null;
  const pageNumber = Math.max(1, Number.parseInt(q.get('pageNumber') ?? '1', 10) || 1);
  const pageSize = Math.min(MAX_PAGE_SIZE, Math.max(1, Number.parseInt(q.get('pageSize') ?? '20', 10) || 20));
  const statuses = text('status')?.split(',').map((s) => s.trim()).filter((s) => s !== '') ?? null;
  const [categoryId, type, search] = [text('categoryId'), text('type'), text('search')];
  const from = text('fromSendDate')?.slice(0, 10) ?? null;
  const to = text('toSendDate')?.slice(0, 10) ?? null;
  const overdueOnly = q.get('overdueOnly') === 'true';
  const now = ctx.store.clock.now();
  const folded = search == null ? null : fold(search);
  const rows = productPlans(ctx.store).plans.filter((p) => {
    if (!mayReadPlan(ctx.store, ctx.account!, p)) return false;
    if (statuses != null && !statuses.includes(p.status)) return false;
    if (categoryId != null && p.categoryId !== categoryId) return false;
    if (type != null && p.type !== type) return false;
    if (folded != null && !fold(p.sku).includes(folded) && !fold(p.productName).includes(folded)) return false;
    const day = chainDay(p.sendAt);
    if ((from != null && day < from) || (to != null && day > to)) return false;
    return !overdueOnly || (p.dueAt != null && p.dueAt < now && !CLOSED_STATUSES.has(p.status));
  });
  const descending = q.get('sortDescending') !== 'false';
  rows.sort((a, b) => (descending ? b.sendAt - a.sendAt : a.sendAt - b.sendAt));
  return ok(page(rows.map((p) => planJson(ctx.store, ctx.account!, p)), pageNumber, pageSize));
}

function createPlan(ctx: Ctx): RouteResult {
  const account = ctx.account!;
  // A plan starts with its samples, so only those who send samples may create one.
  if (!holdsRight(account, PLAN_RIGHTS.send)) return fail(403, 'Tài khoản không có quyền tạo kế hoạch');
  const c = catalogue(ctx.store);
  const productId = textMember(ctx.body, 'product-id');
  const master = c.products.find((p) => p.id === productId);
  if (master == null) return fail(400, 'Không tìm thấy sản phẩm');
  if (member(ctx.body, 'status') !== 'SampleReview') return fail(400, 'Trạng thái khởi tạo không hợp lệ');
  const type = member(ctx.body, 'type');
  if (typeof type !== 'string' || !PLAN_TYPES.has(type)) return fail(400, 'Loại mẫu không hợp lệ');
  const ids = member(ctx.body, 'supplier-ids') ?? [];
  if (!Array.isArray(ids) || !ids.every((id) => typeof id === 'string' && c.suppliers.some((s) => s.id === id))) return fail(400, 'Nhà cung cấp không hợp lệ');
  const supplierIds = [...new Set(ids as string[])];
  const now = ctx.store.clock.now();
  // One supplier makes the sample; several bid for it first.
  const bidding = supplierIds.length > 1;
  const plan: PlanRecord = {
    id: nextPlanId(ctx.store, 'pp'),
    productId: master.id,
    productName: master.name,
    categoryId: master.categoryId,
    primaryImagePath: master.primaryImagePath,
    sku: master.sku,
    type,
    status: bidding ? 'SampleSending' : 'SampleReview',
    note: null,
    sendAt: now,
    dueAt: now + NEW_PLAN_DAYS * DAY_MS,
    suppliers: supplierIds.map((id) => ({ supplierId: id, supplierName: supplierName(c, id), status: bidding ? 'Invited' : 'Approved', productionCost: null, declineReason: null })),
    winnerSupplierId: bidding ? null : (supplierIds[0] ?? null),
    productionCostSnapshot: null,
    latestProductionCost: null,
    approved: null,
    approvedById: null,
    purchaseInvoiceCode: null,
    lines: [],
    media: [],
    proposals: [],
    version: 1,
  };
  productPlans(ctx.store).plans.push(plan);
  pushPlanCreated(ctx.hubs.productPlan, plan);
  return ok(planJson(ctx.store, account, plan), 'Tạo kế hoạch thành công');
}

/** The supplier row an action names, at the bidding step, when the caller may work it with one of the rights. */
function supplierRow(ctx: Ctx, plan: PlanRecord, rights: readonly string[]) {
  if (plan.status !== 'SampleSending') return refuse(409, WRONG_STEP_TEXT);
  if (!rights.some((r) => holdsRight(ctx.account!, r))) return refuse(403, NO_RIGHT_TEXT);
  const supplierId = textMember(ctx.body, 'supplier-id');
  const row = plan.suppliers.find((r) => r.supplierId === supplierId);
  if (row == null) return refuse(404, ROW_NOT_FOUND);
  if (!mayWorkRow(ctx.store, ctx.account!, row.supplierId)) return refuse(403, NOT_YOUR_ROW_TEXT);
  return row;
}


/** A yes-or-no answer the body must give: a missing or other value decides nothing. */
function answerOf(body: unknown, key: string): boolean | Refusal {
  const v = member(body, key);
  return typeof v === 'boolean' ? v : refuse(400, `"${key}" phải là true hoặc false`);
}

function supplierRespond(ctx: Ctx): RouteResult {
  const plan = planOf(ctx, member(ctx.body, 'plan-id'));
  if (plan instanceof Refusal) return plan.result;
  const row = supplierRow(ctx, plan, BID_RIGHTS);
  if (row instanceof Refusal) return row.result;
  const accept = answerOf(ctx.body, 'accept');
  if (accept instanceof Refusal) return accept.result;
  if (row.status !== 'Invited') return fail(409, 'Nhà cung cấp đã phản hồi');
  row.status = accept ? 'Accepted' : 'Declined';
  return changed(ctx, plan, plan.status);
}

function declineSupplier(ctx: Ctx): RouteResult {
  const plan = planOf(ctx, member(ctx.body, 'plan-id'));
  if (plan instanceof Refusal) return plan.result;
  const row = supplierRow(ctx, plan, BID_RIGHTS);
  if (row instanceof Refusal) return row.result;
  if (row.status !== 'Invited' && row.status !== 'Accepted') return fail(409, 'Nhà cung cấp đã phản hồi');
  const reason = boundedText(ctx.body, 'reason', 'Lý do', MAX_NOTE_CHARS);
  if (!reason.ok) return fail(400, reason.message);
  row.status = 'Declined';
  row.declineReason = reason.value;
  return changed(ctx, plan, plan.status);
}

/** A supplier's quote: a row's price for making the sample while they bid, else the chosen supplier's price of the finished goods. */
function supplierQuote(ctx: Ctx): RouteResult {
  const plan = planOf(ctx, member(ctx.body, 'plan-id'));
  if (plan instanceof Refusal) return plan.result;
  const cost = amountOf(ctx.body, 'production-cost');
  if (cost instanceof Refusal) return cost.result;
  if (plan.status === 'SampleSending') {
    const row = supplierRow(ctx, plan, BID_RIGHTS);
    if (row instanceof Refusal) return row.result;
    if (!['Invited', 'Accepted', 'Quoted'].includes(row.status)) return fail(409, 'Nhà cung cấp không còn báo giá được');
    row.status = 'Quoted';
    row.productionCost = cost;
    return changed(ctx, plan, plan.status);
  }
  const refusal = actionRefusal(ctx.store, ctx.account!, plan, 'supplier-quote');
  if (refusal) return fail(refusal.status, refusal.message);
  plan.latestProductionCost = cost;
  plan.productionCostSnapshot = cost;
  const winner = plan.suppliers.find((r) => r.supplierId === plan.winnerSupplierId);
  if (winner) winner.productionCost = cost;
  return moveTo(ctx, plan, 'StaffApproving');
}

/** The buyer picks a bidding supplier's sample: that row wins, the others are out, and the sample goes to review. */
function markSampleSent(ctx: Ctx): RouteResult {
  const plan = planOf(ctx, member(ctx.body, 'plan-id'));
  if (plan instanceof Refusal) return plan.result;
  const row = supplierRow(ctx, plan, [PLAN_RIGHTS.send]);
  if (row instanceof Refusal) return row.result;
  if (isSupplierAccount(ctx.account!)) return fail(403, NO_RIGHT_TEXT);
  const approve = answerOf(ctx.body, 'approve');
  if (approve instanceof Refusal) return approve.result;
  if (row.status !== 'Quoted') return fail(409, 'Nhà cung cấp chưa báo giá');
  if (!approve) {
    row.status = 'Rejected';
    return changed(ctx, plan, plan.status);
  }
  for (const r of plan.suppliers) if (r !== row && r.status !== 'Declined') r.status = 'Rejected';
  row.status = 'Approved';
  plan.winnerSupplierId = row.supplierId;
  plan.productionCostSnapshot = row.productionCost;
  return moveTo(ctx, plan, 'SampleReview');
}

/** The three approved prices of a body, or the refusal of the first that is not an amount. */
function approvedPrices(body: unknown): { productionCost: number; costPrice: number; sellingPrice: number } | Refusal {
  const productionCost = amountOf(body, 'approved-production-cost');
  if (productionCost instanceof Refusal) return productionCost;
  const costPrice = amountOf(body, 'approved-cost-price');
  if (costPrice instanceof Refusal) return costPrice;
  const sellingPrice = amountOf(body, 'approved-selling-price');
  if (sellingPrice instanceof Refusal) return sellingPrice;
  return { productionCost, costPrice, sellingPrice };
}

function staffApprove(ctx: Ctx): RouteResult {
  const plan = planForAction(ctx, member(ctx.body, 'plan-id'), 'staff-approve');
  if (plan instanceof Refusal) return plan.result;
  const prices = approvedPrices(ctx.body);
  if (prices instanceof Refusal) return prices.result;
  for (const key of ['other-cost', 'fixed-cost', 'commission-fee'] as const) {
    const extra = optionalAmountOf(ctx.body, key);
    if (extra instanceof Refusal) return extra.result;
  }
  const sku = member(ctx.body, 'sku');
  if (sku !== undefined && (typeof sku !== 'string' || sku.trim() === '')) return fail(400, 'Mã hàng không hợp lệ');
  if (typeof sku === 'string') plan.sku = sku.trim();
  plan.approved = prices;
  plan.approvedById = ctx.account!.id;
  return moveTo(ctx, plan, 'ReadyToOrder');
}

/** A rejected price goes back to the chosen supplier for a new quote. */
function staffReject(ctx: Ctx): RouteResult {
  const plan = planForAction(ctx, member(ctx.body, 'plan-id'), 'staff-reject');
  if (plan instanceof Refusal) return plan.result;
  return moveTo(ctx, plan, 'SupplierQuoting');
}

/** The approved prices corrected after approval, by a price approver, while the order is open. */
function correctPrices(ctx: Ctx, options: { needsReason: boolean }): RouteResult {
  const plan = planOf(ctx, member(ctx.body, 'plan-id'));
  if (plan instanceof Refusal) return plan.result;
  if (!holdsRight(ctx.account!, PLAN_RIGHTS.approve)) return fail(403, NO_RIGHT_TEXT);
  if (!ORDER_SLIP_STATUSES.has(plan.status)) return fail(409, WRONG_STEP_TEXT);
  if (options.needsReason && typeof member(ctx.body, 'reason') !== 'string') return fail(400, REASON_REQUIRED);
  const prices = approvedPrices(ctx.body);
  if (prices instanceof Refusal) return prices.result;
  plan.approved = prices;
  plan.approvedById = ctx.account!.id;
  return changed(ctx, plan, plan.status);
}

function cancelPlan(ctx: Ctx): RouteResult {
  const plan = planOf(ctx, member(ctx.body, 'plan-id'));
  if (plan instanceof Refusal) return plan.result;
  if (CLOSED_STATUSES.has(plan.status) || plan.status === 'SampleSending') return fail(409, WRONG_STEP_TEXT);
  const refusal = actionRefusal(ctx.store, ctx.account!, plan, 'edit-note');
  if (refusal) return fail(refusal.status, refusal.message);
  if (textMember(ctx.body, 'reason') == null) return fail(400, REASON_REQUIRED);
  return moveTo(ctx, plan, 'Cancelled');
}

function startQuote(ctx: Ctx): RouteResult {
  const plan = planForAction(ctx, ctx.params.id, 'start-quote');
  if (plan instanceof Refusal) return plan.result;
  return moveTo(ctx, plan, 'SupplierQuoting');
}

function updateNote(ctx: Ctx): RouteResult {
  const plan = planForAction(ctx, ctx.params.id, 'edit-note');
  if (plan instanceof Refusal) return plan.result;
  const note = member(ctx.body, 'note');
  if (note != null && typeof note !== 'string') return fail(400, 'Ghi chú không hợp lệ');
  if (typeof note === 'string' && note.length > MAX_NOTE_CHARS) return fail(400, `Ghi chú tối đa ${MAX_NOTE_CHARS} ký tự`);
  plan.note = note == null || note === '' ? null : note;
  return changed(ctx, plan, plan.status);
}

function deleteMedia(ctx: Ctx): RouteResult {
  const plan = planForAction(ctx, ctx.params.id, 'edit-media');
  if (plan instanceof Refusal) return plan.result;
  const index = plan.media.findIndex((m) => m.id === ctx.params.mediaId);
  if (index < 0) return fail(404, 'Không tìm thấy tệp');
  const [gone] = plan.media.splice(index, 1);
  productPlans(ctx.store).files.delete(gone!.path);
  return changed(ctx, plan, plan.status);
}

/** A sample video's upload: a pre-signed address on the stand-in's loopback receiver, or "proxy" when switched so. */
function initUpload(ctx: Ctx): RouteResult {
  const plan = planForAction(ctx, ctx.params.id, 'edit-media');
  if (plan instanceof Refusal) return plan.result;
  if (!SAMPLE_MEDIA_STATUSES.has(plan.status)) return fail(409, WRONG_STEP_TEXT);
  const fileName = textMember(ctx.body, 'file-name');
  const contentType = textMember(ctx.body, 'content-type');
  const size = member(ctx.body, 'size');
  if (fileName == null || contentType == null || !contentType.startsWith('video/')) return fail(400, 'Chỉ nhận tệp video');
  if (member(ctx.body, 'kind') !== 'SampleVideo') return fail(400, 'Loại tệp không hợp lệ');
  if (typeof size !== 'number' || !Number.isInteger(size) || size < 1 || size > MAX_PLAN_UPLOAD_BYTES) return fail(413, 'Tệp quá lớn');
  const state = productPlans(ctx.store);
  if (state.uploadMode === 'proxy') return ok({ mode: 'proxy' });
  const key = nextPlanId(ctx.store, 'ppv');
  const signature = randomBytes(16).toString('hex');
  state.uploads.set(key, { key, planId: plan.id, accountId: ctx.account!.id, fileName, contentType, size, signature, received: null });
  const url = `http://127.0.0.1:${ctx.req.socket.localPort}${PLAN_UPLOAD_PATH}${encodeURIComponent(key)}?signature=${signature}`;
  return ok({ mode: 'presigned', url, key, 'content-type': contentType });
}

function completeUpload(ctx: Ctx): RouteResult {
  const plan = planForAction(ctx, ctx.params.id, 'edit-media');
  if (plan instanceof Refusal) return plan.result;
  const state = productPlans(ctx.store);
  const key = textMember(ctx.body, 'key');
  const upload = key == null ? undefined : state.uploads.get(key);
  if (upload == null || upload.planId !== plan.id || member(ctx.body, 'kind') !== 'SampleVideo') return fail(404, 'Không tìm thấy phiên tải lên');
  if (upload.received == null) return fail(409, 'Tệp chưa được tải lên');
  state.uploads.delete(upload.key);
  const id = nextPlanId(ctx.store, 'ppm');
  const path = `media/plans/${plan.id}/${id}${extensionOf(upload.fileName)}`;
  state.files.set(path, { bytes: upload.received, contentType: upload.contentType });
  plan.media.push({ id, kind: 'SampleVideo', path });
  return changed(ctx, plan, plan.status);
}

function orderSlip(ctx: Ctx): RouteResult {
  const plan = planOf(ctx, ctx.params.id);
  return plan instanceof Refusal ? plan.result : ok(planJson(ctx.store, ctx.account!, plan));
}

/** The plan, when the caller may edit its order slip: a buyer who orders, while the slip is open. */
function slipPlan(ctx: Ctx, id: unknown): PlanRecord | Refusal {
  const plan = planOf(ctx, id);
  if (plan instanceof Refusal) return plan;
  if (!ORDER_SLIP_STATUSES.has(plan.status)) return refuse(409, WRONG_STEP_TEXT);
  if (!holdsRight(ctx.account!, PLAN_RIGHTS.order)) return refuse(403, NO_RIGHT_TEXT);
  return plan;
}

/**
 * Rows of the slip: a variant already of the product by its id, or a new one by its colour and
 * size ids (a variant of the product with both is taken; otherwise the slip gets a new variant).
 */
function addSlipVariants(ctx: Ctx): RouteResult {
  const plan = slipPlan(ctx, member(ctx.body, 'plan-id'));
  if (plan instanceof Refusal) return plan.result;
  const items = member(ctx.body, 'variants');
  if (!Array.isArray(items) || items.length === 0) return fail(400, 'Danh sách biến thể không hợp lệ');
  const c = catalogue(ctx.store);
  const master = c.products.find((p) => p.id === plan.productId);
  const rows: PlanLineRecord[] = plan.lines.map((l) => ({ ...l }));
  for (const item of items) {
    const quantity = member(item, 'quantity');
    if (!isOrderQuantity(quantity)) return fail(400, ORDER_QUANTITY_REFUSAL);
    const variantId = textMember(item, 'product-variant-id');
    const colorId = textMember(item, 'color-id');
    const sizeId = textMember(item, 'size-id');
    const color = colorId == null ? null : c.colors.find((x) => x.id === colorId);
    const size = sizeId == null ? null : c.sizes.find((x) => x.id === sizeId);
    if (color === undefined || size === undefined) return fail(400, 'Màu hoặc size không hợp lệ');
    const existing = rows.find((l) => (variantId != null ? l.variantId === variantId : l.colorId === (color?.id ?? null) && l.sizeId === (size?.id ?? null)));
    if (existing) {
      existing.quantity = quantity;
      continue;
    }
    const catalogued = master?.variants.find((v) => (variantId != null ? v.id === variantId : v.colorCode === color?.code && v.sizeName === size?.code));
    if (catalogued) {
      rows.push(lineRecord(c, nextPlanId(ctx.store, 'pps'), catalogued, quantity));
    } else if (variantId != null || (color == null && size == null)) {
      return fail(400, 'Biến thể không thuộc sản phẩm của kế hoạch');
    } else {
      rows.push({
        id: nextPlanId(ctx.store, 'pps'), variantId: nextPlanId(ctx.store, 'ppvar'), variantSku: null,
        colorId: color?.id ?? null, colorName: color?.name ?? null, sizeId: size?.id ?? null, sizeName: size?.name ?? null, quantity,
      });
    }
  }
  plan.lines = rows;
  return changed(ctx, plan, plan.status);
}

function deleteSlipVariant(ctx: Ctx): RouteResult {
  const plan = slipPlan(ctx, ctx.params.planId);
  if (plan instanceof Refusal) return plan.result;
  const index = plan.lines.findIndex((l) => l.id === ctx.params.rowId);
  if (index < 0) return fail(404, 'Không tìm thấy dòng biến thể');
  plan.lines.splice(index, 1);
  plan.proposals = plan.proposals.filter((p) => plan.lines.some((l) => l.variantId === p.variantId));
  return changed(ctx, plan, plan.status);
}

/** A branch's proposed quantities; every branch named must be one the caller acts for. */
function setAgentProposals(ctx: Ctx): RouteResult {
  const plan = planForAction(ctx, member(ctx.body, 'plan-id'), 'agent-propose');
  if (plan instanceof Refusal) return plan.result;
  const items = member(ctx.body, 'proposals');
  if (!Array.isArray(items)) return fail(400, 'Danh sách đề xuất không hợp lệ');
  const master = catalogue(ctx.store).products.find((p) => p.id === plan.productId);
  const proposals = plan.proposals.map((p) => ({ ...p }));
  for (const item of items) {
    const branchId = textMember(item, 'branch-id');
    const variantId = textMember(item, 'product-variant-id');
    const quantity = member(item, 'quantity');
    if (branchId == null || !ctx.store.branches.some((b) => b.id === branchId)) return fail(400, 'Chi nhánh không hợp lệ');
    if (!actsForBranch(ctx.account!, branchId)) return fail(403, RIGHTS_REFUSALS.branch);
    const known = plan.lines.some((l) => l.variantId === variantId) || (master?.variants.some((v) => v.id === variantId) ?? false);
    if (variantId == null || !known) return fail(400, 'Biến thể không thuộc sản phẩm của kế hoạch');
    if (!isOrderQuantity(quantity)) return fail(400, ORDER_QUANTITY_REFUSAL);
    const existing = proposals.find((p) => p.branchId === branchId && p.variantId === variantId);
    if (existing) existing.quantity = quantity;
    else proposals.push({ branchId, variantId, quantity });
  }
  plan.proposals = proposals;
  return changed(ctx, plan, plan.status);
}

function placeOrder(ctx: Ctx): RouteResult {
  const plan = planForAction(ctx, ctx.params.planId, 'place-order');
  if (plan instanceof Refusal) return plan.result;
  if (plan.lines.reduce((sum, l) => sum + l.quantity, 0) === 0) return fail(409, 'Phiếu đặt hàng chưa có số lượng');
  return moveTo(ctx, plan, 'Ordered');
}

/**
 * Pictures (and, on the proxy road, videos) posted as multipart parts named "files". Sample media
 * takes them while the sample is worked on, fabric pictures belong to the order slip. A picture
 * is kept as what its bytes are, never as what the upload claimed; a video by its declared type.
 */
function receiveMedia(target: 'sample' | 'fabric'): RouteHandler {
  return (ctx) => {
    const plan = planForAction(ctx, ctx.params.id, 'edit-media');
    if (plan instanceof Refusal) return plan.result;
    const fabric = target === 'fabric';
    if (!(fabric ? ORDER_SLIP_STATUSES : SAMPLE_MEDIA_STATUSES).has(plan.status)) return fail(409, WRONG_STEP_TEXT);
    const parts = (ctx.form ?? []).filter((p) => p.name === 'files' && p.fileName != null);
    if (parts.length === 0) return fail(400, 'Chưa có tệp nào được gửi');
    const kept = parts.map((part) => {
      const picture = imageKindOf(part.bytes);
      const declared = part.contentType?.toLowerCase() ?? '';
      if (picture) return { kind: fabric ? 'FabricImage' : 'SampleImage', contentType: picture.contentType, extension: `.${picture.extension}`, bytes: part.bytes } as const;
      if (!fabric && /^video\/[a-z0-9.+-]+$/.test(declared)) return { kind: 'SampleVideo', contentType: declared, extension: extensionOf(part.fileName ?? ''), bytes: part.bytes } as const;
      return null;
    });
    if (kept.some((k) => k == null)) return fail(415, fabric ? 'Ảnh vải chỉ nhận tệp ảnh' : 'Chỉ nhận tệp ảnh hoặc video');
    const state = productPlans(ctx.store);
    for (const k of kept) {
      const id = nextPlanId(ctx.store, 'ppm');
      const path = `media/plans/${plan.id}/${id}${k!.extension}`;
      state.files.set(path, { bytes: k!.bytes, contentType: k!.contentType });
      plan.media.push({ id, kind: k!.kind, path });
    }
    return changed(ctx, plan, plan.status);
  };
}

/** The files uploaded to plans, readable without a token like every stored picture. */
function planFile(ctx: Ctx): RouteResult {
  const file = productPlans(ctx.store).files.get(`media/plans/${ctx.params.planId}/${ctx.params.file}`);
  if (!file) return fail(404, 'Không tìm thấy tệp');
  // Served as the type it was kept as, and never sniffed as anything else.
  const reply = media(file.bytes, file.contentType, ctx.req.headers.range);
  return { ...reply, headers: { ...reply.headers, 'X-Content-Type-Options': 'nosniff' } };
}

/** The plan workflow under "/api/product-plan"; rights and steps as `product_plan_rules.ts` says. */
export function registerProductPlanRoutes(r: Router): void {
  const P = PRODUCT_PLAN_PATH;
  r.get(P, cannable(listPlans));
  r.post(P, cannable(createPlan));
  r.get(`${P}/:id`, cannable((ctx) => {
    const plan = planOf(ctx, ctx.params.id);
    return plan instanceof Refusal ? plan.result : ok(planJson(ctx.store, ctx.account!, plan));
  }));
  r.get(`${P}/:id/order-slip`, cannable(orderSlip));
  r.post(`${P}/:id/start-quote`, cannable(startQuote));
  r.post(`${P}/supplier-respond`, cannable(supplierRespond));
  r.post(`${P}/decline-supplier`, cannable(declineSupplier));
  r.post(`${P}/supplier-quote`, cannable(supplierQuote));
  r.post(`${P}/mark-sample-sent`, cannable(markSampleSent));
  r.post(`${P}/staff-approve`, cannable(staffApprove));
  r.post(`${P}/staff-reject`, cannable(staffReject));
  r.post(`${P}/adjust-production-cost`, cannable((ctx) => correctPrices(ctx, { needsReason: true })));
  r.post(`${P}/update-card-prices`, cannable((ctx) => correctPrices(ctx, { needsReason: false })));
  r.post(`${P}/cancel`, cannable(cancelPlan));
  r.put(`${P}/:id/note`, cannable(updateNote));
  r.delete(`${P}/:id/media/:mediaId`, cannable(deleteMedia));
  r.post(`${P}/:id/sample-media`, cannable(receiveMedia('sample')), { uploadBytes: MAX_PLAN_UPLOAD_BYTES });
  r.post(`${P}/:id/fabric-images`, cannable(receiveMedia('fabric')), { uploadBytes: MAX_PLAN_UPLOAD_BYTES });
  r.post(`${P}/:id/media/init`, cannable(initUpload));
  r.post(`${P}/:id/media/complete`, cannable(completeUpload));
  r.post(`${P}/order-slip/variants`, cannable(addSlipVariants));
  r.delete(`${P}/order-slip/:planId/variant/:rowId`, cannable(deleteSlipVariant));
  r.post(`${P}/order-slip/agent-proposals`, cannable(setAgentProposals));
  r.post(`${P}/order-slip/:planId/place-order`, cannable(placeOrder));
  r.get('/media/plans/:planId/:file', planFile, { auth: false });
}

