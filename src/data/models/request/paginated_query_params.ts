/** The query of an administration list. */
export class PaginatedQueryParams {
  constructor(
    readonly pageIndex: number,
    readonly pageSize: number,
    readonly search: string | null,
  ) {}

  toQueryParams(): Record<string, string> {
    const q: Record<string, string> = { pageIndex: String(this.pageIndex), pageSize: String(this.pageSize) };
    if (this.search != null && this.search !== '') q.search = this.search;
    return q;
  }

  /** A copy for another page; the search text stays unless a new one is given. */
  copyWith(pageIndex: number, search?: string | null): PaginatedQueryParams {
    return new PaginatedQueryParams(pageIndex, this.pageSize, search !== undefined ? search : this.search);
  }
}
