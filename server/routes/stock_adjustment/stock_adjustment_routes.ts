/*
 * Serves stock counts from the records held in the store, changing them in place. A request first
 * resolves its path key to a record the caller may use, or to a finished refusal that is returned
 * as it stands. A write then passes its status, right, text and line checks before the first field
 * changes, so a refused body leaves the adjustment as it was. Approval is a write like a saved
 * edit, with the booking added once the new quantities are on the record.
 */
import { STOCK_COUNT_APPROVAL_RIGHT, STOCK_COUNT_DELETION_RIGHT } from '../../store/right_names';
import { lengthRefusal, MAX_NOTE_CHARS } from '../../common/bounded_text';
import { appendCapped } from '../../common/capped_list';
import { isPrice, member } from '../../common/json_members';
import { fail, ok, type RouteResult } from '../../http/envelope';
import type { RouteContext, Router } from '../../http/router';
import { RECORDED_ADJUSTMENT_WRITES, stockAdjustmentState, stockAdjustments, type StockAdjustmentRecord } from '../../store/stock_adjustments';
import { bookStockAdjustment } from '../../store/stock_adjustment_booking';
import { COUNTED_QUANTITY_REFUSAL, createStockAdjustment, isCountedQuantity, stockAdjustmentListRoute } from './stock_adjustment_list_routes';
import { adjustmentCodeOf, detailJson } from './stock_adjustment_json';
import type { Account } from '../../store/accounts';
import { actsForBranch, holdsRight, readsBranch, rightRefusal, RIGHTS_REFUSALS } from '../../store/account_rights';

const NOT_FOUND = 'Không tìm thấy phiếu kiểm kho';
const NOT_PENDING = 'Phiếu kiểm kho không còn ở trạng thái chờ duyệt';
const LINES_REFUSAL = 'Danh sách dòng kiểm kho không hợp lệ';
const STATUSES = ['Pending', 'Approved'];

/**
 * The adjustment a path names by its code or its id; the caller must read its branch to open it,
 * and be allowed to count the branch to change or delete it.
 */
function findAdjustment(ctx: RouteContext, key: string, mayUse: (account: Account, branchId: string) => boolean): StockAdjustmentRecord | RouteResult {
  // Either key opens the record, and the code compared is the one `adjustmentCodeOf` gives. An
  // unknown key answers 404 before the branch check, so 403 means the adjustment exists but its
  // branch is closed to this caller.
  const a = stockAdjustments(ctx.store).find((x) => x.id === key || adjustmentCodeOf(ctx.store, x) === key);
  if (a == null) return fail(404, NOT_FOUND);
  if (!mayUse(ctx.account!, a.branchId)) return fail(403, RIGHTS_REFUSALS.branch);
  return a;
}

interface LineWrite {
  actualQty: number;
  note: string | null;
}

/** Line id → what to store, from "stock-adjustment-details"; a text when refused. */
function lineWrites(body: unknown, a: StockAdjustmentRecord): Map<string, LineWrite> | string {
  const list = member(body, 'stock-adjustment-details');
  if (!Array.isArray(list)) return LINES_REFUSAL;
  const writes = new Map<string, LineWrite>();
  for (const entry of list) {
    const id = member(entry, 'id');
    const actual = member(entry, 'actual-qty');
    const cost = member(entry, 'unit-cost');
    const note = member(entry, 'note');
    // The id must belong to a line of this adjustment, so a body cannot add lines or reach those
    // of another count.
    if (typeof id !== 'string' || !a.lines.some((l) => l.id === id)) return 'Dòng kiểm kho không thuộc phiếu';
    if (!isCountedQuantity(actual)) return COUNTED_QUANTITY_REFUSAL;
    // The cost has to be a valid price for the entry to pass, but it is not part of what is
    // stored.
    if (!isPrice(cost)) return LINES_REFUSAL;
    if (note !== undefined && note !== null && typeof note !== 'string') return LINES_REFUSAL;
    const tooLong = lengthRefusal(note ?? null, 'Ghi chú', MAX_NOTE_CHARS);
    if (tooLong) return tooLong;
    // A note left out becomes null and so clears the line's earlier note. When an id comes twice,
    // the later entry replaces the earlier one.
    writes.set(id, { actualQty: actual, note: typeof note === 'string' ? note : null });
  }
  return writes;
}

