/*
 * Serves purchase orders: listing, detail, writing received counts and approving. A request first
 * goes through findOrder or findOrderToChange, which give either the stored record or a ready
 * refusal; handlers tell them apart by the presence of 'lines'. Writes change that stored record
 * in place, so every check has to pass before the first assignment. Approval itself is left to
 * approvePurchaseOrder, after which the matching chat cards are refreshed.
 */
import { PURCHASE_APPROVAL_RIGHT } from '../../store/right_names';
import { kebabOrCamelMember, member, MAX_QUANTITY } from '../../common/json_members';
import { fail, ok, type RouteResult } from '../../http/envelope';
import type { RouteContext, Router } from '../../http/router';
import type { Account } from '../../store/accounts';
import { catalogue } from '../../store/catalogue';
import { anyLineDiffers, approvePurchaseOrder, purchaseOrders, subTotalOf, type PurchaseOrderRecord } from '../../store/purchase_orders';
import { renamedInvoiceCode } from '../invoice_code_routes';
import { documentListRoute, type OrderListQuery } from './purchase_order_query';
import { documentAuditJson, documentOrderLineJson, isoOrNull } from '../document_json';
import { pushCardUpdates } from '../chat/cards/card_updates';
import { actsForBranch, holdsRight, readsPurchaseDocument, rightRefusal, RIGHTS_REFUSALS } from '../../store/account_rights';

const NOT_FOUND = 'Không tìm thấy đơn nhập hàng';
const CLOSED = 'Phiếu nhập đã hoàn thành hoặc đã hủy';
const ALREADY_APPROVED = 'Phiếu nhập đã duyệt';
const QUANTITIES_REFUSAL = `Số lượng thực nhận phải là số nguyên từ 0 đến ${MAX_QUANTITY.toLocaleString('vi-VN')}`;

type Store = RouteContext['store'];

/**
 * A renamed code replaces the stored one in rows, search and lookup alike, so after a renaming the
 * old code no longer finds the order.
 */
export const codeOf = (store: Store, o: PurchaseOrderRecord) => renamedInvoiceCode(store, 'PurchaseOrder', o.id) ?? o.code;
const isClosed = (o: PurchaseOrderRecord) => o.status === 'Done' || o.status === 'Cancelled';

function names(store: Store, o: PurchaseOrderRecord) {
  return {
    branch: store.branches.find((b) => b.id === o.branchId)?.name ?? null,
    supplier: catalogue(store).suppliers.find((s) => s.id === o.supplierId)?.name ?? null,
  };
}

/**
 * The tax is a rounded amount, not the rate: a subtotal of 1,000,000 at a rate of 0.08 gives
 * 80,000. An order without a rate gives null, which differs from a rate of 0.
 */
function rowJson(store: Store, o: PurchaseOrderRecord): Record<string, unknown> {
  const { branch, supplier } = names(store, o);
  const subTotal = subTotalOf(o);
  return {
    id: o.id,
    'invoice-code': codeOf(store, o),
    'order-date': isoOrNull(o.orderDate),
    'sub-total': subTotal,
    note: o.note,
    status: o.status,
    'branch-id': o.branchId,
    'branch-name': branch,
    'supplier-id': o.supplierId,
    'supplier-name': supplier,
    'is-missing': o.isMissing,
    vat: o.vatRate == null ? null : Math.round(subTotal * o.vatRate),
  };
}

/** One purchase order as its detail and the purchase invoices carry it. */
export function detailJson(store: Store, o: PurchaseOrderRecord): Record<string, unknown> {
  // The detail is the list row without its tax amount, so a field added to rowJson appears here
  // and in whatever else uses detailJson.
  const { vat: _vat, ...row } = rowJson(store, o);
  return {
    ...row,
    ...documentAuditJson(o),
    'purchase-order-details': o.lines.map((l) => ({ ...documentOrderLineJson(l), 're-fee': 0 })),
  };
}

