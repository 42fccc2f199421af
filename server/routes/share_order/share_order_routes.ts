import { boundedText, lengthRefusal, MAX_NOTE_CHARS } from '../../common/bounded_text';
import { parseChainTime } from '../../common/chain_time';
import { isQuantity, member, QUANTITY_REFUSAL, textMember } from '../../common/json_members';
import { fail, ok, type RouteResult } from '../../http/envelope';
import type { RouteContext, Router } from '../../http/router';
import type { Account } from '../../store/accounts';
import { catalogue, unitById } from '../../store/catalogue';
import { bookShareApproval, isWaiting, shareLine, shareOrders, shareOverStock, shareSubTotalOf, type ShareOrderRecord } from '../../store/share_orders';
import { cannedRoute } from '../canned_reply_control';
import { isoOrNull } from '../document_json';
import { findDocument } from '../document_lookup';
import { renamedInvoiceCode } from '../invoice_code_routes';
import { categoryMatcher } from '../purchase_order/purchase_order_routes';
import { documentListRoute, type OrderListQuery } from '../purchase_order/purchase_order_query';
import { actsForBranch, readsBranch, RIGHTS_REFUSALS } from '../../store/account_rights';

const NOT_FOUND = 'Không tìm thấy phiếu xin hàng';
const MAX_DESTINATIONS = 50;
const MAX_LINES = 500;
/** The most an approval gives of one line; it may give more than was asked. */
const MAX_APPROVED = 9_999;
/** A new request waits for the giving branch under this word. */
const NEW_STATUS = 'Claim';
const APPROVED_STATUS = 'Approved';

type Store = RouteContext['store'];

export const shareCodeOf = (store: Store, o: ShareOrderRecord) => renamedInvoiceCode(store, 'ShareOrder', o.id) ?? o.code;
/**
 * A request is asked for by an account of the asking branch and approved by one of the giving
 * branch (an administrator acts for both); users of the asking branch alone cannot approve. The
 * app only hides the button from others; this is the check that holds.
 */
const APPROVAL_REFUSAL = 'Chỉ chi nhánh cho hàng mới được duyệt phiếu xin hàng';
const maySeeShare = (a: Account, o: ShareOrderRecord) => readsBranch(a, o.fromBranchId) || readsBranch(a, o.toBranchId);

const branchName = (store: Store, id: string | null) => (id == null ? null : (store.branches.find((b) => b.id === id)?.name ?? null));

/** The fields a row and the detail share, so their figures agree. */
function headJson(store: Store, o: ShareOrderRecord): Record<string, unknown> {
  return {
    id: o.id,
    'invoice-code': shareCodeOf(store, o),
    'order-date': isoOrNull(o.orderDate),
    'sub-total': shareSubTotalOf(o),
    'from-branch-id': o.fromBranchId,
    'from-branch-name': branchName(store, o.fromBranchId),
    'to-branch-id': o.toBranchId,
    'to-branch-name': branchName(store, o.toBranchId),
    note: o.note,
  };
}

const rowJson = (store: Store, o: ShareOrderRecord) => ({ ...headJson(store, o), status: o.status });

/** The detail carries no status: the app is told it by the row that opens it. */
export function shareDetailJson(store: Store, o: ShareOrderRecord): Record<string, unknown> {
  return {
    ...headJson(store, o),
    shareOrderDetails: o.lines.map((l) => ({
      id: l.id,
      'product-id': l.productId,
      'product-name': l.productName,
      sku: l.sku,
      quantity: l.quantity,
      'unit-price': l.unitPrice,
      'commission-fee': l.commissionFee,
      note: l.note,
    })),
  };
}

/** The caller sees a request it asked for or is asked to give; the list filters by either end. */
function matches(store: Store, account: Account, q: OrderListQuery, o: ShareOrderRecord): boolean {
  if (!maySeeShare(account, o)) return false;
  if (q.fromBranchId != null && o.fromBranchId !== q.fromBranchId) return false;
  if (q.toBranchId != null && o.toBranchId !== q.toBranchId) return false;
  if (q.from != null && o.orderDate < q.from) return false;
  if (q.to != null && o.orderDate >= q.to) return false;
  if (q.categoryId != null) {
    const inCategory = categoryMatcher(store, q.categoryId);
    if (!o.lines.some((l) => l.categoryId != null && inCategory(l.categoryId))) return false;
  }
  if (q.search != null) {
    const haystack = [shareCodeOf(store, o), branchName(store, o.fromBranchId), branchName(store, o.toBranchId)];
    if (!haystack.some((t) => t != null && t.toLowerCase().includes(q.search!))) return false;
  }
  return true;
}

