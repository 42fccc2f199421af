import { ImmutableRecord } from '../../../common/utils/immutable_record';
import { inboundQueryParams } from '../purchase_order/inbound_query_params';
import type { PurchaseOrderQueryFields } from '../purchase_order/purchase_order_query';

/** One request of the purchase-invoice list: the keys and rules of the purchase-order list. */
export class PurchaseInvoiceQuery extends ImmutableRecord<PurchaseOrderQueryFields>() {
  toQueryParams(): Record<string, string> {
    return inboundQueryParams(this);
  }
}
