import { readObjects } from '../../../common/json/json_list';
import { ImmutableRecord } from '../../../common/utils/immutable_record';
import type { JsonMap } from '../../../common/utils/json_value';
import { STOCK_DOCUMENT_JSON, docDate, docMoney, docText, docTextOrNull } from '../purchase_order/stock_document_json';
import { StockAdjustmentDetailResponse } from './stock_adjustment_detail_response';

export interface StockAdjustmentResponseFields {
  /** "" when the server sent none. */
  id: string;
  adjustmentCode: string;
  adjustmentDate: Date | null;
  /** "inventory", "defectiveitem", "lostitem", "other" or another value. */
  adjustmentType: string | null;
  branchId: string | null;
  branchName: string | null;
  /** Who made the count. */
  employeeName: string | null;
  approveName: string | null;
  /** The value of all differences, kept with decimals. */
  totalValueChange: number;
  /** "Pending", "Approved" or "Cancelled", in any letter case. */
  status: string | null;
  note: string | null;
  createdAt: Date | null;
  updatedAt: Date | null;
  /** When the system quantities were frozen. */
  snapshotAt: Date | null;
  stockAdjustmentDetails: readonly StockAdjustmentDetailResponse[];
}

/** A stock adjustment (a stock count of one branch) with its lines. */
export class StockAdjustmentResponse extends ImmutableRecord<StockAdjustmentResponseFields>() {
  /** camelCase keys first, then kebab-case; dates that do not parse read as none; an unreadable line fails the read. */
  static fromJson(j: JsonMap): StockAdjustmentResponse {
    return new StockAdjustmentResponse({
      id: docText(j, 'id'),
      adjustmentCode: docText(j, 'adjustment-code'),
      adjustmentDate: docDate(j, 'adjustment-date'),
      adjustmentType: docTextOrNull(j, 'adjustment-type'),
      branchId: docTextOrNull(j, 'branch-id'),
      branchName: docTextOrNull(j, 'branch-name'),
      employeeName: docTextOrNull(j, 'employee-name'),
      approveName: docTextOrNull(j, 'approve-name'),
      totalValueChange: docMoney(j, 'total-value-change'),
      status: docTextOrNull(j, 'status'),
      note: docTextOrNull(j, 'note'),
      createdAt: docDate(j, 'created-at'),
      updatedAt: docDate(j, 'updated-at'),
      snapshotAt: docDate(j, 'snapshot-at'),
      stockAdjustmentDetails: readObjects(j, 'stock-adjustment-details', STOCK_DOCUMENT_JSON).map(StockAdjustmentDetailResponse.fromJson),
    });
  }

  /** Whether the adjustment may still be counted, edited and approved. */
  get isPending(): boolean {
    return this.status?.toLowerCase() === 'pending';
  }
}
