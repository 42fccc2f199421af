import { BORROW_RIGHTS } from '../../store/right_names';
import { boundedText, MAX_NAME_CHARS, MAX_NOTE_CHARS } from '../../common/bounded_text';
import { chainDay, iso, parseChainTime } from '../../common/chain_time';
import { isQuantity, member, QUANTITY_REFUSAL, textMember } from '../../common/json_members';
import { fail, ok, type RouteResult } from '../../http/envelope';
import type { RouteContext, Router } from '../../http/router';
import type { Account } from '../../store/accounts';
import { borrowSlips, type BorrowLineRecord, type BorrowSlipRecord } from '../../store/borrow_slips';
import { catalogue, stockIn, unitById, unitName, type CatalogueUnit } from '../../store/catalogue';
import { bookStock, type StockBookingLine } from '../../store/ledger';
import { cannedRoute } from '../canned_reply_control';
import { findDocument } from '../document_lookup';
import { categoryMatcher } from '../purchase_order/purchase_order_routes';
import { documentListRoute, type OrderListQuery } from '../purchase_order/purchase_order_query';
import { actsForBranch, holdsRight, readsBranch, rightRefusal, RIGHTS_REFUSALS } from '../../store/account_rights';

const NOT_FOUND = 'Không tìm thấy phiếu mượn hàng';
const MAX_LINES = 500;

type Store = RouteContext['store'];

const branchName = (store: Store, id: string) => store.branches.find((b) => b.id === id)?.name ?? null;
const unitOf = (store: Store, productId: string) => unitById(catalogue(store), productId);
/** What the branch holds of the product now, which is what it can still lend. */
const availableOf = (unit: CatalogueUnit | null, branchId: string) => (unit == null ? 0 : stockIn(unit.stock, [branchId]));
const totalOf = (s: BorrowSlipRecord) => s.lines.reduce((sum, l) => sum + l.quantity, 0);

function rowJson(store: Store, s: BorrowSlipRecord): Record<string, unknown> {
  return {
    id: s.id,
    'invoice-code': s.code,
    'branch-id': s.branchId,
    'branch-name': branchName(store, s.branchId),
    'borrower-name': s.borrowerName,
    'order-date': iso(s.orderDate),
    'due-date': iso(s.dueDate),
    status: s.status,
    'total-quantity': totalOf(s),
  };
}

/** One slip with its lines; the list's row comes from the same record, so the totals agree. */
export function borrowSlipDetailJson(store: Store, s: BorrowSlipRecord): Record<string, unknown> {
  return {
    ...rowJson(store, s),
    note: s.note,
    'approved-at': iso(s.approvedAt),
    'returned-at': iso(s.returnedAt),
    'borrow-slip-details': s.lines.map((l) => {
      const unit = unitOf(store, l.productId);
      return {
        'product-id': l.productId,
        sku: unit?.sku ?? '',
        'product-name': unit ? unitName(unit) : null,
        quantity: l.quantity,
        'available-qty': availableOf(unit, s.branchId),
        note: l.note,
      };
    }),
  };
}

function matches(store: Store, account: Account, q: OrderListQuery, s: BorrowSlipRecord): boolean {
  if (!readsBranch(account, s.branchId)) return false;
  if (q.branchId != null && s.branchId !== q.branchId) return false;
  if (q.status != null && s.status.toLowerCase() !== q.status) return false;
  if (q.from != null && s.orderDate < q.from) return false;
  if (q.to != null && s.orderDate >= q.to) return false;
  if (q.categoryId != null) {
    const inCategory = categoryMatcher(store, q.categoryId);
    if (!s.lines.some((l) => { const c = unitOf(store, l.productId)?.master.categoryId; return c != null && inCategory(c); })) return false;
  }
  if (q.search != null && ![s.code, s.borrowerName, branchName(store, s.branchId)].some((t) => t != null && t.toLowerCase().includes(q.search!))) return false;
  return true;
}

