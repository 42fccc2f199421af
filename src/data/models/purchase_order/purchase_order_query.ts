import { ImmutableRecord } from '../../../common/utils/immutable_record';
import { formatLocalDate } from '../../../common/utils/iso_date_time';

export interface PurchaseOrderQueryFields {
  /** From 1. */
  pageIndex: number;
  pageSize: number;
  search: string | null;
  status: string | null;
  /** A named period the server resolves ("Tháng này"); when set, the two dates are not sent. */
  datePreset: string | null;
  fromDate: Date | null;
  toDate: Date | null;
  branchId: string | null;
  supplierId: string | null;
  categoryId: string | null;
  isMissing: boolean | null;
}

/** One request of the purchase-order list. */
export class PurchaseOrderQuery extends ImmutableRecord<PurchaseOrderQueryFields>() {
  /** In the server's key order; texts as given when not empty, dates as local "yyyy-MM-dd". */
  toQueryParams(): Record<string, string> {
    const params: Record<string, string> = { pageIndex: String(this.pageIndex), pageSize: String(this.pageSize) };
    const put = (key: string, value: string | null) => {
      if (value) params[key] = value;
    };
    put('search', this.search);
    put('status', this.status);
    put('datePreset', this.datePreset);
    if (!this.datePreset) {
      put('fromDate', this.fromDate && formatLocalDate(this.fromDate));
      put('toDate', this.toDate && formatLocalDate(this.toDate));
    }
    put('branchId', this.branchId);
    put('supplierId', this.supplierId);
    put('categoryId', this.categoryId);
    if (this.isMissing != null) params.isMissing = String(this.isMissing);
    return params;
  }
}
