import { pagedQueryParams } from '../../../common/utils/paged_query_params';

/** Rows per page of both debt lists. */
export const DEBT_PAGE_SIZE = 20;

/** What both debt lists ask for: a page, a search text and bounds on the remaining debt. */
export interface DebtListQueryFields {
  /** From 1. */
  pageIndex: number;
  pageSize: number;
  search: string | null;
  /** The lowest remaining debt wanted. */
  debtFrom: number | null;
  /** The highest remaining debt wanted. */
  debtTo: number | null;
}

/** A bound in its shortest decimal form: 0.5 → "0.5", 0.4999 → "0.4999". */
const bound = (n: number | null) => (n == null ? null : String(n));

/**
 * The page keys, then the search under `searchKey` (not when empty), the two bounds (when given)
 * and the `extra` texts (not when empty), in that order.
 */
export function debtListParams(q: DebtListQueryFields, searchKey: string, extra: ReadonlyArray<readonly [string, string | null]> = []): Record<string, string> {
  return pagedQueryParams(q.pageIndex, q.pageSize, [[searchKey, q.search], ['debtFrom', bound(q.debtFrom)], ['debtTo', bound(q.debtTo)], ...extra]);
}
