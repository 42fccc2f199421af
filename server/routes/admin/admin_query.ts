import { page } from '../../http/envelope';
import { queryPageValue } from '../catalogue/catalogue_query';
import { fold } from '../pos/pos_route_kit';

/** The largest page an administration list gives (the terminal asks for 200 staff at once). */
const MAX_PAGE_SIZE = 200;

/** The rows whose texts hold the folded "search" of the query ("nguyen" finds "Nguyễn"); all rows without one. */
export function searched<T>(query: URLSearchParams, rows: readonly T[], texts: (row: T) => readonly string[]): T[] {
  const term = fold(query.get('search')?.trim() ?? '');
  return term === '' ? [...rows] : rows.filter((r) => texts(r).some((t) => fold(t).includes(term)));
}

/** One page of the rows as the query's "pageNumber" and "pageSize" ask (1 and 20 when absent). */
export function adminPage<T>(query: URLSearchParams, rows: readonly T[]): Record<string, unknown> {
  return page(rows, queryPageValue(query, 'pageNumber', 1), queryPageValue(query, 'pageSize', 20, MAX_PAGE_SIZE));
}
