/*
 * Builds the transfer-order list: its filter fields, and the fetch that turns a page request into
 * a server query. The fields start from the set shared with other inbound documents, drop the
 * supplier and gain the two branch ends. The fetch mirrors this, taking the shared query fields
 * without the supplier and reading the branches under the keys the fields were given. The factory
 * takes its services as arguments, and a second one fills in the app's own.
 */
import type { ListFilterField } from '../../../../common/ui/list_filter/list_filter_field';
import { SharedLookupFields } from '../../../../common/ui/list_filter/shared_lookup_fields';
import { TransferOrderQuery } from '../../../../data/models/transfer_order/transfer_order_query';
import type { TransferOrderResponse } from '../../../../data/models/transfer_order/transfer_order_response';
import { BranchStorageService } from '../../../../data/services/account/branch_storage_service';
import { TransferOrderService } from '../../../../data/services/transfer_order/transfer_order_service';
import { getFilterSources } from '../../../../providers/app_filter_sources';
import { DocumentListController } from '../../document_list/document_list_controller';
import { inboundDocumentFields } from '../../document_list/document_list_fields';
import { inboundQueryFields } from '../../document_list/inbound_query_fields';

export interface TransferOrderListDeps {
  orders: Pick<TransferOrderService, 'getTransferOrders'>;
  branches: Pick<BranchStorageService, 'getPrimaryBranchId'>;
  lookups: SharedLookupFields;
}

/** Status, date and category in the bar; the two ends (every active branch) and the shortage toggle in the sheet. */
export function transferOrderFields(lookups: SharedLookupFields): ListFilterField[] {
  // Taken by position, so these names hold only while the shared builder, with the supplier off,
  // returns status, date, category and shortage in that order; the compiler can't notice a swap.
  const [status, date, category, missing] = inboundDocumentFields(lookups, {
    receivedLabel: 'Đã nhận',
    missingLabel: 'Chỉ phiếu thiếu hàng',
    missingDescription: 'Phiếu đã hoàn thành nhưng số nhận lệch số chuyển',
    supplier: false,
  });
  return [
    status!,
    date!,
    category!,
    lookups.branch({ key: 'fromBranch', label: 'Chi nhánh đi', onlyAllowed: false }),
    lookups.branch({ key: 'toBranch', label: 'Chi nhánh đến', onlyAllowed: false }),
    missing!,
  ];
}

export function createTransferOrderList(deps: TransferOrderListDeps): DocumentListController<TransferOrderResponse> {
  return new DocumentListController<TransferOrderResponse>({
    fields: transferOrderFields(deps.lookups),
    fetchPage: (request) => {
      // The shared fields carry a supplier id that this list has no filter for, so it is split off
      // and the rest is passed on.
      const { supplierId: _none, ...fields } = inboundQueryFields(request);
      // The lookup keys must stay equal to the ones in transferOrderFields, because they are plain
      // strings and a renamed key would not fail to compile.
      return deps.orders.getTransferOrders(
        new TransferOrderQuery({ ...fields, fromBranchId: request.filter.lookupValue<string>('fromBranch'), toBranchId: request.filter.lookupValue<string>('toBranch') }),
      );
    },
    primaryBranchId: () => deps.branches.getPrimaryBranchId(),
  });
}

/** The transfer-order list of the screen on show, over the app's services; its screen owns it (made when it opens, gone when it closes). */
export const newTransferOrderList = () => createTransferOrderList({ orders: TransferOrderService.instance, branches: BranchStorageService.instance, lookups: new SharedLookupFields(getFilterSources()) });
