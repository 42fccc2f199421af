/*
 * Holds the filters and paging of one transfer-order list request and turns them into query
 * parameters through the shared inbound writer.
 */
import { ImmutableRecord } from '../../../common/utils/immutable_record';
import { inboundQueryParams, type InboundQueryFields, type TransferEndFields } from '../purchase_order/inbound_query_params';

/**
 * Every key must be given, with null for an unset filter.
 */
export type TransferOrderQueryFields = Required<Omit<InboundQueryFields, 'supplierId'>> & TransferEndFields;

/** One request of the transfer-order list. */
export class TransferOrderQuery extends ImmutableRecord<TransferOrderQueryFields>() {
  toQueryParams(): Record<string, string> {
    return inboundQueryParams(this);
  }
}
