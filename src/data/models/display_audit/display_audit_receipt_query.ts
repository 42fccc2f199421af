import { ImmutableRecord } from '../../../common/utils/immutable_record';
import { formatLocalIso } from '../../../common/utils/iso_date_time';
import { pagedQueryParams } from '../../../common/utils/paged_query_params';

/** Rows per page of the history. */
export const DISPLAY_AUDIT_PAGE_SIZE = 20;

export interface DisplayAuditReceiptQueryFields {
  /** From 1. */
  pageIndex: number;
  search: string | null;
  branchId: string | null;
  status: string | null;
  /** A named period the server resolves ("Tháng này"). */
  datePreset: string | null;
  fromDate: Date | null;
  toDate: Date | null;
  categoryId: string | null;
  supplierId: string | null;
}

/** One request of the display audit history. */
export class DisplayAuditReceiptQuery extends ImmutableRecord<DisplayAuditReceiptQueryFields>() {
  get pageSize(): number {
    return DISPLAY_AUDIT_PAGE_SIZE;
  }

  /** camelCase keys in the server's order; texts only when not empty, dates as local ISO 8601 without a zone. */
  toQueryParams(): Record<string, string> {
    return pagedQueryParams(this.pageIndex, this.pageSize, [
      ['search', this.search],
      ['branchId', this.branchId],
      ['status', this.status],
      ['datePreset', this.datePreset],
      ['fromDate', this.fromDate && formatLocalIso(this.fromDate)],
      ['toDate', this.toDate && formatLocalIso(this.toDate)],
      ['categoryId', this.categoryId],
      ['supplierId', this.supplierId],
    ]);
  }
}
