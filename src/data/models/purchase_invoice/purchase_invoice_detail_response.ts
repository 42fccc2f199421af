import { readObjects } from '../../../common/json/json_list';
import { ImmutableRecord } from '../../../common/utils/immutable_record';
import type { JsonMap } from '../../../common/utils/json_value';
import { STOCK_DOCUMENT_JSON } from '../purchase_order/stock_document_json';
import { readInvoiceHead, type PurchaseInvoiceHead } from './purchase_invoice_response';
import { PurchaseOrderInInvoice } from './purchase_order_in_invoice';

export interface PurchaseInvoiceDetailResponseFields extends PurchaseInvoiceHead {
  /** One per receiving branch, in the server's order. */
  purchaseOrders: readonly PurchaseOrderInInvoice[];
}

/** One purchase invoice with its branches' purchase orders. */
export class PurchaseInvoiceDetailResponse extends ImmutableRecord<PurchaseInvoiceDetailResponseFields>() {
  static fromJson(j: JsonMap): PurchaseInvoiceDetailResponse {
    return new PurchaseInvoiceDetailResponse({
      ...readInvoiceHead(j),
      purchaseOrders: readObjects(j, 'purchase-orders', STOCK_DOCUMENT_JSON).map(PurchaseOrderInInvoice.fromJson),
    });
  }

  /** Whether any of its purchase orders is short. */
  get isShort(): boolean {
    return this.purchaseOrders.some((o) => o.isShort);
  }
}
