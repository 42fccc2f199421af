/*
 * Lists stock counts and creates new ones. The list narrows the stored counts by the caller's
 * rights and the query, then sorts, shapes and pages them. Creation checks the body from the head
 * down to each line, and touches the shared adjustment state only once all of it is accepted. A
 * new count records both the branch's stock and the ledger's length at that moment, which is the
 * starting point for telling later moves apart.
 */
import { lengthRefusal, MAX_NOTE_CHARS } from '../../common/bounded_text';
import { parseChainTime } from '../../common/chain_time';
import { isPrice, member, textMember, MAX_QUANTITY } from '../../common/json_members';
import { fail, ok, page, type RouteResult } from '../../http/envelope';
import type { RouteContext } from '../../http/router';
import { catalogue, stockIn, unitById, unitName } from '../../store/catalogue';
import { ledger } from '../../store/ledger';
import { stockAdjustmentState, stockAdjustments, type StockAdjustmentLineRecord, type StockAdjustmentRecord } from '../../store/stock_adjustments';
import { categoryMatcher } from '../purchase_order/purchase_order_routes';
import { orderListQuery } from '../purchase_order/purchase_order_query';
import { adjustmentCodeOf, detailJson, rowJson } from './stock_adjustment_json';
import { actsForBranch, readsBranch, RIGHTS_REFUSALS } from '../../store/account_rights';

/**
 * Creation compares against these words exactly, so a body must send them in lower case; the list
 * filter ignores case.
 */
const TYPES: ReadonlySet<string> = new Set(['inventory', 'defectiveitem', 'lostitem', 'other']);
/** The most lines one count takes. */
const MAX_LINES = 500;
/**
 * The limit is written with Vietnamese digit grouping, so 9999 reads as 9.999 in the message.
 */
export const COUNTED_QUANTITY_REFUSAL = `Số lượng thực tế phải là số nguyên từ 0 đến ${MAX_QUANTITY.toLocaleString('vi-VN')}`;

type Store = RouteContext['store'];

/** A counted quantity: a whole number of units from 0 up. */
export const isCountedQuantity = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v >= 0 && v <= MAX_QUANTITY;

/** Whether one of the count's products lies in the category or one of its subcategories. */
function inCategory(store: Store, a: StockAdjustmentRecord, categoryId: string): boolean {
  // The matcher is built once per count and reused for its lines.
  const matches = categoryMatcher(store, categoryId);
  return a.lines.some((l) => {
    const unit = unitById(catalogue(store), l.productId);
    // A line whose product is not in the catalogue has no category to compare and cannot make the
    // count match.
    return unit != null && matches(unit.master.categoryId);
  });
}

/** The counts of the branches the caller reads that match the query, newest first. */
export function stockAdjustmentListRoute({ query, store, account }: RouteContext): RouteResult {
  const q = orderListQuery(query, store.clock.now());
  // A missing or blank value becomes null, which means no filter. An unknown type is not refused;
  // it simply matches no count.
  const type = query.get('adjustmentType')?.trim().toLowerCase() || null;
  const rows = stockAdjustments(store)
    .filter((a) => {
      // Rights are tested apart from the query, so asking for a branch the caller cannot read
      // gives no rows instead of a refusal.
      if (!readsBranch(account!, a.branchId)) return false;
      if (q.branchId != null && a.branchId !== q.branchId) return false;
      // Only the record's side is lowered here, so the parsed query must already hold the status
      // in lower case; the same goes for the search text below.
      if (q.status != null && a.status.toLowerCase() !== q.status) return false;
      if (type != null && a.adjustmentType.toLowerCase() !== type) return false;
      if (q.from != null && a.adjustmentDate < q.from) return false;
      // The range includes its start and excludes its end, so adjoining ranges never show a count
      // twice.
      if (q.to != null && a.adjustmentDate >= q.to) return false;
      if (q.search != null && !adjustmentCodeOf(store, a).toLowerCase().includes(q.search)) return false;
      return q.categoryId == null || inCategory(store, a, q.categoryId);
    })
    .sort((a, b) => b.adjustmentDate - a.adjustmentDate)
    .map((a) => rowJson(store, a));
  return ok(page(rows, q.pageIndex, q.pageSize));
}

/**
 * Builds one line from a body entry, or returns the refusal's text; the caller tells them apart by
 * whether the result is a string. Name and SKU are copied from the catalogue, not from the body.
 */