/**
 * Stock adjustments: the list, creation, one adjustment by code or id, the write of its lines
 * with a status (saved edits and count scans as "Pending", approval as "Approved") and deletion.
 * Only a pending adjustment of a branch the caller may count takes a write; approving (which
 * books the differences into the branch's stock) and deleting need their rights as well.
 */
export function registerStockAdjustmentRoutes(r: Router): void {
  r.get('/api/stock-adjustment', stockAdjustmentListRoute);
  r.post('/api/stock-adjustment', createStockAdjustment);

  r.delete('/api/stock-adjustment/:id', (ctx) => {
    const a = findAdjustment(ctx, ctx.params.id ?? '', actsForBranch);
    // Only a record has `lines`, so this test tells it from a refusal and narrows the type for the
    // code below.
    if (!('lines' in a)) return a;
    if (!holdsRight(ctx.account!, STOCK_COUNT_DELETION_RIGHT)) return fail(403, rightRefusal(STOCK_COUNT_DELETION_RIGHT));
    const all = stockAdjustments(ctx.store);
    all.splice(all.indexOf(a), 1);
    return ok(null, 'Xóa phiếu kiểm kho thành công');
  });

  r.get('/api/stock-adjustment/:code', (ctx) => {
    const a = findAdjustment(ctx, ctx.params.code ?? '', readsBranch);
    return 'lines' in a ? ok(detailJson(ctx.store, a)) : a;
  });

  r.put('/api/stock-adjustment/:id', (ctx) => {
    const a = findAdjustment(ctx, ctx.params.id ?? '', actsForBranch);
    if (!('lines' in a)) return a;
    // An approved adjustment stops here with 409, which keeps its differences from being booked a
    // second time.
    if (a.status !== 'Pending') return fail(409, NOT_PENDING);
    const status = member(ctx.body, 'status');
    if (typeof status !== 'string' || !STATUSES.includes(status)) return fail(400, 'Trạng thái phiếu kiểm kho không hợp lệ');
    if (status === 'Approved' && !holdsRight(ctx.account!, STOCK_COUNT_APPROVAL_RIGHT)) return fail(403, rightRefusal(STOCK_COUNT_APPROVAL_RIGHT));
    const type = member(ctx.body, 'adjustment-type');
    const note = member(ctx.body, 'note');
    // Leaving out the type or the note keeps the stored value. A null is refused here, unlike the
    // null a line's note may carry.
    if ((type !== undefined && typeof type !== 'string') || (note !== undefined && typeof note !== 'string')) {
      return fail(400, 'Loại phiếu hoặc ghi chú không hợp lệ');
    }
    const tooLong = lengthRefusal(note ?? null, 'Ghi chú', MAX_NOTE_CHARS);
    if (tooLong) return fail(400, tooLong);
    // The whole list is checked into a map first; a bad third entry therefore leaves the first two
    // lines unchanged too.
    const writes = lineWrites(ctx.body, a);
    if (typeof writes === 'string') return fail(400, writes);
    for (const l of a.lines) {
      const w = writes.get(l.id);
      // The keys of `LineWrite` are the record's own field names, so the copy replaces those two
      // fields and leaves the rest of the line. Lines the body does not name stay as they are.
      if (w) Object.assign(l, w);
    }
    if (type !== undefined) a.adjustmentType = type;
    if (note !== undefined) a.note = note;
    if (status === 'Approved') {
      a.approveName = ctx.account!.userName;
      // Booking comes after the merge above, so it is handed the record with the quantities sent
      // in this same request.
      bookStockAdjustment(ctx.store, a);
    }
    a.status = status;
    a.updatedAt = ctx.store.clock.now();
    const contentType = ctx.req.headers['content-type'];
    appendCapped(stockAdjustmentState(ctx.store).writes, { contentType: typeof contentType === 'string' ? contentType : null, body: ctx.body }, RECORDED_ADJUSTMENT_WRITES);
    return ok(detailJson(ctx.store, a), 'Cập nhật phiếu kiểm kho thành công');
  });
}
