/*
 * Lists, opens, creates and counts transfers of goods between branches, all on the one set of
 * orders kept in the store. Creation turns the body into checked inputs, level by level from order
 * to destination to product, where a text in place of an input means a refusal. Only when every
 * level has passed are numbers taken and records added. Counting changes the lines of an existing
 * order in place. Each route is wrapped so that a canned reply set by a test can answer instead.
 */
import { boundedText, MAX_NOTE_CHARS } from '../../common/bounded_text';
import { parseChainTime } from '../../common/chain_time';
import { isAmount, isQuantity, member, QUANTITY_REFUSAL, textMember } from '../../common/json_members';
import { roundHalfAwayFromZero } from '../../common/round_half_away_from_zero';
import { fail, ok, type RouteResult } from '../../http/envelope';
import type { RouteContext, Router } from '../../http/router';
import type { Account } from '../../store/accounts';
import { catalogue, unitById } from '../../store/catalogue';
import {
  isClosedTransfer, isShort, readsTransfer, subTotalOf, TRANSFER_CLOSED, transferLine, transferOrders, type TransferOrderRecord, type TransferStatus,
} from '../../store/transfer_orders';
import { cannedRoute } from '../canned_reply_control';
import { documentAuditJson, documentOrderLineJson, isoOrNull } from '../document_json';
import { findDocument } from '../document_lookup';
import { renamedInvoiceCode } from '../invoice_code_routes';
import { categoryMatcher, countedQuantities } from '../purchase_order/purchase_order_routes';
import { documentListRoute, type OrderListQuery } from '../purchase_order/purchase_order_query';
import { actsForBranch, RIGHTS_REFUSALS } from '../../store/account_rights';

const NOT_FOUND = 'Không tìm thấy phiếu chuyển kho';
/** The most destinations one creation makes orders for, and the most lines of one order. */
const MAX_DESTINATIONS = 50;
/**
 * Together with the limit on destinations this caps one creation at 50 × 500 = 25,000 lines.
 */
const MAX_LINES = 500;
/**
 * Typing the inner set as `TransferStatus` lets the compiler check the spelling, while the wider
 * outer type allows a lookup with any text from a body. A new order cannot start in a later state.
 */
const CREATE_STATUSES: ReadonlySet<string> = new Set<TransferStatus>(['Draft', 'Submitted']);

type Store = RouteContext['store'];

/**
 * A renamed code takes the place of the one stored on the order. Listing, searching and opening by
 * code go through here, so they agree on which code an order has.
 */
export const transferCodeOf = (store: Store, o: TransferOrderRecord) => renamedInvoiceCode(store, 'TransferOrder', o.id) ?? o.code;
const branchName = (store: Store, id: string) => store.branches.find((b) => b.id === id)?.name ?? null;
/** Both ends see an order: the source ships it, the destination receives it. */

function rowJson(store: Store, o: TransferOrderRecord): Record<string, unknown> {
  return {
    id: o.id,
    'invoice-code': transferCodeOf(store, o),
    'from-branch-id': o.fromBranchId,
    'from-branch-name': branchName(store, o.fromBranchId),
    'to-branch-id': o.toBranchId,
    'to-branch-name': branchName(store, o.toBranchId),
    'order-date': isoOrNull(o.orderDate),
    status: o.status,
    note: o.note,
    'sub-total': subTotalOf(o),
    'is-missing': isShort(o),
  };
}

/** One order as its detail and the creation's answer carry it; the list's row comes from the same record. */
export function transferDetailJson(store: Store, o: TransferOrderRecord): Record<string, unknown> {
  return {
    ...rowJson(store, o),
    ...documentAuditJson(o),
    'transfer-order-details': o.lines.map((l) => ({ ...documentOrderLineJson(l), 'commission-fee': l.commissionFee })),
  };
}

function matches(store: Store, account: Account, q: OrderListQuery, o: TransferOrderRecord): boolean {
  // Comes before the filters, so that no filter can bring up an order the caller may not read.
  if (!readsTransfer(account, o)) return false;
  // This filter accepts the branch at either end; the two below it each fix one end.
  if (q.branchId != null && o.fromBranchId !== q.branchId && o.toBranchId !== q.branchId) return false;
  if (q.fromBranchId != null && o.fromBranchId !== q.fromBranchId) return false;
  if (q.toBranchId != null && o.toBranchId !== q.toBranchId) return false;
  // Only the order's side is lowered, so the query must already hold the status in lower case. The
  // search text below relies on the same.
  if (q.status != null && o.status.toLowerCase() !== q.status) return false;
  if (q.from != null && o.orderDate < q.from) return false;
  // The range includes `from` and excludes `to`, so two adjoining periods do not both list an
  // order dated on their common edge.
  if (q.to != null && o.orderDate >= q.to) return false;
  if (q.categoryId != null) {
    const inCategory = categoryMatcher(store, q.categoryId);
    // One line in the category is enough to keep the whole order; lines without a category do not
    // count.
    if (!o.lines.some((l) => l.categoryId != null && inCategory(l.categoryId))) return false;
  }
  if (q.isMissing != null && isShort(o) !== q.isMissing) return false;
  if (q.search != null) {
    const haystack = [transferCodeOf(store, o), branchName(store, o.fromBranchId), branchName(store, o.toBranchId), o.note];
    if (!haystack.some((t) => t != null && t.toLowerCase().includes(q.search!))) return false;
  }
  return true;
}

