/*
 * Lists, shows and creates purchase returns and records goods that came back on them. Requests are
 * read in full before anything is booked: readDocument turns a bundle item into a record with its
 * stock moves, returnedQuantities turns a body into pieces per line, and the store functions get
 * the result only once all of it has passed. Those two readers report a refusal as plain text,
 * which the handler wraps in a status. The look-ups answer either a record or a finished refusal,
 * told apart by the presence of "lines".
 */
import { lengthRefusal, MAX_NOTE_CHARS } from '../../common/bounded_text';
import { chainShortDay, parseChainTime } from '../../common/chain_time';
import { isAmount, isQuantity, kebabOrCamelMember, member, QUANTITY_REFUSAL } from '../../common/json_members';
import { fail, ok, page, type RouteResult } from '../../http/envelope';
import type { RouteContext, Router } from '../../http/router';
import type { Account } from '../../store/accounts';
import { catalogue, stockIn } from '../../store/catalogue';
import type { StockBookingLine } from '../../store/ledger';
import { filePurchaseReturns, purchaseReturns, recordGoodsBack, returnProduct, returnSubTotal, type NewPurchaseReturn, type PurchaseReturnLineRecord, type PurchaseReturnRecord } from '../../store/purchase_returns';
import { renamedInvoiceCode } from '../invoice_code_routes';
import { orderListQuery, type OrderListQuery } from '../purchase_order/purchase_order_query';
import { documentAuditJson, isoOrNull } from '../document_json';
import { actsForBranch, holdsRight, readsPurchaseDocument, rightRefusal, RIGHTS_REFUSALS } from '../../store/account_rights';

const NOT_FOUND = 'Không tìm thấy phiếu trả hàng';
const CREATE_RIGHT = 'Tạo phiếu trả hàng';
export const RETURN_RIGHT = 'Cập nhật phiếu trả hàng';
const CENTRAL_WAREHOUSE = 'Torvane (kho tổng)';

type Store = RouteContext['store'];

/**
 * A renamed code wins over the one given at creation. Rows, search and look-up all go through
 * here, so after a renaming they agree on the new code and the old one no longer finds the
 * document.
 */
const codeOf = (store: Store, r: PurchaseReturnRecord) => renamedInvoiceCode(store, 'PurchaseReturn', r.id) ?? r.code;
export const refusedRight = (right: string) => fail(403, rightRefusal(right));

function supplierName(store: Store, r: PurchaseReturnRecord): string {
  // A null supplier is a valid state and stands for the central warehouse. An id the catalogue
  // lacks gives an empty name instead, so the two cases stay distinct in the list.
  if (r.supplierId == null) return CENTRAL_WAREHOUSE;
  return catalogue(store).suppliers.find((s) => s.id === r.supplierId)?.name ?? '';
}

function rowJson(store: Store, r: PurchaseReturnRecord): Record<string, unknown> {
  return {
    id: r.id,
    'invoice-code': codeOf(store, r),
    'order-date': isoOrNull(r.orderDate),
    'sub-total': returnSubTotal(r),
    status: r.status,
    'branch-id': r.branchId,
    'branch-name': store.branches.find((b) => b.id === r.branchId)?.name ?? null,
    'supplier-name': supplierName(store, r),
    note: r.note,
  };
}

function detailJson(store: Store, r: PurchaseReturnRecord): Record<string, unknown> {
  return {
    ...rowJson(store, r),
    ...documentAuditJson(r),
    'purchase-return-details': r.lines.map((l) => ({
      id: l.id,
      'product-id': l.productId,
      'container-code': null,
      quantity: l.quantity,
      'actual-quantity': l.actualQuantity,
      'returned-quantity': l.returnedQuantity,
      'is-damaged': l.isDamaged,
      'unit-price': l.unitPrice,
      note: l.note,
      'product-name': l.productName,
      sku: l.sku,
    })),
  };
}

/**
 * Each filter left null in the query is skipped; the others must all hold. The reading right comes
 * first and applies whatever the filters say.
 */
