import { ImmutableRecord } from '../../../common/utils/immutable_record';
import type { JsonMap } from '../../../common/utils/json_value';
import { docDate, docMoney, docText, docTextOrNull } from '../purchase_order/stock_document_json';

export interface ShareOrderResponseFields {
  id: string;
  /** Empty when the order has none. */
  invoiceCode: string;
  orderDate: Date | null;
  /** The server's figure, a real number. */
  subTotal: number;
  /** The requesting branch. */
  fromBranchId: string | null;
  /** The giving branch. */
  toBranchId: string | null;
  fromBranchName: string | null;
  toBranchName: string | null;
  /** The server's status word; empty when it sent none. */
  status: string;
  note: string | null;
}

/** One row of the share-order list. */
export class ShareOrderResponse extends ImmutableRecord<ShareOrderResponseFields>() {
  static fromJson(j: JsonMap): ShareOrderResponse {
    return new ShareOrderResponse({
      id: docText(j, 'id'),
      invoiceCode: docText(j, 'invoice-code'),
      orderDate: docDate(j, 'order-date'),
      subTotal: docMoney(j, 'sub-total'),
      fromBranchId: docTextOrNull(j, 'from-branch-id'),
      toBranchId: docTextOrNull(j, 'to-branch-id'),
      fromBranchName: docTextOrNull(j, 'from-branch-name'),
      toBranchName: docTextOrNull(j, 'to-branch-name'),
      status: docText(j, 'status'),
      note: docTextOrNull(j, 'note'),
    });
  }
}
