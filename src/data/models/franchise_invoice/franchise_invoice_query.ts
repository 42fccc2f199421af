import { ImmutableRecord } from '../../../common/utils/immutable_record';
import { inboundQueryParams, type InboundQueryFields } from '../purchase_order/inbound_query_params';

/** The franchise-invoice list is not limited to a branch or a supplier: its query has neither key. */
export type FranchiseInvoiceQueryFields = Omit<InboundQueryFields, 'branchId' | 'supplierId'>;

/** One request of the franchise-invoice list. */
export class FranchiseInvoiceQuery extends ImmutableRecord<FranchiseInvoiceQueryFields>() {
  toQueryParams(): Record<string, string> {
    return inboundQueryParams(this);
  }
}