/** A category matches its own lines and the lines of its sub-categories. */
export function categoryMatcher(store: Store, categoryId: string): (id: string) => boolean {
  const top = catalogue(store).categories.find((c) => c.id === categoryId);
  // Reaches one level down only. An id with no category found still yields a set holding itself,
  // so the filter then matches just the lines that carry that very id.
  const ids = new Set([categoryId, ...(top?.children.map((c) => c.id) ?? [])]);
  return (id) => ids.has(id);
}

function matches(store: Store, account: Account, q: OrderListQuery, o: PurchaseOrderRecord): boolean {
  // Comes before the filters, so no query can bring up an order the caller may not read.
  if (!readsPurchaseDocument(store, account, o)) return false;
  if (q.branchId != null && o.branchId !== q.branchId) return false;
  if (q.supplierId != null && o.supplierId !== q.supplierId) return false;
  // The query's status and search text were already lowered by orderListQuery, so only the
  // record's side is lowered here and below.
  if (q.status != null && o.status.toLowerCase() !== q.status) return false;
  if (q.from != null && o.orderDate < q.from) return false;
  // The end is exclusive. A toDate of 2026-03-05 becomes the midnight that starts 6 March, so
  // orders of the whole 5th match and one at that midnight does not.
  if (q.to != null && o.orderDate >= q.to) return false;
  if (q.categoryId != null) {
    const inCategory = categoryMatcher(store, q.categoryId);
    if (!o.lines.some((l) => inCategory(l.categoryId))) return false;
  }
  // Only a Done order can count as missing goods. Asking for false therefore also lists orders
  // still open or cancelled, whatever their counts.
  if (q.isMissing != null && (o.status === 'Done' && (o.isMissing || anyLineDiffers(o))) !== q.isMissing) return false;
  if (q.search != null) {
    const { supplier } = names(store, o);
    const haystack = [codeOf(store, o), supplier, o.note].filter((t): t is string => t != null).map((t) => t.toLowerCase());
    if (!haystack.some((t) => t.includes(q.search!))) return false;
  }
  return true;
}

/** The order a path names by its code (as renamed) or its id; the caller must read it. */
function findOrder(ctx: RouteContext): PurchaseOrderRecord | RouteResult {
  const key = ctx.params.code ?? ctx.params.id ?? '';
  // The same key may be an id or the current code, so each route accepts both, whichever name its
  // path parameter has.
  const o = purchaseOrders(ctx.store).find((x) => x.id === key || codeOf(ctx.store, x) === key);
  if (o == null) return fail(404, NOT_FOUND);
  // An unknown key answers 404 and an order the caller may not read answers 403; the supplier's
  // reading test relies on this difference.
  if (!readsPurchaseDocument(ctx.store, ctx.account!, o)) return fail(403, RIGHTS_REFUSALS.branch);
  return o;
}

/** The order a path names, to change: the caller must act for its branch. */
function findOrderToChange(ctx: RouteContext): PurchaseOrderRecord | RouteResult {
  const o = findOrder(ctx);
  // Reading is wider than changing: a supplier's account may pass findOrder for its own order and
  // is still stopped here. A refusal from findOrder has no 'lines' and passes through unchanged.
  if ('lines' in o && !actsForBranch(ctx.account!, o.branchId)) return fail(403, RIGHTS_REFUSALS.branch);
  return o;
}

/**
 * Line id → counted quantity from {listKey: [{"id", "actual-quantity"}]} (purchase and franchise
 * orders); a text when refused.
 */
export function countedQuantities(body: unknown, listKey: string, o: { lines: ReadonlyArray<{ id: string }> }): Map<string, number> | string {
  const list = kebabOrCamelMember(body, listKey);
  // A missing list is refused but an empty one is valid and yields an empty map, which leaves
  // every line's count as it was.
  if (!Array.isArray(list)) return 'Thiếu danh sách sản phẩm';
  const counts = new Map<string, number>();
  for (const entry of list) {
    const id = member(entry, 'id');
    const count = kebabOrCamelMember(entry, 'actual-quantity');
    if (typeof id !== 'string' || !o.lines.some((l) => l.id === id)) return 'Dòng sản phẩm không thuộc phiếu nhập';
    // Zero is allowed, for a line of which nothing arrived. One bad entry refuses the whole list,
    // and since nothing is written here the order stays untouched.
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 0 || count > MAX_QUANTITY) return QUANTITIES_REFUSAL;
    // If a line is listed twice, the later count wins.
    counts.set(id, count);
  }
  return counts;
}

