/*
 * Reads one row of the franchise-invoice list into an immutable record, each field through the
 * shared stock document helpers.
 */
import { ImmutableRecord } from '../../../common/utils/immutable_record';
import type { JsonMap } from '../../../common/utils/json_value';
import { docDate, docFlag, docMoney, docText, docTextOrNull, DRAFT_STATUS } from '../purchase_order/stock_document_json';

export interface FranchiseInvoiceResponseFields {
  id: string;
  /** Empty when the server sent none. */
  code: string;
  orderDate: Date | null;
  status: string;
  /**
   * Read from the row's own "total-money"; the invoice detail model keeps no such total.
   */
  totalMoney: number;
  isMissing: boolean;
  branchName: string | null;
  createdByName: string | null;
}

/** One row of the franchise-invoice list. */
export class FranchiseInvoiceResponse extends ImmutableRecord<FranchiseInvoiceResponseFields>() {
  static fromJson(j: JsonMap): FranchiseInvoiceResponse {
    // Without a status the row takes DRAFT_STATUS, the same fallback the invoice detail uses, so
    // list and detail agree.
    return new FranchiseInvoiceResponse({
      id: docText(j, 'id'),
      code: docText(j, 'code'),
      orderDate: docDate(j, 'order-date'),
      status: docText(j, 'status', DRAFT_STATUS),
      totalMoney: docMoney(j, 'total-money'),
      isMissing: docFlag(j, 'is-missing'),
      branchName: docTextOrNull(j, 'branch-name'),
      createdByName: docTextOrNull(j, 'created-by-name'),
    });
  }
}
