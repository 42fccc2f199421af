import { readObjects } from '../../../common/json/json_list';
import { ImmutableRecord } from '../../../common/utils/immutable_record';
import type { JsonMap } from '../../../common/utils/json_value';
import { checkTexts, docDate, docMoney, docText, docTextOrNull, DRAFT_STATUS, STOCK_DOCUMENT_JSON } from '../purchase_order/stock_document_json';
import { PurchaseOrderInInvoice } from './purchase_order_in_invoice';

export interface PurchaseInvoiceDetailResponseFields {
  id: string;
  /** Empty when the server sent none. */
  code: string;
  orderDate: Date | null;
  status: string;
  supplierName: string | null;
  totalMoney: number;
  note: string | null;
  /** One per receiving branch, in the server's order. */
  purchaseOrders: readonly PurchaseOrderInInvoice[];
}

/** One purchase invoice with its branches' purchase orders. */
export class PurchaseInvoiceDetailResponse extends ImmutableRecord<PurchaseInvoiceDetailResponseFields>() {
  static fromJson(j: JsonMap): PurchaseInvoiceDetailResponse {
    checkTexts(j, ['supplier-id']);
    return new PurchaseInvoiceDetailResponse({
      id: docText(j, 'id'),
      code: docText(j, 'code'),
      orderDate: docDate(j, 'order-date'),
      status: docText(j, 'status', DRAFT_STATUS),
      supplierName: docTextOrNull(j, 'supplier-name'),
      totalMoney: docMoney(j, 'total-money'),
      note: docTextOrNull(j, 'note'),
      purchaseOrders: readObjects(j, 'purchase-orders', STOCK_DOCUMENT_JSON).map(PurchaseOrderInInvoice.fromJson),
    });
  }

  /** Whether any of its purchase orders is short. */
  get isShort(): boolean {
    return this.purchaseOrders.some((o) => o.isShort);
  }
}
