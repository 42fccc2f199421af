import { ImmutableRecord } from '../../../common/utils/immutable_record';
import type { JsonMap } from '../../../common/utils/json_value';
import { checkTexts, docDate, docFlag, docMoney, docText, docTextOrNull, DRAFT_STATUS } from '../purchase_order/stock_document_json';

export interface PurchaseInvoiceResponseFields {
  id: string;
  /** The invoice's code; empty (never null) when the server sent none. */
  code: string;
  orderDate: Date | null;
  status: string;
  supplierName: string | null;
  totalMoney: number;
  note: string | null;
  /** The server's shortage flag over the whole invoice. */
  isMissing: boolean;
}

/** One row of the purchase-invoice list. */
export class PurchaseInvoiceResponse extends ImmutableRecord<PurchaseInvoiceResponseFields>() {
  static fromJson(j: JsonMap): PurchaseInvoiceResponse {
    checkTexts(j, ['supplier-id']);
    return new PurchaseInvoiceResponse({
      id: docText(j, 'id'),
      code: docText(j, 'code'),
      orderDate: docDate(j, 'order-date'),
      status: docText(j, 'status', DRAFT_STATUS),
      supplierName: docTextOrNull(j, 'supplier-name'),
      totalMoney: docMoney(j, 'total-money'),
      note: docTextOrNull(j, 'note'),
      isMissing: docFlag(j, 'is-missing'),
    });
  }
}
