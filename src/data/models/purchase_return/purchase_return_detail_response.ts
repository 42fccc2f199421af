/*
 * Parses one purchase return together with its lines into an immutable record. The header members
 * go through the shared stock-document readers, and each list element must prove to be an object
 * before the line record parses it. One bad element throws out of the whole parse, so no partly
 * filled document is returned. Whether the document is final is derived from the stored status on
 * access.
 */
import { requireObject } from '../../../common/json/json_object';
import { readList } from '../../../common/json/json_list';
import { ImmutableRecord } from '../../../common/utils/immutable_record';
import type { JsonMap } from '../../../common/utils/json_value';
import { docDate, docMoney, docText, docTextOrNull, DRAFT_STATUS, STOCK_DOCUMENT_JSON } from '../purchase_order/stock_document_json';
import { PurchaseReturnDetailItem } from './purchase_return_detail_item';
import { isFinalReturnStatus } from './purchase_return_json';

export interface PurchaseReturnDetailResponseFields {
  id: string;
  invoiceCode: string;
  orderDate: Date | null;
  createdAt: Date | null;
  updatedAt: Date | null;
  subTotal: number;
  status: string;
  note: string | null;
  branchId: string | null;
  branchName: string | null;
  supplierName: string | null;
  createdBy: string | null;
  createdByName: string | null;
  approvedBy: string | null;
  approvedByName: string | null;
  approvedAt: Date | null;
  purchaseReturnDetails: readonly PurchaseReturnDetailItem[];
}

/** One purchase return with its lines. */
export class PurchaseReturnDetailResponse extends ImmutableRecord<PurchaseReturnDetailResponseFields>() {
  static fromJson(j: JsonMap): PurchaseReturnDetailResponse {
    // A list that reads as null becomes an empty one, so a return without lines still parses. The
    // element index goes into the label given to requireObject: for ['x'] that is
    // purchase-return-details[0].
    const lines = readList(j, 'purchase-return-details', STOCK_DOCUMENT_JSON) ?? [];
    return new PurchaseReturnDetailResponse({
      id: docText(j, 'id'),
      invoiceCode: docText(j, 'invoice-code'),
      orderDate: docDate(j, 'order-date'),
      createdAt: docDate(j, 'created-at'),
      updatedAt: docDate(j, 'updated-at'),
      subTotal: docMoney(j, 'sub-total'),
      status: docText(j, 'status', DRAFT_STATUS),
      note: docTextOrNull(j, 'note'),
      branchId: docTextOrNull(j, 'branch-id'),
      branchName: docTextOrNull(j, 'branch-name'),
      supplierName: docTextOrNull(j, 'supplier-name'),
      createdBy: docTextOrNull(j, 'created-by'),
      createdByName: docTextOrNull(j, 'created-by-name'),
      approvedBy: docTextOrNull(j, 'approved-by'),
      approvedByName: docTextOrNull(j, 'approved-by-name'),
      approvedAt: docDate(j, 'approved-at'),
      purchaseReturnDetails: lines.map((l, i) => PurchaseReturnDetailItem.fromJson(requireObject(l, `purchase-return-details[${i}]`))),
    });
  }

  /**
   * A reply without a status was stored as the draft status, so it is not final.
   */
  get isFinal(): boolean {
    return isFinalReturnStatus(this.status);
  }
}
