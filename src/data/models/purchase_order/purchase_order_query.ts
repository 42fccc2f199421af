/*
 * Holds the filters of one purchase-order list request, all of them required, and hands them to
 * the shared inbound parameter builder.
 */
import { ImmutableRecord } from '../../../common/utils/immutable_record';
import { inboundQueryParams, type InboundQueryFields } from './inbound_query_params';

export type PurchaseOrderQueryFields = Required<InboundQueryFields>;

/** One request of the purchase-order list. */
export class PurchaseOrderQuery extends ImmutableRecord<PurchaseOrderQueryFields>() {
  toQueryParams(): Record<string, string> {
    return inboundQueryParams(this);
  }
}
