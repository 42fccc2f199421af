import { readObjects } from '../../../common/json/json_list';
import { ImmutableRecord } from '../../../common/utils/immutable_record';
import type { JsonMap } from '../../../common/utils/json_value';
import { FranchiseOrderDetailItem } from '../franchise_order/franchise_order_detail_item';
import { docDate, docFlag, docMoney, docText, docTextOrNull, DRAFT_STATUS, STOCK_DOCUMENT_JSON } from '../purchase_order/stock_document_json';
import { isReceivableStatus, isShortDocument } from '../purchase_order/stock_document_status';

export interface FranchiseOrderDetailInInvoiceFields {
  /** The franchise order's id: the id of its receiving scan and of its quantity write. */
  id: string;
  /** The order's own code; null when it has none. */
  invoiceCode: string | null;
  orderDate: Date | null;
  totalMoney: number;
  status: string;
  /** The agent branch of the order; its receiving scan needs it. */
  branchId: string | null;
  branchName: string | null;
  note: string | null;
  isMissing: boolean;
  franchiseOrderDetails: readonly FranchiseOrderDetailItem[];
}

/** One agent branch's franchise order inside a franchise invoice. */
export class FranchiseOrderDetailInInvoice extends ImmutableRecord<FranchiseOrderDetailInInvoiceFields>() {
  static fromJson(j: JsonMap): FranchiseOrderDetailInInvoice {
    return new FranchiseOrderDetailInInvoice({
      id: docText(j, 'id'),
      invoiceCode: docTextOrNull(j, 'invoice-code'),
      orderDate: docDate(j, 'order-date'),
      totalMoney: docMoney(j, 'total-money'),
      status: docText(j, 'status', DRAFT_STATUS),
      branchId: docTextOrNull(j, 'branch-id'),
      branchName: docTextOrNull(j, 'branch-name'),
      note: docTextOrNull(j, 'note'),
      isMissing: docFlag(j, 'is-missing'),
      franchiseOrderDetails: readObjects(j, 'franchise-order-details', STOCK_DOCUMENT_JSON).map(FranchiseOrderDetailItem.fromJson),
    });
  }

  get isReceivable(): boolean {
    return isReceivableStatus(this.status);
  }

  get isShort(): boolean {
    return isShortDocument(this.status, this.isMissing, this.franchiseOrderDetails);
  }
}
