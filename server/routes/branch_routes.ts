import type { BranchRecord } from '../store/branch_records';
import { ok } from '../http/envelope';
import type { Router } from '../http/router';
import type { Store } from '../store/store';
import { branchesOf } from '../store/account_rights';

/** The accounts that work at the branch, as the account list shows them. */
function staffCount(store: Store, b: BranchRecord): number {
  return store.accounts.filter((a) => branchesOf(a).includes(b.id)).length;
}

/** A branch as the chain's server writes it; its staff count is counted from the accounts, so both lists agree. */
export function branchJson(b: BranchRecord, store: Store) {
  return {
    id: b.id,
    code: b.code,
    name: b.name,
    address: b.address,
    'phone-number': b.phoneNumber,
    'is-franchise': b.isFranchise,
    'owner-name': b.ownerName,
    status: b.status,
    'user-count': staffCount(store, b),
    'warehouse-count': b.warehouseCount,
    'share-division': b.shareDivision,
  };
}

/**
 * The chain's branches in the server's order, a page at a time. Every signed-in account reads
 * them (the branch pickers of the till, the documents and the chip tools); changing them is an
 * administrator's (`server/routes/admin/branch_admin_routes.ts`).
 */
export function registerBranchRoutes(r: Router): void {
  r.get('/api/branch', ({ query, store }) => {
    const pageIndex = Math.max(1, Number(query.get('pageIndex') ?? 1) || 1);
    const pageSize = Math.max(1, Number(query.get('pageSize') ?? 20) || 20);
    const items = store.branches.slice((pageIndex - 1) * pageSize, pageIndex * pageSize);
    return ok(items.map((b) => branchJson(b, store)));
  });
}
