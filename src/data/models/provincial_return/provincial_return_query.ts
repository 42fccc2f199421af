import { ImmutableRecord } from '../../../common/utils/immutable_record';
import { formatLocalDate } from '../../../common/utils/iso_date_time';

export interface ProvincialReturnQueryFields {
  /** From 1. */
  pageIndex: number;
  pageSize: number;
  search: string | null;
  /** A named period the server resolves ("Tháng này"). */
  datePreset: string | null;
  fromDate: Date | null;
  toDate: Date | null;
  status: string | null;
  /** The returning agents; when not empty, `branchId` is not sent. */
  branchIds: readonly string[] | null;
  branchId: string | null;
  categoryId: string | null;
}

/** A query value: one text, or a list sent as one pair per element. */
export type QueryValue = string | readonly string[];

/** One request of the provincial-return list. */
export class ProvincialReturnQuery extends ImmutableRecord<ProvincialReturnQueryFields>() {
  /**
   * In the server's key order; texts when not empty, dates as local "yyyy-MM-dd" whenever present,
   * and the agents' ids in the place of the one branch id.
   */
  toQueryParams(): Record<string, QueryValue> {
    const params: Record<string, QueryValue> = { pageIndex: String(this.pageIndex), pageSize: String(this.pageSize) };
    const put = (key: string, value: string | null) => {
      if (value) params[key] = value;
    };
    put('search', this.search);
    put('datePreset', this.datePreset);
    put('fromDate', this.fromDate && formatLocalDate(this.fromDate));
    put('toDate', this.toDate && formatLocalDate(this.toDate));
    put('status', this.status);
    if (this.branchIds != null && this.branchIds.length > 0) params.branchIds = this.branchIds;
    else put('branchId', this.branchId);
    put('categoryId', this.categoryId);
    return params;
  }
}