/** The request a path names by its code (as renamed) or its id; the caller must see it. */
const findOrder = (ctx: RouteContext) => findDocument(ctx, shareOrders(ctx.store).orders, { codeOf: shareCodeOf, maySee: maySeeShare, notFound: NOT_FOUND });

interface DestinationInput {
  toBranchId: string;
  note: string | null;
  products: Array<{ productId: string; quantity: number }>;
}

/** A destination whose every line the giving branch holds in stock, or the refusal's text. */
function destinationOf(store: Store, fromBranchId: string, v: unknown): DestinationInput | string {
  const toBranchId = textMember(v, 'to-branch-id');
  if (toBranchId == null || !store.branches.some((b) => b.id === toBranchId)) return 'Không tìm thấy chi nhánh cho';
  if (toBranchId === fromBranchId) return 'Chi nhánh cho phải khác chi nhánh xin';
  const list = member(v, 'products');
  if (!Array.isArray(list) || list.length === 0) return 'Cần ít nhất 1 sản phẩm có số lượng > 0';
  if (list.length > MAX_LINES) return `Một phiếu tối đa ${MAX_LINES} sản phẩm`;
  const products: DestinationInput['products'] = [];
  for (const p of list) {
    const productId = textMember(p, 'product-id');
    const unit = productId == null ? null : unitById(catalogue(store), productId);
    if (unit == null || productId == null) return 'Sản phẩm không tồn tại';
    const quantity = member(p, 'quantity');
    if (!isQuantity(quantity)) return QUANTITY_REFUSAL;
    const stock = unit.stock[toBranchId] ?? 0;
    if (quantity > stock) return `Số lượng "${unit.sku}" vượt tồn (${stock})`;
    products.push({ productId, quantity });
  }
  const note = boundedText(v, 'note', 'Ghi chú', MAX_NOTE_CHARS);
  if (!note.ok) return note.message;
  return { toBranchId, note: note.value, products };
}

/** One request per destination, each waiting for its giving branch; nothing is made when any part is refused. */
function createRoute(ctx: RouteContext): RouteResult {
  const { store, body, account } = ctx;
  const fromBranchId = textMember(body, 'from-branch-id');
  if (fromBranchId == null || !store.branches.some((b) => b.id === fromBranchId)) return fail(400, 'Không tìm thấy chi nhánh xin');
  if (!actsForBranch(account!, fromBranchId)) return fail(403, RIGHTS_REFUSALS.branch);
  const dateText = textMember(body, 'order-date');
  const orderDate = dateText == null ? null : parseChainTime(dateText);
  if (orderDate == null) return fail(400, 'Ngày xin không hợp lệ');
  const generalNote = boundedText(body, 'note', 'Ghi chú', MAX_NOTE_CHARS);
  if (!generalNote.ok) return fail(400, generalNote.message);
  const list = member(body, 'destinations');
  if (!Array.isArray(list) || list.length === 0) return fail(400, 'Vui lòng chọn chi nhánh cho');
  if (list.length > MAX_DESTINATIONS) return fail(400, `Tối đa ${MAX_DESTINATIONS} chi nhánh cho`);
  const destinations: DestinationInput[] = [];
  for (const d of list) {
    const destination = destinationOf(store, fromBranchId, d);
    if (typeof destination === 'string') return fail(400, destination);
    destinations.push(destination);
  }
  const state = shareOrders(store);
  const now = store.clock.now();
  const year = new Date(orderDate).getUTCFullYear();
  const made = destinations.map((d): ShareOrderRecord => {
    const n = state.nextNumber++;
    const id = `c3f5a7b9-2d4e-4f61-8a0b-${String(n).padStart(12, '0')}`;
    return {
      id,
      code: `SO-${year}-${String(n).padStart(4, '0')}`,
      fromBranchId,
      toBranchId: d.toBranchId,
      status: NEW_STATUS,
      orderDate,
      createdAt: now,
      note: d.note ?? generalNote.value,
      createdByName: account!.userName,
      approvedByName: null,
      approvedAt: null,
      approvalNote: null,
      lines: d.products.map((p, i) => shareLine(store, `${id.slice(-12)}-${i + 1}`, { ...p, approvedQuantity: null, note: null })),
    };
  });
  state.orders.push(...made);
  return ok(made.map((o) => shareDetailJson(store, o)), `Đã tạo ${made.length} phiếu xin hàng`, 201);
}

