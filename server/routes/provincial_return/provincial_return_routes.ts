/*
 * Serves provincial returns from the store: a filtered list, one document, and the step that takes
 * its goods into stock. The list passes records through `matches` and `rowJson`; the other two
 * routes share `findReturn`, which gives either a record or a finished refusal, told apart by the
 * member `lines`. Visibility is wider than the right to receive: the agent may read a return, but
 * the PUT checks the receiving branch again before it calls `receiveProvincialReturn`.
 */
import { fail, ok, page, type RouteResult } from '../../http/envelope';
import type { RouteContext, Router } from '../../http/router';
import type { Account } from '../../store/accounts';
import { provincialReturns, provincialSubTotal, receiveProvincialReturn, type ProvincialReturnRecord } from '../../store/provincial_returns';
import { categoryMatcher } from '../purchase_order/purchase_order_routes';
import { orderListQuery, type OrderListQuery } from '../purchase_order/purchase_order_query';
import { isoOrNull } from '../document_json';
import { actsForBranch, RIGHTS_REFUSALS } from '../../store/account_rights';

const NOT_FOUND = 'Không tìm thấy phiếu trả hàng tỉnh';
const RECEIVE_REFUSAL = 'Tài khoản không có quyền nhận hàng cho chi nhánh nhận của phiếu này';

type Store = RouteContext['store'];

const branchName = (store: Store, id: string) => store.branches.find((b) => b.id === id)?.name ?? null;

/** The agent that sent it and the branch that takes it in may both see it. */
const maySee = (account: Account, r: ProvincialReturnRecord) => actsForBranch(account, r.receivingBranchId) || actsForBranch(account, r.agentBranchId);

/**
 * Also the base of the detail reply, so a member added here appears in both. The subtotal is
 * worked out from the record at each call.
 */
function rowJson(store: Store, r: ProvincialReturnRecord): Record<string, unknown> {
  return {
    id: r.id,
    'invoice-code': r.code,
    'order-date': isoOrNull(r.orderDate),
    'branch-id': r.agentBranchId,
    'branch-name': branchName(store, r.agentBranchId),
    'receiving-branch-id': r.receivingBranchId,
    'receiving-branch-name': branchName(store, r.receivingBranchId),
    'sub-total': provincialSubTotal(r),
    status: r.status,
    note: r.note,
  };
}

/**
 * `created-by` goes out as null for any record; the creator is given by name alone.
 */
function detailJson(store: Store, r: ProvincialReturnRecord): Record<string, unknown> {
  return {
    ...rowJson(store, r),
    'created-at': isoOrNull(r.createdAt),
    'updated-at': isoOrNull(r.updatedAt),
    'created-by': null,
    'created-by-name': r.createdByName,
    'approved-by': r.approvedBy,
    'approved-by-name': r.approvedByName,
    'approved-at': isoOrNull(r.approvedAt),
    'purchase-return-franchise-details': r.lines.map((l) => ({
      id: l.id,
      quantity: l.quantity,
      'unit-price': l.unitPrice,
      note: l.note,
      'product-name': l.productName,
      sku: l.sku,
    })),
  };
}