/** The slip the path names by its id; the caller must read its branch to open it, and act for it to change it. */
const findSlip = (ctx: RouteContext, mayUse: (account: Account, branchId: string) => boolean) =>
  findDocument(ctx, borrowSlips(ctx.store).slips, { maySee: (a, s) => mayUse(a, s.branchId), notFound: NOT_FOUND });

/** A refusal rather than a record: only a route result carries a numeric status. */
const isResult = (v: object): v is RouteResult => typeof (v as { status?: unknown }).status === 'number';

/** The first line, in order, that asks for more than the branch holds; its refusal. */
function overStock(store: Store, branchId: string, lines: readonly BorrowLineRecord[]): RouteResult | null {
  for (const l of lines) {
    const unit = unitOf(store, l.productId);
    const available = availableOf(unit, branchId);
    if (l.quantity > available) return fail(400, `Số lượng "${unit?.sku ?? l.productId}" vượt tồn (${available})`);
  }
  return null;
}

interface SlipInput {
  borrowerName: string | null;
  orderDate: number;
  dueDate: number | null;
  note: string | null;
  lines: BorrowLineRecord[];
}

/** The body of a create or an update, checked whole: nothing is kept when a part is refused. */
function readInput(ctx: RouteContext, branchId: string): SlipInput | RouteResult {
  const { body, store } = ctx;
  const dateOf = (key: string): number | null | undefined => {
    const text = textMember(body, key);
    if (text == null) return null;
    return parseChainTime(text) ?? undefined;
  };
  const orderDate = dateOf('order-date');
  const dueDate = dateOf('due-date');
  if (orderDate === undefined || dueDate === undefined) return fail(400, 'Ngày không hợp lệ');
  const start = orderDate ?? store.clock.now();
  // The slip's dates are days: a return due the day the goods go out is a return the same day.
  if (dueDate != null && chainDay(dueDate) < chainDay(start)) return fail(400, 'Ngày trả dự kiến không được trước ngày mượn');
  const borrowerName = boundedText(body, 'borrower-name', 'Người mượn', MAX_NAME_CHARS);
  if (!borrowerName.ok) return fail(400, borrowerName.message);
  const note = boundedText(body, 'note', 'Ghi chú', MAX_NOTE_CHARS);
  if (!note.ok) return fail(400, note.message);
  const list = member(body, 'borrow-slip-details');
  if (!Array.isArray(list) || list.length === 0) return fail(400, 'Cần ít nhất 1 sản phẩm có số lượng > 0');
  if (list.length > MAX_LINES) return fail(400, `Tối đa ${MAX_LINES} sản phẩm`);
  const lines: BorrowLineRecord[] = [];
  for (const item of list) {
    const productId = textMember(item, 'product-id');
    const quantity = member(item, 'quantity');
    if (productId == null || unitOf(store, productId) == null) return fail(400, 'Sản phẩm không tồn tại');
    if (!isQuantity(quantity) || quantity < 1) return fail(400, QUANTITY_REFUSAL);
    if (lines.some((l) => l.productId === productId)) return fail(400, 'Sản phẩm bị lặp');
    const lineNote = boundedText(item, 'note', 'Ghi chú', MAX_NOTE_CHARS);
    if (!lineNote.ok) return fail(400, lineNote.message);
    lines.push({ productId, quantity, note: lineNote.value });
  }
  const refused = overStock(store, branchId, lines);
  if (refused) return refused;
  return { borrowerName: borrowerName.value, orderDate: start, dueDate, note: note.value, lines };
}