function writeCounts(store: Store, o: PurchaseOrderRecord, counts: ReadonlyMap<string, number>): void {
  // Lines not in the map keep their count: with 4 and 3 stored, a list giving only the first line
  // as 2 leaves 2 and 3. A counted 0 is written, since ?? falls back only when the line is absent.
  for (const l of o.lines) l.actualQuantity = counts.get(l.id) ?? l.actualQuantity;
  o.updatedAt = store.clock.now();
}

/** The sales-approval cards of an approved order show it approved at once. */
function pushApproval(ctx: RouteContext, o: PurchaseOrderRecord): void {
  pushCardUpdates(ctx.store, ctx.hubs, (card) => card.kind === 'sales-approval' && card.purchaseOrderId === o.id);
}

/**
 * Purchase orders: the list of the caller's branches with its filters, one order by code or id,
 * the received-quantity write, receiving and approving in one step, and approving, which books
 * the received goods into stock and onto the supplier's debt. Those who read a purchase document
 * read the list and the detail; changes need a right over the order's branch, and approving the
 * approval right.
 */
export function registerPurchaseOrderRoutes(r: Router): void {
  r.get('/api/purchase-order', documentListRoute(purchaseOrders, matches, rowJson));

  r.get('/api/purchase-order/:code', (ctx) => {
    const o = findOrder(ctx);
    return 'lines' in o ? ok(detailJson(ctx.store, o)) : o;
  });

  r.put('/api/purchase-order/:id', (ctx) => {
    const o = findOrderToChange(ctx);
    if (!('lines' in o)) return o;
    const counts = countedQuantities(ctx.body, 'purchase-order-details', o);
    if (typeof counts === 'string') return fail(400, counts);
    writeCounts(ctx.store, o, counts);
    // The flag is stored on a finished order, so it has to be worked out again once the counts
    // move.
    if (o.status === 'Done') o.isMissing = anyLineDiffers(o);
    return ok(detailJson(ctx.store, o));
  });

  r.post('/api/purchase-order/:id/receive-approve', (ctx) => {
    const o = findOrderToChange(ctx);
    if (!('lines' in o)) return o;
    // The right is tested before the order's state, so a caller without it gets 403 even for a
    // closed order.
    if (!holdsRight(ctx.account!, PURCHASE_APPROVAL_RIGHT)) return fail(403, rightRefusal(PURCHASE_APPROVAL_RIGHT));
    if (isClosed(o)) return fail(400, CLOSED);
    const counts = countedQuantities(ctx.body, 'purchase-order-details', o);
    if (typeof counts === 'string') return fail(400, counts);
    // The counts must be in place before approval, which books the received quantities; the other
    // way round, the old counts would go into stock and debt.
    writeCounts(ctx.store, o, counts);
    approvePurchaseOrder(ctx.store, o, ctx.account!.userName);
    pushApproval(ctx, o);
    return ok(null, 'Nhận và duyệt phiếu nhập thành công');
  });

  r.post('/api/purchase-order/:id/approve', (ctx) => {
    const o = findOrderToChange(ctx);
    if (!('lines' in o)) return o;
    if (!holdsRight(ctx.account!, PURCHASE_APPROVAL_RIGHT)) return fail(403, rightRefusal(PURCHASE_APPROVAL_RIGHT));
    // Done also counts as closed, so this test has to come first for an approved order to get its
    // own message; the next one then catches cancelled orders.
    if (o.status === 'Done') return fail(400, ALREADY_APPROVED);
    if (isClosed(o)) return fail(400, CLOSED);
    approvePurchaseOrder(ctx.store, o, ctx.account!.userName);
    pushApproval(ctx, o);
    return ok(null, 'Duyệt phiếu nhập thành công');
  });
}
