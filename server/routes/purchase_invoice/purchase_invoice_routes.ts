/*
 * Serves purchase invoices, each a thin record that points to purchase orders by id, one per
 * branch. Totals, the missing flag and visibility are not stored on the invoice but worked out
 * from those orders through `ordersOf` whenever it is read. The composite create goes the other
 * way: it checks the caller and all lines first, then stores the orders, and last the invoice that
 * lists their ids. Refusals travel as texts from `compositeLines` and as finished replies from
 * `findInvoice`.
 */
import { lengthRefusal, MAX_NOTE_CHARS } from '../../common/bounded_text';
import { chainFields, iso } from '../../common/chain_time';
import { isPrice, isQuantity, MAX_AMOUNT, member, QUANTITY_REFUSAL } from '../../common/json_members';
import { fail, ok, type RouteResult } from '../../http/envelope';
import type { RouteContext, Router } from '../../http/router';
import type { Account } from '../../store/accounts';
import { catalogue, findProduct } from '../../store/catalogue';
import { purchaseInvoices, type PurchaseInvoiceRecord } from '../../store/purchase_invoices';
import { purchaseOrders, subTotalOf, type PurchaseOrderLineRecord, type PurchaseOrderRecord } from '../../store/purchase_orders';
import { renamedInvoiceCode } from '../invoice_code_routes';
import { documentListRoute, type OrderListQuery } from '../purchase_order/purchase_order_query';
import { categoryMatcher, codeOf, detailJson } from '../purchase_order/purchase_order_routes';
import { isSupplierAccount, readsPurchaseDocument } from '../../store/account_rights';

type Store = RouteContext['store'];

const NOT_FOUND = 'Không tìm thấy hóa đơn';
const NOT_THE_SUPPLIER = 'Chỉ nhà cung cấp của đơn mới được tạo đơn';
const NOT_OWN_GOODS = 'Sản phẩm không phải của nhà cung cấp';
const PRICE_REFUSAL = `Đơn giá phải là số từ 0 đến ${MAX_AMOUNT.toLocaleString('vi-VN')}`;

/**
 * A renamed code takes the place of the stored one in rows, search and lookup, so these should
 * call this function and not read `i.code`.
 */
const invoiceCodeOf = (store: Store, i: PurchaseInvoiceRecord) => renamedInvoiceCode(store, 'PurchaseInvoice', i.id) ?? i.code;

function ordersOf(store: Store, i: PurchaseInvoiceRecord): PurchaseOrderRecord[] {
  const all = purchaseOrders(store);
  // The `!` relies on the orders of an invoice staying in the store: an id without an order would
  // put undefined in the list, and the callers read its members directly.
  return i.orderIds.map((id) => all.find((o) => o.id === id)!);
}

const supplierName = (store: Store, i: PurchaseInvoiceRecord) => catalogue(store).suppliers.find((s) => s.id === i.supplierId)?.name ?? null;
/**
 * Summed anew at each call, so a change to an order shows in the invoice's total. No orders give
 * 0.
 */
const totalOf = (orders: readonly PurchaseOrderRecord[]) => orders.reduce((sum, o) => sum + subTotalOf(o), 0);

function rowJson(store: Store, i: PurchaseInvoiceRecord): Record<string, unknown> {
  const orders = ordersOf(store, i);
  return {
    id: i.id,
    code: invoiceCodeOf(store, i),
    'order-date': iso(i.orderDate),
    status: i.status,
    'supplier-id': i.supplierId,
    'supplier-name': supplierName(store, i),
    'total-money': totalOf(orders),
    note: i.note,
    // The server's flag over the whole invoice: set when a branch order was flagged short on approval.
    'is-missing': orders.some((o) => o.isMissing),
  };
}

