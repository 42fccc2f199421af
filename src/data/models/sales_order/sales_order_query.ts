import { ImmutableRecord } from '../../../common/utils/immutable_record';
import { formatLocalDate } from '../../../common/utils/iso_date_time';

export interface SalesOrderQueryFields {
  /** From 1. */
  pageNumber: number;
  pageSize: number;
  search: string | null;
  branchId: string | null;
  status: string | null;
  paymentMethod: string | null;
  /** A named period the server resolves ("Hôm nay"); when sent, the two dates are not. */
  datePreset: string | null;
  orderDateFrom: Date | null;
  orderDateTo: Date | null;
  categoryId: string | null;
}

/** One request of the retail sales order list; unlike the document lists it pages by "pageNumber". */
export class SalesOrderQuery extends ImmutableRecord<SalesOrderQueryFields>() {
  /** In the server's key order; texts as given when not empty (a single space is sent), the dates as local "yyyy-MM-dd" only without a preset. */
  toQueryParams(): Record<string, string> {
    const params: Record<string, string> = { pageNumber: String(this.pageNumber), pageSize: String(this.pageSize) };
    const put = (key: string, value: string | null) => {
      if (value) params[key] = value;
    };
    put('search', this.search);
    put('branchId', this.branchId);
    put('status', this.status);
    put('paymentMethod', this.paymentMethod);
    put('datePreset', this.datePreset);
    if (!this.datePreset) {
      put('orderDateFrom', this.orderDateFrom && formatLocalDate(this.orderDateFrom));
      put('orderDateTo', this.orderDateTo && formatLocalDate(this.orderDateTo));
    }
    put('categoryId', this.categoryId);
    return params;
  }
}
