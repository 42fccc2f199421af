import { ok, page } from '../../http/envelope';
import type { RouteContext, RouteHandler } from '../../http/router';
import type { Account } from '../../store/accounts';
import { queryPageValue } from '../catalogue/catalogue_query';

const DAY_MS = 24 * 60 * 60 * 1000;

function startOfDay(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

const days = (d: Date, n: number) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);

/** The half-open span [from, to) of local time a list's date preset names; null for all time or a preset it does not know. */
export function presetSpan(preset: string, nowMs: number): [number, number] | null {
  const now = new Date(nowMs);
  const today = startOfDay(now);
  const month = (offset: number) => new Date(now.getFullYear(), now.getMonth() + offset, 1);
  const quarter = new Date(now.getFullYear(), Math.floor(now.getMonth() / 3) * 3, 1);
  const weekStart = days(today, -((today.getDay() + 6) % 7));
  const spans: Record<string, [Date, Date]> = {
    'Hôm nay': [today, days(today, 1)],
    'Hôm qua': [days(today, -1), today],
    '7 ngày qua': [days(today, -6), days(today, 1)],
    '30 ngày qua': [days(today, -29), days(today, 1)],
    'Tuần này': [weekStart, days(weekStart, 7)],
    'Tuần trước': [days(weekStart, -7), weekStart],
    'Tháng này': [month(0), month(1)],
    'Tháng trước': [month(-1), month(0)],
    'Quý này': [quarter, new Date(quarter.getFullYear(), quarter.getMonth() + 3, 1)],
    'Năm này': [new Date(now.getFullYear(), 0, 1), new Date(now.getFullYear() + 1, 0, 1)],
    'Năm trước': [new Date(now.getFullYear() - 1, 0, 1), new Date(now.getFullYear(), 0, 1)],
  };
  const span = spans[preset];
  return span ? [span[0].getTime(), span[1].getTime()] : null;
}

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A "yyyy-MM-dd" query date as local midnight; null when absent or not a date. */
function localDay(text: string | null): number | null {
  const m = text == null ? null : DATE.exec(text);
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])).getTime() : null;
}

export interface OrderListQuery {
  pageIndex: number;
  pageSize: number;
  search: string | null;
  status: string | null;
  /** The orders' dates must fall in [from, to); either end may be open. */
  from: number | null;
  to: number | null;
  branchId: string | null;
  supplierId: string | null;
  categoryId: string | null;
  isMissing: boolean | null;
}

/** The list's query as the app sends it, camelCase keys. */
export function orderListQuery(query: URLSearchParams, nowMs: number): OrderListQuery {
  const text = (key: string) => {
    const v = query.get(key);
    return v == null || v.trim() === '' ? null : v.trim();
  };
  const preset = text('datePreset');
  const span = preset == null ? null : presetSpan(preset, nowMs);
  const toDay = localDay(query.get('toDate'));
  const missing = query.get('isMissing');
  return {
    pageIndex: queryPageValue(query, 'pageIndex', 1),
    pageSize: queryPageValue(query, 'pageSize', 20, 100),
    search: text('search')?.toLowerCase() ?? null,
    status: text('status')?.toLowerCase() ?? null,
    from: preset != null ? (span?.[0] ?? null) : localDay(query.get('fromDate')),
    to: preset != null ? (span?.[1] ?? null) : toDay == null ? null : toDay + DAY_MS,
    branchId: text('branchId'),
    supplierId: text('supplierId'),
    categoryId: text('categoryId'),
    isMissing: missing === 'true' ? true : missing === 'false' ? false : null,
  };
}

type Store = RouteContext['store'];

/**
 * The list route of an inbound document kind: its records that the caller may see and that match
 * the query, newest first, one page of rows.
 */
export function documentListRoute<T extends { orderDate: number }>(
  records: (store: Store) => readonly T[],
  matches: (store: Store, account: Account, q: OrderListQuery, record: T) => boolean,
  row: (store: Store, record: T) => Record<string, unknown>,
): RouteHandler {
  return ({ query, store, account }) => {
    const q = orderListQuery(query, store.clock.now());
    const rows = records(store)
      .filter((r) => matches(store, account!, q, r))
      .sort((a, b) => b.orderDate - a.orderDate)
      .map((r) => row(store, r));
    return ok(page(rows, q.pageIndex, q.pageSize));
  };
}