function detailInvoiceJson(store: Store, i: PurchaseInvoiceRecord): Record<string, unknown> {
  // Builds on the list row but takes the invoice-wide missing flag out of the detail reply.
  const { 'is-missing': _flag, ...row } = rowJson(store, i);
  return {
    ...row,
    'purchase-orders': ordersOf(store, i).map((o) => {
      // Drops the names and times of creation and approval from the purchase-order detail;
      // whatever else `detailJson` gives is passed on, including members added there later.
      const { 'created-by-name': _c, 'approved-by-name': _a, 'approved-at': _at, 'created-at': _ca, 'updated-at': _u, ...order } = detailJson(store, o);
      return order;
    }),
  };
}

/** The caller reads an invoice when it reads any of its branch orders. */
const visibleTo = (store: Store, account: Account, i: PurchaseInvoiceRecord) => ordersOf(store, i).some((o) => readsPurchaseDocument(store, account, o));

function matches(store: Store, account: Account, q: OrderListQuery, i: PurchaseInvoiceRecord): boolean {
  const orders = ordersOf(store, i);
  if (!visibleTo(store, account, i)) return false;
  // One order for the branch is enough; the invoice is then listed whole, with the total of all
  // its orders.
  if (q.branchId != null && !orders.some((o) => o.branchId === q.branchId)) return false;
  if (q.supplierId != null && i.supplierId !== q.supplierId) return false;
  if (q.status != null && i.status.toLowerCase() !== q.status) return false;
  if (q.from != null && i.orderDate < q.from) return false;
  // The end is exclusive, the start inclusive, so two adjoining periods never both contain one
  // invoice.
  if (q.to != null && i.orderDate >= q.to) return false;
  if (q.categoryId != null) {
    const inCategory = categoryMatcher(store, q.categoryId);
    // A single line of the category in any of the orders keeps the invoice.
    if (!orders.some((o) => o.lines.some((l) => inCategory(l.categoryId)))) return false;
  }
  // Three states: null does not filter, true keeps invoices with at least one flagged order, false
  // those with none.
  if (q.isMissing != null && orders.some((o) => o.isMissing) !== q.isMissing) return false;
  if (q.search != null) {
    // The invoice's own code, its branch orders' codes, the supplier and the note.
    const haystack = [invoiceCodeOf(store, i), ...orders.map((o) => codeOf(store, o)), supplierName(store, i), i.note]
      .filter((t): t is string => t != null)
      .map((t) => t.toLowerCase());
    if (!haystack.some((t) => t.includes(q.search!))) return false;
  }
  return true;
}

function findInvoice(ctx: RouteContext): PurchaseInvoiceRecord | RouteResult {
  const key = ctx.params.code ?? '';
  // The code is compared after renaming, so once an invoice is renamed its former code no longer
  // finds it.
  const i = purchaseInvoices(ctx.store).find((x) => x.id === key || invoiceCodeOf(ctx.store, x) === key);
  // An invoice the caller may not read answers just like one that does not exist.
  if (i == null || !visibleTo(ctx.store, ctx.account!, i)) return fail(404, NOT_FOUND);
  return i;
}

/**
 * A line after its checks: `compositeLines` has already verified the branch, product, quantity and
 * price, and trimmed the note, so `createComposite` uses these values as they are.
 */
interface CompositeLine {
  branchId: string;
  productId: string;
  quantity: number;
  unitPrice: number;
  note: string;
}


/**
 * The lines of one list of the composite request; a text when refused. `agent` lines go to
 * franchise branches only, and every product is the supplier's own.
 */
