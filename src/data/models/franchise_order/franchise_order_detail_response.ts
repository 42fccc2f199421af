import { readObjects } from '../../../common/json/json_list';
import { ImmutableRecord } from '../../../common/utils/immutable_record';
import type { JsonMap } from '../../../common/utils/json_value';
import { docDate, docFlag, docMoney, docText, docTextOrNull, DRAFT_STATUS, STOCK_DOCUMENT_JSON } from '../purchase_order/stock_document_json';
import { isReceivableStatus, isShortDocument } from '../purchase_order/stock_document_status';
import { FranchiseOrderDetailItem } from './franchise_order_detail_item';

export interface FranchiseOrderDetailResponseFields {
  id: string;
  /** Empty when the server sent none. */
  invoiceCode: string;
  orderDate: Date | null;
  createdAt: Date | null;
  totalMoney: number;
  status: string;
  /** The agent branch of the order; a receiving scan needs it. */
  branchId: string | null;
  branchName: string | null;
  note: string | null;
  /**
   * The server's own flag; it is only one input of isShort, so read that getter for the verdict.
   */
  isMissing: boolean;
  createdByName: string | null;
  approvedByName: string | null;
  approvedAt: Date | null;
  franchiseOrderDetails: readonly FranchiseOrderDetailItem[];
}

/** One franchise order with its lines. */
export class FranchiseOrderDetailResponse extends ImmutableRecord<FranchiseOrderDetailResponseFields>() {
  static fromJson(j: JsonMap): FranchiseOrderDetailResponse {
    // The line reader is handed to map unbound, which works because it names its class instead of
    // using this.
    return new FranchiseOrderDetailResponse({
      id: docText(j, 'id'),
      invoiceCode: docText(j, 'invoice-code'),
      orderDate: docDate(j, 'order-date'),
      createdAt: docDate(j, 'created-at'),
      totalMoney: docMoney(j, 'total-money'),
      status: docText(j, 'status', DRAFT_STATUS),
      branchId: docTextOrNull(j, 'branch-id'),
      branchName: docTextOrNull(j, 'branch-name'),
      note: docTextOrNull(j, 'note'),
      isMissing: docFlag(j, 'is-missing'),
      createdByName: docTextOrNull(j, 'created-by-name'),
      approvedByName: docTextOrNull(j, 'approved-by-name'),
      approvedAt: docDate(j, 'approved-at'),
      franchiseOrderDetails: readObjects(j, 'franchise-order-details', STOCK_DOCUMENT_JSON).map(FranchiseOrderDetailItem.fromJson),
    });
  }

  /** What a successful quantity write answers; nobody reads it, callers reload. */
  static placeholder(id: string): FranchiseOrderDetailResponse {
    // Only the id is real here. With a null branch and no lines, this record must not be shown or
    // used to start a receiving scan.
    return new FranchiseOrderDetailResponse({
      id, invoiceCode: '', orderDate: null, createdAt: null, totalMoney: 0, status: 'Updated', branchId: null, branchName: null,
      note: null, isMissing: false, createdByName: null, approvedByName: null, approvedAt: null, franchiseOrderDetails: [],
    });
  }

  get isReceivable(): boolean {
    return isReceivableStatus(this.status);
  }

  /**
   * Passes the same three inputs as the order inside an invoice, so equal data gives the same
   * verdict in both places.
   */
  get isShort(): boolean {
    return isShortDocument(this.status, this.isMissing, this.franchiseOrderDetails);
  }
}