/** Every line once, each with a whole number from 0 up, or the refusal's text. */
function approvedQuantities(body: unknown, o: ShareOrderRecord): Map<string, number> | string {
  const list = member(body, 'shareOrderDetails');
  if (!Array.isArray(list)) return 'Thiếu danh sách số lượng duyệt';
  const given = new Map<string, number>();
  for (const item of list) {
    const id = textMember(item, 'id');
    const quantity = member(item, 'quantity');
    if (id == null || !o.lines.some((l) => l.id === id)) return 'Dòng hàng không thuộc phiếu';
    if (given.has(id)) return 'Một dòng hàng chỉ được duyệt một lần';
    if (typeof quantity !== 'number' || !Number.isInteger(quantity) || quantity < 0 || quantity > MAX_APPROVED) return 'Số lượng duyệt phải là số nguyên từ 0 đến 9.999';
    given.set(id, quantity);
  }
  if (given.size !== o.lines.length) return 'Thiếu số lượng duyệt cho một dòng hàng';
  return given;
}

/** The giving branch states what it gives, up to what it holds, and the goods move; a request no longer waiting is refused. */
function approveRoute(ctx: RouteContext): RouteResult {
  const o = findOrder(ctx);
  if (!('lines' in o)) return o;
  if (!actsForBranch(ctx.account!, o.toBranchId)) return fail(403, APPROVAL_REFUSAL);
  if (!isWaiting(o)) return fail(400, 'Phiếu xin hàng không còn chờ duyệt');
  const note = member(ctx.body, 'note');
  if (note !== undefined && typeof note !== 'string') return fail(400, 'Ghi chú không hợp lệ');
  const tooLong = lengthRefusal(note?.trim() ?? null, 'Ghi chú', MAX_NOTE_CHARS);
  if (tooLong) return fail(400, tooLong);
  const given = approvedQuantities(ctx.body, o);
  if (typeof given === 'string') return fail(400, given);
  const overStock = shareOverStock(ctx.store, o, given);
  if (overStock != null) return fail(400, overStock);
  for (const l of o.lines) l.approvedQuantity = given.get(l.id)!;
  bookShareApproval(ctx.store, o);
  o.status = APPROVED_STATUS;
  o.approvedByName = ctx.account!.userName;
  o.approvedAt = ctx.store.clock.now();
  o.approvalNote = typeof note === 'string' && note.trim() !== '' ? note.trim() : null;
  return ok(shareDetailJson(ctx.store, o), 'Đã duyệt phiếu xin hàng');
}

const withCanned = cannedRoute((store) => shareOrders(store).cannedReplies);

/**
 * Share requests: the list of what the caller asked for or is asked to give, one request by code
 * or id, creating one per giving branch, and the giving branch's approval.
 */
export function registerShareOrderRoutes(r: Router): void {
  r.get('/api/share-order', withCanned('list', documentListRoute((store) => shareOrders(store).orders, matches, rowJson, (a, b) => b.code.localeCompare(a.code))));
  r.post('/api/share-order/multiple', withCanned('create', createRoute));
  r.get(
    '/api/share-order/:code',
    withCanned('detail', (ctx) => {
      const o = findOrder(ctx);
      return 'lines' in o ? ok(shareDetailJson(ctx.store, o)) : o;
    }),
  );
  r.post('/api/share-order/:id/approve', withCanned('approve', approveRoute));
}