/** The order a path names by its code (as renamed) or its id; the caller must read one of its ends. */
const findOrder = (ctx: RouteContext) => findDocument(ctx, transferOrders(ctx.store).orders, { codeOf: transferCodeOf, maySee: readsTransfer, notFound: NOT_FOUND });

interface ProductInput {
  productId: string;
  quantity: number;
  unitPrice: number;
  commissionFee: number;
  note: string | null;
}

interface DestinationInput {
  toBranchId: string;
  note: string | null;
  products: ProductInput[];
}

/** A price the app sends as a real number: a whole amount once rounded. */
function priceOf(v: unknown): number | null {
  // JSON numbers may carry fractions, so 249000.4 becomes 249000 and 249000.5 becomes 249001. The
  // amount check runs on the rounded value, as that is the one stored.
  if (typeof v !== 'number' || !Number.isFinite(v)) return null;
  const rounded = roundHalfAwayFromZero(v);
  return isAmount(rounded) ? rounded : null;
}

function productOf(store: Store, v: unknown): ProductInput | string {
  const productId = textMember(v, 'product-id');
  if (productId == null || unitById(catalogue(store), productId) == null) return 'Sản phẩm không tồn tại';
  const quantity = member(v, 'quantity');
  if (!isQuantity(quantity)) return QUANTITY_REFUSAL;
  const unitPrice = priceOf(member(v, 'unit-price'));
  // A missing or null commission counts as 0, whereas a missing unit price is refused. An
  // unreadable commission is refused with the same message as a bad price.
  const commissionFee = priceOf(member(v, 'commission-fee') ?? 0);
  if (unitPrice == null || commissionFee == null) return 'Đơn giá không hợp lệ';
  const note = boundedText(v, 'note', 'Ghi chú', MAX_NOTE_CHARS);
  if (!note.ok) return note.message;
  return { productId, quantity, unitPrice, commissionFee, note: note.value };
}

function destinationOf(store: Store, fromBranchId: string, v: unknown): DestinationInput | string {
  const toBranchId = textMember(v, 'to-branch-id');
  if (toBranchId == null || !store.branches.some((b) => b.id === toBranchId)) return 'Không tìm thấy chi nhánh nhận';
  // Source and destination must differ, as an order from a branch to itself would move nothing.
  if (toBranchId === fromBranchId) return 'Chi nhánh nhận phải khác chi nhánh chuyển';
  const list = member(v, 'products');
  if (!Array.isArray(list) || list.length === 0) return 'Chi nhánh nhận chưa có sản phẩm';
  if (list.length > MAX_LINES) return `Một phiếu tối đa ${MAX_LINES} sản phẩm`;
  const products: ProductInput[] = [];
  for (const p of list) {
    const product = productOf(store, p);
    // The first bad product ends the check and its message becomes the answer for the whole
    // destination.
    if (typeof product === 'string') return product;
    products.push(product);
  }
  const note = boundedText(v, 'note', 'Ghi chú', MAX_NOTE_CHARS);
  if (!note.ok) return note.message;
  return { toBranchId, note: note.value, products };
}

/**
 * One order per destination from one source, each with a fresh code; the caller must act for the
 * source. Nothing is made when any part of the body is refused.
 */
