/*
 * Wires a generic document list controller to purchase orders. The factory hands the controller
 * the filter fields, a page fetcher and a way to read the primary branch, all drawn from the
 * dependencies passed in, so it reaches for no global service itself. The exported shortcut below
 * fills those dependencies with the app's shared instances.
 */
import { SharedLookupFields } from '../../../../common/ui/list_filter/shared_lookup_fields';
import { PurchaseOrderQuery } from '../../../../data/models/purchase_order/purchase_order_query';
import type { PurchaseOrderResponse } from '../../../../data/models/purchase_order/purchase_order_response';
import { BranchStorageService } from '../../../../data/services/account/branch_storage_service';
import { PurchaseOrderService } from '../../../../data/services/purchase_order/purchase_order_service';
import { getFilterSources } from '../../../../providers/app_filter_sources';
import { DocumentListController } from '../../document_list/document_list_controller';
import { inboundDocumentFields } from '../../document_list/document_list_fields';
import { inboundQueryFields } from '../../document_list/inbound_query_fields';

/**
 * Each service is narrowed to the one method used here, so a test can pass a small object instead
 * of a full service.
 */
export interface PurchaseOrderListDeps {
  orders: Pick<PurchaseOrderService, 'getPurchaseOrders'>;
  branches: Pick<BranchStorageService, 'getPrimaryBranchId'>;
  lookups: SharedLookupFields;
}

export function createPurchaseOrderList(deps: PurchaseOrderListDeps): DocumentListController<PurchaseOrderResponse> {
  return new DocumentListController<PurchaseOrderResponse>({
    fields: inboundDocumentFields(deps.lookups),
    // The controller's request is translated into query fields first, so the list itself stays
    // unaware of the purchase-order query type.
    fetchPage: (request) => deps.orders.getPurchaseOrders(new PurchaseOrderQuery(inboundQueryFields(request))),
    primaryBranchId: () => deps.branches.getPrimaryBranchId(),
  });
}

/** The purchase-order list of the screen on show, over the app's services; its screen owns it (made when it opens, gone when it closes). */
export const newPurchaseOrderList = () => createPurchaseOrderList({ orders: PurchaseOrderService.instance, branches: BranchStorageService.instance, lookups: new SharedLookupFields(getFilterSources()) });
