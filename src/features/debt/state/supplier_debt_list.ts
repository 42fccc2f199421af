/*
 * Builds the paged supplier debt list by joining the shared debt filter fields and query mapping
 * to the supplier service, then starts its first load before handing it back.
 */
import { PagedFilterList } from '../../../common/ui/paged_list/paged_filter_list';
import { SupplierDebtQuery } from '../../../data/models/debt/supplier_debt_query';
import type { SupplierDebtResponse } from '../../../data/models/debt/supplier_debt_response';
import type { SupplierDebtService } from '../../../data/services/debt/supplier_debt_service';
import type { Timers } from '../../../platform/clock/clock';
import { DEBT_LOAD_MORE_THRESHOLD, debtListFields, debtListQueryFields } from './debt_list_filter';

export interface SupplierDebtListDeps {
  debts: Pick<SupplierDebtService, 'getSupplierDebts'>;
  /**
   * Passed on as it is; when left out, the list gets undefined.
   */
  timers?: Timers;
}

/** The supplier debts, 20 a page, loaded at once. */
export function createSupplierDebtList(deps: SupplierDebtListDeps): PagedFilterList<SupplierDebtResponse> {
  const list = new PagedFilterList<SupplierDebtResponse>({
    fields: debtListFields(),
    // There is no branch to wait for or send here, so the shared fields make up the whole query.
    fetchPage: (pageIndex, filter) => deps.debts.getSupplierDebts(new SupplierDebtQuery(debtListQueryFields(pageIndex, filter))),
    loadMoreThreshold: DEBT_LOAD_MORE_THRESHOLD,
    timers: deps.timers,
  });
  // Not awaited: the caller gets the list while page 1 is still loading, and need not start a load
  // itself.
  void list.load();
  return list;
}
