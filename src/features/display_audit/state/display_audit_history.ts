import { DatePreset } from '../../../common/ui/list_filter/date_presets';
import { DateRangeValue } from '../../../common/ui/list_filter/date_range_value';
import { FilterOption } from '../../../common/ui/list_filter/filter_option';
import type { ListFilterController } from '../../../common/ui/list_filter/list_filter_controller';
import { ChoiceFilterField, DateFilterField, type ListFilterField } from '../../../common/ui/list_filter/list_filter_field';
import type { SharedLookupFields } from '../../../common/ui/list_filter/shared_lookup_fields';
import { PagedFilterList } from '../../../common/ui/paged_list/paged_filter_list';
import { DisplayAuditReceiptQuery } from '../../../data/models/display_audit/display_audit_receipt_query';
import type { DisplayAuditReceiptListItem } from '../../../data/models/display_audit/display_audit_receipt_list_item';
import type { BranchResponse } from '../../../data/models/response/branch_response';
import type { DisplayAuditService } from '../../../data/services/display_audit/display_audit_service';
import type { Timers } from '../../../platform/clock/clock';

/** A next page loads once the history is scrolled to within this many points of its end. */
const LOAD_MORE_THRESHOLD = 300;

const STATUS_OPTIONS = [new FilterOption('Mới', 'Mới'), new FilterOption('Đã xử lý', 'Đã xử lý')];

/** Status, time (this month at first), category and supplier in the bar; the branch only in the sheet. */
export function historyFields(lookups: SharedLookupFields): ListFilterField[] {
  return [
    new ChoiceFilterField({ key: 'status', label: 'Trạng thái', options: STATUS_OPTIONS }),
    new DateFilterField({ key: 'date', label: 'Thời gian', defaultRange: DateRangeValue.ofPreset(DatePreset.thisMonth) }),
    lookups.category(),
    lookups.supplier(),
    lookups.branch(),
  ];
}

/** The history's request of one page, from the filters as they stand. */
export function historyQuery(pageIndex: number, filter: ListFilterController): DisplayAuditReceiptQuery {
  const date = filter.date('date');
  return new DisplayAuditReceiptQuery({
    pageIndex,
    search: filter.searchOrNull,
    status: filter.choice<string>('status'),
    datePreset: date.preset,
    fromDate: date.from,
    toDate: date.to,
    categoryId: filter.lookupValue<string>('category'),
    supplierId: filter.lookupValue<string>('supplier'),
    branchId: filter.lookupValue<string>('branch'),
  });
}

export interface AuditHistoryDeps {
  audits: Pick<DisplayAuditService, 'getReceipts'>;
  lookups: SharedLookupFields;
  /** The app's current branch, which the history starts filtered to. */
  currentBranch: BranchResponse | null;
  timers?: Timers;
}

/**
 * The saved display audits, paged by 20 under their filters. It starts filtered to the current
 * branch and loads exactly once: the branch is set, then the search handed over at once, which
 * drops the branch's pending change and loads.
 */
export function createAuditHistory(deps: AuditHistoryDeps): PagedFilterList<DisplayAuditReceiptListItem> {
  const list = new PagedFilterList<DisplayAuditReceiptListItem>({
    fields: historyFields(deps.lookups),
    fetchPage: (pageIndex, filter) => deps.audits.getReceipts(historyQuery(pageIndex, filter)),
    loadMoreThreshold: LOAD_MORE_THRESHOLD,
    timers: deps.timers,
  });
  const branch = deps.currentBranch;
  if (branch != null && branch.id !== '') list.filter.setValue('branch', new FilterOption(branch.id, branch.name));
  list.filter.setSearch(list.filter.search.trim(), { immediate: true });
  return list;
}
