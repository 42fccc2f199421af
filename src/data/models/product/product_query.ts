/** The plain product list query. */
export class ProductQuery {
  constructor(
    readonly pageNumber: number,
    readonly pageSize: number,
    readonly sortDescending: boolean,
    readonly searchTerm: string,
    readonly isMaster: boolean,
  ) {}

  /** The request parameters; "search-term" only when the search text is not empty. */
  toMap(): Record<string, string> {
    const map: Record<string, string> = {
      'page-number': String(this.pageNumber),
      'page-size': String(this.pageSize),
      'sort-descending': String(this.sortDescending),
    };
    if (this.searchTerm !== '') map['search-term'] = this.searchTerm;
    map['is-master'] = String(this.isMaster);
    return map;
  }
}
