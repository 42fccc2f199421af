import { readObjects } from '../../../common/json/json_list';
import { ImmutableRecord } from '../../../common/utils/immutable_record';
import type { JsonMap } from '../../../common/utils/json_value';
import { isShortDocument } from '../purchase_order/stock_document_status';
import { docDate, docFlag, docMoney, docText, docTextOrNull, DRAFT_STATUS, STOCK_DOCUMENT_JSON } from '../purchase_order/stock_document_json';
import { TransferOrderDetailItem } from './transfer_order_detail_item';

export interface TransferOrderDetailResponseFields {
  id: string;
  /** Empty when the order has none yet. */
  invoiceCode: string;
  orderDate: Date | null;
  createdAt: Date | null;
  updatedAt: Date | null;
  /** The order's value as the server computed it, a real number. */
  subTotal: number;
  note: string | null;
  status: string;
  fromBranchId: string | null;
  fromBranchName: string | null;
  toBranchId: string | null;
  toBranchName: string | null;
  /** The server's shortage flag. */
  isMissing: boolean;
  createdByName: string | null;
  approvedByName: string | null;
  approvedAt: Date | null;
  transferOrderDetails: readonly TransferOrderDetailItem[];
}

const statusKey = (status: string) => status.toLowerCase();

/** One transfer order with its lines. */
export class TransferOrderDetailResponse extends ImmutableRecord<TransferOrderDetailResponseFields>() {
  static fromJson(j: JsonMap): TransferOrderDetailResponse {
    return new TransferOrderDetailResponse({
      id: docText(j, 'id'),
      invoiceCode: docText(j, 'invoice-code'),
      orderDate: docDate(j, 'order-date'),
      createdAt: docDate(j, 'created-at'),
      updatedAt: docDate(j, 'updated-at'),
      subTotal: docMoney(j, 'sub-total'),
      note: docTextOrNull(j, 'note'),
      status: docText(j, 'status', DRAFT_STATUS),
      fromBranchId: docTextOrNull(j, 'from-branch-id'),
      fromBranchName: docTextOrNull(j, 'from-branch-name'),
      toBranchId: docTextOrNull(j, 'to-branch-id'),
      toBranchName: docTextOrNull(j, 'to-branch-name'),
      isMissing: docFlag(j, 'is-missing'),
      createdByName: docTextOrNull(j, 'created-by-name'),
      approvedByName: docTextOrNull(j, 'approved-by-name'),
      approvedAt: docDate(j, 'approved-at'),
      transferOrderDetails: readObjects(j, 'transfer-order-details', STOCK_DOCUMENT_JSON).map(TransferOrderDetailItem.fromJson),
    });
  }

  /** What a successful quantity write answers; nobody reads it, callers reload. */
  static placeholder(id: string): TransferOrderDetailResponse {
    return new TransferOrderDetailResponse({
      id, invoiceCode: '', orderDate: null, createdAt: null, updatedAt: null, subTotal: 0, note: null, status: 'Updated', fromBranchId: null, fromBranchName: null,
      toBranchId: null, toBranchName: null, isMissing: false, createdByName: null, approvedByName: null, approvedAt: null, transferOrderDetails: [],
    });
  }

  /** The scan area is shown: neither done nor cancelled. */
  get isScannable(): boolean {
    const s = statusKey(this.status);
    return s !== 'done' && s !== 'cancelled';
  }

  /** The destination may still receive the goods: none of done, cancelled and received. */
  get canReceive(): boolean {
    return this.isScannable && statusKey(this.status) !== 'received';
  }

  /** The server's flag, or a done order with a line whose count differs from what was sent. */
  get isShort(): boolean {
    return isShortDocument(this.status, this.isMissing, this.transferOrderDetails);
  }
}
