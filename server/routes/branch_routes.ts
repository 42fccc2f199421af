import { ok } from '../http/envelope';
import type { Router } from '../http/router';
import type { SeedBranch } from '../seed/chain_seed';

export function branchJson(b: SeedBranch) {
  return {
    id: b.id,
    code: b.code,
    name: b.name,
    address: b.address,
    'phone-number': b.phoneNumber,
    'is-franchise': b.isFranchise,
    'owner-name': b.ownerName,
    status: b.status,
    'user-count': b.userCount,
    'warehouse-count': b.warehouseCount,
    'share-division': b.shareDivision,
  };
}

export function registerBranchRoutes(r: Router): void {
  r.get('/api/branch', ({ query, store }) => {
    const pageIndex = Math.max(1, Number(query.get('pageIndex') ?? 1) || 1);
    const pageSize = Math.max(1, Number(query.get('pageSize') ?? 20) || 20);
    const items = store.branches.slice((pageIndex - 1) * pageSize, pageIndex * pageSize);
    return ok(items.map(branchJson));
  });
}
