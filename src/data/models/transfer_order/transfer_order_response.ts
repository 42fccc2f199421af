/*
 * Reads one transfer-order list row from server JSON into an immutable record, using the shared
 * stock document readers, which also set the defaults.
 */
import { ImmutableRecord } from '../../../common/utils/immutable_record';
import type { JsonMap } from '../../../common/utils/json_value';
import { docDate, docFlag, docText, docTextOrNull, DRAFT_STATUS } from '../purchase_order/stock_document_json';

export interface TransferOrderResponseFields {
  /**
   * "" when the server sent none.
   */
  id: string;
  /** Empty when the order has none yet. */
  invoiceCode: string;
  fromBranchName: string | null;
  toBranchName: string | null;
  /**
   * Null when absent or not readable as a date.
   */
  orderDate: Date | null;
  /**
   * The draft status when the server sent none.
   */
  status: string;
  note: string | null;
  /** The server's shortage flag. */
  isMissing: boolean;
}

/** One row of the transfer-order list. */
export class TransferOrderResponse extends ImmutableRecord<TransferOrderResponseFields>() {
  /**
   * A bare object still gives a row, but a value of the wrong kind, such as a number for the
   * status, throws a TypeError.
   */
  static fromJson(j: JsonMap): TransferOrderResponse {
    return new TransferOrderResponse({
      id: docText(j, 'id'),
      invoiceCode: docText(j, 'invoice-code'),
      fromBranchName: docTextOrNull(j, 'from-branch-name'),
      toBranchName: docTextOrNull(j, 'to-branch-name'),
      orderDate: docDate(j, 'order-date'),
      status: docText(j, 'status', DRAFT_STATUS),
      note: docTextOrNull(j, 'note'),
      isMissing: docFlag(j, 'is-missing'),
    });
  }
}
