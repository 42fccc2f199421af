import { ImmutableRecord } from '../../../common/utils/immutable_record';
import { formatLocalDate } from '../../../common/utils/iso_date_time';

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
    const params: Record<string, string> = { pageIndex: String(this.pageIndex), pageSize: String(this.pageSize) };
    const put = (key: string, value: string | null) => {
      if (value) params[key] = value;
    };
    put('search', this.search);
    put('datePreset', this.datePreset);
    put('fromDate', this.fromDate && formatLocalDate(this.fromDate));
    put('toDate', this.toDate && formatLocalDate(this.toDate));
    put('status', this.status);
    put('branchId', this.branchId);
    put('categoryId', this.categoryId);
    put('supplierId', this.supplierId);
    return params;
  }
}