function compositeLines(store: Store, list: unknown, agent: boolean, supplierId: string): CompositeLine[] | string {
  // A list left out counts as empty, so a request may carry just one of the two; `createComposite`
  // refuses when both are empty.
  if (list == null) return [];
  if (!Array.isArray(list)) return 'Danh sách dòng hàng không hợp lệ';
  const lines: CompositeLine[] = [];
  // The first bad line ends the check and its text refuses the whole request. Nothing is stored
  // yet at this point.
  for (const entry of list) {
    const branchId = member(entry, 'branch-id');
    const productId = member(entry, 'product-id');
    const quantity = member(entry, 'quantity');
    const unitPrice = member(entry, 'unit-price');
    const note = member(entry, 'note') ?? '';
    const branch = store.branches.find((b) => b.id === branchId);
    // The flag must equal the list's kind: a franchise branch among the subsidiary lines is
    // refused, and so is an own branch among the agent lines.
    if (branch == null || branch.isFranchise !== agent) return 'Chi nhánh không hợp lệ';
    const hit = typeof productId === 'string' ? findProduct(catalogue(store), productId) : null;
    // Repeats the type test so that the compiler knows `productId` is a string from here on.
    if (typeof productId !== 'string' || hit == null) return 'Không tìm thấy sản phẩm';
    if (hit.master.supplierId !== supplierId) return NOT_OWN_GOODS;
    if (!isQuantity(quantity)) return QUANTITY_REFUSAL;
    if (!isPrice(unitPrice)) return PRICE_REFUSAL;
    // On agent lines these two members may be absent, but when present they must pass as prices; a
    // null is present and is tested too.
    if (agent && !['commission-fee', 'production-cost'].every((k) => member(entry, k) === undefined || isPrice(member(entry, k)))) return PRICE_REFUSAL;
    if (typeof note !== 'string') return 'Ghi chú không hợp lệ';
    // Measured after trimming, as it is stored, so surrounding spaces do not count toward the
    // limit.
    const tooLong = lengthRefusal(note.trim(), 'Ghi chú', MAX_NOTE_CHARS);
    if (tooLong) return tooLong;
    lines.push({ branchId: branch.id, productId, quantity, unitPrice, note: note.trim() });
  }
  return lines;
}

/** A code not yet taken among `taken`, counting on from the highest number of that prefix. */
function nextCode(prefix: string, taken: ReadonlyArray<string | null>): string {
  // Codes of another prefix count as 0, and endings that are no number are filtered out; a NaN
  // left in would make `Math.max` return NaN. With prefix "PO-2026-", the code "PO-2026-0007"
  // gives 7.
  const numbers = taken.map((c) => (c?.startsWith(prefix) ? Number(c.slice(prefix.length)) : 0)).filter(Number.isFinite);
  // One above the highest, so 7 gives "0008"; gaps are not filled. With none taken the 0 yields
  // "0001", which is also how a new year starts. Padding is a minimum: after 9999 comes 10000.
  return `${prefix}${String(Math.max(0, ...numbers) + 1).padStart(4, '0')}`;
}

/**
 * Makes one invoice with a purchase order per branch of the request, in the order the branches
 * first appear. The caller must be the supplier the request names: the client sends that id
 * itself, so it is checked against the signed-in account.
 */
