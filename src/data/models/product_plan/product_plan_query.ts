import { formatLocalIso } from '../../../common/utils/iso_date_time';

export interface ProductPlanQueryFields {
  /** 1-based. */
  pageNumber: number;
  pageSize: number;
  categoryId?: string | null;
  /** One status code, or several joined by ",". */
  status?: string | null;
  /** "LiveSample" or "ReSample". */
  type?: string | null;
  /** A product code or name. */
  search?: string | null;
  /** First send date included, as held (local). */
  fromSendDate?: Date | null;
  /** Last send date included, as held (local). */
  toSendDate?: Date | null;
  overdueOnly?: boolean;
}

/** One request of the plan list. */
export class ProductPlanQuery {
  constructor(readonly fields: ProductPlanQueryFields) {}

  /** The query of the plan list, in the server's order; empty texts and unset dates are left out. */
  toQueryParams(): Record<string, string> {
    const f = this.fields;
    const params: Record<string, string> = {
      pageNumber: String(f.pageNumber),
      pageSize: String(f.pageSize),
      sortDescending: 'true',
    };
    for (const [key, value] of [['categoryId', f.categoryId], ['status', f.status], ['type', f.type], ['search', f.search]] as const) {
      if (value != null && value !== '') params[key] = value;
    }
    if (f.fromSendDate != null) params.fromSendDate = formatLocalIso(f.fromSendDate);
    if (f.toSendDate != null) params.toSendDate = formatLocalIso(f.toSendDate);
    if (f.overdueOnly === true) params.overdueOnly = 'true';
    return params;
  }
}