function createRoute(ctx: RouteContext): RouteResult {
  const { store, account, body } = ctx;
  if (!holdsRight(account!, BORROW_RIGHTS.create)) return fail(403, rightRefusal(BORROW_RIGHTS.create));
  const branchId = textMember(body, 'branch-id');
  const branch = store.branches.find((b) => b.id === branchId);
  if (branchId == null || branch == null || branch.status.toLowerCase() !== 'active') return fail(400, 'Vui lòng chọn chi nhánh');
  if (!actsForBranch(account!, branchId)) return fail(403, RIGHTS_REFUSALS.branch);
  const input = readInput(ctx, branchId);
  if (isResult(input)) return input;
  const state = borrowSlips(store);
  const n = state.nextNumber++;
  const slip: BorrowSlipRecord = {
    id: `bs-${String(n).padStart(4, '0')}`,
    code: `MH-2026-${String(n).padStart(4, '0')}`,
    branchId,
    status: 'Pending',
    approvedAt: null,
    returnedAt: null,
    ...input,
  };
  state.slips.push(slip);
  return ok(borrowSlipDetailJson(store, slip), 'Tạo phiếu mượn hàng thành công');
}

function updateRoute(ctx: RouteContext): RouteResult {
  if (!holdsRight(ctx.account!, BORROW_RIGHTS.update)) return fail(403, rightRefusal(BORROW_RIGHTS.update));
  const s = findSlip(ctx, actsForBranch);
  if (isResult(s)) return s;
  if (s.status !== 'Pending') return fail(400, 'Chỉ sửa được phiếu chờ duyệt');
  const input = readInput(ctx, s.branchId);
  if (isResult(input)) return input;
  Object.assign(s, input);
  return ok(borrowSlipDetailJson(ctx.store, s), 'Cập nhật phiếu mượn hàng thành công');
}

/**
 * Approve takes the lent goods out of the branch's stock, return puts them back; each moves the
 * status one step only, so a second call for the same step is refused and moves no stock.
 */
function transition(kind: 'approve' | 'return') {
  return (ctx: RouteContext): RouteResult => {
    const right = BORROW_RIGHTS[kind];
    if (!holdsRight(ctx.account as Account, right)) return fail(403, rightRefusal(right));
    const s = findSlip(ctx, actsForBranch);
    if (isResult(s)) return s;
    const { store } = ctx;
    const moves: StockBookingLine[] = [];
    if (kind === 'approve') {
      if (s.status !== 'Pending') return fail(400, 'Phiếu không ở trạng thái chờ duyệt');
      const refused = overStock(store, s.branchId, s.lines);
      if (refused) return refused;
      for (const l of s.lines) moves.push({ unit: unitOf(store, l.productId)!, branchId: s.branchId, delta: -l.quantity });
      s.status = 'Approved';
      s.approvedAt = store.clock.now();
    } else {
      if (s.status !== 'Approved') return fail(400, 'Phiếu không ở trạng thái đang mượn');
      for (const l of s.lines) {
        const unit = unitOf(store, l.productId);
        if (unit) moves.push({ unit, branchId: s.branchId, delta: l.quantity });
      }
      s.status = 'Returned';
      s.returnedAt = store.clock.now();
    }
    bookStock(store, { type: 'BorrowSlip', code: s.code, id: s.id }, moves);
    return ok(borrowSlipDetailJson(store, s));
  };
}

/** A test's answer in place of the route's own, when it set one (`/__test/borrow-slips`). */
const withCanned = cannedRoute((store) => borrowSlips(store).cannedReplies);

/**
 * Borrow slips: the list of the branches the caller reads with its filters, one slip by id, create and
 * update capped by the branch's stock, approve and return. The rights the app only shows are
 * checked here too (403 with a message).
 */
export function registerBorrowSlipRoutes(r: Router): void {
  r.get('/api/borrow-slip', withCanned('list', documentListRoute((store) => borrowSlips(store).slips, matches, rowJson)));
  r.post('/api/borrow-slip', withCanned('create', createRoute));
  r.get(
    '/api/borrow-slip/:id',
    withCanned('detail', (ctx) => {
      const s = findSlip(ctx, readsBranch);
      return isResult(s) ? s : ok(borrowSlipDetailJson(ctx.store, s));
    }),
  );
  r.put('/api/borrow-slip/:id', withCanned('update', updateRoute));
  r.post('/api/borrow-slip/:id/approve', withCanned('approve', transition('approve')));
  r.post('/api/borrow-slip/:id/return', withCanned('return', transition('return')));
}