function matches(store: Store, account: Account, q: OrderListQuery, r: PurchaseReturnRecord): boolean {
  if (!readsPurchaseDocument(store, account, r)) return false;
  if (q.branchId != null && r.branchId !== q.branchId) return false;
  if (q.supplierId != null && r.supplierId !== q.supplierId) return false;
  // Only the record's side is lower-cased, so the query has to bring its status in lower case
  // already. The same goes for the search text below.
  if (q.status != null && r.status.toLowerCase() !== q.status) return false;
  if (q.from != null && r.orderDate < q.from) return false;
  // The range includes its start and excludes its end: a document dated exactly at "to" falls into
  // the next range, so adjoining ranges never list it twice.
  if (q.to != null && r.orderDate >= q.to) return false;
  if (q.search != null) {
    // Searches the supplier name as displayed, so the central warehouse can be found by its label.
    // A null note is dropped before lower-casing, which would throw on it.
    const haystack = [codeOf(store, r), supplierName(store, r), r.note].filter((t): t is string => t != null).map((t) => t.toLowerCase());
    if (!haystack.some((t) => t.includes(q.search!))) return false;
  }
  return true;
}

/** The document of the path's code or id, whoever asks (404 when there is none). */
export function lookUpReturn(ctx: RouteContext): PurchaseReturnRecord | RouteResult {
  // The routes name their path parameter differently, "code" for reading and "id" for returning,
  // but either one may carry an id or a code.
  const key = ctx.params.code ?? ctx.params.id ?? '';
  return purchaseReturns(ctx.store).find((x) => x.id === key || codeOf(ctx.store, x) === key) ?? fail(404, NOT_FOUND);
}

/** The document of the path's code or id, when the caller reads it (403 otherwise). */
function findReturn(ctx: RouteContext): PurchaseReturnRecord | RouteResult {
  const r = lookUpReturn(ctx);
  // A 404 from the look-up has no "lines" and passes through unchanged. Reading is judged by
  // readsPurchaseDocument, while the variant for changes below asks whether the account acts for
  // the document's own branch.
  if ('lines' in r && !readsPurchaseDocument(ctx.store, ctx.account!, r)) return fail(403, RIGHTS_REFUSALS.branch);
  return r;
}

/** The document of the path's code or id, when it is of a branch of the caller's (403 otherwise). */
function findReturnToChange(ctx: RouteContext): PurchaseReturnRecord | RouteResult {
  const r = lookUpReturn(ctx);
  if ('lines' in r && !actsForBranch(ctx.account!, r.branchId)) return fail(403, RIGHTS_REFUSALS.branch);
  return r;
}

