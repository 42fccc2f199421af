/*
 * Sets up the franchise-order list by giving a shared DocumentListController its filter fields, a
 * page fetcher and the lookup of the primary branch. Page requests pass through inboundQueryFields
 * into a FranchiseOrderQuery for the order service. The factory accepts its dependencies as
 * arguments, and newFranchiseOrderList calls it with the app's instances.
 */
import { SharedLookupFields } from '../../../../common/ui/list_filter/shared_lookup_fields';
import { FranchiseOrderQuery } from '../../../../data/models/franchise_order/franchise_order_query';
import type { FranchiseOrderResponse } from '../../../../data/models/franchise_order/franchise_order_response';
import { BranchStorageService } from '../../../../data/services/account/branch_storage_service';
import { FranchiseOrderService } from '../../../../data/services/franchise_order/franchise_order_service';
import { getFilterSources } from '../../../../providers/app_filter_sources';
import { DocumentListController } from '../../document_list/document_list_controller';
import { inboundDocumentFields, type InboundFieldTexts } from '../../document_list/document_list_fields';
import { inboundQueryFields } from '../../document_list/inbound_query_fields';

const FIELD_TEXTS: InboundFieldTexts = {
  receivedLabel: 'Đã nhận',
  missingLabel: 'Chỉ đơn thiếu hàng',
  missingDescription: 'Đơn đã hoàn thành nhưng số nhận lệch số đặt',
  supplier: true,
};

export interface FranchiseOrderListDeps {
  /**
   * Asks only for the one method used here, so a plain object with that method can serve in place
   * of the whole service.
   */
  orders: Pick<FranchiseOrderService, 'getFranchiseOrders'>;
  branches: Pick<BranchStorageService, 'getPrimaryBranchId'>;
  lookups: SharedLookupFields;
}

/** The franchise-order list of the user's primary branch, with the purchase-order list's filters. */
export function createFranchiseOrderList(deps: FranchiseOrderListDeps): DocumentListController<FranchiseOrderResponse> {
  return new DocumentListController<FranchiseOrderResponse>({
    fields: inboundDocumentFields(deps.lookups, FIELD_TEXTS),
    // The fields go into the query whole, branch and supplier keys included.
    fetchPage: (request) => deps.orders.getFranchiseOrders(new FranchiseOrderQuery(inboundQueryFields(request))),
    // The arrow function keeps the call bound to `branches` and delays the lookup until the
    // controller asks for it.
    primaryBranchId: () => deps.branches.getPrimaryBranchId(),
  });
}

export const newFranchiseOrderList = () => createFranchiseOrderList({ orders: FranchiseOrderService.instance, branches: BranchStorageService.instance, lookups: new SharedLookupFields(getFilterSources()) });
