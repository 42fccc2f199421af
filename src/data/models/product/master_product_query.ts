/** The master-product list query; a plain value each caller makes. */
export interface MasterProductQueryFields {
  readonly searchTerm?: string | null;
  readonly categoryId?: string | null;
  readonly supplierId?: string | null;
  /** "Active", "Discontinued" or "Stocked". */
  readonly businessStatus?: string | null;
  /** Lower bound of the creation date, "yyyy-MM-dd". */
  readonly fromDate?: string | null;
  /** Upper bound of the creation date ("yyyy-MM-ddTHH:mm:ss.ffffff"). */
  readonly toDate?: string | null;
  readonly branchId?: string | null;
  readonly branchIds?: readonly string[] | null;
  /** From 1. */
  readonly pageNumber: number;
  readonly pageSize: number;
  /** "createdat", "name" or "sku". */
  readonly sortBy: string;
  readonly sortDescending: boolean;
}

const present = (v: string | null | undefined): v is string => v != null && v !== '';

/** A query-component value as a form encodes it: a space becomes "+", ":" becomes "%3A". */
function formValue(name: string, value: string): string {
  return new URLSearchParams({ [name]: value }).toString();
}

export class MasterProductQuery {
  readonly searchTerm: string | null;
  readonly categoryId: string | null;
  readonly supplierId: string | null;
  readonly businessStatus: string | null;
  readonly fromDate: string | null;
  readonly toDate: string | null;
  readonly branchId: string | null;
  readonly branchIds: readonly string[] | null;
  readonly pageNumber: number;
  readonly pageSize: number;
  readonly sortBy: string;
  readonly sortDescending: boolean;

  constructor(f: MasterProductQueryFields) {
    this.searchTerm = f.searchTerm ?? null;
    this.categoryId = f.categoryId ?? null;
    this.supplierId = f.supplierId ?? null;
    this.businessStatus = f.businessStatus ?? null;
    this.fromDate = f.fromDate ?? null;
    this.toDate = f.toDate ?? null;
    this.branchId = f.branchId ?? null;
    this.branchIds = f.branchIds ?? null;
    this.pageNumber = f.pageNumber;
    this.pageSize = f.pageSize;
    this.sortBy = f.sortBy;
    this.sortDescending = f.sortDescending;
  }

  /**
   * The query text without a leading "?": the paging and sort, the search term (a URI component,
   * a space as %20), the filters, the date bounds (form-encoded), then the branches: every id of
   * two or more, else the one branch, else a single listed one as "branchId". Identifiers are
   * percent-encoded too, which leaves the UUIDs and codes the server uses as they are.
   */
  toQueryString(): string {
    const parts = [
      `pageNumber=${this.pageNumber}`,
      `pageSize=${this.pageSize}`,
      `sortBy=${encodeURIComponent(this.sortBy)}`,
      `sortDescending=${this.sortDescending}`,
    ];
    const add = (name: string, value: string | null) => {
      if (present(value)) parts.push(`${name}=${encodeURIComponent(value)}`);
    };
    add('searchTerm', this.searchTerm);
    add('categoryId', this.categoryId);
    add('supplierId', this.supplierId);
    add('businessStatus', this.businessStatus);
    if (present(this.fromDate)) parts.push(formValue('fromDate', this.fromDate));
    if (present(this.toDate)) parts.push(formValue('toDate', this.toDate));
    const ids = this.branchIds ?? [];
    if (ids.length >= 2) for (const id of ids) parts.push(`branchIds=${encodeURIComponent(id)}`);
    else add('branchId', present(this.branchId) ? this.branchId : (ids[0] ?? null));
    return parts.join('&');
  }
}
