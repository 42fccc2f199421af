import { ImmutableRecord } from '../../../common/utils/immutable_record';
import { formatLocalDate } from '../../../common/utils/iso_date_time';
import { pagedQueryParams } from '../../../common/utils/paged_query_params';

export interface PurchaseReturnQueryFields {
  /** From 1. */
  pageIndex: number;
  pageSize: number;
  search: string | null;
  /** A named period the server resolves ("Tháng này"). */
  datePreset: string | null;
  fromDate: Date | null;
  toDate: Date | null;
  status: string | null;
  branchId: string | null;
  categoryId: string | null;
  supplierId: string | null;
}

/** One request of the purchase-return list. */
export class PurchaseReturnQuery extends ImmutableRecord<PurchaseReturnQueryFields>() {
  /** In the server's key order; texts when not empty, dates as local "yyyy-MM-dd" whenever present (the preset does not hide them). */
  toQueryParams(): Record<string, string> {
    return pagedQueryParams(this.pageIndex, this.pageSize, [
      ['search', this.search],
      ['datePreset', this.datePreset],
      ['fromDate', this.fromDate && formatLocalDate(this.fromDate)],
      ['toDate', this.toDate && formatLocalDate(this.toDate)],
      ['status', this.status],
      ['branchId', this.branchId],
      ['categoryId', this.categoryId],
      ['supplierId', this.supplierId],
    ]);
  }
}
