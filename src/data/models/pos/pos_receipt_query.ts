/*
 * Holds the page and filters of the e-invoice list and turns them into text parameters. Paging is
 * sent in every case; a filter left null or empty is omitted altogether.
 */
import { ImmutableRecord } from '../../../common/utils/immutable_record';
import { formatLocalDate } from '../../../common/utils/iso_date_time';

export interface PosReceiptQueryFields {
  pageIndex: number;
  pageSize: number;
  search: string | null;
  branchId: string | null;
  meInvoiceStatus: string | null;
  receiptType: string | null;
  /** A named period the server resolves; when given, the dates are not sent. */
  datePreset: string | null;
  fromDate: Date | null;
  toDate: Date | null;
}

/** The query of the cash-register e-invoice list. */
export class PosReceiptQuery extends ImmutableRecord<PosReceiptQueryFields>() {
  toQueryParams(): Record<string, string> {
    const params: Record<string, string> = { pageIndex: String(this.pageIndex), pageSize: String(this.pageSize) };
    const texts = {
      search: this.search,
      branchId: this.branchId,
      meInvoiceStatus: this.meInvoiceStatus,
      receiptType: this.receiptType,
      datePreset: this.datePreset,
    };
    // The keys of `texts` are the parameter names, and their order is the order sent.
    for (const [key, value] of Object.entries(texts)) if (value) params[key] = value;
    // Each date is sent on its own, so a period may be open at either end.
    if (!this.datePreset) {
      if (this.fromDate) params.fromDate = formatLocalDate(this.fromDate);
      if (this.toDate) params.toDate = formatLocalDate(this.toDate);
    }
    return params;
  }
}
