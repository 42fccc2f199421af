import { ImmutableRecord } from '../../../common/utils/immutable_record';
import type { JsonMap } from '../../../common/utils/json_value';
import { checkTexts, docDate, docFlag, docMoney, docText, docTextOrNull, DRAFT_STATUS } from '../purchase_order/stock_document_json';

/** What a list row and the detail of a purchase invoice both carry. */
export interface PurchaseInvoiceHead {
  id: string;
  /** The invoice's code; empty (never null) when the server sent none. */
  code: string;
  orderDate: Date | null;
  status: string;
  supplierName: string | null;
  totalMoney: number;
  note: string | null;
}

export interface PurchaseInvoiceResponseFields extends PurchaseInvoiceHead {
  /** The server's shortage flag over the whole invoice. */
  isMissing: boolean;
}

/** The head of an invoice; its "supplierId" is type-checked and not kept. */
export function readInvoiceHead(j: JsonMap): PurchaseInvoiceHead {
  checkTexts(j, ['supplier-id']);
  return {
    id: docText(j, 'id'),
    code: docText(j, 'code'),
    orderDate: docDate(j, 'order-date'),
    status: docText(j, 'status', DRAFT_STATUS),
    supplierName: docTextOrNull(j, 'supplier-name'),
    totalMoney: docMoney(j, 'total-money'),
    note: docTextOrNull(j, 'note'),
  };
}

/** One row of the purchase-invoice list. */
export class PurchaseInvoiceResponse extends ImmutableRecord<PurchaseInvoiceResponseFields>() {
  static fromJson(j: JsonMap): PurchaseInvoiceResponse {
    return new PurchaseInvoiceResponse({ ...readInvoiceHead(j), isMissing: docFlag(j, 'is-missing') });
  }
}