/** One document of a bundle, checked; a text when refused. */
function readDocument(ctx: RouteContext, doc: unknown, n: number): NewPurchaseReturn | string {
  const branchId = kebabOrCamelMember(doc, 'branch-id');
  if (typeof branchId !== 'string' || !ctx.store.branches.some((b) => b.id === branchId)) return 'Chi nhánh không hợp lệ';
  // This exact text matters: the bundle handler compares it with the same constant to answer 403
  // instead of 400.
  if (!actsForBranch(ctx.account!, branchId)) return RIGHTS_REFUSALS.branch;
  const supplierId = kebabOrCamelMember(doc, 'supplier-id') ?? null;
  // A missing or null supplier passes and is kept as null; only an id that was given must be in
  // the catalogue.
  if (supplierId != null && !catalogue(ctx.store).suppliers.some((s) => s.id === supplierId)) return 'Nhà cung cấp không hợp lệ';
  const lines = kebabOrCamelMember(doc, 'purchase-order-details');
  if (!Array.isArray(lines) || lines.length === 0) return 'Cần ít nhất 1 sản phẩm';
  const now = ctx.store.clock.now();
  const records: PurchaseReturnLineRecord[] = [];
  const moves: StockBookingLine[] = [];
  for (const [i, l] of lines.entries()) {
    const quantity = member(l, 'quantity');
    const unitPrice = kebabOrCamelMember(l, 'unit-price');
    // Only the JSON value true marks a damaged line; a text such as "true" counts as undamaged.
    // The flag matters later, because damaged lines can't be given back.
    const damaged = kebabOrCamelMember(l, 'is-damaged') === true;
    const p = returnProduct(catalogue(ctx.store), { id: String(kebabOrCamelMember(l, 'product-id') ?? '') });
    if (p == null) return 'Sản phẩm không tồn tại';
    if (!isQuantity(quantity)) return QUANTITY_REFUSAL;
    if (!isAmount(unitPrice)) return 'Đơn giá không hợp lệ';
    // Stock is looked up at the sending branch alone, so pieces in other branches don't help. With
    // 3 held, a quantity of 3 passes and 4 is refused with "(3)" in the message.
    const held = stockIn(p.unit.stock, [branchId]);
    if (quantity > held) return `Số lượng "${p.sku}" vượt tồn (${held})`;
    // The move is negative because the goods leave the branch. It is only collected here and takes
    // effect when the whole bundle is filed.
    moves.push({ unit: p.unit, branchId, delta: -quantity });
    // The document's index n and the line's index i keep line ids apart within a bundle whose
    // documents are read in the same millisecond. returnedQuantities later finds lines by this id.
    records.push({ id: `${now}-${n}-${i}`, productId: p.id, productName: p.name, sku: p.sku, unitPrice, quantity, actualQuantity: null, returnedQuantity: 0, isDamaged: damaged, note: damaged ? 'Hàng hỏng' : null });
  }
  const orderDate = parseChainTime(String(kebabOrCamelMember(doc, 'order-date') ?? ''));
  const note = kebabOrCamelMember(doc, 'note');
  const tooLong = lengthRefusal(typeof note === 'string' ? note.trim() : null, 'Ghi chú', MAX_NOTE_CHARS);
  if (tooLong) return tooLong;
  // Nothing of the bundle is filed yet, so the stored count is the same for each of its documents
  // and n supplies the difference. With 4 returns on file, the first two documents end in 005 and
  // 006.
  const code = `TH-${chainShortDay(now)}-${String(purchaseReturns(ctx.store).length + n + 1).padStart(3, '0')}`;
  // The time in the id is written as exactly twelve hex digits, so 255 becomes 0000000000ff, and n
  // follows to separate documents of one bundle. An order date that parses to null falls back to
  // the present time.
  return {
    record: {
      id: `e5d4c3b2-${now.toString(16).padStart(12, '0').slice(-12)}-${n}`,
      code,
      branchId,
      supplierId: supplierId as string | null,
      status: 'Draft',
      note: typeof note === 'string' && note.trim() !== '' ? note : null,
      createdByName: ctx.account!.userName,
      approvedByName: null,
      orderDate: orderDate ?? now,
      createdAt: now,
      updatedAt: now,
      approvedAt: null,
      lines: records,
    },
    moves,
  };
}

/** {"purchase-return-details": [{"id", "returned-quantity"}]}: line → pieces back now; a text when refused. */
function returnedQuantities(body: unknown, r: PurchaseReturnRecord): Map<PurchaseReturnLineRecord, number> | string {
  const list = kebabOrCamelMember(body, 'purchase-return-details');
  if (!Array.isArray(list) || list.length === 0) return 'Thiếu danh sách sản phẩm trả về';
  // Keyed by the line record itself, so entries that repeat a line add up instead of replacing
  // each other.
  const back = new Map<PurchaseReturnLineRecord, number>();
  for (const entry of list) {
    // Searches this document's lines only, so a line id of another return is refused.
    const line = r.lines.find((l) => l.id === member(entry, 'id'));
    const count = kebabOrCamelMember(entry, 'returned-quantity');
    if (line == null) return 'Dòng sản phẩm không thuộc phiếu trả hàng';
    if (line.isDamaged) return `"${line.sku}" là hàng hỏng, không trả về được`;
    if (!isQuantity(count)) return QUANTITY_REFUSAL;
    // Counts what earlier entries of the same body already claim. For a line of 5 with 2 returned,
    // a first entry of 2 fits the 3 left; a second entry of 2 meets only 1 left and is refused.
    const left = line.quantity - line.returnedQuantity - (back.get(line) ?? 0);
    if (count > left) return `Số lượng "${line.sku}" vượt số còn chờ trả (${Math.max(0, left)})`;
    back.set(line, (back.get(line) ?? 0) + count);
  }
  return back;
}

