import type { PurchaseOrderQueryFields } from '../../../data/models/purchase_order/purchase_order_query';
import { DOCUMENT_PAGE_SIZE, type DocumentPageRequest } from './document_list_controller';

/** The query of one page of an inbound document list, from its filters as they stand and the primary branch. */
export function inboundQueryFields({ pageIndex, filter, branchId }: DocumentPageRequest): PurchaseOrderQueryFields {
  const date = filter.date('date');
  return {
    pageIndex,
    pageSize: DOCUMENT_PAGE_SIZE,
    search: filter.searchOrNull,
    status: filter.choice<string>('status'),
    datePreset: date.preset,
    fromDate: date.from,
    toDate: date.to,
    branchId,
    supplierId: filter.lookupValue<string>('supplier'),
    categoryId: filter.lookupValue<string>('category'),
    isMissing: filter.toggle('missing') ? true : null,
  };
}
