import { SharedLookupFields } from '../../../../common/ui/list_filter/shared_lookup_fields';
import { ProvincialReturnQuery } from '../../../../data/models/provincial_return/provincial_return_query';
import type { ProvincialReturnResponse } from '../../../../data/models/provincial_return/provincial_return_response';
import { BranchStorageService } from '../../../../data/services/account/branch_storage_service';
import { ProvincialReturnService } from '../../../../data/services/provincial_return/provincial_return_service';
import { getFilterSources } from '../../../../providers/app_filter_sources';
import { DocumentListController, type DocumentPageRequest } from '../../document_list/document_list_controller';
import { returnListFields, returnQueryBase, withFallbackError } from '../../purchase_returns/state/return_list_fields';

/** The list query of one page: a chosen agent as the only branch id, else the primary branch. */
export function provincialReturnQuery(request: DocumentPageRequest): ProvincialReturnQuery {
  const agent = request.filter.lookupValue<string>('branch');
  return new ProvincialReturnQuery({ ...returnQueryBase(request), branchIds: agent == null ? null : [agent], branchId: agent == null ? request.branchId : null });
}

export interface ProvincialReturnListDeps {
  returns: Pick<ProvincialReturnService, 'getProvincialReturns'>;
  branches: Pick<BranchStorageService, 'getPrimaryBranchId'>;
  lookups: SharedLookupFields;
}

export function createProvincialReturnList(deps: ProvincialReturnListDeps): DocumentListController<ProvincialReturnResponse> {
  return new DocumentListController<ProvincialReturnResponse>({
    // The agents are the other side of the document, not the user's own branches.
    fields: returnListFields(deps.lookups, {
      draftLabel: 'Nháp',
      counterparty: deps.lookups.branch({ label: 'Đại lý trả', onlyAllowed: false, franchise: true, searchHint: 'Tìm đại lý' }),
    }),
    fetchPage: async (request) => withFallbackError(await deps.returns.getProvincialReturns(provincialReturnQuery(request)), 'Không thể tải danh sách phiếu trả hàng tỉnh'),
    primaryBranchId: () => deps.branches.getPrimaryBranchId(),
  });
}

/** The provincial-return list of the screen on show, over the app's services; its screen owns it (made when it opens, gone when it closes). */
export const newProvincialReturnList = () => createProvincialReturnList({ returns: ProvincialReturnService.instance, branches: BranchStorageService.instance, lookups: new SharedLookupFields(getFilterSources()) });
