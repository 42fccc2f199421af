import { readObjects } from '../../../common/json/json_list';
import { ImmutableRecord } from '../../../common/utils/immutable_record';
import type { JsonMap } from '../../../common/utils/json_value';
import { docDate, docFlag, docText, docTextOrNull, DRAFT_STATUS, STOCK_DOCUMENT_JSON } from '../purchase_order/stock_document_json';
import { FranchiseOrderDetailInInvoice } from './franchise_order_detail_in_invoice';

export interface FranchiseInvoiceDetailResponseFields {
  id: string;
  /** Empty when the server sent none. */
  code: string;
  orderDate: Date | null;
  createdAt: Date | null;
  status: string;
  note: string | null;
  isMissing: boolean;
  createdByName: string | null;
  approvedByName: string | null;
  approvedAt: Date | null;
  /** One per agent branch, in the server's order; the invoice has no total of its own. */
  franchiseOrders: readonly FranchiseOrderDetailInInvoice[];
}

/** One franchise (wholesale) invoice with its agent branches' orders. */
export class FranchiseInvoiceDetailResponse extends ImmutableRecord<FranchiseInvoiceDetailResponseFields>() {
  static fromJson(j: JsonMap): FranchiseInvoiceDetailResponse {
    return new FranchiseInvoiceDetailResponse({
      id: docText(j, 'id'),
      code: docText(j, 'code'),
      orderDate: docDate(j, 'order-date'),
      createdAt: docDate(j, 'created-at'),
      status: docText(j, 'status', DRAFT_STATUS),
      note: docTextOrNull(j, 'note'),
      isMissing: docFlag(j, 'is-missing'),
      createdByName: docTextOrNull(j, 'created-by-name'),
      approvedByName: docTextOrNull(j, 'approved-by-name'),
      approvedAt: docDate(j, 'approved-at'),
      franchiseOrders: readObjects(j, 'franchise-orders', STOCK_DOCUMENT_JSON).map(FranchiseOrderDetailInInvoice.fromJson),
    });
  }

  /** The server's flag, or any of its orders short. */
  get isShort(): boolean {
    return this.isMissing || this.franchiseOrders.some((o) => o.isShort);
  }
}