/**
 * Purchase returns: the list of those the caller reads, one document by code or id, creating one
 * document per supplier in one request (the sending branch's stock drops at once) and recording
 * goods the supplier sent back (the stock comes back). Writes need their right and the branch.
 */
export function registerPurchaseReturnRoutes(r: Router): void {
  r.get('/api/purchase-return', ({ query, store, account }) => {
    const q = orderListQuery(query, store.clock.now());
    const rows = purchaseReturns(store)
      .filter((x) => matches(store, account!, q, x))
      .sort((a, b) => b.orderDate - a.orderDate)
      .map((x) => rowJson(store, x));
    return ok(page(rows, q.pageIndex, q.pageSize));
  });

  r.post('/api/purchase-return/bundle', (ctx) => {
    if (!holdsRight(ctx.account!, CREATE_RIGHT)) return refusedRight(CREATE_RIGHT);
    const items = member(ctx.body, 'items');
    if (!Array.isArray(items) || items.length === 0) return fail(400, 'Thiếu danh sách phiếu trả hàng');
    // First all documents are read, then all are filed. Filing inside the loop would leave earlier
    // documents and their stock moves booked when a later one is refused.
    const read: NewPurchaseReturn[] = [];
    for (const [n, doc] of items.entries()) {
      const one = readDocument(ctx, doc, n);
      if (typeof one === 'string') return fail(one === RIGHTS_REFUSALS.branch ? 403 : 400, one);
      read.push(one);
    }
    filePurchaseReturns(ctx.store, read, ctx.account!.userName);
    // Answers in the order of the request, so a caller can match each document to the item it
    // sent.
    return ok(read.map(({ record }) => detailJson(ctx.store, record)), 'Tạo phiếu trả hàng thành công');
  });

  r.get('/api/purchase-return/:code', (ctx) => {
    const x = findReturn(ctx);
    return 'lines' in x ? ok(detailJson(ctx.store, x)) : x;
  });

  r.post('/api/purchase-return/:id/return', recordReturnedGoods);
}

/**
 * Records goods the supplier sent back for the path's document, {"purchase-return-details":
 * [{"id", "returned-quantity"}]}: the stock comes back and a document with nothing left is done.
 * Needs its right and the document's branch.
 */
export function recordReturnedGoods(ctx: RouteContext): RouteResult {
  if (!holdsRight(ctx.account!, RETURN_RIGHT)) return refusedRight(RETURN_RIGHT);
  const x = findReturnToChange(ctx);
  // applyReturnedGoods checks neither the right nor the branch, so both have to be settled before
  // it is called.
  if (!('lines' in x)) return x;
  return applyReturnedGoods(ctx, x);
}

/**
 * Records the goods of the request's body as given back on a document the caller may hand goods
 * back on: refused for a completed document and for more than is still to come back.
 */
export function applyReturnedGoods(ctx: RouteContext, x: PurchaseReturnRecord): RouteResult {
  if (['done', 'cancelled'].includes(x.status.toLowerCase())) return fail(400, 'Phiếu trả hàng đã hoàn thành hoặc đã hủy');
  const back = returnedQuantities(ctx.body, x);
  if (typeof back === 'string') return fail(400, back);
  // Reached only when each entry of the body fits, so a refused entry leaves the stock and the
  // line counts as they were.
  recordGoodsBack(ctx.store, x, back);
  return ok(null, 'Đã nhận lại hàng trả về');
}