function createRoute(ctx: RouteContext): RouteResult {
  const { store, body, account } = ctx;
  const fromBranchId = textMember(body, 'from-branch-id');
  if (fromBranchId == null || !store.branches.some((b) => b.id === fromBranchId)) return fail(400, 'Không tìm thấy chi nhánh chuyển');
  // Reading the source is not enough to create: the caller must act for it. The destinations need
  // no such right, only to exist.
  if (!actsForBranch(account!, fromBranchId)) return fail(403, RIGHTS_REFUSALS.branch);
  const status = textMember(body, 'status');
  if (status == null || !CREATE_STATUSES.has(status)) return fail(400, 'Trạng thái phải là Draft hoặc Submitted');
  const dateText = textMember(body, 'order-date');
  const orderDate = dateText == null ? null : parseChainTime(dateText);
  if (orderDate == null) return fail(400, 'Ngày chuyển không hợp lệ');
  const generalNote = boundedText(body, 'note', 'Ghi chú', MAX_NOTE_CHARS);
  if (!generalNote.ok) return fail(400, generalNote.message);
  const list = member(body, 'destinations');
  if (!Array.isArray(list) || list.length === 0) return fail(400, 'Không có chi nhánh nào có sản phẩm');
  if (list.length > MAX_DESTINATIONS) return fail(400, `Tối đa ${MAX_DESTINATIONS} chi nhánh nhận`);
  const destinations: DestinationInput[] = [];
  for (const d of list) {
    const destination = destinationOf(store, fromBranchId, d);
    if (typeof destination === 'string') return fail(400, destination);
    // Compared with the destinations already accepted, so the second entry for a branch is refused
    // and the two are not merged.
    if (destinations.some((x) => x.toBranchId === destination.toBranchId)) return fail(400, 'Một chi nhánh nhận chỉ có một phiếu');
    destinations.push(destination);
  }

  // Nothing above this point changes the store, so a refused body uses up no order numbers.
  const state = transferOrders(store);
  const now = store.clock.now();
  // The year in the code follows the order date and not the day of creation, so an order entered
  // late still carries the year it is dated in.
  const year = new Date(orderDate).getUTCFullYear();
  const made = destinations.map((d): TransferOrderRecord => {
    // One number feeds both keys. With 67 and a date in 2026 the code is `TO-2026-0067` and the id
    // ends in `000000000067`, from which the lines take `000000000067-1`, `000000000067-2` and so
    // on. Padding does not cut, so number 10000 gives a five-digit code. An empty or missing
    // destination note falls back to the order's general note, then to null.
    const n = state.nextNumber++;
    const id = `a9e1d3c5-4b6f-4a2e-8333-${String(n).padStart(12, '0')}`;
    return {
      id,
      code: `TO-${year}-${String(n).padStart(4, '0')}`,
      fromBranchId,
      toBranchId: d.toBranchId,
      status: status as TransferStatus,
      orderDate,
      createdAt: now,
      updatedAt: now,
      approvedAt: null,
      note: d.note || generalNote.value || null,
      createdByName: account!.userName,
      approvedByName: null,
      isMissing: false,
      shipped: new Set(),
      lines: d.products.map((p, i) => transferLine(store, `${id.slice(-12)}-${i + 1}`, { ...p, actualQuantity: null, note: p.note || null })),
    };
  });
  state.orders.push(...made);
  return ok(made.map((o) => transferDetailJson(store, o)), `Đã tạo ${made.length} phiếu chuyển hàng`, 201);
}

/** The destination writes the counted quantities, while the order is neither finished nor cancelled. */
function updateRoute(ctx: RouteContext): RouteResult {
  const o = findOrder(ctx);
  if (!('lines' in o)) return o;
  // A caller who reads the order only from the source side can open it but gets 403 here, since
  // counting belongs to the receiving branch.
  if (!actsForBranch(ctx.account!, o.toBranchId)) return fail(403, RIGHTS_REFUSALS.branch);
  if (isClosedTransfer(o)) return fail(400, TRANSFER_CLOSED);
  const counts = countedQuantities(ctx.body, 'transfer-order-details', o);
  // Every count is checked before the loop below writes the first one, so a refused body changes
  // no line.
  if (typeof counts === 'string') return fail(400, counts);
  // A line missing from the body keeps its earlier count. Because `??` falls back only on null or
  // undefined, a count of 0 is stored as 0.
  for (const l of o.lines) l.actualQuantity = counts.get(l.id) ?? l.actualQuantity;
  o.updatedAt = ctx.store.clock.now();
  return ok(transferDetailJson(ctx.store, o));
}

/** A test's answer in place of the route's own, when it set one (`/__test/transfer-orders`). */
const withCanned = cannedRoute((store) => transferOrders(store).cannedReplies);

/**
 * Transfer orders: the list of the branches the caller reads (either end) with its filters, one
 * order by code or id, creating one order per destination, and the destination's counted
 * quantities.
 */
export function registerTransferOrderRoutes(r: Router): void {
  // The route names given to `withCanned` here and below are the keys a test uses to set or clear
  // a reply, so renaming one breaks that link. `matches` decides which orders are listed and
  // `rowJson` how each one looks.
  r.get('/api/transfer-order', withCanned('list', documentListRoute((store) => transferOrders(store).orders, matches, rowJson)));
  r.post('/api/transfer-order/multiple', withCanned('create', createRoute));
  r.get(
    '/api/transfer-order/:code',
    withCanned('detail', (ctx) => {
      const o = findOrder(ctx);
      return 'lines' in o ? ok(transferDetailJson(ctx.store, o)) : o;
    }),
  );
  r.put('/api/transfer-order/:id', withCanned('update', updateRoute));
}
