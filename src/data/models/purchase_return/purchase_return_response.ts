/*
 * Parses one row of the purchase-return list into an immutable record through the shared
 * stock-document readers, header values only and no lines.
 */
import { ImmutableRecord } from '../../../common/utils/immutable_record';
import type { JsonMap } from '../../../common/utils/json_value';
import { docDate, docMoney, docText, docTextOrNull, DRAFT_STATUS } from '../purchase_order/stock_document_json';

export interface PurchaseReturnResponseFields {
  id: string;
  /**
   * Empty text when the server sends none, unlike the purchase-order row, where it is null.
   */
  invoiceCode: string;
  orderDate: Date | null;
  subTotal: number;
  /**
   * Absent reads as the draft status, so callers need no null check.
   */
  status: string;
  branchName: string | null;
  supplierName: string | null;
  note: string | null;
}

/** One row of the purchase-return list. */
export class PurchaseReturnResponse extends ImmutableRecord<PurchaseReturnResponseFields>() {
  static fromJson(j: JsonMap): PurchaseReturnResponse {
    return new PurchaseReturnResponse({
      id: docText(j, 'id'),
      invoiceCode: docText(j, 'invoice-code'),
      orderDate: docDate(j, 'order-date'),
      subTotal: docMoney(j, 'sub-total'),
      status: docText(j, 'status', DRAFT_STATUS),
      branchName: docTextOrNull(j, 'branch-name'),
      supplierName: docTextOrNull(j, 'supplier-name'),
      note: docTextOrNull(j, 'note'),
    });
  }
}
