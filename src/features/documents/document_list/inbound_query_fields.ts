import type { PurchaseOrderQueryFields } from '../../../data/models/purchase_order/purchase_order_query';
import type { DocumentPageRequest } from './document_list_controller';
import { documentPageFields } from './document_page_fields';

/** The query of one page of an inbound document list, from its filters as they stand and the primary branch. */
export function inboundQueryFields(request: DocumentPageRequest): PurchaseOrderQueryFields {
  const { filter, branchId } = request;
  return {
    ...documentPageFields(request),
    status: filter.choice<string>('status'),
    branchId,
    supplierId: filter.lookupValue<string>('supplier'),
    categoryId: filter.lookupValue<string>('category'),
    isMissing: filter.toggle('missing') ? true : null,
  };
}