/** "branchIds" (repeated) names the agents; without them "branchId" names a branch on either side. */
function matches(store: Store, account: Account, q: OrderListQuery, agents: readonly string[], r: ProvincialReturnRecord): boolean {
  // Comes before the query's filters, so no filter can bring in a return the caller may not see.
  if (!maySee(account, r)) return false;
  if (agents.length > 0 && !agents.includes(r.agentBranchId)) return false;
  // Read only when no agent ids were given. With agents named, `branchId` has no effect, even if
  // it names another branch.
  if (agents.length === 0 && q.branchId != null && r.receivingBranchId !== q.branchId && r.agentBranchId !== q.branchId) return false;
  // Only the record's side is lower-cased here; the query's status has to arrive in lower case
  // already.
  if (q.status != null && r.status.toLowerCase() !== q.status) return false;
  if (q.from != null && r.orderDate < q.from) return false;
  // The end is exclusive: a return dated exactly `q.to` falls outside, one dated exactly `q.from`
  // inside.
  if (q.to != null && r.orderDate >= q.to) return false;
  if (q.categoryId != null) {
    const inCategory = categoryMatcher(store, q.categoryId);
    if (!r.lines.some((l) => inCategory(l.categoryId))) return false;
  }
  if (q.search != null) {
    // The text searched is the code, the agent's name and the note; the receiving branch's name is
    // not part of it. Null values are dropped before lower-casing.
    const haystack = [r.code, branchName(store, r.agentBranchId), r.note].filter((t): t is string => t != null).map((t) => t.toLowerCase());
    if (!haystack.some((t) => t.includes(q.search!))) return false;
  }
  return true;
}

/**
 * An unknown key answers 404, a return of other branches 403. The PUT looks up by id alone, so a
 * code in its path finds nothing unless it equals an id.
 */
function findReturn(ctx: RouteContext, key: string, by: 'code or id' | 'id'): ProvincialReturnRecord | RouteResult {
  const r = provincialReturns(ctx.store).returns.find((x) => x.id === key || (by === 'code or id' && x.code === key));
  if (r == null) return fail(404, NOT_FOUND);
  if (!maySee(ctx.account!, r)) return fail(403, RIGHTS_REFUSALS.branch);
  return r;
}

/**
 * Provincial returns ("purchase-return-franchise"): the list of the returns the caller sees (as
 * the agent or as the receiving branch), one document by code or id, and marking a document
 * received, which only the receiving branch's staff may do and which takes its goods into that
 * branch's stock.
 */
export function registerProvincialReturnRoutes(r: Router): void {
  r.get('/api/purchase-return-franchise', ({ query, store, account }) => {
    const state = provincialReturns(store);
    // Affects the list alone and stays until the test control sets it to null; the other two
    // routes go on answering normally.
    if (state.listStatus != null) return fail(state.listStatus, state.listStatus === 404 ? 'Not Found' : 'Lỗi máy chủ');
    const q = orderListQuery(query, store.clock.now());
    const agents = query.getAll('branchIds').filter((id) => id.trim() !== '');
    // `filter` makes a new array, so the sort, newest first, leaves the store's own order
    // untouched.
    const rows = state.returns
      .filter((x) => matches(store, account!, q, agents, x))
      .sort((a, b) => b.orderDate - a.orderDate)
      .map((x) => rowJson(store, x));
    return ok(page(rows, q.pageIndex, q.pageSize));
  });

  r.get('/api/purchase-return-franchise/:code', (ctx) => {
    const x = findReturn(ctx, ctx.params.code ?? '', 'code or id');
    return 'lines' in x ? ok(detailJson(ctx.store, x)) : x;
  });

  r.put('/api/purchase-return-franchise/:id', (ctx) => {
    if (ctx.query.get('status') !== 'Done') return fail(400, 'Chỉ nhận trạng thái "Done"');
    const x = findReturn(ctx, ctx.params.id ?? '', 'id');
    if (!('lines' in x)) return x;
    // `findReturn` lets the sending agent through as well, so the receiving side is checked
    // separately here.
    if (!actsForBranch(ctx.account!, x.receivingBranchId)) return fail(403, RECEIVE_REFUSAL);
    // Must stand before the receipt, which moves stock: a repeated PUT ends here with 400 and adds
    // nothing.
    if (['done', 'cancelled'].includes(x.status.toLowerCase())) return fail(400, 'Phiếu trả hàng tỉnh đã hoàn thành hoặc đã hủy');
    receiveProvincialReturn(ctx.store, x, ctx.account!);
    return ok(detailJson(ctx.store, x), 'Cập nhật trạng thái thành công');
  });
}
