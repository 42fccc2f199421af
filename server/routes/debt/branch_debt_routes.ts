import { BRANCH_DEBT_RIGHT } from '../../store/right_names';
import { iso } from '../../common/chain_time';
import type { RouteContext, Router } from '../../http/router';
import type { BranchDebtRecord } from '../../store/debts';
import { queryText } from '../pos/pos_route_kit';
import { chainWallClock } from './debt_json';
import { registerDebtLedgerRoutes } from './debt_routes';
import { actsForBranch, readsBranch, RIGHTS_REFUSALS } from '../../store/account_rights';

export const BRANCH_DEBT_REFUSAL = 'Tài khoản không có quyền quản lý công nợ đại lý';

const branchOf = (ctx: RouteContext, r: BranchDebtRecord) => ctx.store.branches.find((b) => b.id === r.branchId) ?? null;
/** A branch of the chain's list goes by its name there; an agent outside it by the ledger's. */
const nameOf = (ctx: RouteContext, r: BranchDebtRecord) => r.name ?? branchOf(ctx, r)?.name ?? '';

/**
 * What the agent branches owe, in camelCase: GET /api/branch-debt (search "search" in the branch
 * name and phone, "branchId"), GET /api/branch-debt/{id}, POST /api/branch-debt?branchDebtId={id}.
 * An account reads the debts of the branches it reads (the head office's own staff every one) and
 * books only on those of its own branches; a branch it may not is refused.
 */
export function registerBranchDebtRoutes(router: Router): void {
  registerDebtLedgerRoutes<BranchDebtRecord>(router, {
    path: '/api/branch-debt',
    idParam: 'branchDebtId',
    searchKey: 'search',
    style: 'camel',
    historyKey: 'histories',
    right: BRANCH_DEBT_RIGHT,
    refusal: BRANCH_DEBT_REFUSAL,
    notFound: 'Không tìm thấy công nợ chi nhánh',
    records: (s) => s.branch,
    scopeRefusal: (_ctx, account, r, use) => ((use === 'read' ? readsBranch : actsForBranch)(account, r.branchId) ? null : RIGHTS_REFUSALS.branch),
    listFilter: (ctx, account) => {
      const branchId = queryText(ctx.query, 'branchId');
      if (branchId == null) return () => true;
      return readsBranch(account, branchId) ? (r) => r.branchId === branchId : RIGHTS_REFUSALS.branch;
    },
    searchTexts: (ctx, r) => [nameOf(ctx, r), r.phone ?? branchOf(ctx, r)?.phoneNumber ?? null],
    nameOf,
    ownMembers: (ctx, r) => [
      ['id', r.id],
      ['branch-id', r.branchId],
      ['branch-name', nameOf(ctx, r)],
      ['email', r.email],
    ],
    trailingMembers: (b) => [
      ['last-transaction-date', chainWallClock(b.lastTransactionAt)],
      ['last-updated', iso(b.lastUpdated)],
    ],
  });
}
