/*
 * Answers reads of franchise orders and of the invoices that group them, and takes the received
 * quantities of an order. Lists pair a match function with a row function, while single reads look
 * the record up first and then shape it, the detail building on the row. An invoice stores just
 * the ids of its orders, so its total, shortage flag, branches and visibility are worked out from
 * those orders at each read. A quantity written to an order therefore shows in its invoice at
 * once.
 */
import { fail, ok, type RouteResult } from '../../http/envelope';
import type { RouteContext, Router } from '../../http/router';
import type { Account } from '../../store/accounts';
import { catalogue } from '../../store/catalogue';
import {
  franchiseInvoices, franchiseLineDiffers, franchiseOrders, franchiseTotalOf, type FranchiseInvoiceRecord, type FranchiseOrderRecord,
} from '../../store/franchise_documents';
import { renamedInvoiceCode } from '../invoice_code_routes';
import { documentListRoute, type OrderListQuery } from '../purchase_order/purchase_order_query';
import { categoryMatcher, countedQuantities } from '../purchase_order/purchase_order_routes';
import { documentAuditJson, documentOrderLineJson, isoOrNull } from '../document_json';
import { actsForBranch, readsPurchaseDocument, RIGHTS_REFUSALS } from '../../store/account_rights';

type Store = RouteContext['store'];

const ORDER_NOT_FOUND = 'Không tìm thấy đơn nhập đại lý';
const INVOICE_NOT_FOUND = 'Không tìm thấy hóa đơn nhượng quyền';

/**
 * A renamed code is kept apart from the record and wins over it. Lookup, search and output all go
 * through this function, so after a renaming the former code no longer finds the order.
 */
const orderCodeOf = (store: Store, o: FranchiseOrderRecord) => renamedInvoiceCode(store, 'FranchiseOrder', o.id) ?? o.code;
const invoiceCodeOf = (store: Store, i: FranchiseInvoiceRecord) => renamedInvoiceCode(store, 'FranchiseInvoice', i.id) ?? i.code;
const branchName = (store: Store, id: string) => store.branches.find((b) => b.id === id)?.name ?? null;
/**
 * An order without a supplier finds no match and gives null.
 */
const supplierName = (store: Store, id: string | null) => catalogue(store).suppliers.find((s) => s.id === id)?.name ?? null;
/** The server's flag: set on approval, or once a done order's counts differ. */
const isShort = (o: FranchiseOrderRecord) => o.isMissing;

function orderRowJson(store: Store, o: FranchiseOrderRecord): Record<string, unknown> {
  return {
    id: o.id,
    'invoice-code': orderCodeOf(store, o),
    'order-date': isoOrNull(o.orderDate),
    'total-money': franchiseTotalOf(o),
    status: o.status,
    'branch-id': o.branchId,
    'branch-name': branchName(store, o.branchId),
    'supplier-name': supplierName(store, o.supplierId),
    note: o.note,
    'is-missing': isShort(o),
  };
}

/**
 * Builds on the list row, so a key added there appears in the detail, and in an invoice's nested
 * orders, as well.
 */
function orderDetailJson(store: Store, o: FranchiseOrderRecord): Record<string, unknown> {
  return {
    ...orderRowJson(store, o),
    ...documentAuditJson(o),
    'franchise-order-details': o.lines.map((l) => ({ ...documentOrderLineJson(l), 'commission-fee': l.commissionFee })),
  };
}

/**
 * Each id must name a stored order, since the callers use the results without a check. The result
 * keeps the invoice's own order of ids.
 */
const ordersOf = (store: Store, i: FranchiseInvoiceRecord) => i.orderIds.map((id) => franchiseOrders(store).find((o) => o.id === id)!);
/** The caller reads an invoice when it reads any of its orders. */
const invoiceVisible = (store: Store, account: Account, i: FranchiseInvoiceRecord) => ordersOf(store, i).some((o) => readsPurchaseDocument(store, account, o));

/**
 * One short order makes the whole invoice short. The set names a branch once even when several
 * orders belong to it.
 */
function invoiceRowJson(store: Store, i: FranchiseInvoiceRecord): Record<string, unknown> {
  const orders = ordersOf(store, i);
  return {
    id: i.id,
    code: invoiceCodeOf(store, i),
    'order-date': isoOrNull(i.orderDate),
    status: i.status,
    'total-money': orders.reduce((sum, o) => sum + franchiseTotalOf(o), 0),
    'is-missing': orders.some(isShort),
    'branch-name': [...new Set(orders.map((o) => branchName(store, o.branchId)))].join(', '),
    'created-by-name': i.createdByName,
  };
}

