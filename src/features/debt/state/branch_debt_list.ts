import { PagedFilterList } from '../../../common/ui/paged_list/paged_filter_list';
import { BranchDebtQuery } from '../../../data/models/debt/branch_debt_query';
import type { BranchDebtResponse } from '../../../data/models/debt/branch_debt_response';
import type { BranchStorageService } from '../../../data/services/account/branch_storage_service';
import type { BranchDebtService } from '../../../data/services/debt/branch_debt_service';
import type { Timers } from '../../../platform/clock/clock';
import { DEBT_LOAD_MORE_THRESHOLD, debtListFields, debtListQueryFields } from './debt_list_filter';

export interface BranchDebtListDeps {
  debts: Pick<BranchDebtService, 'getBranchDebts'>;
  branches: Pick<BranchStorageService, 'getPrimaryBranchId'>;
  timers?: Timers;
}

/**
 * The branch debts, 20 a page, loaded at once. The user's primary branch is asked for once when
 * the list is made and every page waits for that one answer; with none, no branch is sent.
 */
export function createBranchDebtList(deps: BranchDebtListDeps): PagedFilterList<BranchDebtResponse> {
  const branchId = deps.branches.getPrimaryBranchId();
  const list = new PagedFilterList<BranchDebtResponse>({
    fields: debtListFields(),
    fetchPage: async (pageIndex, filter) => deps.debts.getBranchDebts(new BranchDebtQuery({ ...debtListQueryFields(pageIndex, filter), branchId: await branchId })),
    loadMoreThreshold: DEBT_LOAD_MORE_THRESHOLD,
    timers: deps.timers,
  });
  void list.load();
  return list;
}
