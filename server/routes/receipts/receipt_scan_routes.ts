import type { ChipRecord } from '../../store/chip_records';
import { appendCapped } from '../../common/capped_list';
import { normalizeEpc } from '../../common/epc';
import { member, textList, textMember } from '../../common/json_members';
import { fail, ok, type RouteResult } from '../../http/envelope';
import type { RouteContext, Router } from '../../http/router';
import { unitBySku } from '../../store/catalogue';
import { chipProduct, rfidChips } from '../../store/rfid_chips';
import { newReceiptSession, receiptScans, RECORDED_RECEIPT_REQUESTS, type ReceiptRecord } from '../../store/receipt_scans';
import {
  correctionJson,
  fixChip,
  lineJson,
  linesAfter,
  missingCount,
  plannedAutoFixes,
  resultJson,
  SHORTAGE_THRESHOLD_PERCENT,
  suspectsOf,
} from './receipt_reconciliation';
import { ReceiptView } from './receipt_view';
import { recordReceipt, TRANSFER_CLOSED, transferOrderById, transferReceipt } from '../../store/transfer_orders';
import { actsForBranch, RIGHTS_REFUSALS } from '../../store/account_rights';

/** The most chips one session holds; a whole delivery stays far below it. */
export const MAX_SESSION_CHIPS = 20_000;
/** The longest probing a device may report at once: a day. */
const MAX_PROBE_SECONDS = 86_400;

const NOT_FOUND_TEXT = 'Không tìm thấy phiếu chuyển kho';

/** Every refusal of a received receipt says "đã nhận", by which the devices tell it from other refusals. */
const receivedRefusal = (receipt: ReceiptRecord) => fail(400, `Phiếu ${receipt.code} đã nhận hàng rồi`);

interface ReceiptRequest {
  ctx: RouteContext;
  receipt: ReceiptRecord;
  view: () => ReceiptView;
}

/**
 * A receipt route: recorded for tests, then a canned reply when a test queued one, else the
 * receipt's own answer; a received receipt, or one of a cancelled transfer, is refused unless
 * `whenReceived`.
 */
function receiptRoute(handle: (r: ReceiptRequest) => RouteResult, o: { whenReceived?: boolean } = {}) {
  return (ctx: RouteContext): RouteResult => {
    const state = receiptScans(ctx.store);
    appendCapped(state.requests, { method: ctx.req.method ?? 'GET', path: ctx.url.pathname, body: ctx.body }, RECORDED_RECEIPT_REQUESTS);
    const canned = state.cannedReplies.shift();
    if (canned) return canned;
    // Every transfer the stand-in keeps has its receipt, made on first use.
    const receipt = transferReceipt(ctx.store, ctx.params.id ?? '');
    if (receipt == null) return fail(404, NOT_FOUND_TEXT);
    // Only the receiving branch's staff receive its goods.
    if (!actsForBranch(ctx.account!, receipt.toBranchId)) return fail(403, RIGHTS_REFUSALS.branch);
    if (receipt.received && o.whenReceived !== true) return receivedRefusal(receipt);
    // A cancelled transfer brings no goods: it takes no scans, and accepting it would close it as done.
    if (o.whenReceived !== true && transferOrderById(ctx.store, receipt.id)?.status === 'Cancelled') return fail(400, TRANSFER_CLOSED);
    const chips = rfidChips(ctx.store);
    return handle({ ctx, receipt, view: () => ReceiptView.of(ctx.store, receipt, chips) });
  };
}

/** The session as the devices read it; the result only once the session is reconciled. */
function sessionJson(view: ReceiptView): Record<string, unknown> {
  const { receipt } = view;
  const { session } = receipt;
  const lines = view.lines();
  const reconciled = session.status === 'reconciled';
  return {
    'session-id': session.id,
    'order-id': receipt.id,
    'order-code': receipt.code,
    status: session.status,
    'order-received': receipt.received,
    'total-ordered': receipt.lines.reduce((n, l) => n + l.ordered, 0),
    'total-scanned': session.epcs.size,
    'on-order-scanned': view.count('onOrder'),
    'in-store-count': view.count('inStore'),
    'scanned-epcs': [...session.epcs],
    lines: lines.map(lineJson),
    result: reconciled ? resultJson(view, lines, { needsConfirmation: false, suspects: session.suspects, canAccept: true }) : null,
  };
}

function startNewSession(receipt: ReceiptRecord): void {
  receipt.session = newReceiptSession(receipt);
  receipt.sessions++;
}

