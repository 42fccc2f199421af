import { formatLocalDate } from '../../../common/utils/iso_date_time';

/**
 * The filters of an inbound document list query. A kind whose list has no branch or supplier
 * filter leaves those fields out, and its query then has no such key at all.
 */
export interface InboundQueryFields {
  /** From 1. */
  pageIndex: number;
  pageSize: number;
  search: string | null;
  status: string | null;
  /** A named period the server resolves ("Tháng này"); when set, the two dates are not sent. */
  datePreset: string | null;
  fromDate: Date | null;
  toDate: Date | null;
  branchId?: string | null;
  supplierId?: string | null;
  categoryId: string | null;
  isMissing: boolean | null;
}

/** The two ends of a transfer, which its list filters by; sent before the branch. */
export interface TransferEndFields {
  fromBranchId: string | null;
  toBranchId: string | null;
}

/** The kind of stock count, which only the stock adjustment list filters by; sent after the status. */
export interface AdjustmentTypeField {
  adjustmentType: string | null;
}

/**
 * The query string of an inbound document list, in the server's key order: texts as given when
 * not empty (a single space is sent), the two dates as local "yyyy-MM-dd" only without a preset,
 * the shortage flag whenever it is set.
 */
export function inboundQueryParams(q: InboundQueryFields & Partial<TransferEndFields> & Partial<AdjustmentTypeField>): Record<string, string> {
  const params: Record<string, string> = { pageIndex: String(q.pageIndex), pageSize: String(q.pageSize) };
  const put = (key: string, value: string | null | undefined) => {
    if (value) params[key] = value;
  };
  put('search', q.search);
  put('status', q.status);
  put('adjustmentType', q.adjustmentType);
  put('datePreset', q.datePreset);
  if (!q.datePreset) {
    put('fromDate', q.fromDate && formatLocalDate(q.fromDate));
    put('toDate', q.toDate && formatLocalDate(q.toDate));
  }
  put('fromBranchId', q.fromBranchId);
  put('toBranchId', q.toBranchId);
  put('branchId', q.branchId);
  put('supplierId', q.supplierId);
  put('categoryId', q.categoryId);
  if (q.isMissing != null) params.isMissing = String(q.isMissing);
  return params;
}