function invoiceDetailJson(store: Store, i: FranchiseInvoiceRecord): Record<string, unknown> {
  // Takes two keys out of the row, because the detail does not carry them; the underscored names
  // serve no other purpose.
  const { 'total-money': _total, 'branch-name': _branches, ...row } = invoiceRowJson(store, i);
  return {
    ...row,
    'created-at': isoOrNull(i.orderDate),
    note: i.note,
    'approved-by-name': i.approvedByName,
    'approved-at': isoOrNull(i.approvedAt),
    'franchise-orders': ordersOf(store, i).map((o) => {
      // The nested orders go without their audit keys and supplier name, so these are stripped
      // from the full detail.
      const { 'created-by-name': _c, 'approved-by-name': _a, 'approved-at': _at, 'created-at': _ca, 'updated-at': _u, 'supplier-name': _s, ...order } = orderDetailJson(store, o);
      return order;
    }),
  };
}

/** Per product over the invoice's orders: ordered and received counts and values; none received reads null. */
function summaryJson(store: Store, i: FranchiseInvoiceRecord): Record<string, unknown> {
  // `actual` starts as null and not 0, so a product nobody has counted stays distinct from one
  // counted as 0.
  const byProduct = new Map<string, { sku: string; name: string; quantity: number; actual: number | null; total: number; received: number }>();
  for (const o of ordersOf(store, i)) {
    // Cancelled orders add nothing to the product rows or to the grand totals.
    if (o.status === 'Cancelled') continue;
    for (const l of o.lines) {
      // The SKU and name come from the first line met for the product; later lines add only to the
      // numbers.
      const p = byProduct.get(l.productId) ?? { sku: l.sku, name: l.productName, quantity: 0, actual: null, total: 0, received: 0 };
      p.quantity += l.quantity;
      // Each line counts at its own price. With 2 pieces at 100 and 3 at 90 the quantity is 5 and
      // the total 470; if only the first line was counted, as 1, `actual` is 1 and `received` 100.
      p.total += l.quantity * l.unitPrice;
      if (l.actualQuantity != null) {
        p.actual = (p.actual ?? 0) + l.actualQuantity;
        p.received += l.actualQuantity * l.unitPrice;
      }
      byProduct.set(l.productId, p);
    }
  }
  // A map keeps insertion order, so products are listed as they first appear in the orders.
  const details = [...byProduct].map(([productId, p]) => ({
    'product-id': productId,
    sku: p.sku,
    'product-name': p.name,
    quantity: p.quantity,
    'actual-quantity': p.actual,
    total: p.total,
    'total-received': p.received,
  }));
  return {
    'invoice-code': invoiceCodeOf(store, i),
    'grand-total': details.reduce((sum, d) => sum + d.total, 0),
    'grand-total-received': details.reduce((sum, d) => sum + d['total-received'], 0),
    details,
  };
}

function lowerHaystack(parts: ReadonlyArray<string | null>): string[] {
  // Only the stored texts are lowered here, so the search text compared with them must already be
  // in lower case.
  return parts.filter((t): t is string => t != null).map((t) => t.toLowerCase());
}

function datesAndStatusMatch(q: OrderListQuery, status: string, orderDate: number): boolean {
  if (q.status != null && status.toLowerCase() !== q.status) return false;
  // The range includes `from` and excludes `to`: from 100 to 200 takes 100 and 199 but not 200.
  if (q.from != null && orderDate < q.from) return false;
  return q.to == null || orderDate < q.to;
}

function orderMatches(store: Store, account: Account, q: OrderListQuery, o: FranchiseOrderRecord): boolean {
  // The right to read comes first; after it, a filter that is null lets every order through.
  if (!readsPurchaseDocument(store, account, o)) return false;
  if (q.branchId != null && o.branchId !== q.branchId) return false;
  if (q.supplierId != null && o.supplierId !== q.supplierId) return false;
  if (!datesAndStatusMatch(q, o.status, o.orderDate)) return false;
  if (q.categoryId != null) {
    // The matcher is made once per order and then tried on its lines; one line in the category is
    // enough.
    const inCategory = categoryMatcher(store, q.categoryId);
    if (!o.lines.some((l) => inCategory(l.categoryId))) return false;
  }
  // Only a done order counts as missing here, by its flag or by differing counts. An order in
  // another status matches `isMissing` false even when its flag is set.
  if (q.isMissing != null && (o.status === 'Done' && (o.isMissing || franchiseLineDiffers(o))) !== q.isMissing) return false;
  return q.search == null || lowerHaystack([orderCodeOf(store, o), branchName(store, o.branchId), supplierName(store, o.supplierId), o.note]).some((t) => t.includes(q.search!));
}

