/*
 * Builds the full view of one provincial return: its head fields through the stock-document
 * readers, then its lines through the line model. Nothing here catches a reader's error, so one
 * bad field or line fails the whole document instead of leaving a gap in it.
 */
import { readList } from '../../../common/json/json_list';
import { requireObject } from '../../../common/json/json_object';
import { ImmutableRecord } from '../../../common/utils/immutable_record';
import type { JsonMap } from '../../../common/utils/json_value';
import { docDate, docMoney, docText, docTextOrNull, DRAFT_STATUS, STOCK_DOCUMENT_JSON } from '../purchase_order/stock_document_json';
import { isFinalReturnStatus } from '../purchase_return/purchase_return_json';
import { ProvincialReturnDetailItem } from './provincial_return_detail_item';

export interface ProvincialReturnDetailResponseFields {
  id: string;
  invoiceCode: string;
  orderDate: Date | null;
  createdAt: Date | null;
  updatedAt: Date | null;
  subTotal: number;
  note: string | null;
  status: string;
  /** The returning agent. */
  branchName: string | null;
  createdBy: string | null;
  createdByName: string | null;
  approvedBy: string | null;
  approvedByName: string | null;
  approvedAt: Date | null;
  purchaseReturnFranchiseDetails: readonly ProvincialReturnDetailItem[];
}

/**
 * Serves as the key of the list and as the start of the path that names a bad line: the second
 * line is `purchase-return-franchise-details[1]`.
 */
const LINES = 'purchase-return-franchise-details';

/** One provincial return with its lines. */
export class ProvincialReturnDetailResponse extends ImmutableRecord<ProvincialReturnDetailResponseFields>() {
  static fromJson(j: JsonMap): ProvincialReturnDetailResponse {
    // A reply without the list gives an empty one, so the record's lines are never null and can be
    // mapped without a check.
    const lines = readList(j, LINES, STOCK_DOCUMENT_JSON) ?? [];
    return new ProvincialReturnDetailResponse({
      id: docText(j, 'id'),
      invoiceCode: docText(j, 'invoice-code'),
      orderDate: docDate(j, 'order-date'),
      createdAt: docDate(j, 'created-at'),
      updatedAt: docDate(j, 'updated-at'),
      subTotal: docMoney(j, 'sub-total'),
      note: docTextOrNull(j, 'note'),
      status: docText(j, 'status', DRAFT_STATUS),
      branchName: docTextOrNull(j, 'branch-name'),
      createdBy: docTextOrNull(j, 'created-by'),
      createdByName: docTextOrNull(j, 'created-by-name'),
      approvedBy: docTextOrNull(j, 'approved-by'),
      approvedByName: docTextOrNull(j, 'approved-by-name'),
      approvedAt: docDate(j, 'approved-at'),
      purchaseReturnFranchiseDetails: lines.map((l, i) => ProvincialReturnDetailItem.fromJson(requireObject(l, `${LINES}[${i}]`))),
    });
  }

  /** Done or cancelled, in any letter case: it can no longer be received. */
  get isFinal(): boolean {
    // Shares the rule of purchase returns: "DONE" and "Cancelled" are final, "Submitted" and
    // "Draft" are not.
    return isFinalReturnStatus(this.status);
  }
}
