/*
 * Reads one row of the provincial-return list into an immutable record. It takes a few head fields
 * and no lines, and shares the stock-document readers with the detail, so a field found in both is
 * read alike.
 */
import { ImmutableRecord } from '../../../common/utils/immutable_record';
import type { JsonMap } from '../../../common/utils/json_value';
import { docDate, docMoney, docText, docTextOrNull, DRAFT_STATUS } from '../purchase_order/stock_document_json';

export interface ProvincialReturnResponseFields {
  id: string;
  invoiceCode: string;
  orderDate: Date | null;
  /** The returning agent. */
  branchName: string | null;
  subTotal: number;
  status: string;
  note: string | null;
}

/** One row of the provincial-return list. */
export class ProvincialReturnResponse extends ImmutableRecord<ProvincialReturnResponseFields>() {
  /**
   * A bare row still gives a record: empty id and code, subtotal 0, status "Draft", the rest null.
   */
  static fromJson(j: JsonMap): ProvincialReturnResponse {
    return new ProvincialReturnResponse({
      id: docText(j, 'id'),
      invoiceCode: docText(j, 'invoice-code'),
      orderDate: docDate(j, 'order-date'),
      branchName: docTextOrNull(j, 'branch-name'),
      subTotal: docMoney(j, 'sub-total'),
      status: docText(j, 'status', DRAFT_STATUS),
      note: docTextOrNull(j, 'note'),
    });
  }
}