/** Takes the EPCs into the session; EPCs it holds change nothing, and a new one reopens a reconciled session for scanning. */
function scanBatch({ ctx, receipt, view }: ReceiptRequest): RouteResult {
  const state = receiptScans(ctx.store);
  if (state.failingBatches > 0) {
    state.failingBatches--;
    return fail(500, 'Lỗi máy chủ nội bộ');
  }
  const sent = textList(member(ctx.body, 'epcs'));
  const epcs = (sent ?? []).map(normalizeEpc).filter((e) => e !== '');
  if (epcs.length === 0) return fail(400, 'Danh sách chip không hợp lệ');
  const { session } = receipt;
  const fresh = [...new Set(epcs)].filter((e) => !session.epcs.has(e));
  if (session.epcs.size + fresh.length > MAX_SESSION_CHIPS) return fail(400, 'Phiên quét chỉ giữ tối đa 20.000 chip');
  if (fresh.length > 0) {
    for (const epc of fresh) session.epcs.add(epc);
    session.status = 'scanning';
    session.suspects = new Map();
    session.examined = new Set();
    session.shortageConfirmed = false;
  }
  return ok(sessionJson(view()), `Đã nhận ${fresh.length} chip mới`);
}

/**
 * Reconciles the session with the receipt. A shortage above the threshold, not yet confirmed, is
 * answered as a result that asks for confirmation and changes nothing; otherwise the server fixes
 * the chips the packing list contradicts, picks the suspects to probe and keeps the result.
 */
function reconcile({ ctx, receipt, view }: ReceiptRequest): RouteResult {
  const confirm = member(ctx.body, 'confirm-shortage');
  if (typeof confirm !== 'boolean') return fail(400, 'Cần "confirm-shortage" là true hoặc false');
  const { session } = receipt;
  if (session.epcs.size === 0) return fail(400, 'Chưa quét chip nào, chưa đối chiếu được');
  if (session.status === 'reconciled') return ok(sessionJson(view()), 'Phiên quét đã đối chiếu');

  const before = view();
  const fixes = plannedAutoFixes(before);
  const planned = linesAfter(before, fixes);
  const ordered = receipt.lines.reduce((n, l) => n + l.ordered, 0);
  const missing = missingCount(planned);
  if (!confirm && missing > 0 && missing * 100 > SHORTAGE_THRESHOLD_PERCENT * ordered) {
    const preview = resultJson(before, planned, { needsConfirmation: true, suspects: suspectsOf(before, planned), canAccept: false });
    return ok({ ...sessionJson(before), result: preview }, `Thiếu ${missing} món so với phiếu`);
  }
  for (const fix of fixes) fixChip(before, fix.chip, fix.toProductId, 'auto', null);
  const after = view();
  session.status = 'reconciled';
  session.shortageConfirmed = confirm;
  session.suspects = suspectsOf(after, after.lines());
  return ok(sessionJson(after), 'Đã đối chiếu');
}

function accept({ ctx, receipt, view }: ReceiptRequest): RouteResult {
  if (receipt.session.status !== 'reconciled') return fail(400, 'Phiếu chưa đối chiếu, chưa nhận được');
  const current = view();
  const result = resultJson(current, current.lines(), { needsConfirmation: false, suspects: receipt.session.suspects, canAccept: true });
  if (result['can-accept'] !== true) return fail(400, 'Còn chip nghi sai — dò xong mới nhận được phiếu');
  const received = current.chipsIn('onOrder');
  for (const chip of received) {
    chip.status = 'active';
    chip.branchId = receipt.toBranchId;
  }
  receipt.received = true;
  // The transfer is done with the counts received, and the goods are the destination's stock.
  recordReceipt(ctx.store, receipt.id, received, ctx.account!.userName);
  startNewSession(receipt);
  return ok(null, `Đã nhận phiếu ${receipt.code}`);
}

/** Throws the counted chips away; chip fixes stay on the chips. */
function cancel({ receipt }: ReceiptRequest): RouteResult {
  startNewSession(receipt);
  return ok(null, 'Đã huỷ phiên quét');
}

/** The catalogue's product whose SKU a paper tag's barcode carries. */
function productOfBarcode(ctx: RouteContext, barcode: string) {
  const chips = rfidChips(ctx.store);
  const unit = unitBySku(chips.goods, barcode);
  return unit ? chipProduct(chips, unit.id) : null;
}

function chipAndBarcode(body: unknown): { epc: string; barcode: string } | null {
  const epc = textMember(body, 'epc');
  const barcode = textMember(body, 'barcode');
  return epc == null || barcode == null ? null : { epc: normalizeEpc(epc), barcode };
}

/** Puts a blank chip on a garment: the chip gets the tag's product and travels with the receipt, held by the session. */
function assignChip({ ctx, receipt, view }: ReceiptRequest): RouteResult {
  const input = chipAndBarcode(ctx.body);
  if (input == null) return fail(400, 'Cần "epc" và "barcode"');
  const current = view();
  const product = productOfBarcode(ctx, input.barcode);
  if (product == null) return fail(400, `Mã vạch ${input.barcode} không có trong hệ thống`);
  const chips = rfidChips(ctx.store).chips;
  const known = chips.get(input.epc);
  if (known != null) return fail(400, `Chip ${input.epc} đã gán cho ${current.product(known.productId)?.sku ?? 'sản phẩm khác'}`);
  const { session } = receipt;
  if (!session.epcs.has(input.epc) && session.epcs.size >= MAX_SESSION_CHIPS) return fail(400, 'Phiên quét chỉ giữ tối đa 20.000 chip');

  chips.set(input.epc, { epc: input.epc, productId: product.id, branchId: receipt.toBranchId, status: 'in_transit' });
  receipt.shipped.set(input.epc, product.id);
  session.epcs.add(input.epc);
  if (session.status === 'none') session.status = 'scanning';
  const correction = { chipCode: input.epc, kind: 'new' as const, fromSku: null, fromLabel: null, toSku: product.sku, toLabel: product.name, barcode: input.barcode };
  receipt.corrections.push(correction);
  const message = `Đã gán chip cho ${product.name}`;
  return ok({ correction: correctionJson(correction), session: sessionJson(view()), message }, message);
}