function lineOf(store: Store, branchId: string, v: unknown, id: string): StockAdjustmentLineRecord | string {
  const productId = textMember(v, 'product-id');
  const unit = productId == null ? null : unitById(catalogue(store), productId);
  if (unit == null) return 'Sản phẩm không tồn tại';
  const actualQty = member(v, 'actual-qty');
  if (!isCountedQuantity(actualQty)) return COUNTED_QUANTITY_REFUSAL;
  // The stock when the count begins is the branch's own, whatever the body says it was.
  const systemQty = stockIn(unit.stock, [branchId]);
  const unitCost = member(v, 'unit-cost');
  if (!isPrice(unitCost)) return 'Đơn giá không hợp lệ';
  const reason = member(v, 'reason');
  if (reason !== undefined && reason !== null && typeof reason !== 'string') return 'Lý do không hợp lệ';
  const tooLong = lengthRefusal(reason ?? null, 'Lý do', MAX_NOTE_CHARS);
  if (tooLong) return tooLong;
  // Only an exactly empty reason becomes null; one made of spaces is kept as sent.
  return { id, productId: unit.id, productName: unitName(unit), sku: unit.sku, systemQty, actualQty, unitCost, note: typeof reason === 'string' && reason !== '' ? reason : null };
}

/**
 * A new pending count of a branch the caller may count, with a fresh code; its system quantities
 * are the branch's stock now, and the moves booked from now on are its interim change. Nothing is
 * made when any part of the body is refused.
 */
export function createStockAdjustment({ store, body, account }: RouteContext): RouteResult {
  const branchId = textMember(body, 'branch-id');
  if (branchId == null || !store.branches.some((b) => b.id === branchId)) return fail(400, 'Không tìm thấy chi nhánh');
  // An unknown branch is answered with 400 before this, so 403 means the branch exists but the
  // caller may not act for it.
  if (!actsForBranch(account!, branchId)) return fail(403, RIGHTS_REFUSALS.branch);
  const type = textMember(body, 'adjustment-type');
  if (type == null || !TYPES.has(type)) return fail(400, 'Loại kiểm kê không hợp lệ');
  if (member(body, 'status') !== 'Pending') return fail(400, 'Phiếu kiểm kê mới phải ở trạng thái chờ duyệt');
  const dateText = textMember(body, 'adjustment-date');
  const adjustmentDate = dateText == null ? null : parseChainTime(dateText);
  if (adjustmentDate == null) return fail(400, 'Ngày kiểm kê không hợp lệ');
  const note = member(body, 'note');
  if (note !== undefined && note !== null && typeof note !== 'string') return fail(400, 'Ghi chú không hợp lệ');
  const tooLong = lengthRefusal(note ?? null, 'Ghi chú', MAX_NOTE_CHARS);
  if (tooLong) return fail(400, tooLong);
  const list = member(body, 'stock-adjustment-details');
  if (!Array.isArray(list) || list.length === 0) return fail(400, 'Phiếu kiểm kê chưa có sản phẩm');
  if (list.length > MAX_LINES) return fail(400, `Một phiếu tối đa ${MAX_LINES} sản phẩm`);

  const state = stockAdjustmentState(store);
  // The number is read here but advanced only after the loop, so a refused line does not use it
  // up. With 7 next, the lines are SAD-7-1, SAD-7-2 and so on.
  const n = state.nextNumber;
  const lines: StockAdjustmentLineRecord[] = [];
  for (const [i, entry] of list.entries()) {
    const line = lineOf(store, branchId, entry, `SAD-${n}-${i + 1}`);
    if (typeof line === 'string') return fail(400, line);
    lines.push(line);
  }
  state.nextNumber++;
  const now = store.clock.now();
  // Number 7 with an adjustment date in 2026 gives SA-2026-0007; padding never cuts, so 10000
  // keeps its five digits. The ledger mark is the count of stock entries so far, so entries booked
  // later sit at that index or beyond. No await separates it from the stock readings in the lines,
  // so both describe the same moment.
  const made: StockAdjustmentRecord = {
    id: `e5c7a9b1-3d2f-4c6e-9444-${String(n).padStart(12, '0')}`,
    code: `SA-${new Date(adjustmentDate).getUTCFullYear()}-${String(n).padStart(4, '0')}`,
    branchId,
    status: 'Pending',
    adjustmentType: type,
    note: typeof note === 'string' && note !== '' ? note : null,
    employeeName: account!.userName,
    approveName: null,
    chipMap: false,
    adjustmentDate,
    createdAt: now,
    updatedAt: now,
    snapshotAt: now,
    ledgerMark: ledger(store).stock.length,
    lines,
  };
  state.adjustments.unshift(made);
  return ok(detailJson(store, made), 'Tạo phiếu kiểm kê thành công', 201);
}
