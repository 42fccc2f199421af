import { fail, ok } from '../../http/envelope';
import type { RouteContext } from '../../http/router';
import { member } from '../../common/json_members';
import { closeTaxDay, posTaxPush } from '../../store/pos/pos_tax_push';
import { branchOf, NOT_SELLING_BRANCH_TEXT, type PosRouter } from './pos_route_kit';
import { actsForBranch, isAdministrator, rightRefusal } from '../../store/account_rights';

export const INVOICE_RIGHT = 'Cập nhật hoá đơn máy tính tiền';
export const CHAIN_CLOSE_REFUSAL = 'Chỉ quản trị viên được chốt ca toàn hệ thống';

/**
 * POST /api/pos-receipts/close-shift {"all-branches": true} | {"branch-id"} | {}: pushes the day's
 * e-invoices of every branch, of the one named, or of the account's own, once per day and branch
 * (see `closeTaxDay`), and answers {"pushed", "total"} over the branches closed.
 */
function closeShift(ctx: RouteContext) {
  const all = member(ctx.body, 'all-branches');
  const named = member(ctx.body, 'branch-id');
  if (all !== undefined && typeof all !== 'boolean') return fail(400, '"all-branches" phải là true hoặc false');
  if (named !== undefined && named !== null && typeof named !== 'string') return fail(400, '"branch-id" không hợp lệ');
  if (posTaxPush(ctx.store).failing) return fail(500, 'Không kết nối được cơ quan thuế, vui lòng thử lại');
  let branchIds: string[];
  if (all === true) {
    // Every branch's invoices are an administrator's to push: the app only hides the chain-wide close from bound accounts.
    if (!isAdministrator(ctx.account!)) return fail(403, CHAIN_CLOSE_REFUSAL);
    branchIds = ctx.store.branches.map((b) => b.id);
  } else {
    const branchId = branchOf(ctx, typeof named === 'string' && named.trim() !== '' ? named.trim() : null);
    if (branchId == null) return fail(400, 'Chưa chọn chi nhánh');
    if (!ctx.store.branches.some((b) => b.id === branchId)) return fail(404, 'Không tìm thấy chi nhánh');
    if (!actsForBranch(ctx.account!, branchId)) return fail(403, NOT_SELLING_BRANCH_TEXT);
    branchIds = [branchId];
  }
  const now = ctx.store.clock.now();
  const closes = branchIds.map((id) => closeTaxDay(ctx.store, id, now, ctx.account!.userName));
  const pushed = closes.reduce((s, c) => s + c.pushed, 0);
  const total = closes.reduce((s, c) => s + c.total, 0);
  return ok({ pushed, total }, `Đã đẩy ${pushed} hóa đơn lên CQT`);
}

export function registerPosTaxCloseRoutes(r: PosRouter): void {
  r.post('/api/pos-receipts/close-shift', closeShift, { right: INVOICE_RIGHT, refusal: rightRefusal(INVOICE_RIGHT) });
}
