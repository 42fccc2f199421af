/*
 * Turns one JSON row of the purchase-order list into an immutable record. The members go through
 * the shared stock-document readers, so a text of the wrong kind fails the whole row, while a
 * missing one becomes null, empty or the draft status. The total is worked out on access, not
 * stored.
 */
import { ImmutableRecord } from '../../../common/utils/immutable_record';
import type { JsonMap } from '../../../common/utils/json_value';
import { checkTexts, docDate, docFlag, docMoney, docNumberOrNull, docText, docTextOrNull, DRAFT_STATUS } from './stock_document_json';

export interface PurchaseOrderResponseFields {
  id: string;
  invoiceCode: string | null;
  orderDate: Date | null;
  subTotal: number;
  note: string | null;
  status: string;
  branchName: string | null;
  supplierName: string | null;
  /** The server's shortage flag. */
  isMissing: boolean;
  vat: number | null;
}

/** One row of the purchase-order list. */
export class PurchaseOrderResponse extends ImmutableRecord<PurchaseOrderResponseFields>() {
  static fromJson(j: JsonMap): PurchaseOrderResponse {
    // Neither id is kept in the record; a wrong kind in either fails the row before it is built.
    checkTexts(j, ['branch-id', 'supplier-id']);
    return new PurchaseOrderResponse({
      id: docText(j, 'id'),
      invoiceCode: docTextOrNull(j, 'invoice-code'),
      orderDate: docDate(j, 'order-date'),
      subTotal: docMoney(j, 'sub-total'),
      note: docTextOrNull(j, 'note'),
      status: docText(j, 'status', DRAFT_STATUS),
      branchName: docTextOrNull(j, 'branch-name'),
      supplierName: docTextOrNull(j, 'supplier-name'),
      isMissing: docFlag(j, 'is-missing'),
      vat: docNumberOrNull(j, 'vat'),
    });
  }

  /** What the order comes to: the subtotal and the VAT (none counts 0). */
  get total(): number {
    // A VAT sent as the text "10" was read as null, so a subtotal of 100 gives 100, not 110.
    return this.subTotal + (this.vat ?? 0);
  }
}
