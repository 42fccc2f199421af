import { DatePreset } from '../../../../common/ui/list_filter/date_presets';
import { DateRangeValue } from '../../../../common/ui/list_filter/date_range_value';
import { DateFilterField, type ListFilterField } from '../../../../common/ui/list_filter/list_filter_field';
import { SharedLookupFields } from '../../../../common/ui/list_filter/shared_lookup_fields';
import { ShareOrderQuery } from '../../../../data/models/share_order/share_order_query';
import type { ShareOrderResponse } from '../../../../data/models/share_order/share_order_response';
import { ShareOrderService } from '../../../../data/services/share_order/share_order_service';
import { getFilterSources } from '../../../../providers/app_filter_sources';
import { DocumentListController } from '../../document_list/document_list_controller';
import { documentPageFields } from '../../document_list/document_page_fields';

/** Date and category in the bar; the requesting and the giving branch (every active branch) in the sheet. No status filter. */
export function shareOrderFields(lookups: SharedLookupFields): ListFilterField[] {
  return [
    new DateFilterField({ key: 'date', label: 'Thời gian', defaultRange: DateRangeValue.ofPreset(DatePreset.thisMonth) }),
    lookups.category(),
    lookups.branch({ key: 'fromBranch', label: 'Chi nhánh xin', onlyAllowed: false }),
    lookups.branch({ key: 'toBranch', label: 'Chi nhánh cho', onlyAllowed: false }),
  ];
}

export function createShareOrderList(deps: { orders: Pick<ShareOrderService, 'getShareOrders'>; lookups: SharedLookupFields }): DocumentListController<ShareOrderResponse> {
  return new DocumentListController<ShareOrderResponse>({
    fields: shareOrderFields(deps.lookups),
    fetchPage: (request) => {
      const { filter } = request;
      return deps.orders.getShareOrders(
        new ShareOrderQuery({
          ...documentPageFields(request),
          fromBranchId: filter.lookupValue<string>('fromBranch'),
          toBranchId: filter.lookupValue<string>('toBranch'),
          categoryId: filter.lookupValue<string>('category'),
        }),
      );
    },
    // The list is not kept to a primary branch: the server answers what the account may see.
    primaryBranchId: () => Promise.resolve(null),
  });
}

/** The share-order list of the screen on show, over the app's services; its screen owns it (made when it opens, gone when it closes). */
export const newShareOrderList = () => createShareOrderList({ orders: ShareOrderService.instance, lookups: new SharedLookupFields(getFilterSources()) });