interface Resolution {
  outcome: string;
  message: string;
  chip?: ChipRecord;
  toProductId?: string;
}

/** What the paper tag says of a suspect chip. */
function judge(view: ReceiptView, ctx: RouteContext, epc: string, barcode: string): Resolution {
  const product = productOfBarcode(ctx, barcode);
  if (product == null) return { outcome: 'invalid-barcode', message: `Mã vạch ${barcode} không có trong hệ thống` };
  const place = view.places.get(epc);
  if (place == null || place.kind === 'unknown') return { outcome: 'no-chip', message: 'Chip này không có trong phiên quét' };
  const { session } = view.receipt;
  const groupKey = [...session.suspects].find(([, epcs]) => epcs.includes(epc))?.[0];
  if (groupKey == null) return { outcome: 'not-suspect', message: 'Chip này không nằm trong số chip nghi' };
  if (session.examined.has(epc)) return { outcome: 'already-checked', message: 'Chip này đã kiểm tra rồi' };
  const { chip } = place;
  if (chip.productId === product.id) return { outcome: 'correct', message: 'Chip gắn đúng áo' };
  const short = view.lines().some((l) => l.onOrder && l.productId === product.id && l.parentKey === groupKey && l.scanned < l.ordered);
  return short
    ? { outcome: 'fixed-short', message: `Đã sửa chip sang ${product.name}`, chip, toProductId: product.id }
    : { outcome: 'fixed-other', message: `Đã sửa chip sang ${product.name} — hàng này không thiếu trên phiếu`, chip, toProductId: product.id };
}

function probeSecondsOf(body: unknown, key: string): number | null | 'invalid' {
  const v = member(body, key);
  if (v == null) return null;
  return typeof v === 'number' && Number.isInteger(v) && v >= 0 && v <= MAX_PROBE_SECONDS ? v : 'invalid';
}

/** Checks one suspect garment: the chip nearest the reader against the barcode of its paper tag. */
function resolve({ ctx, receipt, view }: ReceiptRequest): RouteResult {
  const input = chipAndBarcode(ctx.body);
  const seconds = probeSecondsOf(ctx.body, 'probe-seconds');
  if (input == null || seconds === 'invalid') return fail(400, 'Cần "epc", "barcode" và "probe-seconds" (số giây, nếu có)');
  const { session } = receipt;
  if (session.status !== 'reconciled') return fail(400, 'Phiên quét chưa đối chiếu, chưa dò được');
  session.probeSeconds += seconds ?? 0;
  const current = view();
  const r = judge(current, ctx, input.epc, input.barcode);
  // A suspect whose tag was read is checked, whatever the tag said.
  if (r.outcome === 'correct' || r.chip != null) session.examined.add(input.epc);
  const correction = r.chip != null && r.toProductId != null ? fixChip(current, r.chip, r.toProductId, 'tag', input.barcode) : null;
  return ok(
    {
      outcome: r.outcome,
      message: r.message,
      changed: correction != null,
      ...(correction != null ? { correction: correctionJson(correction) } : {}),
      session: sessionJson(view()),
    },
    r.message,
  );
}

function addProbeTime({ ctx, receipt }: ReceiptRequest): RouteResult {
  const seconds = probeSecondsOf(ctx.body, 'seconds');
  if (seconds == null || seconds === 'invalid' || seconds === 0) return fail(400, 'Cần "seconds" là số giây từ 1 đến 86.400');
  receipt.session.probeSeconds += seconds;
  return ok(null, 'Đã ghi thời gian dò');
}

export function registerReceiptScanRoutes(r: Router): void {
  r.get('/api/receipts/:id/scan-session', receiptRoute(({ view }) => ok(sessionJson(view())), { whenReceived: true }));
  r.post('/api/receipts/:id/scan-batch', receiptRoute(scanBatch));
  r.post('/api/receipts/:id/reconcile', receiptRoute(reconcile));
  r.post('/api/receipts/:id/accept', receiptRoute(accept));
  r.delete('/api/receipts/:id/scan-session', receiptRoute(cancel));
  r.post('/api/receipts/:id/assign-chip', receiptRoute(assignChip));
  r.post('/api/receipts/:id/suspects/resolve', receiptRoute(resolve));
  r.post('/api/receipts/:id/probe-time', receiptRoute(addProbeTime));
}

