/*
 * Builds the full view of one purchase order, with its lines, and answers whether goods can still
 * come in and whether the order is short. Both answers are worked out on access from the stored
 * status, flag and lines, by rules shared with the orders inside a purchase invoice. The record
 * cannot change, so after a quantity write the order has to be loaded again to see the new counts.
 */
import { readObjects } from '../../../common/json/json_list';
import { ImmutableRecord } from '../../../common/utils/immutable_record';
import type { JsonMap } from '../../../common/utils/json_value';
import { PurchaseOrderDetailItem } from './purchase_order_detail_item';
import { isReceivableStatus, isShortDocument } from './stock_document_status';
import { checkTexts, docDate, docFlag, docMoney, docText, docTextOrNull, DRAFT_STATUS, STOCK_DOCUMENT_JSON } from './stock_document_json';

export interface PurchaseOrderDetailResponseFields {
  id: string;
  /**
   * Null when the reply has none, unlike the id, which is then empty.
   */
  invoiceCode: string | null;
  orderDate: Date | null;
  createdAt: Date | null;
  subTotal: number;
  note: string | null;
  /**
   * "Draft" when the reply gives none, so a bare order counts as receivable.
   */
  status: string;
  /** The receiving branch. */
  branchId: string | null;
  branchName: string | null;
  supplierName: string | null;
  /** The server's shortage flag. */
  isMissing: boolean;
  createdByName: string | null;
  approvedByName: string | null;
  approvedAt: Date | null;
  purchaseOrderDetails: readonly PurchaseOrderDetailItem[];
}

/** One purchase order with its lines. */
export class PurchaseOrderDetailResponse extends ImmutableRecord<PurchaseOrderDetailResponseFields>() {
  static fromJson(j: JsonMap): PurchaseOrderDetailResponse {
    // Checked but not kept: an update time that is no text throws, although the record has no
    // field for it.
    docDate(j, 'updated-at');
    // These ids are not stored either, yet a number or boolean in one of them fails the whole
    // order. Dropping this line would let such a reply through.
    checkTexts(j, ['supplier-id', 'created-by', 'approved-by']);
    return new PurchaseOrderDetailResponse({
      id: docText(j, 'id'),
      invoiceCode: docTextOrNull(j, 'invoice-code'),
      orderDate: docDate(j, 'order-date'),
      createdAt: docDate(j, 'created-at'),
      subTotal: docMoney(j, 'sub-total'),
      note: docTextOrNull(j, 'note'),
      status: docText(j, 'status', DRAFT_STATUS),
      branchId: docTextOrNull(j, 'branch-id'),
      branchName: docTextOrNull(j, 'branch-name'),
      supplierName: docTextOrNull(j, 'supplier-name'),
      isMissing: docFlag(j, 'is-missing'),
      createdByName: docTextOrNull(j, 'created-by-name'),
      approvedByName: docTextOrNull(j, 'approved-by-name'),
      approvedAt: docDate(j, 'approved-at'),
      purchaseOrderDetails: readObjects(j, 'purchase-order-details', STOCK_DOCUMENT_JSON).map(PurchaseOrderDetailItem.fromJson),
    });
  }

  /** What a successful quantity write answers; nobody reads it, callers reload. */
  static placeholder(id: string): PurchaseOrderDetailResponse {
    // Just the id comes from the caller. The subtotal of 0 and the empty lines say nothing about
    // the real order, so showing this record would present an order without goods.
    return new PurchaseOrderDetailResponse({
      id, invoiceCode: '', orderDate: null, createdAt: null, subTotal: 0, note: null, status: 'Updated', branchId: null,
      branchName: null, supplierName: null, isMissing: false, createdByName: null, approvedByName: null, approvedAt: null, purchaseOrderDetails: [],
    });
  }

  /** Goods may still be received: neither done nor cancelled. */
  get isReceivable(): boolean {
    return isReceivableStatus(this.status);
  }

  /** The server's flag, or a done order with a line whose count differs from the order. */
  get isShort(): boolean {
    // With 10 ordered and 8 counted, a "Done" order is short and a "Submitted" one is not, unless
    // the server's flag is set.
    return isShortDocument(this.status, this.isMissing, this.purchaseOrderDetails);
  }
}
