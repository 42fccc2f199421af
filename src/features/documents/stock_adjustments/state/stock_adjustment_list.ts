import { FilterOption } from '../../../../common/ui/list_filter/filter_option';
import { ChoiceFilterField, DateFilterField, type ListFilterField } from '../../../../common/ui/list_filter/list_filter_field';
import { DatePreset } from '../../../../common/ui/list_filter/date_presets';
import { DateRangeValue } from '../../../../common/ui/list_filter/date_range_value';
import { SharedLookupFields } from '../../../../common/ui/list_filter/shared_lookup_fields';
import { inboundQueryParams } from '../../../../data/models/purchase_order/inbound_query_params';
import type { StockAdjustmentListItem } from '../../../../data/models/stock_adjustment/stock_adjustment_list_item';
import { STOCK_ADJUSTMENT_STATUSES, STOCK_ADJUSTMENT_TYPES } from '../../../../data/models/stock_adjustment/stock_adjustment_vocabulary';
import { BranchStorageService } from '../../../../data/services/account/branch_storage_service';
import { InventoryService } from '../../../../data/services/stock_adjustment/inventory_service';
import { getFilterSources } from '../../../../providers/app_filter_sources';
import { DocumentListController, type DocumentPageRequest } from '../../document_list/document_list_controller';
import { inboundQueryFields } from '../../document_list/inbound_query_fields';

/** This list pages on sooner than the other document lists. */
const LOAD_MORE_THRESHOLD = 320;

export interface StockAdjustmentListDeps {
  inventory: Pick<InventoryService, 'getStockAdjustments'>;
  branches: Pick<BranchStorageService, 'getPrimaryBranchId'>;
  lookups: SharedLookupFields;
}

const options = (list: readonly { value: string; label: string }[]) => list.map((o) => new FilterOption(o.value, o.label));

/** Status, date (this month to start with) and category in the bar; the adjustment type in the sheet only. */
export function stockAdjustmentFields(lookups: SharedLookupFields): ListFilterField[] {
  return [
    new ChoiceFilterField({ key: 'status', label: 'Trạng thái', options: options(STOCK_ADJUSTMENT_STATUSES) }),
    new DateFilterField({ key: 'date', label: 'Thời gian', defaultRange: DateRangeValue.ofPreset(DatePreset.thisMonth) }),
    lookups.category(),
    new ChoiceFilterField({ key: 'adjustmentType', label: 'Loại điều chỉnh', options: options(STOCK_ADJUSTMENT_TYPES), inBar: false }),
  ];
}

/**
 * The query of one page, in the server's key order: page, size, search, status, type, the date
 * filter's keys, category, and the branch last, only when one is known.
 */
export function stockAdjustmentQueryParams(request: DocumentPageRequest): Record<string, string> {
  const { branchId, supplierId: _none, ...fields } = inboundQueryFields(request);
  const params = inboundQueryParams({ ...fields, isMissing: null, adjustmentType: request.filter.choice<string>('adjustmentType') });
  if (branchId) params.branchId = branchId;
  return params;
}

export function createStockAdjustmentList(deps: StockAdjustmentListDeps): DocumentListController<StockAdjustmentListItem> {
  return new DocumentListController<StockAdjustmentListItem>({
    fields: stockAdjustmentFields(deps.lookups),
    fetchPage: (request) => deps.inventory.getStockAdjustments(stockAdjustmentQueryParams(request)),
    primaryBranchId: () => deps.branches.getPrimaryBranchId(),
    loadMoreThreshold: LOAD_MORE_THRESHOLD,
  });
}

/** The stock adjustment list of the screen on show, over the app's services; its screen owns it (made when it opens, gone when it closes). */
export const newStockAdjustmentList = () => createStockAdjustmentList({ inventory: new InventoryService(), branches: BranchStorageService.instance, lookups: new SharedLookupFields(getFilterSources()) });