function createComposite(ctx: RouteContext): RouteResult {
  const { store, body } = ctx;
  const account = ctx.account!;
  // The account and the supplier are separate records joined by e-mail. The request names the
  // account's id, whereas products and the new documents carry `supplier.id`, so the two ids must
  // not be swapped.
  const supplier = catalogue(store).suppliers.find((s) => s.email != null && s.email === account.email);
  if (member(body, 'supplier-id') !== account.id || !isSupplierAccount(account) || supplier == null) return fail(403, NOT_THE_SUPPLIER);
  const note = member(body, 'note');
  // The invoice's note is required as a text, though it may be blank; a line's note may be
  // missing.
  if (typeof note !== 'string') return fail(400, 'Ghi chú không hợp lệ');
  const tooLong = lengthRefusal(note.trim(), 'Ghi chú', MAX_NOTE_CHARS);
  if (tooLong) return fail(400, tooLong);
  // Both lists are checked in full before anything is written, so a refused request leaves no
  // orders behind. If both are bad, the subsidiary list's text is the one answered.
  const subsidiary = compositeLines(store, member(body, 'subsidiary-lines'), false, supplier.id);
  const agent = compositeLines(store, member(body, 'agent-lines'), true, supplier.id);
  if (typeof subsidiary === 'string') return fail(400, subsidiary);
  if (typeof agent === 'string') return fail(400, agent);
  const lines = [...subsidiary, ...agent];
  if (lines.length === 0) return fail(400, 'Chưa có dòng hàng nào');

  // One reading of the clock dates the orders and the invoice alike and also sets the year in
  // their codes.
  const now = store.clock.now();
  const orders = purchaseOrders(store);
  const invoices = purchaseInvoices(store);
  const year = chainFields(now).year;
  const created: PurchaseOrderRecord[] = [];
  // A Set keeps the order of first appearance: lines for branches A, B, A make two orders, A's
  // with two lines and then B's. Subsidiary branches come first because their lines lead the
  // joined list.
  for (const branchId of [...new Set(lines.map((l) => l.branchId))]) {
    const id = crypto.randomUUID();
    const branchLines = lines.filter((l) => l.branchId === branchId);
    // The order's note is that of the branch's first line, with a blank one stored as null.
    const order: PurchaseOrderRecord = {
      id,
      code: nextCode(`PO-${year}-`, orders.map((o) => o.code)),
      status: 'Draft',
      branchId,
      supplierId: supplier.id,
      note: branchLines[0]!.note || null,
      vatRate: null,
      isMissing: false,
      createdByName: account.userName,
      approvedByName: null,
      orderDate: now,
      createdAt: now,
      updatedAt: now,
      approvedAt: null,
      lines: branchLines.map((l, n): PurchaseOrderLineRecord => {
        // `compositeLines` has already found this product, hence the `!`. Name, SKU and category
        // are copied into the line; with a variant, the name gains colour and size and the SKU is
        // the variant's.
        const hit = findProduct(catalogue(store), l.productId)!;
        return {
          id: `${id}-${n + 1}`,
          productId: l.productId,
          categoryId: hit.master.categoryId,
          quantity: l.quantity,
          actualQuantity: null,
          unitPrice: l.unitPrice,
          note: null,
          productName: hit.variant == null ? hit.master.name : `${hit.master.name} - ${hit.variant.colorName} - ${hit.variant.sizeName}`,
          sku: hit.variant?.sku ?? hit.master.sku,
          chipCodes: [],
        };
      }),
    };
    // Must happen inside the loop: `nextCode` reads `orders` on the next turn, and without this
    // order in it two branches would get the same code.
    orders.push(order);
    created.push(order);
  }
  const invoice: PurchaseInvoiceRecord = {
    id: crypto.randomUUID(),
    code: nextCode(`PI-${year}-`, invoices.map((i) => i.code)),
    status: 'Draft',
    supplierId: supplier.id,
    note: note.trim() || null,
    orderDate: now,
    orderIds: created.map((o) => o.id),
  };
  // Stored after its orders, so that `ordersOf` can resolve each id the invoice lists.
  invoices.push(invoice);
  return ok({ id: invoice.id, code: invoice.code, 'purchase-order-ids': invoice.orderIds }, 'Tạo đơn thành công');
}

/**
 * Purchase invoices: the list of the invoices with a branch order the caller reads (the
 * purchase-order list's filters; the search also matches the branch orders' codes), one invoice
 * by code or id with its branches' orders, and the supplier's composite create. Receiving a
 * branch order goes through the purchase-order routes.
 */
export function registerPurchaseInvoiceRoutes(r: Router): void {
  // The list shares its handler with the purchase orders' module; this file supplies the records,
  // the filter and the row.
  r.get('/api/purchase-invoices', documentListRoute(purchaseInvoices, matches, rowJson));

  r.post('/api/purchase-invoices/composite', createComposite);

  r.get('/api/purchase-invoices/:code', (ctx) => {
    const i = findInvoice(ctx);
    // Only a record has `orderIds`; a refusal from `findInvoice` is returned unchanged.
    return 'orderIds' in i ? ok(detailInvoiceJson(ctx.store, i)) : i;
  });
}
