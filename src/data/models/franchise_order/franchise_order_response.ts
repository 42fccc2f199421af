import { ImmutableRecord } from '../../../common/utils/immutable_record';
import type { JsonMap } from '../../../common/utils/json_value';
import { docDate, docFlag, docMoney, docText, docTextOrNull, DRAFT_STATUS } from '../purchase_order/stock_document_json';

export interface FranchiseOrderResponseFields {
  id: string;
  /** The order's code; empty when the server sent none. */
  invoiceCode: string;
  orderDate: Date | null;
  totalMoney: number;
  status: string;
  /** The agent branch the order is delivered to. */
  branchName: string | null;
  supplierName: string | null;
  note: string | null;
  /** The server's shortage flag. */
  isMissing: boolean;
}

/** One row of the franchise-order list. */
export class FranchiseOrderResponse extends ImmutableRecord<FranchiseOrderResponseFields>() {
  static fromJson(j: JsonMap): FranchiseOrderResponse {
    return new FranchiseOrderResponse({
      id: docText(j, 'id'),
      invoiceCode: docText(j, 'invoice-code'),
      orderDate: docDate(j, 'order-date'),
      totalMoney: docMoney(j, 'total-money'),
      status: docText(j, 'status', DRAFT_STATUS),
      branchName: docTextOrNull(j, 'branch-name'),
      supplierName: docTextOrNull(j, 'supplier-name'),
      note: docTextOrNull(j, 'note'),
      isMissing: docFlag(j, 'is-missing'),
    });
  }
}
