/*
 * Turns the shared document list into the purchase-return list: each page request becomes a query,
 * the service answers it, and a failure that brings no text is given one before the reply reaches
 * the controller. The dependencies are passed in as the few methods the wiring calls, and the last
 * factory fills them with the app's own instances.
 */
import { SharedLookupFields } from '../../../../common/ui/list_filter/shared_lookup_fields';
import { PurchaseReturnQuery } from '../../../../data/models/purchase_return/purchase_return_query';
import type { PurchaseReturnResponse } from '../../../../data/models/purchase_return/purchase_return_response';
import { BranchStorageService } from '../../../../data/services/account/branch_storage_service';
import { PurchaseReturnService } from '../../../../data/services/purchase_return/purchase_return_service';
import { getFilterSources } from '../../../../providers/app_filter_sources';
import { DocumentListController, type DocumentPageRequest } from '../../document_list/document_list_controller';
import { returnListFields, returnQueryBase, withFallbackError } from './return_list_fields';

/** The list query of one page: always the primary branch, with the chosen supplier. */
export function purchaseReturnQuery(request: DocumentPageRequest): PurchaseReturnQuery {
  // The spread comes first, so the branch and supplier named after it win over a base field of the
  // same name.
  return new PurchaseReturnQuery({ ...returnQueryBase(request), branchId: request.branchId, supplierId: request.filter.lookupValue<string>('supplier') });
}

export interface PurchaseReturnListDeps {
  returns: Pick<PurchaseReturnService, 'getPurchaseReturns'>;
  branches: Pick<BranchStorageService, 'getPrimaryBranchId'>;
  lookups: SharedLookupFields;
}

export function createPurchaseReturnList(deps: PurchaseReturnListDeps): DocumentListController<PurchaseReturnResponse> {
  return new DocumentListController<PurchaseReturnResponse>({
    fields: returnListFields(deps.lookups, { draftLabel: 'Lưu tạm', counterparty: deps.lookups.supplier({ inBar: false }) }),
    // The fallback text is added only to a reply that failed with no error of its own. A rejected
    // promise is not turned into a reply here; it passes on to the controller.
    fetchPage: async (request) => withFallbackError(await deps.returns.getPurchaseReturns(purchaseReturnQuery(request)), 'Không thể tải danh sách phiếu trả hàng'),
    // Wrapped in a function, so the branch is looked up when the controller asks for it, not when
    // the list is made.
    primaryBranchId: () => deps.branches.getPrimaryBranchId(),
  });
}

/** The purchase-return list of the screen on show, over the app's services; its screen owns it (made when it opens, gone when it closes). */
export const newPurchaseReturnList = () => createPurchaseReturnList({ returns: PurchaseReturnService.instance, branches: BranchStorageService.instance, lookups: new SharedLookupFields(getFilterSources()) });
