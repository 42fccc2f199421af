import { ImmutableRecord } from '../../../common/utils/immutable_record';
import { inboundQueryParams } from '../purchase_order/inbound_query_params';
import type { PurchaseOrderQueryFields } from '../purchase_order/purchase_order_query';

/** One request of the franchise-order list: the keys and rules of the purchase-order list. */
export class FranchiseOrderQuery extends ImmutableRecord<PurchaseOrderQueryFields>() {
  toQueryParams(): Record<string, string> {
    return inboundQueryParams(this);
  }
}