function invoiceMatches(store: Store, account: Account, q: OrderListQuery, i: FranchiseInvoiceRecord): boolean {
  const orders = ordersOf(store, i);
  if (!invoiceVisible(store, account, i)) return false;
  if (!datesAndStatusMatch(q, i.status, i.orderDate)) return false;
  if (q.categoryId != null) {
    const inCategory = categoryMatcher(store, q.categoryId);
    if (!orders.some((o) => o.lines.some((l) => inCategory(l.categoryId)))) return false;
  }
  // Uses the same test as the row's `is-missing`, so the filter agrees with what the list shows.
  if (q.isMissing != null && orders.some(isShort) !== q.isMissing) return false;
  if (q.search == null) return true;
  // The codes of the grouped orders are searched too, so an order's code finds its invoice.
  return lowerHaystack([invoiceCodeOf(store, i), i.createdByName, ...orders.map((o) => orderCodeOf(store, o))]).some((t) => t.includes(q.search!));
}

/** The order a path names by its code (as renamed) or its id, when the caller may use it as `mayUse` tells (403 otherwise). */
function lookUpOrder(ctx: RouteContext, mayUse: (o: FranchiseOrderRecord) => boolean): FranchiseOrderRecord | RouteResult {
  // The routes name the parameter `code` or `id`, but either value is tried both as an id and as a
  // code.
  const key = ctx.params.code ?? ctx.params.id ?? '';
  const o = franchiseOrders(ctx.store).find((x) => x.id === key || orderCodeOf(ctx.store, x) === key);
  if (o == null) return fail(404, ORDER_NOT_FOUND);
  return mayUse(o) ? o : fail(403, RIGHTS_REFUSALS.branch);
}

/** The order a path names, to read: the caller must read it as a purchase document. */
const findOrder = (ctx: RouteContext) => lookUpOrder(ctx, (o) => readsPurchaseDocument(ctx.store, ctx.account!, o));

/** The order a path names, to change: the caller must hold its agent branch. */
const findOrderToChange = (ctx: RouteContext) => lookUpOrder(ctx, (o) => actsForBranch(ctx.account!, o.branchId));

function findInvoice(ctx: RouteContext): FranchiseInvoiceRecord | RouteResult {
  const key = ctx.params.code ?? '';
  const i = franchiseInvoices(ctx.store).find((x) => x.id === key || invoiceCodeOf(ctx.store, x) === key);
  // An invoice the caller may not read is answered like one that does not exist, whereas an order
  // in that case gives 403.
  if (i == null || !invoiceVisible(ctx.store, ctx.account!, i)) return fail(404, INVOICE_NOT_FOUND);
  return i;
}

/**
 * A refusal has neither of these keys, which is how the routes tell a record from a reply to pass
 * on.
 */
const isOrder = (v: FranchiseOrderRecord | RouteResult): v is FranchiseOrderRecord => 'lines' in v;
const isInvoice = (v: FranchiseInvoiceRecord | RouteResult): v is FranchiseInvoiceRecord => 'orderIds' in v;

/**
 * Franchise orders (the goods an agent branch receives) and the franchise invoices that group
 * them, read as purchase documents are: lists, one document by code or id, an invoice's
 * per-product summary, and the received quantities of one order, which only an account of its
 * agent branch may write. The quantity write's body comes as "application/json-patch+json"
 * holding a plain JSON object.
 */
export function registerFranchiseRoutes(r: Router): void {
  r.get('/api/franchise-order', documentListRoute(franchiseOrders, orderMatches, orderRowJson));

  r.get('/api/franchise-order/:code', (ctx) => {
    const o = findOrder(ctx);
    return isOrder(o) ? ok(orderDetailJson(ctx.store, o)) : o;
  });

  r.put('/api/franchise-order/:id', (ctx) => {
    const o = findOrderToChange(ctx);
    if (!isOrder(o)) return o;
    const counts = countedQuantities(ctx.body, 'franchise-order-details', o);
    // A text is the reason for refusal. It is returned before any line is changed, so a refused
    // body leaves the order as it was.
    if (typeof counts === 'string') return fail(400, counts);
    // A line the body does not name keeps its count. A count of 0 is stored, since `??` falls back
    // only on null or undefined.
    for (const l of o.lines) l.actualQuantity = counts.get(l.id) ?? l.actualQuantity;
    o.updatedAt = ctx.store.clock.now();
    // Must follow the loop, as it compares the new counts. Before the order is done its flag stays
    // untouched.
    if (o.status === 'Done') o.isMissing = franchiseLineDiffers(o);
    return ok(orderDetailJson(ctx.store, o));
  });

  r.get('/api/franchise-invoices', documentListRoute(franchiseInvoices, invoiceMatches, invoiceRowJson));

  r.get('/api/franchise-invoices/:code', (ctx) => {
    const i = findInvoice(ctx);
    return isInvoice(i) ? ok(invoiceDetailJson(ctx.store, i)) : i;
  });

  r.get('/api/franchise-invoices/:code/detail-summary', (ctx) => {
    const i = findInvoice(ctx);
    return isInvoice(i) ? ok(summaryJson(ctx.store, i)) : i;
  });
}
